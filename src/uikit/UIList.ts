import type { Handler } from '../engine/Handler';
import { UIPanel } from './UIPanel';
import type { UIElement } from './UIElement';
import type { ListDef } from './PackageFormat';
import { UIConfig } from './UIConfig';
import { UIEvent, UIEvents } from './UIEvent';

/**
 * A list of items made from its default item. Setting `itemCount` makes or reuses items and runs the
 * item renderer with (index, item) for each; items are reused, so handlers bound again by the renderer
 * replace the earlier ones. Dragging scrolls; a drag is not a click.
 */
export class UIList extends UIPanel {
  /** Makes an item from an address; the package registry sets it. */
  static createItem: ((url: string) => UIElement | null) | null = null;
  /** Called when a drag starts, so the press does not end in a click; the root sets it. */
  static cancelClick: ((pointerId: number) => void) | null = null;

  /** Address of the default item. */
  itemTemplate = '';
  /**
   * Runs with (index, item) for every item when the count is set. Give it a handler that runs more than
   * once (`Handler.create(caller, method, null, { once: false })`): a once-handler clears itself after the first item.
   */
  itemFactory: Handler | null = null;
  layout: 'column' | 'row' | 'flow' = 'column';
  lineGap = 0;
  columnGap = 0;
  private _margin: [number, number, number, number] = [0, 0, 0, 0];
  scrollAxis: 'vertical' | 'horizontal' | 'none' = 'vertical';
  private _numItems = 0;
  private _pool: UIElement[] = [];
  private _scrollX = 0;
  private _scrollY = 0;
  private _contentW = 0;
  private _contentH = 0;
  private _drag: { id: number; sx: number; sy: number; ox: number; oy: number; moving: boolean } | null = null;

  constructor() {
    super();
    this.kind = 'list';
    this.clip = true;
    this.opaque = true;
  }

  /** Takes the layout from a package definition. */
  setup(def: ListDef | undefined, defaultItemUrl: string): void {
    this.itemTemplate = defaultItemUrl;
    if (def) {
      this.layout = def.layout ?? 'column';
      this.lineGap = def.lineGap ?? 0;
      this.columnGap = def.columnGap ?? 0;
      if (def.margin) this._margin = [...def.margin];
      this.scrollAxis = def.scroll ?? (this.layout === 'row' ? 'horizontal' : 'vertical');
      if (def.opaque === false) this.opaque = false;
    }
    this.on(UIEvents.TouchBegin, this, this._onDown);
    this.on(UIEvents.TouchMove, this, this._onMove);
    this.on(UIEvents.TouchEnd, this, this._onUp);
    if (def?.itemCount) this.itemCount = def.itemCount;
  }

  /** Margins: top, right, bottom, left. */
  get margin(): readonly [number, number, number, number] {
    return this._margin;
  }
  set margin(m: readonly [number, number, number, number]) {
    this._margin = [m[0], m[1], m[2], m[3]];
    this.refreshLayout();
  }

  /** Number of items. Setting it makes, reuses or pools items and renders each one. */
  get itemCount(): number {
    return this._numItems;
  }
  set itemCount(n: number) {
    n = Math.max(0, Math.floor(n) || 0);
    while (this._children.length > n) {
      const item = this.removeChildAt(this._children.length - 1);
      this._pool.push(item);
    }
    while (this._children.length < n) {
      const item = this._pool.pop() ?? this._make();
      if (!item) break;
      this.addChild(item);
    }
    this._numItems = this._children.length;
    const r = this.itemFactory;
    if (r) for (let i = 0; i < this._children.length; i++) r.call(i, this._children[i]);
    this.refreshLayout();
  }

  /** Horizontal scroll offset in px. */
  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    this._scrollX = clampScroll(v, this._contentW - this._width);
    this.refreshLayout();
  }
  /** Vertical scroll offset in px. */
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this._scrollY = clampScroll(v, this._contentH - this._height);
    this.refreshLayout();
  }

  /** Size of the laid-out items with margins. */
  get contentWidth(): number {
    return this._contentW;
  }
  get contentHeight(): number {
    return this._contentH;
  }

  /** Lays the items out again (after code resized them). */
  refreshLayout(): void {
    const [mt, mr, mb, ml] = this._margin;
    let x = ml;
    let y = mt;
    let lineH = 0;
    let maxX = ml;
    let maxY = mt;
    for (const c of this._children) {
      if (this.layout === 'column') {
        c.setXY(ml - this._scrollX, y - this._scrollY);
        maxX = Math.max(maxX, ml + c.width);
        y += c.height + this.lineGap;
        maxY = y - this.lineGap;
      } else if (this.layout === 'row') {
        c.setXY(x - this._scrollX, mt - this._scrollY);
        x += c.width + this.columnGap;
        maxX = x - this.columnGap;
        maxY = Math.max(maxY, mt + c.height);
      } else {
        if (x > ml && x + c.width > this._width - mr) {
          x = ml;
          y += lineH + this.lineGap;
          lineH = 0;
        }
        c.setXY(x - this._scrollX, y - this._scrollY);
        x += c.width + this.columnGap;
        lineH = Math.max(lineH, c.height);
        maxX = Math.max(maxX, x - this.columnGap);
        maxY = y + lineH;
      }
    }
    this._contentW = maxX + mr;
    this._contentH = maxY + mb;
  }

  protected override onSizeChanged(): void {
    this.refreshLayout();
  }

  override addChildAt<T extends UIElement>(child: T, index: number): T {
    const wasHere = child.parent === this;
    super.addChildAt(child, index);
    if (!wasHere) child.on(UIEvents.Click, this, this._onItemClick, [child]);
    return child;
  }

  override removeChildAt(index: number, dispose = false): UIElement {
    const c = this._children[index];
    c?.off(UIEvents.Click, this, this._onItemClick);
    return super.removeChildAt(index, dispose);
  }

  override dispose(): void {
    for (const p of this._pool) p.dispose();
    this._pool.length = 0;
    this.itemFactory = null;
    super.dispose();
  }

  private _make(): UIElement | null {
    const f = UIList.createItem;
    const item = f && this.itemTemplate ? f(this.itemTemplate) : null;
    if (!item) console.warn('list has no default item it can make', this.name, this.itemTemplate);
    return item;
  }

  private _onItemClick(item: UIElement, evt: UIEvent): void {
    if (evt.currentTarget !== item) return;
    const e = new UIEvent().reset(UIEvents.ClickItem, item, evt.stageX, evt.stageY, evt.pointerId);
    e.data = item;
    e.currentTarget = this;
    this.event(UIEvents.ClickItem, e);
  }

  private _onDown(evt: UIEvent): void {
    if (this.scrollAxis === 'none') return;
    this._drag = { id: evt.pointerId, sx: evt.stageX, sy: evt.stageY, ox: this._scrollX, oy: this._scrollY, moving: false };
  }

  private _onMove(evt: UIEvent): void {
    const d = this._drag;
    if (!d || d.id !== evt.pointerId) return;
    const dx = evt.stageX - d.sx;
    const dy = evt.stageY - d.sy;
    const along = this.scrollAxis === 'horizontal' ? dx : dy;
    if (!d.moving && Math.abs(along) >= UIConfig.clickDragThreshold) {
      d.moving = true;
      UIList.cancelClick?.(evt.pointerId);
    }
    if (!d.moving) return;
    if (this.scrollAxis === 'horizontal') this.scrollX = d.ox - dx;
    else this.scrollY = d.oy - dy;
  }

  private _onUp(evt: UIEvent): void {
    if (this._drag && this._drag.id === evt.pointerId) this._drag = null;
  }
}

function clampScroll(v: number, max: number): number {
  if (!(v > 0)) return 0;
  return Math.min(v, Math.max(0, max));
}
