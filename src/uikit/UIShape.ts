import { Dirty, UIElement } from './UIElement';
import type { GraphDef } from './PackageFormat';

/** A plain shape: panels, masks and hit areas. A hole lets pointer events through where it lies. */
export class UIShape extends UIElement {
  shape: 'rect' | 'ellipse' = 'rect';
  /** CSS colour, or null for no fill (an invisible hit area). */
  fill: string | null = null;
  stroke: { color: string; width: number } | null = null;
  radius = 0;
  private _hole: [number, number, number, number] | null = null;

  constructor() {
    super();
    this.kind = 'graph';
  }

  /** Takes the shape from a package definition. */
  setup(def: GraphDef | undefined): void {
    if (!def) return;
    this.shape = def.shape ?? 'rect';
    this.fill = def.fill ?? null;
    this.stroke = def.stroke ?? null;
    this.radius = def.radius ?? 0;
    this._hole = def.hole ? [...def.hole] : null;
    this._changed(Dirty.Content);
  }

  /** The see-through hole (x, y, width, height in local space), or null. */
  get hole(): readonly [number, number, number, number] | null {
    return this._hole;
  }
  /** Cuts a see-through hole; null closes it. */
  setHole(x: number, y: number, w: number, h: number): void {
    this._hole = [x, y, Math.max(0, w), Math.max(0, h)];
    this._changed(Dirty.Content);
  }
  /** Closes the hole. */
  clearHole(): void {
    this._hole = null;
    this._changed(Dirty.Content);
  }

  /** Redraws after a change of the look fields. */
  refresh(): void {
    this._changed(Dirty.Content);
  }

  override hitTest(x: number, y: number): UIElement | null {
    if (!super.hitTest(x, y)) return null;
    const h = this._hole;
    if (h && x >= h[0] && y >= h[1] && x < h[0] + h[2] && y < h[1] + h[3]) return null;
    if (this.shape === 'ellipse' && this._width > 0 && this._height > 0) {
      const dx = x / this._width - 0.5;
      const dy = y / this._height - 0.5;
      if (dx * dx + dy * dy > 0.25) return null;
    }
    return this;
  }
}
