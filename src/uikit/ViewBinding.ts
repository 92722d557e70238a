import type { ElementKind } from './PackageFormat';
import type { UIPanel } from './UIPanel';

/** One member a view class binds: a controller, child or transition by position, under `name`. */
export interface MemberBinding {
  /** What the member is taken from. */
  from: 'controller' | 'child' | 'transition';
  /** Position among the component's controllers, children or transitions. */
  index: number;
  /** Member name (`m_` + the element's package name). */
  name: string;
  /**
   * For children: the element kind the code expects (absent: any element). A nested view (or a list's
   * item) is given by `view` as the address(es) of the view class(es) it may be.
   */
  kind?: ElementKind;
  /** For nested views: the allowed item addresses; for lists: the addresses their items may have. */
  view?: readonly string[];
  /** For controllers: the page count the code needs at least. */
  pages?: number;
}

/** What a view class declares for the package validator and for `bindMembers`. */
export interface ViewClassInfo {
  readonly URL: string;
  readonly PACKAGE: string;
  readonly COMPONENT: string;
  readonly BINDINGS: readonly MemberBinding[];
  readonly name?: string;
}

/**
 * Sets each member of `view` from its binding table: controllers, then children, then transitions,
 * each in ascending position (the table's order within each group does not matter). Throws when a
 * position holds nothing, so a package that went out of step fails at once, naming the member.
 */
export function bindMembers(view: UIPanel, bindings: readonly MemberBinding[]): void {
  const target = view as unknown as Record<string, unknown>;
  for (const from of ['controller', 'child', 'transition'] as const) {
    const group = bindings.filter((b) => b.from === from).sort((a, b) => a.index - b.index);
    for (const b of group) {
      const v = from === 'controller' ? view.getControllerAt(b.index) : from === 'child' ? view.getChildAt(b.index) : view.getTransitionAt(b.index);
      if (!v) throw new Error(`${view.packageName}/${view.resourceName}: no ${from} at ${b.index} for ${b.name}`);
      target[b.name] = v;
    }
  }
}
