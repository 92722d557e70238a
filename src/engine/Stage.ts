import { EventDispatcher } from './EventDispatcher';

/**
 * The 2D stage the game is laid out on: 750 design pixels wide, scaled to the page width ("fixedwidth"),
 * as tall as the page allows at that scale. Stage coordinates are design pixels, y down. Raises "resize"
 * whenever the page size changes what it reports.
 */
export class Stage extends EventDispatcher {
  /** Event raised after the size changed. */
  static readonly RESIZE = 'resize';
  readonly designWidth = 750;
  readonly designHeight = 1334;
  scaleMode = 'fixedwidth';
  screenMode = 'vertical';
  alignH = 'center';
  alignV = 'middle';
  /** Stage width in design pixels (always the design width under "fixedwidth"). */
  width = 750;
  /** Stage height in design pixels: the page height at the width's scale. */
  height = 1334;
  /** Page pixels per design pixel. */
  scale = 1;
  /** Page size in CSS pixels, as last given. */
  pageWidth = 750;
  pageHeight = 1334;

  /** Fits the stage to a page of `pageW` x `pageH` CSS pixels; raises "resize" when anything changed. */
  setSize(pageW: number, pageH: number): void {
    if (!(pageW > 0) || !(pageH > 0)) return;
    const scale = pageW / this.designWidth;
    const height = pageH / scale;
    if (pageW === this.pageWidth && pageH === this.pageHeight && scale === this.scale) return;
    this.pageWidth = pageW;
    this.pageHeight = pageH;
    this.scale = scale;
    this.width = this.designWidth;
    this.height = height;
    this.event(Stage.RESIZE);
  }

  /** Converts page (CSS pixel) coordinates relative to the stage's top left into stage pixels, in `out`. */
  pageToStage(px: number, py: number, out: { x: number; y: number }): { x: number; y: number } {
    out.x = px / this.scale;
    out.y = py / this.scale;
    return out;
  }
}
