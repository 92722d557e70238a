import type { ComponentItemDef, ComponentKind, ElementDef, ElementKind, PackageFile, PackageItemDef } from './PackageFormat';
import type { MemberBinding } from './ViewBinding';

/** A view class as the validator reads it (its static members). */
export interface ValidatedView {
  readonly name?: string;
  readonly URL: string;
  readonly PACKAGE: string;
  readonly COMPONENT: string;
  readonly BINDINGS: readonly MemberBinding[];
  /** Base kind of the view class, when it declares one. */
  readonly KIND?: ComponentKind;
}

/** What element kinds satisfy an expected kind (a button's title is its text). */
const ACCEPTS: Record<ElementKind, readonly string[]> = {
  component: ['component', 'button', 'progress'],
  button: ['button'],
  progress: ['progress'],
  text: ['text', 'button'],
  image: ['image'],
  loader: ['loader'],
  list: ['list'],
  graph: ['graph'],
};

/**
 * Checks screen packages against the view classes that bind into them: the component each class names
 * exists at the class's address, and every position the class binds holds what it expects. Positions
 * no member names may hold anything. Returns one line per problem (empty: all good).
 */
export class PackageValidator {
  private _byName = new Map<string, PackageFile>();
  private _byId = new Map<string, PackageFile>();

  constructor(packages: readonly PackageFile[]) {
    for (const p of packages) {
      this._byName.set(p.name, p);
      this._byId.set(p.id, p);
    }
  }

  /**
   * Validates the views whose package is present. With `requireAll`, a view whose package is missing
   * is a problem too.
   */
  validate(views: readonly ValidatedView[], requireAll = false): string[] {
    const out: string[] = [];
    for (const v of views) {
      const label = v.name ?? v.COMPONENT;
      const pkg = this._byName.get(v.PACKAGE);
      if (!pkg) {
        if (requireAll) out.push(`${label}: package ${v.PACKAGE} missing`);
        continue;
      }
      const item = pkg.items.find((i) => i.name === v.COMPONENT);
      if (!item || item.type !== 'component') {
        out.push(`${label}: no component ${v.COMPONENT} in ${v.PACKAGE}`);
        continue;
      }
      const url = `ui://${pkg.id}${item.id}`;
      if (url !== v.URL) out.push(`${label}: address is ${url}, the class says ${v.URL}`);
      if (v.KIND && v.KIND !== item.kind) out.push(`${label}: component is a ${item.kind}, the class is a ${v.KIND}`);
      for (const b of v.BINDINGS) {
        const p = this._check(pkg, item, b);
        if (p) out.push(`${label}.${b.name}: ${p}`);
      }
    }
    return out;
  }

  /**
   * Checks that every reference inside the packages resolves: nested components, pictures, list items,
   * loader pictures at "ui://" addresses, the controllers that pageProps name, the groups elements belong
   * to and the targets of transitions.
   */
  checkReferences(): string[] {
    const out: string[] = [];
    for (const pkg of this._byName.values()) {
      const ids = new Set<string>();
      for (const item of pkg.items) {
        if (ids.has(item.id)) out.push(`${pkg.name}: item id ${item.id} used twice`);
        ids.add(item.id);
        if (item.type === 'image' && !pkg.atlas) out.push(`${pkg.name}/${item.name}: a picture in a package without an atlas`);
        if (item.type !== 'component') continue;
        const where = `${pkg.name}/${item.name}`;
        const ctrls = new Set((item.controllers ?? []).map((c) => c.name));
        const names = new Set(item.children.map((c) => c.name));
        item.children.forEach((el, i) => {
          const at = `${where} child ${i} (${el.name})`;
          if (el.kind === 'component' || el.kind === 'button' || el.kind === 'progress') {
            const r = this._resolve(pkg, el.src);
            if (!r || r.item.type !== 'component') out.push(`${at}: no component ${el.src ?? ''}`);
          } else if (el.kind === 'image' && el.src !== undefined) {
            const r = this._resolve(pkg, el.src);
            if (!r || r.item.type !== 'image') out.push(`${at}: no picture ${el.src}`);
          } else if (el.kind === 'list') {
            const r = this._resolve(pkg, el.list?.itemTemplate);
            if (!r || r.item.type !== 'component') out.push(`${at}: no list item ${el.list?.itemTemplate ?? ''}`);
          } else if (el.kind === 'loader' && el.loader?.url?.startsWith('ui://')) {
            const r = this._resolve(pkg, el.loader.url);
            if (!r || r.item.type !== 'image') out.push(`${at}: no picture ${el.loader.url}`);
          }
          for (const g of el.pageProps ?? []) if (!ctrls.has(g.controller)) out.push(`${at}: no controller ${g.controller}`);
          if (el.group !== undefined && (el.group === el.name || !names.has(el.group))) out.push(`${at}: no group ${el.group}`);
        });
        for (const t of item.transitions ?? []) {
          for (const ti of t.items) if (ti.target !== '' && !names.has(ti.target)) out.push(`${where} transition ${t.name}: no child ${ti.target}`);
        }
      }
    }
    return out;
  }

  private _check(pkg: PackageFile, item: ComponentItemDef, b: MemberBinding): string | null {
    if (b.from === 'controller') {
      const c = item.controllers?.[b.index];
      if (!c) return `no controller at ${b.index}`;
      if (b.pages !== undefined && c.pages.length < b.pages) return `controller ${c.name} has ${c.pages.length} pages, needs ${b.pages}`;
      return null;
    }
    if (b.from === 'transition') return item.transitions?.[b.index] ? null : `no transition at ${b.index}`;
    const el = item.children[b.index];
    if (!el) return `no child at ${b.index}`;
    if (b.kind) {
      const actual = this._kindOf(pkg, el);
      if (!ACCEPTS[b.kind].includes(actual)) return `child ${b.index} (${el.name}) is a ${actual}, expected ${b.kind}`;
    }
    if (b.view && b.view.length > 0) {
      const ref = el.kind === 'list' ? el.list?.itemTemplate : el.src;
      const url = this._url(pkg, ref);
      if (!url || !b.view.includes(url)) return `child ${b.index} (${el.name}) ${el.kind === 'list' ? 'lists' : 'is'} ${url ?? 'nothing'}, expected ${b.view.join(' or ')}`;
    }
    return null;
  }

  /** The kind an element ends up as: for nested components, the kind of the item it refers to. */
  private _kindOf(pkg: PackageFile, el: ElementDef): string {
    if (el.kind !== 'component' && el.kind !== 'button' && el.kind !== 'progress') return el.kind;
    const found = this._resolve(pkg, el.src);
    return found && found.item.type === 'component' ? found.item.kind : el.kind;
  }

  private _url(pkg: PackageFile, ref: string | undefined): string | null {
    const found = this._resolve(pkg, ref);
    return found ? `ui://${found.pkg.id}${found.item.id}` : null;
  }

  private _resolve(pkg: PackageFile, ref: string | undefined): { pkg: PackageFile; item: PackageItemDef } | null {
    if (!ref) return null;
    if (ref.startsWith('ui://')) {
      const rest = ref.slice(5);
      // The kit also takes "ui://" + package name + "/" + item name; it must pass here as well.
      const slash = rest.indexOf('/');
      if (slash >= 0) {
        const p = this._byName.get(rest.slice(0, slash));
        const it = p?.items.find((i) => i.name === rest.slice(slash + 1));
        return p && it ? { pkg: p, item: it } : null;
      }
      for (const p of this._byId.values()) {
        if (!rest.startsWith(p.id)) continue;
        const it = p.items.find((i) => i.id === rest.slice(p.id.length));
        if (it) return { pkg: p, item: it };
      }
      return null;
    }
    const it = pkg.items.find((i) => i.id === ref) ?? pkg.items.find((i) => i.name === ref);
    return it ? { pkg, item: it } : null;
  }
}
