import { UIPanel } from './UIPanel';
import { UIImage } from './UIImage';
import { UIText } from './UIText';
import type { UIElement } from './UIElement';

/**
 * A bar with a value and a maximum. The child named "bar" follows the ratio: an image with a fill
 * method by its fill amount, anything else by its width; a child named "title" shows the percentage.
 */
export class UIProgressBar extends UIPanel {
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private _bar: UIElement | null = null;
  private _barWidth = 0;

  constructor() {
    super();
    this.kind = 'progress';
  }

  /** Finds the bar; the kit calls it while building. */
  setupBar(def?: { value?: number; max?: number; min?: number }): void {
    this._bar = this.getChild('bar');
    this._barWidth = this._bar ? this._bar.width : 0;
    if (def?.min !== undefined) this._min = def.min;
    if (def?.max !== undefined) this._max = def.max;
    if (def?.value !== undefined) this._value = def.value;
    this.update();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.update();
  }
  /** The maximum. */
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.update();
  }
  /** The value; the bar shows (value - min) / (max - min), clamped to 0..1. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = v;
    this.update();
  }

  /** The shown fraction, 0 to 1 (0 when the range is empty or the value is not a number). */
  get ratio(): number {
    const span = this._max - this._min;
    const r = span > 0 ? (this._value - this._min) / span : 0;
    return r > 0 ? Math.min(1, r) : 0;
  }

  /** Redraws the bar and title. */
  update(): void {
    const r = this.ratio;
    const b = this._bar;
    if (b) {
      if (b instanceof UIImage && b.fillMethod !== 'none') b.fillAmount = r;
      else b.width = Math.round(this._barWidth * r * 100) / 100;
    }
    const t = this.getChild('title');
    if (t instanceof UIText) t.text = `${Math.floor(r * 100)}%`;
  }
}
