import type { UIElement } from './UIElement';

/** Event names of kit objects. */
export const UIEvents = {
  Click: 'click',
  TouchBegin: 'touchBegin',
  TouchMove: 'touchMove',
  TouchEnd: 'touchEnd',
  /** A list's item was clicked; the payload's `data` is the item. */
  ClickItem: 'clickItem',
  /** A controller's selected page changed. */
  Changed: 'changed',
  /** An object's size changed. */
  SizeChanged: 'sizeChanged',
} as const;

/** The payload of pointer events; it bubbles from the hit object up to the root. */
export class UIEvent {
  type = '';
  /** The object the pointer hit (for move and end: the object the press began on). */
  target: UIElement | null = null;
  /** The object whose listeners run now. */
  currentTarget: UIElement | null = null;
  /** Position on the stage in design pixels. */
  stageX = 0;
  stageY = 0;
  pointerId = 0;
  /** Extra data (the item of a `clickItem`). */
  data: unknown = null;
  private _stopped = false;

  /** Stops the event from reaching the ancestors of the current object. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this._stopped;
  }

  /** Prepares the event for another dispatch. */
  reset(type: string, target: UIElement | null, stageX: number, stageY: number, pointerId = 0): this {
    this.type = type;
    this.target = target;
    this.currentTarget = null;
    this.stageX = stageX;
    this.stageY = stageY;
    this.pointerId = pointerId;
    this.data = null;
    this._stopped = false;
    return this;
  }
}
