import { EventDispatcher } from '../engine/EventDispatcher';
import type { AnyFn } from '../engine/Handler';
import type { Anchor, ElementKind, PagePropsDef } from './PackageFormat';
import { UIEvent, UIEvents } from './UIEvent';
import type { UIPanel } from './UIPanel';
import type { Controller } from './Controller';

/** A point in some object's space. */
export interface Point {
  x: number;
  y: number;
}

/** Bits of what changed, for the renderer. */
export const Dirty = {
  Props: 1,
  Children: 2,
  Content: 4,
  /** Only the position changed (a widget following a guest): the renderer rewrites the transform alone. */
  Place: 8,
  /** Only an image's fill amount changed (a progress bar filling): the renderer rewrites its clip alone. */
  Fill: 16,
} as const;

const scratch: Point = { x: 0, y: 0 };
const chain: UIElement[] = [];

/**
 * The base of every element of the kit: geometry, look flags, events and a place in a component tree.
 * Plain TypeScript: a renderer, when one is attached, follows changes through `UIElement.onChange`.
 */
export class UIElement {
  private static _nextId = 1;
  /** Called on every visible change; the DOM renderer sets it. */
  static onChange: ((obj: UIElement, what: number) => void) | null = null;

  /** Unique id of this object for the run. */
  readonly id: number = UIElement._nextId++;
  /** The element kind this object was built as. */
  kind: ElementKind = 'graph';
  /** The element's name in its package component ("" when made by code). */
  name = '';
  /** Package and component name of the item this object was built from ("" for plain elements). */
  packageName = '';
  resourceName = '';
  /** "ui://" address of the item this object was built from. */
  resourceURL = '';
  /** Free slot for the code that owns the object. */
  data: unknown = null;
  /** The renderer's own record of this object. */
  renderData: unknown = null;
  /** The parent component, or null. */
  parent: UIPanel | null = null;

  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _touchable = true;
  protected _grey = false;
  protected _sortingOrder = 0;
  protected _disposed = false;
  private _dispatcher: EventDispatcher | null = null;
  /** Page overrides from the package and the element's own values they fall back to. */
  _pageProps: PagePropsDef[] | null = null;
  _pageDefault: { x: number; y: number } | null = null;
  private _pageHidden: Map<string, boolean> | null = null;
  /** The sibling this object belongs to as to a group: it shows only while that one shows, and moves with it. */
  private _group: UIElement | null = null;
  private _members: UIElement[] | null = null;
  /** How the object follows its parent's height (see the package format's `anchor`). */
  anchor: Anchor = 'top';
  /** How far the parent's height has moved ("middle", "bottom") or grown ("fill") the object. */
  private _anchorDy = 0;
  private _anchorDh = 0;

  /** Position in the parent's space (the top-left corner before scale and rotation). */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }
  /** Moves the object. */
  setXY(x: number, y: number): void {
    const dx = x - this._x;
    const dy = y - this._y;
    if (!this._place(x, y)) return;
    // A group carries its members along, as an editor group does.
    if (this._members) for (const m of this._members) m.setXY(m._x + dx, m._y + dy);
  }

  /** Moves the object alone; false when it already stands there. */
  private _place(x: number, y: number): boolean {
    if (x === this._x && y === this._y) return false;
    this._x = x;
    this._y = y;
    this._changed(Dirty.Place);
    return true;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }
  /** Resizes the object (negative sizes count as 0). */
  setSize(w: number, h: number): void {
    w = Math.max(0, w);
    h = Math.max(0, h);
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._changed(Dirty.Props);
    this.onSizeChanged();
    this._dispatcher?.event(UIEvents.SizeChanged);
  }
  /** Hook for subclasses that lay out by size. */
  protected onSizeChanged(): void {}

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Scales around the pivot. */
  setScale(sx: number, sy: number): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._changed(Dirty.Props);
  }

  /** Rotation in degrees, clockwise, around the pivot. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this._changed(Dirty.Props);
  }

  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  /** Pivot as fractions of the size. */
  setPivot(px: number, py: number): void {
    this._pivotX = px;
    this._pivotY = py;
    this._changed(Dirty.Props);
  }

  /** Opacity, 0 to 1. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    v = Math.min(1, Math.max(0, v));
    if (v === this._alpha) return;
    this._alpha = v;
    this._changed(Dirty.Props);
  }

  /** The object's own visibility (controllers can hide it as well, see `visibleOnPages`). */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this._changed(Dirty.Props);
    this._groupChanged();
  }

  /** Visible by its own flag and by every controller page it is bound to. */
  get visibleOnPages(): boolean {
    if (!this._visible) return false;
    if (this._pageHidden) for (const h of this._pageHidden.values()) if (h) return false;
    return !this._group || this._group.visibleOnPages;
  }

  /** Whether pointer events can hit this object and, for a component, its children. */
  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    if (v === this._touchable) return;
    this._touchable = v;
    this._changed(Dirty.Props);
  }

  /** Drawn in grey (a look only: a grey object still takes pointer events unless made untouchable). */
  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    if (v === this._grey) return;
    this._grey = v;
    this._changed(Dirty.Props);
  }

  /** Ranks above child order: a higher order lies on top of every sibling with a lower one. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    if (v === this._sortingOrder) return;
    this._sortingOrder = v;
    this._changed(Dirty.Props);
    this.parent?._childOrderChanged();
  }

  /** Whether `dispose` has run. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Whether the object hangs below the kit's root. */
  get onStage(): boolean {
    let p: UIElement | null = this;
    while (p.parent) p = p.parent;
    return (p as { isRoot?: boolean }).isRoot === true;
  }

  /** Takes the object out of its parent. */
  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /** Removes the object from its parent, drops its listeners and marks it disposed. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeFromParent();
    this._dispatcher?.offAll();
    this._dispatcher = null;
    this._changed(Dirty.Props);
  }

  // ---- events ----

  /** Listens to an event of this object; `args` come before the event. */
  on(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): void {
    (this._dispatcher ??= new EventDispatcher()).on(type, caller, method, args);
  }
  /** Stops listening (`method` null: every method of the caller). */
  off(type: string, caller: unknown, method: AnyFn | null): void {
    this._dispatcher?.off(type, caller, method);
  }
  /** Whether anything listens to `type` here. */
  hasListener(type: string): boolean {
    return !!this._dispatcher?.hasListener(type);
  }
  /** Raises an event on this object only. */
  event(type: string, data?: unknown): boolean {
    return this._dispatcher ? this._dispatcher.event(type, data) : false;
  }

  /**
   * Binds a click handler. Binding the same caller and method again replaces the earlier binding
   * (with the new arguments), so views that are filled again and again still fire once per click.
   */
  onClick(caller: unknown, method: AnyFn, args: unknown[] | null = null): void {
    this.off(UIEvents.Click, caller, method);
    this.on(UIEvents.Click, caller, method, args);
  }
  /** Unbinds a click handler bound with `onClick`. */
  offClick(caller: unknown, method: AnyFn): void {
    this.off(UIEvents.Click, caller, method);
  }

  /** Raises `evt` here, then on each ancestor until a listener stops it. */
  bubbleEvent(type: string, evt: UIEvent): void {
    evt.type = type;
    for (let o: UIElement | null = this; o; o = o.parent) {
      if (o._disposed) continue;
      evt.currentTarget = o;
      o._dispatcher?.event(type, evt);
      if (evt.isPropagationStopped) break;
    }
  }

  // ---- coordinates ----

  /** Maps a point of this object's space into its parent's space. */
  localToParent(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    let dx = (x - px) * this._scaleX;
    let dy = (y - py) * this._scaleY;
    if (this._rotation !== 0) {
      const r = (this._rotation * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    out.x = this._x + px + dx;
    out.y = this._y + py + dy;
    return out;
  }

  /** Maps a point of the parent's space into this object's space. */
  parentToLocal(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    let dx = x - this._x - px;
    let dy = y - this._y - py;
    if (this._rotation !== 0) {
      const r = (-this._rotation * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    out.x = px + (this._scaleX === 0 ? 0 : dx / this._scaleX);
    out.y = py + (this._scaleY === 0 ? 0 : dy / this._scaleY);
    return out;
  }

  /** Maps a point of this object's space to the stage (the root's space). */
  localToGlobal(x = 0, y = 0, out: Point = { x: 0, y: 0 }): Point {
    out.x = x;
    out.y = y;
    for (let o: UIElement | null = this; o && !(o as { isRoot?: boolean }).isRoot; o = o.parent) {
      o.localToParent(out.x, out.y, out);
    }
    return out;
  }

  /** Maps a stage point into this object's space. */
  globalToLocal(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    chain.length = 0;
    for (let o: UIElement | null = this; o && !(o as { isRoot?: boolean }).isRoot; o = o.parent) chain.push(o);
    out.x = x;
    out.y = y;
    for (let i = chain.length - 1; i >= 0; i--) {
      chain[i].parentToLocal(out.x, out.y, out);
    }
    chain.length = 0;
    return out;
  }

  /** The stage position of the object's centre (for tests and effects that fly to a control). */
  globalCenter(out: Point = { x: 0, y: 0 }): Point {
    return this.localToGlobal(this._width / 2, this._height / 2, out);
  }

  /**
   * The object the local point hits, or null. A plain element is hit inside its rectangle; a component
   * overrides this to test its children first.
   */
  hitTest(x: number, y: number): UIElement | null {
    return x >= 0 && y >= 0 && x < this._width && y < this._height ? this : null;
  }

  /** Tests a point given in the parent's space, honouring visibility and touchability. */
  _hitFromParent(x: number, y: number): UIElement | null {
    if (this._disposed || !this._touchable || !this.visibleOnPages) return null;
    const p = this.parentToLocal(x, y, scratch);
    return this.hitTest(p.x, p.y);
  }

  // ---- controller pages ----

  /** Applies what this object takes on the selected page of `ctrl` (from the package's pageProps). */
  _applyPageProps(ctrl: Controller): void {
    if (!this._pageProps || !this._pageDefault) return;
    for (const g of this._pageProps) {
      if (g.controller !== ctrl.name) continue;
      const page = g.pages[String(ctrl.selectedIndex)];
      const d = this._pageDefault;
      const vis = page?.visible ?? true;
      (this._pageHidden ??= new Map()).set(ctrl.name, !vis);
      if (page && (page.x !== undefined || page.y !== undefined)) this.setXY(page.x ?? d.x, (page.y ?? d.y) + this._anchorDy);
      else if (hasPosition(g)) this.setXY(d.x, d.y + this._anchorDy);
      this._changed(Dirty.Props);
      this._groupChanged();
    }
  }

  /** Follows a parent that is now `delta` pixels taller than its package height (shorter: negative). */
  _followParentHeight(delta: number): void {
    if (this.anchor === 'top') return;
    if (this.anchor === 'fill') {
      const grow = delta - this._anchorDh;
      this._anchorDh = delta;
      this.setSize(this._width, this._height + grow);
      return;
    }
    const dy = this.anchor === 'bottom' ? delta : Math.round(delta / 2);
    const move = dy - this._anchorDy;
    this._anchorDy = dy;
    // Members follow the height by their own anchors, not by their group's move.
    this._place(this._x, this._y + move);
  }

  /** The group this object belongs to, or null. */
  get group(): UIElement | null {
    return this._group;
  }

  /** Makes this object a member of the group `g` (a sibling). */
  joinGroup(g: UIElement): void {
    if (this._group === g || g === this) return;
    if (this._group?._members) this._group._members = this._group._members.filter((m) => m !== this);
    this._group = g;
    (g._members ??= []).push(this);
    this._changed(Dirty.Props);
  }

  /** The members of this object's group redraw with it. */
  private _groupChanged(): void {
    if (this._members) for (const m of this._members) m._changed(Dirty.Props);
  }

  /** Tells the renderer something changed. */
  protected _changed(what: number): void {
    const f = UIElement.onChange;
    if (f) f(this, what);
  }
}

function hasPosition(g: PagePropsDef): boolean {
  for (const k in g.pages) if (g.pages[k].x !== undefined || g.pages[k].y !== undefined) return true;
  return false;
}
