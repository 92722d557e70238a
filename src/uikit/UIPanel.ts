import { Dirty, UIElement } from './UIElement';
import type { Controller } from './Controller';
import type { Transition } from './Transition';

/**
 * A container of elements with controllers and transitions. Child order decides stacking (the last child
 * lies on top) below `sortingOrder`, which ranks first; stacking never relies on numeric layers.
 */
export class UIPanel extends UIElement {
  /** Empty areas catch pointer events when true; by default they let them through to what lies below. */
  opaque = false;
  /** Clips children (and hit tests) to the component's rectangle. */
  clip = false;
  protected _children: UIElement[] = [];
  private _controllers: Controller[] = [];
  private _transitions: Transition[] = [];
  private _order: UIElement[] | null = null;
  /** The height the package gave the component: children with an anchor follow changes from it. */
  _designHeight: number | null = null;

  constructor() {
    super();
    this.kind = 'component';
  }

  protected override onSizeChanged(): void {
    if (this._designHeight === null) return;
    const delta = this._height - this._designHeight;
    for (const c of this._children) c._followParentHeight(delta);
  }

  /**
   * The construction hook: the kit calls it once the component and all its children, controllers and
   * transitions exist. View classes bind their members here.
   */
  onConstruct(): void {}

  /** Number of children. */
  get numChildren(): number {
    return this._children.length;
  }

  /** The children in child order (a copy). */
  get children(): UIElement[] {
    return this._children.slice();
  }

  /** Adds a child on top; a child already here moves to the top. */
  addChild<T extends UIElement>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Adds a child at a child index (clamped); a child already here moves there. */
  addChildAt<T extends UIElement>(child: T, index: number): T {
    if (child.isDisposed) throw new Error('cannot add a disposed object');
    if (child === (this as UIElement)) throw new Error('cannot add a component to itself');
    for (let p: UIPanel | null = this.parent; p; p = p.parent) {
      if (p === (child as UIElement)) throw new Error('cannot add an ancestor as a child');
    }
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.parent?.removeChild(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child.parent = this;
    this._childOrderChanged();
    return child;
  }

  /** Removes a child (and disposes it when asked); returns it. */
  removeChild<T extends UIElement>(child: T, dispose = false): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  /** Removes the child at an index; returns it. */
  removeChildAt(index: number, dispose = false): UIElement {
    const child = this._children[index];
    if (!child) throw new RangeError(`no child at index ${index}`);
    this._children.splice(index, 1);
    child.parent = null;
    this._childOrderChanged();
    if (dispose) child.dispose();
    return child;
  }

  /** Removes children from `begin` to `end` (inclusive; -1 = the last). */
  removeChildren(begin = 0, end = -1, dispose = false): void {
    if (end < 0 || end >= this._children.length) end = this._children.length - 1;
    for (let i = end; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  /** The child at a child index, or null. */
  getChildAt(index: number): UIElement | null {
    return this._children[index] ?? null;
  }

  /** The first child with this name, or null. */
  getChild(name: string): UIElement | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Follows names separated by dots through nested components ("panel.btn_close"). */
  getChildByPath(path: string): UIElement | null {
    let cur: UIElement | null = this;
    for (const part of path.split('.')) {
      if (!(cur instanceof UIPanel)) return null;
      cur = cur.getChild(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** The child index of a child, or -1. */
  getChildIndex(child: UIElement): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to a child index (clamped). */
  setChildIndex(child: UIElement, index: number): void {
    const old = this._children.indexOf(child);
    if (old < 0) throw new Error('not a child of this component');
    index = Math.max(0, Math.min(index, this._children.length - 1));
    if (old === index) return;
    this._children.splice(old, 1);
    this._children.splice(index, 0, child);
    this._childOrderChanged();
  }

  /** The children in stacking order, bottom first: by sorting order, then child order. */
  get renderOrder(): readonly UIElement[] {
    if (!this._order) {
      const list = this._children.slice();
      let sorted = false;
      for (const c of list) if (c.sortingOrder !== 0) sorted = true;
      if (sorted) {
        const idx = new Map<UIElement, number>();
        list.forEach((c, i) => idx.set(c, i));
        list.sort((a, b) => (a.sortingOrder === b.sortingOrder ? idx.get(a)! - idx.get(b)! : a.sortingOrder < b.sortingOrder ? -1 : 1));
      }
      this._order = list;
    }
    return this._order;
  }

  /** Marks the stacking order stale. */
  _childOrderChanged(): void {
    this._order = null;
    this._changed(Dirty.Children);
  }

  // ---- controllers and transitions ----

  /** Controllers in package order. */
  get controllers(): readonly Controller[] {
    return this._controllers;
  }
  /** Adds a controller (the kit does this while building). */
  addController(c: Controller): void {
    c.parent = this;
    this._controllers.push(c);
  }
  /** The controller at a position, or null. */
  getControllerAt(index: number): Controller | null {
    return this._controllers[index] ?? null;
  }
  /** The controller with this name, or null. */
  getController(name: string): Controller | null {
    for (const c of this._controllers) if (c.name === name) return c;
    return null;
  }
  /** Applies a controller's page to every child bound to it. */
  applyController(c: Controller): void {
    for (const child of this._children) child._applyPageProps(c);
  }

  /** Transitions in package order. */
  get transitions(): readonly Transition[] {
    return this._transitions;
  }
  /** Adds a transition (the kit does this while building). */
  addTransition(t: Transition): void {
    this._transitions.push(t);
  }
  /** The transition at a position, or null. */
  getTransitionAt(index: number): Transition | null {
    return this._transitions[index] ?? null;
  }
  /** The transition with this name, or null. */
  getTransition(name: string): Transition | null {
    for (const t of this._transitions) if (t.name === name) return t;
    return null;
  }

  override hitTest(x: number, y: number): UIElement | null {
    const inside = x >= 0 && y >= 0 && x < this._width && y < this._height;
    if (this.clip && !inside) return null;
    const order = this.renderOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = order[i]._hitFromParent(x, y);
      if (hit) return hit;
    }
    return this.opaque && inside ? this : null;
  }

  /** Disposes the children, stops the transitions, then the component itself. */
  override dispose(): void {
    if (this._disposed) return;
    for (const t of this._transitions) t.stop({ complete: false });
    for (let i = this._children.length - 1; i >= 0; i--) {
      const c = this._children[i];
      c.parent = null;
      c.dispose();
    }
    this._children.length = 0;
    this._order = null;
    super.dispose();
  }
}
