import type { Handler } from '../engine/Handler';
import { Controller } from './Controller';
import { UIButton } from './UIButton';
import { UIPanel } from './UIPanel';
import { UIShape } from './UIShape';
import { UIImage } from './UIImage';
import { UIList } from './UIList';
import { UIPicture } from './UIPicture';
import type { UIElement } from './UIElement';
import { UIProgressBar } from './UIProgressBar';
import { UIText } from './UIText';
import {
  PACKAGE_FORMAT_VERSION,
  type ComponentItemDef,
  type ElementDef,
  type ImageItemDef,
  type PackageFile,
  type PackageItemDef,
} from './PackageFormat';
import type { PictureRef } from './PictureRef';
import { Transition } from './Transition';
import { UIConfig } from './UIConfig';
import { ViewClassRegistry } from './ViewClassRegistry';

/** A loaded screen package: its items by id and name, and where its atlas lies. */
export class ScreenPackage {
  private static _byId = new Map<string, ScreenPackage>();
  private static _byName = new Map<string, ScreenPackage>();

  /** Package id (eight characters). */
  readonly id: string;
  /** Package name. */
  readonly name: string;
  /** The path the package was added under, without extension ("res/UiPacks/Main"). */
  readonly resKey: string;
  /** Served path of the atlas, or "" when the package has none. */
  readonly atlasUrl: string;
  private _data: PackageFile;
  private _items = new Map<string, PackageItemDef>();
  private _itemsByName = new Map<string, PackageItemDef>();

  private constructor(resKey: string, data: PackageFile) {
    this.resKey = resKey;
    this._data = data;
    this.id = data.id;
    this.name = data.name;
    const slash = resKey.lastIndexOf('/');
    const dir = slash >= 0 ? resKey.slice(0, slash + 1) : '';
    this.atlasUrl = data.atlas ? dir + data.atlas.file : '';
    for (const it of data.items) {
      if (this._items.has(it.id)) throw new Error(`package ${data.name}: item id ${it.id} used twice`);
      this._items.set(it.id, it);
      if (!this._itemsByName.has(it.name)) this._itemsByName.set(it.name, it);
    }
  }

  /** The package file as loaded. */
  get data(): PackageFile {
    return this._data;
  }

  /** Items of the package in file order. */
  get items(): readonly PackageItemDef[] {
    return this._data.items;
  }

  /** An item by id, or null. */
  getItem(id: string): PackageItemDef | null {
    return this._items.get(id) ?? null;
  }

  /** An item by name, or null. */
  getItemByName(name: string): PackageItemDef | null {
    return this._itemsByName.get(name) ?? null;
  }

  /** The item's address, "ui://" + package id + item id. */
  itemURL(item: PackageItemDef): string {
    return 'ui://' + this.id + item.id;
  }

  // ---- registry ----

  /**
   * Adds a package from the host's loaded resources: reads resKey + "." + the package extension
   * (text or parsed JSON). Adding a package that is already there returns it.
   */
  static addPackage(resKey: string): ScreenPackage {
    const known = ScreenPackage._byName.get(resKey) ?? ScreenPackage.findByResKey(resKey);
    if (known) return known;
    const url = `${resKey}.${UIConfig.packageFileExtension}`;
    const raw = UIConfig.getRes?.(url);
    if (raw === undefined || raw === null) throw new Error(`screen package not loaded: ${url}`);
    return ScreenPackage.addPackageData(resKey, raw);
  }

  /** Adds a package from its file content (JSON text or the parsed object). */
  static addPackageData(resKey: string, raw: unknown): ScreenPackage {
    const data = parsePackage(resKey, raw);
    const old = ScreenPackage._byId.get(data.id);
    if (old) ScreenPackage.removePackage(old.name);
    const pkg = new ScreenPackage(resKey, data);
    ScreenPackage._byId.set(pkg.id, pkg);
    ScreenPackage._byName.set(pkg.name, pkg);
    return pkg;
  }

  /** Loads the package file through the host, adds it, then runs `complete` once (the atlas is drawn from its served path). */
  static loadPackage(resKey: string, complete: Handler | null = null): void {
    const load = UIConfig.load;
    if (!load) throw new Error('the screen kit has no loader');
    const bin = `${resKey}.${UIConfig.packageFileExtension}`;
    load([bin], () => {
      try {
        ScreenPackage.addPackage(resKey);
      } catch (e) {
        console.error('screen package failed', resKey, e);
      }
      complete?.run();
    });
  }

  /** Removes a package by name or id. */
  static removePackage(nameOrId: string): void {
    const p = ScreenPackage._byName.get(nameOrId) ?? ScreenPackage._byId.get(nameOrId);
    if (!p) return;
    ScreenPackage._byName.delete(p.name);
    ScreenPackage._byId.delete(p.id);
  }

  /** Forgets every package (tests). */
  static removeAll(): void {
    ScreenPackage._byName.clear();
    ScreenPackage._byId.clear();
  }

  /** A package by name, or null. */
  static getByName(name: string): ScreenPackage | null {
    return ScreenPackage._byName.get(name) ?? null;
  }

  /** A package by id, or null. */
  static getById(id: string): ScreenPackage | null {
    return ScreenPackage._byId.get(id) ?? null;
  }

  /** Every added package. */
  static get packages(): ScreenPackage[] {
    return [...ScreenPackage._byName.values()];
  }

  private static findByResKey(resKey: string): ScreenPackage | null {
    for (const p of ScreenPackage._byName.values()) if (p.resKey === resKey) return p;
    return null;
  }

  /** The address of a named item, or null. */
  static getItemURL(pkgName: string, resName: string): string | null {
    const p = ScreenPackage._byName.get(pkgName);
    const it = p?.getItemByName(resName);
    return p && it ? p.itemURL(it) : null;
  }

  /**
   * Finds an item by address: "ui://" + package id + item id, or "ui://" + package name + "/" + item name.
   */
  static getItemByURL(url: string): { pkg: ScreenPackage; item: PackageItemDef } | null {
    if (!url || !url.startsWith('ui://')) return null;
    const rest = url.slice(5);
    const slash = rest.indexOf('/');
    if (slash >= 0) {
      const p = ScreenPackage._byName.get(rest.slice(0, slash));
      const it = p?.getItemByName(rest.slice(slash + 1));
      return p && it ? { pkg: p, item: it } : null;
    }
    for (const p of ScreenPackage._byId.values()) {
      if (rest.startsWith(p.id)) {
        const it = p.getItem(rest.slice(p.id.length));
        if (it) return { pkg: p, item: it };
      }
    }
    return null;
  }

  // ---- making objects ----

  /** Makes the named component of a package (as its registered class), or null with a warning. */
  static createObject(pkgName: string, resName: string): UIElement | null {
    const p = ScreenPackage._byName.get(pkgName);
    if (!p) {
      console.warn('screen package not added', pkgName);
      return null;
    }
    const it = p.getItemByName(resName);
    if (!it || it.type !== 'component') {
      console.warn('no component in screen package', pkgName, resName);
      return null;
    }
    return buildComponent(p, it);
  }

  /** Makes the component at an item address, or null with a warning. */
  static createObjectFromURL(url: string): UIElement | null {
    const found = ScreenPackage.getItemByURL(url);
    if (!found || found.item.type !== 'component') {
      console.warn('no component at address', url);
      return null;
    }
    return buildComponent(found.pkg, found.item);
  }

  /** Where the pixels of a package picture are, or null. */
  static getPicture(url: string): PictureRef | null {
    const found = ScreenPackage.getItemByURL(url);
    if (!found || found.item.type !== 'image') return null;
    return found.pkg.pictureOf(found.item);
  }

  /** The picture of an image item of this package. */
  pictureOf(item: ImageItemDef): PictureRef {
    const a = this._data.atlas;
    return { url: this.atlasUrl, rect: [...item.rect], fileWidth: a?.width ?? 0, fileHeight: a?.height ?? 0 };
  }
}

function parsePackage(resKey: string, raw: unknown): PackageFile {
  let data: unknown = raw;
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch {
      throw new Error(`screen package ${resKey} is not JSON`);
    }
  } else if (raw instanceof ArrayBuffer || ArrayBuffer.isView(raw)) {
    const bytes = raw instanceof ArrayBuffer ? new Uint8Array(raw) : new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
    return parsePackage(resKey, new TextDecoder().decode(bytes));
  }
  const d = data as Partial<PackageFile> | null;
  if (!d || typeof d !== 'object' || d.format !== 'pellucor-ui') throw new Error(`screen package ${resKey} has no package header`);
  if (d.version !== PACKAGE_FORMAT_VERSION) throw new Error(`screen package ${resKey} has version ${String(d.version)}`);
  if (typeof d.id !== 'string' || !d.id || typeof d.name !== 'string' || !Array.isArray(d.items)) {
    throw new Error(`screen package ${resKey} lacks id, name or items`);
  }
  return d as PackageFile;
}

function resolveRef(pkg: ScreenPackage, src: string | undefined): { pkg: ScreenPackage; item: PackageItemDef } | null {
  if (!src) return null;
  if (src.startsWith('ui://')) return ScreenPackage.getItemByURL(src);
  const it = pkg.getItem(src) ?? pkg.getItemByName(src);
  return it ? { pkg, item: it } : null;
}

function makeOfKind(kind: string): UIPanel {
  if (kind === 'button') return new UIButton();
  if (kind === 'progress') return new UIProgressBar();
  return new UIPanel();
}

/** Builds a component item: view class, controllers, children, pages, transitions, then the hook. */
function buildComponent(pkg: ScreenPackage, item: ComponentItemDef): UIPanel {
  const url = pkg.itemURL(item);
  const Cls = ViewClassRegistry.lookup(url);
  const obj = Cls ? new Cls() : makeOfKind(item.kind);
  obj.packageName = pkg.name;
  obj.resourceName = item.name;
  obj.resourceURL = url;
  obj.setSize(item.width, item.height);
  obj._designHeight = item.height;
  obj.opaque = item.opaque ?? obj.opaque;
  obj.clip = item.clip ?? obj.clip;
  for (const c of item.controllers ?? []) obj.addController(new Controller(c));
  for (const el of item.children) obj.addChild(buildElement(pkg, el));
  item.children.forEach((el, i) => {
    const g = el.group ? obj.getChild(el.group) : null;
    if (g) obj.getChildAt(i)!.joinGroup(g);
  });
  for (const c of obj.controllers) obj.applyController(c);
  for (const t of item.transitions ?? []) obj.addTransition(new Transition(obj, t));
  if (obj instanceof UIButton) obj.setupButton();
  if (obj instanceof UIProgressBar) obj.setupBar(item.progress);
  obj.onConstruct();
  return obj;
}

function buildElement(pkg: ScreenPackage, el: ElementDef): UIElement {
  let obj: UIElement;
  switch (el.kind) {
    case 'component':
    case 'button':
    case 'progress': {
      const ref = resolveRef(pkg, el.src);
      if (ref && ref.item.type === 'component') obj = buildComponent(ref.pkg, ref.item);
      else {
        console.warn('element refers to a missing component', pkg.name, el.name, el.src);
        obj = makeOfKind(el.kind);
      }
      break;
    }
    case 'text': {
      const t = new UIText();
      t.setup(el.text);
      obj = t;
      break;
    }
    case 'image': {
      const g = new UIImage();
      const ref = resolveRef(pkg, el.src);
      g.setup(el.image, ref && ref.item.type === 'image' ? ref.pkg.pictureOf(ref.item) : null);
      obj = g;
      break;
    }
    case 'loader': {
      const l = new UIPicture();
      l.setup(el.loader);
      obj = l;
      break;
    }
    case 'list': {
      const l = new UIList();
      const ref = resolveRef(pkg, el.list?.itemTemplate);
      l.setSize(el.width, el.height);
      l.setup(el.list, ref ? ref.pkg.itemURL(ref.item) : (el.list?.itemTemplate ?? ''));
      obj = l;
      break;
    }
    default: {
      const g = new UIShape();
      g.setup(el.graph);
      obj = g;
    }
  }
  obj.name = el.name;
  obj.setXY(el.x, el.y);
  obj.setSize(el.width, el.height);
  if (el.scale) obj.setScale(el.scale[0], el.scale[1]);
  if (el.pivot) obj.setPivot(el.pivot[0], el.pivot[1]);
  if (el.rotation) obj.rotation = el.rotation;
  if (el.alpha !== undefined) obj.alpha = el.alpha;
  if (el.visible === false) obj.visible = false;
  if (el.touchable === false) obj.touchable = false;
  if (el.grey) obj.grey = true;
  if (el.sortingOrder) obj.sortingOrder = el.sortingOrder;
  if (el.anchor) obj.anchor = el.anchor;
  if (el.pageProps && el.pageProps.length > 0) {
    obj._pageProps = el.pageProps;
    obj._pageDefault = { x: el.x, y: el.y };
  }
  if (obj instanceof UIButton && el.button) {
    if (el.button.title !== undefined) obj.title = el.button.title;
    if (el.button.icon !== undefined) obj.icon = el.button.icon;
    if (el.button.selects) obj.selects = { ...el.button.selects };
  }
  if (obj instanceof UIProgressBar && el.progress) {
    if (el.progress.max !== undefined) obj.max = el.progress.max;
    if (el.progress.value !== undefined) obj.value = el.progress.value;
  }
  return obj;
}

UIList.createItem = (url) => ScreenPackage.createObjectFromURL(url);
UIPicture.resolvePicture = (url) => ScreenPackage.getPicture(url);
