import { Dirty, UIElement } from './UIElement';
import type { ImageDef } from './PackageFormat';
import type { PictureRef } from './PictureRef';

/** A picture from the package atlas, with an optional fill amount (progress rings and bars). */
export class UIImage extends UIElement {
  /** The picture drawn, or null. */
  picture: PictureRef | null = null;
  /** CSS colour drawn under the picture. */
  color: string | null = null;
  fillMethod: 'none' | 'horizontal' | 'vertical' | 'radial360' = 'none';
  private _fillAmount = 1;

  constructor() {
    super();
    this.kind = 'image';
  }

  /** Takes the look from a package definition. */
  setup(def: ImageDef | undefined, picture: PictureRef | null): void {
    this.picture = picture;
    if (def) {
      this.color = def.color ?? null;
      this.fillMethod = def.fillMethod ?? 'none';
      this._fillAmount = clamp01(def.fillAmount ?? 1);
    }
    this._changed(Dirty.Content);
  }

  /** How much of the picture shows, 0 to 1 (values outside are clamped; NaN counts as 0). */
  get fillAmount(): number {
    return this._fillAmount;
  }
  set fillAmount(v: number) {
    v = clamp01(v);
    if (v === this._fillAmount) return;
    this._fillAmount = v;
    this._changed(Dirty.Fill);
  }

  /** A picture never catches pointer events: they fall to what lies below, or to its button. */
  override hitTest(): UIElement | null {
    return null;
  }
}

function clamp01(v: number): number {
  if (!(v > 0)) return 0;
  return v > 1 ? 1 : v;
}
