import { UIEvents } from './UIEvent';
import { Dirty, UIElement } from './UIElement';
import type { LoaderDef } from './PackageFormat';
import type { PictureRef } from './PictureRef';

/** Shows a picture by address: a package picture ("ui://...") or a served image path. */
export class UIPicture extends UIElement {
  /** Resolves "ui://" addresses; the package registry sets it. */
  static resolvePicture: ((url: string) => PictureRef | null) | null = null;
  fill: 'none' | 'scale' | 'fill' = 'scale';
  private _url = '';
  private _picture: PictureRef | null = null;

  constructor() {
    super();
    this.kind = 'loader';
  }

  /** Takes the look from a package definition. */
  setup(def: LoaderDef | undefined): void {
    if (!def) return;
    this.fill = def.fill ?? 'scale';
    this.url = def.url ?? '';
  }

  /** The picture address; "" shows nothing. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    v = v ?? '';
    if (v === this._url) return;
    this._url = v;
    this._picture = resolve(v);
    this._changed(Dirty.Content);
  }

  /** Alias of `url`, the name screens use for the picture. */
  get icon(): string {
    return this._url;
  }
  set icon(v: string) {
    this.url = v;
  }

  /** The resolved picture, or null (no address, or an unknown package picture). */
  get picture(): PictureRef | null {
    return this._picture;
  }

  /**
   * A picture catches pointer events only when something listens to its clicks (a portrait that opens
   * its worker); otherwise they fall to what lies below, or to its button.
   */
  override hitTest(x: number, y: number): UIElement | null {
    return this.hasListener(UIEvents.Click) ? super.hitTest(x, y) : null;
  }
}

function resolve(url: string): PictureRef | null {
  if (!url) return null;
  if (url.startsWith('ui://')) return UIPicture.resolvePicture?.(url) ?? null;
  return { url, rect: null, fileWidth: 0, fileHeight: 0 };
}
