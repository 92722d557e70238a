import { Dirty, UIElement } from './UIElement';
import type { TextDef } from './PackageFormat';

/** A text field: one or more lines of text in a box. */
export class UIText extends UIElement {
  private _text = '';
  /** Font size in design px. */
  fontSize = 24;
  /** CSS colour. */
  color = '#333333';
  align: 'left' | 'center' | 'right' = 'left';
  valign: 'top' | 'middle' | 'bottom' = 'top';
  bold = false;
  stroke: { color: string; width: number } | null = null;
  singleLine = false;

  constructor() {
    super();
    this.kind = 'text';
  }

  /** Takes the look from a package definition. */
  setup(def: TextDef | undefined): void {
    if (!def) return;
    this._text = def.text ?? '';
    if (def.fontSize !== undefined) this.fontSize = def.fontSize;
    if (def.color !== undefined) this.color = def.color;
    if (def.align) this.align = def.align;
    if (def.valign) this.valign = def.valign;
    this.bold = !!def.bold;
    this.stroke = def.stroke ?? null;
    this.singleLine = !!def.singleLine;
    this._changed(Dirty.Content);
  }

  /** The shown text (never interpreted as markup). */
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (v === this._text) return;
    this._text = v;
    this._changed(Dirty.Content);
  }

  /** Redraws after a change of the look fields. */
  refresh(): void {
    this._changed(Dirty.Content);
  }

  /** A text never catches pointer events: they fall to what lies below, or to its button. */
  override hitTest(): UIElement | null {
    return null;
  }
}
