import { UIPanel } from './UIPanel';
import { UIList } from './UIList';
import type { UIElement, Point } from './UIElement';
import { UIEvent, UIEvents } from './UIEvent';

interface Press {
  target: UIElement;
  cancelled: boolean;
}

const pt: Point = { x: 0, y: 0 };

/**
 * The kit's root: the design stage (750 wide). Pointer input enters here in stage coordinates, from the
 * DOM renderer in the browser or from tests in Node; the root finds the object hit and lets the events
 * bubble. Move and end go to the object the press began on; a click fires on the nearest object that
 * holds both the press and the release.
 */
export class UIRoot extends UIPanel {
  private static _inst: UIRoot | null = null;
  /** Marks the top of the tree for stage coordinates. */
  readonly isRoot = true;
  private _presses = new Map<number, Press>();

  private constructor() {
    super();
    this.name = 'UIRoot';
    this.setSize(750, 1334);
    UIList.cancelClick = (id) => this.cancelClick(id);
  }

  /** The one root. */
  static get instance(): UIRoot {
    return (UIRoot._inst ??= new UIRoot());
  }

  /** Drops the root and everything under it (tests). */
  static resetForTests(): void {
    UIRoot._inst?.dispose();
    UIRoot._inst = null;
  }

  /** The object a stage point hits, or null (nothing of the kit lies there). */
  hitAt(stageX: number, stageY: number): UIElement | null {
    return this.hitTest(stageX, stageY);
  }

  /** Pointer pressed at a stage point; returns the object hit. */
  pointerDown(stageX: number, stageY: number, pointerId = 0): UIElement | null {
    const target = this.hitAt(stageX, stageY) ?? this;
    this._presses.set(pointerId, { target, cancelled: false });
    target.bubbleEvent(UIEvents.TouchBegin, new UIEvent().reset(UIEvents.TouchBegin, target, stageX, stageY, pointerId));
    return target;
  }

  /** Pointer moved; while pressed, the move goes to the object the press began on. */
  pointerMove(stageX: number, stageY: number, pointerId = 0): void {
    const p = this._presses.get(pointerId);
    const target = p && !p.target.isDisposed ? p.target : this;
    target.bubbleEvent(UIEvents.TouchMove, new UIEvent().reset(UIEvents.TouchMove, target, stageX, stageY, pointerId));
  }

  /** Pointer released; ends the press and fires a click where press and release meet. */
  pointerUp(stageX: number, stageY: number, pointerId = 0): void {
    const p = this._presses.get(pointerId);
    this._presses.delete(pointerId);
    const target = p && !p.target.isDisposed ? p.target : this;
    target.bubbleEvent(UIEvents.TouchEnd, new UIEvent().reset(UIEvents.TouchEnd, target, stageX, stageY, pointerId));
    if (!p || p.cancelled || p.target.isDisposed) return;
    const over = this.hitAt(stageX, stageY) ?? this;
    const common = commonAncestor(p.target, over);
    if (common && !common.isDisposed) common.bubbleEvent(UIEvents.Click, new UIEvent().reset(UIEvents.Click, common, stageX, stageY, pointerId));
  }

  /** Pointer lost (the page lost it): ends the press without a click. */
  pointerCancel(pointerId = 0): void {
    const p = this._presses.get(pointerId);
    if (p) p.cancelled = true;
    this.pointerUp(0, 0, pointerId);
  }

  /** Keeps a running press from ending in a click (a list started dragging). */
  cancelClick(pointerId: number): void {
    const p = this._presses.get(pointerId);
    if (p) p.cancelled = true;
  }

  /**
   * Presses and releases at the centre of `obj` on the stage, as a finger would: the tap goes to
   * whatever lies on top there. Returns the object the press hit.
   */
  tap(obj: UIElement, pointerId = 0): UIElement | null {
    obj.globalCenter(pt);
    const x = pt.x;
    const y = pt.y;
    const hit = this.pointerDown(x, y, pointerId);
    this.pointerUp(x, y, pointerId);
    return hit;
  }
}

function commonAncestor(a: UIElement, b: UIElement): UIElement | null {
  for (let x: UIElement | null = a; x; x = x.parent) {
    for (let y: UIElement | null = b; y; y = y.parent) if (x === y) return x;
  }
  return null;
}
