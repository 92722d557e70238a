import { UIButton } from './UIButton';
import { UIPanel } from './UIPanel';
import { UIShape } from './UIShape';
import { UIImage } from './UIImage';
import { UIPicture } from './UIPicture';
import { Dirty, UIElement } from './UIElement';
import type { UIRoot } from './UIRoot';
import { UIText } from './UIText';
import type { PictureRef } from './PictureRef';
import { UIConfig } from './UIConfig';

/** What the renderer keeps per object. */
interface Rec {
  el: HTMLElement;
  span: HTMLElement | null;
  css: Record<string, string>;
  text: string | null;
  /** Whether the element and all its ancestors take pointer events, as last drawn. */
  touch: boolean;
  /**
   * The place, turn and scale its transform was last drawn from, and the step of its fill (see `fillStep`):
   * a widget over a guest is placed and filled every frame, mostly as it already stands, and numbers
   * compare for less than the strings they make.
   */
  at: [x: number, y: number, rotation: number, scaleX: number, scaleY: number, fill: number];
}

function newRec(el: HTMLElement, span: HTMLElement | null): Rec {
  return { el, span, css: {}, text: null, touch: true, at: [NaN, NaN, NaN, NaN, NaN, NaN] };
}

/**
 * Draws the kit's tree as DOM elements over the canvas (browser only). One element per object, stacked
 * by DOM order; elements that can be hit take pointer events, the rest let them through. Pointer input
 * on the host is turned into stage coordinates and handed to the root, which does the kit's own hit
 * testing, so the browser and Node behave alike. Events are never stopped, so the engine's input sees
 * every touch.
 *
 * Drawing follows changes: an object that reports a change is restyled, a component whose children
 * changed has only its child elements re-ordered (new ones drawn whole), and nothing else is visited.
 * Each element stands at its place by its own transform, so an element that moves every frame (a widget
 * over a walking guest) changes one property of one element and never makes the page lay out again.
 * A change of a look field made without a notification (see `refresh` of texts and shapes) waits for
 * the object's next reported change.
 */
export class DomRenderer {
  readonly root: UIRoot;
  readonly host: HTMLElement;
  /** The element of the root. */
  rootEl: HTMLElement | null = null;
  /** Page pixels per design pixel. */
  scale = 1;
  private _raf = 0;
  private _recs = new WeakMap<UIElement, Rec>();
  private _pressed = new Set<number>();
  /** Objects whose own look changed since the last drawing. */
  private _dirty = new Set<UIElement>();
  /** Objects of which only the place or the fill changed since the last drawing, with those bits. */
  private _partial = new Map<UIElement, number>();
  /** Components whose children or their order changed since the last drawing. */
  private _dirtyChildren = new Set<UIPanel>();
  /** The next drawing visits the whole tree (after attaching). */
  private _full = true;
  private _size = '';

  constructor(root: UIRoot, host: HTMLElement) {
    this.root = root;
    this.host = host;
  }

  /** Creates the root element, follows changes and starts feeding pointer input to the root. */
  attach(): void {
    if (this.rootEl) return;
    const el = document.createElement('div');
    el.dataset.kit = 'root';
    const s = el.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.transformOrigin = '0 0';
    s.pointerEvents = 'none';
    s.overflow = 'hidden';
    s.fontFamily = UIConfig.fontFamily;
    s.userSelect = 'none';
    (s as unknown as Record<string, string>).webkitUserSelect = 'none';
    this.host.appendChild(el);
    this.rootEl = el;
    this._recs.set(this.root, newRec(el, null));
    this._full = true;
    UIElement.onChange = (obj, what) => this._mark(obj, what);
    this.host.addEventListener('pointerdown', this._onDown);
    window.addEventListener('pointermove', this._onMove);
    window.addEventListener('pointerup', this._onUp);
    window.addEventListener('pointercancel', this._onCancel);
    window.addEventListener('resize', this._onResize);
    this.flush();
  }

  /** Removes the root element and stops following the tree. */
  detach(): void {
    if (!this.rootEl) return;
    if (this._raf) cancelAnimationFrame(this._raf);
    this._raf = 0;
    UIElement.onChange = null;
    this.host.removeEventListener('pointerdown', this._onDown);
    window.removeEventListener('pointermove', this._onMove);
    window.removeEventListener('pointerup', this._onUp);
    window.removeEventListener('pointercancel', this._onCancel);
    window.removeEventListener('resize', this._onResize);
    this.rootEl.remove();
    this.rootEl = null;
  }

  /** Draws every change now (otherwise changes are drawn on the next animation frame). */
  flush(): void {
    if (this._raf) cancelAnimationFrame(this._raf);
    this._raf = 0;
    const el = this.rootEl;
    if (!el) return;
    const w = this.root.width;
    const h = this.root.height;
    this.scale = w > 0 ? (this.host.clientWidth || w) / w : 1;
    const size = `${w} ${h} ${this.scale}`;
    if (size !== this._size) {
      this._size = size;
      el.style.width = `${w}px`;
      el.style.height = `${h}px`;
      el.style.transform = `scale(${this.scale})`;
    }
    if (this._full) {
      this._full = false;
      this._dirty.clear();
      this._partial.clear();
      this._dirtyChildren.clear();
      this._syncChildren(this.root, el, true, this.root, true);
      return;
    }
    // Children first: new elements exist and stand in order before the restyling below.
    for (const com of this._dirtyChildren) {
      const rec = this._recs.get(com);
      if (!rec) continue;
      if (com === this.root) {
        this._syncChildren(com, rec.el, true, com, false);
        continue;
      }
      const touch = this._attachedTouch(com);
      if (touch !== null) this._syncChildren(com, rec.el, touch && com.touchable, com, false);
    }
    this._dirtyChildren.clear();
    for (const obj of this._dirty) {
      if (obj === this.root || obj.isDisposed) continue;
      const rec = this._recs.get(obj);
      const touch = rec ? this._attachedTouch(obj) : null;
      if (!rec || touch === null) continue;
      const was = rec.touch;
      this._style(obj, rec, touch && obj.touchable);
      // A component that starts or stops taking pointer events takes its whole subtree with it.
      if (obj instanceof UIPanel && rec.touch !== was) this._syncChildren(obj, rec.el, rec.touch, obj, true);
    }
    // An element that is not drawn yet is drawn whole, as it stands, when it is added.
    for (const [obj, what] of this._partial) {
      const rec = this._recs.get(obj);
      if (!rec || obj.isDisposed || this._dirty.has(obj)) continue;
      if (what & Dirty.Place) place(obj, rec);
      if (what & Dirty.Fill && obj instanceof UIImage && fillStep(obj) !== rec.at[5]) {
        fill(obj, scratchCss, rec);
        setCss(rec, 'clip-path', scratchCss['clip-path']);
        setCss(rec, 'mask-image', scratchCss['mask-image']);
      }
    }
    this._partial.clear();
    this._dirty.clear();
  }

  /** Number of objects waiting to be drawn (for tests and benchmarks). */
  get pendingCount(): number {
    return this._full ? -1 : this._dirty.size + this._partial.size + this._dirtyChildren.size;
  }

  /** Stage point of a page point. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.rootEl!.getBoundingClientRect();
    return { x: (clientX - r.left) / this.scale, y: (clientY - r.top) / this.scale };
  }

  private _schedule(): void {
    if (this._raf || !this.rootEl) return;
    this._raf = requestAnimationFrame(() => this.flush());
  }

  private _mark(obj: UIElement, what: number): void {
    if (what & Dirty.Children && obj instanceof UIPanel) this._dirtyChildren.add(obj);
    if (what & (Dirty.Props | Dirty.Content)) this._dirty.add(obj);
    else if (what & (Dirty.Place | Dirty.Fill)) this._partial.set(obj, (this._partial.get(obj) ?? 0) | what);
    this._schedule();
  }

  /**
   * Whether every ancestor of `obj` takes pointer events, or null when `obj` does not hang below the root
   * (it is not drawn then, and is drawn whole once it is added).
   */
  private _attachedTouch(obj: UIElement): boolean | null {
    let touch = true;
    for (let p = obj.parent; p; p = p.parent) {
      if (p === this.root) return touch;
      touch = touch && p.touchable;
    }
    return null;
  }

  private readonly _onResize = (): void => this._schedule();

  private readonly _onDown = (e: PointerEvent): void => {
    const p = this.toStage(e.clientX, e.clientY);
    this._pressed.add(e.pointerId);
    this.root.pointerDown(p.x, p.y, e.pointerId);
  };

  private readonly _onMove = (e: PointerEvent): void => {
    if (!this._pressed.has(e.pointerId)) return;
    const p = this.toStage(e.clientX, e.clientY);
    this.root.pointerMove(p.x, p.y, e.pointerId);
  };

  private readonly _onUp = (e: PointerEvent): void => {
    if (!this._pressed.delete(e.pointerId)) return;
    const p = this.toStage(e.clientX, e.clientY);
    this.root.pointerUp(p.x, p.y, e.pointerId);
  };

  private readonly _onCancel = (e: PointerEvent): void => {
    if (!this._pressed.delete(e.pointerId)) return;
    this.root.pointerCancel(e.pointerId);
  };

  /**
   * Puts the child elements of `com` in stacking order and removes the ones no longer there. With `deep`
   * every child is restyled and its subtree visited; otherwise only children that are new here (or moved
   * here) are drawn whole, and the others keep their look.
   */
  private _syncChildren(com: UIPanel, el: HTMLElement, touch: boolean, owner: UIPanel, deep: boolean): void {
    const order = com.renderOrder;
    let cursor: ChildNode | null = el.firstChild;
    for (const child of order) {
      if (child.isDisposed) continue;
      const rec = this._rec(child, owner);
      const arriving = rec.el.parentNode !== el;
      if (deep || arriving) {
        const childTouch = touch && child.touchable;
        this._style(child, rec, childTouch);
        if (child instanceof UIPanel) this._syncChildren(child, rec.el, childTouch, child, true);
      }
      if (cursor === rec.el) cursor = cursor.nextSibling;
      else el.insertBefore(rec.el, cursor);
    }
    while (cursor) {
      const next: ChildNode | null = cursor.nextSibling;
      if (cursor instanceof HTMLElement && cursor.dataset.kitEl === '1') cursor.remove();
      cursor = next;
    }
  }

  private _rec(obj: UIElement, owner: UIPanel): Rec {
    let rec = this._recs.get(obj);
    if (rec) return rec;
    const el = document.createElement('div');
    el.dataset.kitEl = '1';
    el.dataset.kind = obj.kind;
    el.dataset.pkg = obj.packageName || owner.packageName;
    el.dataset.com = obj.resourceName || owner.resourceName;
    if (obj.name) {
      el.dataset.name = obj.name;
      el.dataset.member = 'm_' + obj.name;
    }
    el.style.position = 'absolute';
    el.style.boxSizing = 'border-box';
    let span: HTMLElement | null = null;
    if (obj instanceof UIText) {
      span = document.createElement('span');
      el.appendChild(span);
      el.style.display = 'flex';
    }
    // Every element stands at the parent's corner and is placed by its transform alone.
    el.style.left = '0';
    el.style.top = '0';
    rec = newRec(el, span);
    this._recs.set(obj, rec);
    return rec;
  }

  private _style(obj: UIElement, rec: Rec, touch: boolean): void {
    rec.touch = touch;
    const css: Record<string, string> = {};
    css.width = `${obj.width}px`;
    css.height = `${obj.height}px`;
    css.transform = transformOf(obj);
    drawnAt(obj, rec);
    css['transform-origin'] = `${obj.pivotX * obj.width}px ${obj.pivotY * obj.height}px`;
    css.opacity = obj.alpha === 1 ? '' : String(obj.alpha);
    css.display = obj.visibleOnPages ? (obj instanceof UIText ? 'flex' : '') : 'none';
    css.filter = obj.grey ? 'grayscale(1)' : '';
    const hittable = obj instanceof UIPanel ? obj.opaque : true;
    css['pointer-events'] = touch && hittable ? 'auto' : 'none';
    if (obj instanceof UIPanel) {
      css.overflow = obj.clip ? 'hidden' : '';
      css.cursor = obj instanceof UIButton ? 'pointer' : '';
    } else if (obj instanceof UIText) {
      this._text(obj, rec, css);
    } else if (obj instanceof UIShape) {
      this._graph(obj, css);
    } else if (obj instanceof UIImage) {
      picture(obj.picture, obj.width, obj.height, 'fill', css);
      css['background-color'] = obj.color ?? '';
      fill(obj, css, rec);
    } else if (obj instanceof UIPicture) {
      picture(obj.picture, obj.width, obj.height, obj.fill, css);
    }
    const style = rec.el.style;
    for (const k in css) {
      if (rec.css[k] !== css[k]) {
        style.setProperty(k, css[k]);
        rec.css[k] = css[k];
      }
    }
  }

  private _text(obj: UIText, rec: Rec, css: Record<string, string>): void {
    if (rec.text !== obj.text && rec.span) {
      rec.span.textContent = obj.text;
      rec.text = obj.text;
    }
    css['font-size'] = `${obj.fontSize}px`;
    css.color = obj.color;
    css['font-weight'] = obj.bold ? '700' : '400';
    css['line-height'] = '1.25';
    css['white-space'] = obj.singleLine ? 'nowrap' : 'pre-wrap';
    css['justify-content'] = obj.align === 'center' ? 'center' : obj.align === 'right' ? 'flex-end' : 'flex-start';
    css['text-align'] = obj.align;
    css['align-items'] = obj.valign === 'middle' ? 'center' : obj.valign === 'bottom' ? 'flex-end' : 'flex-start';
    css['-webkit-text-stroke'] = obj.stroke ? `${obj.stroke.width}px ${obj.stroke.color}` : '';
    css['paint-order'] = obj.stroke ? 'stroke fill' : '';
  }

  private _graph(obj: UIShape, css: Record<string, string>): void {
    css['background-color'] = obj.fill ?? 'transparent';
    css['border-radius'] = obj.shape === 'ellipse' ? '50%' : obj.radius ? `${obj.radius}px` : '';
    css.border = obj.stroke ? `${obj.stroke.width}px solid ${obj.stroke.color}` : '';
    const h = obj.hole;
    css['clip-path'] = h
      ? `path(evenodd, "M0 0H${obj.width}V${obj.height}H0Z M${h[0]} ${h[1]}h${h[2]}v${h[3]}h${-h[2]}Z")`
      : '';
  }
}

const scratchCss: Record<string, string> = {};

/** Writes one style property of a drawn element when it differs from what was drawn. */
function setCss(rec: Rec, key: string, value: string): void {
  if (rec.css[key] === value) return;
  rec.el.style.setProperty(key, value);
  rec.css[key] = value;
}

/** Writes the element's transform when its place, turn or scale differs from what was drawn. */
function place(obj: UIElement, rec: Rec): void {
  const at = rec.at;
  if (obj.x === at[0] && obj.y === at[1] && obj.rotation === at[2] && obj.scaleX === at[3] && obj.scaleY === at[4]) return;
  drawnAt(obj, rec);
  setCss(rec, 'transform', transformOf(obj));
}

function drawnAt(obj: UIElement, rec: Rec): void {
  const at = rec.at;
  at[0] = obj.x;
  at[1] = obj.y;
  at[2] = obj.rotation;
  at[3] = obj.scaleX;
  at[4] = obj.scaleY;
}

/** The element's place, turn and scale as one CSS transform. */
function transformOf(obj: UIElement): string {
  let t = `translate(${obj.x}px,${obj.y}px)`;
  if (obj.rotation) t += ` rotate(${obj.rotation}deg)`;
  if (obj.scaleX !== 1 || obj.scaleY !== 1) t += ` scale(${obj.scaleX},${obj.scaleY})`;
  return t;
}

/** A CSS url() of a served path, with the characters that could end the string escaped. */
function cssUrl(u: string): string {
  return `url("${u.replace(/["\\\n\r()]/g, (c) => '%' + c.charCodeAt(0).toString(16).padStart(2, '0'))}")`;
}

function picture(p: PictureRef | null, w: number, h: number, mode: 'none' | 'scale' | 'fill', css: Record<string, string>): void {
  if (!p || !p.url) {
    css['background-image'] = '';
    return;
  }
  css['background-image'] = cssUrl(UIConfig.pictureUrl ? UIConfig.pictureUrl(p.url) : p.url);
  css['background-repeat'] = 'no-repeat';
  if (p.rect) {
    const [rx, ry, rw, rh] = p.rect;
    let sx = rw > 0 ? w / rw : 1;
    let sy = rh > 0 ? h / rh : 1;
    let ox = 0;
    let oy = 0;
    if (mode === 'none') sx = sy = 1;
    else if (mode === 'scale') {
      sx = sy = Math.min(sx, sy);
      ox = (w - rw * sx) / 2;
      oy = (h - rh * sy) / 2;
    }
    css['background-size'] = `${p.fileWidth * sx}px ${p.fileHeight * sy}px`;
    css['background-position'] = `${ox - rx * sx}px ${oy - ry * sy}px`;
  } else {
    css['background-size'] = mode === 'fill' ? '100% 100%' : mode === 'scale' ? 'contain' : 'auto';
    css['background-position'] = mode === 'none' ? '0 0' : 'center';
  }
}

/**
 * Steps a fill is drawn in: a thousandth of the bar, a fraction of a pixel on any bar the kit draws. A
 * bar filling over minutes changes its amount every frame by far less; in steps it keeps the style it
 * has, which the renderer then need not write again.
 */
const FILL_STEPS = 1000;

/** The fill of an image in steps, told apart by method: what its drawn fill depends on. */
function fillStep(obj: UIImage): number {
  const m = obj.fillMethod;
  return Math.round(obj.fillAmount * FILL_STEPS) + (m === 'horizontal' ? 1 : m === 'vertical' ? 2 : m === 'radial360' ? 3 : 0) * (FILL_STEPS + 1);
}

function fill(obj: UIImage, css: Record<string, string>, rec: Rec): void {
  rec.at[5] = fillStep(obj);
  const a = Math.round(obj.fillAmount * FILL_STEPS) / FILL_STEPS;
  css['clip-path'] = '';
  css['mask-image'] = '';
  if (obj.fillMethod === 'horizontal') css['clip-path'] = `inset(0 ${percent(1 - a)}% 0 0)`;
  else if (obj.fillMethod === 'vertical') css['clip-path'] = `inset(${percent(1 - a)}% 0 0 0)`;
  else if (obj.fillMethod === 'radial360') css['mask-image'] = `conic-gradient(#000 ${+(a * 360).toFixed(2)}deg, transparent ${+(a * 360).toFixed(2)}deg)`;
}

/** A fraction in steps as a percentage, without the float noise of the product (`0.1 * 100` is not 10). */
function percent(f: number): number {
  return Math.round(f * FILL_STEPS) / (FILL_STEPS / 100);
}
