import { UIPanel } from './UIPanel';
import type { Controller } from './Controller';
import type { PageSelect } from './PackageFormat';
import { UIPicture } from './UIPicture';
import { UIText } from './UIText';
import { UIEvents } from './UIEvent';

/**
 * A component with press states, a title and an icon. Its controller named "button", when the package
 * gives one, switches to the page "down" while pressed and back to "up" on release.
 */
export class UIButton extends UIPanel {
  private _title = '';
  private _icon = '';
  private _press: Controller | null = null;
  private _selects: PageSelect | null = null;

  constructor() {
    super();
    this.kind = 'button';
    this.opaque = true;
  }

  /** Finds the press-state controller and starts following presses; the kit calls it while building. */
  setupButton(): void {
    const c = this.getController('button');
    this._press = c && c.hasPage('up') && c.hasPage('down') ? c : null;
    this.on(UIEvents.TouchBegin, this, this._down);
    this.on(UIEvents.TouchEnd, this, this._up);
    const t = this.getChild('title');
    if (t instanceof UIText && !this._title) this._title = t.text;
    const i = this.getChild('icon');
    if (i instanceof UIPicture && !this._icon) this._icon = i.url;
  }

  /** The title text, shown in the child named "title". */
  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v ?? '';
    const t = this.getChild('title');
    if (t instanceof UIText) t.text = this._title;
    else if (t instanceof UIButton) t.title = this._title;
  }

  /** Alias of `title`. */
  get text(): string {
    return this.title;
  }
  set text(v: string) {
    this.title = v;
  }

  /** The icon address, shown in the child named "icon". */
  get icon(): string {
    return this._icon;
  }
  set icon(v: string) {
    this._icon = v ?? '';
    const i = this.getChild('icon');
    if (i instanceof UIPicture) i.url = this._icon;
  }

  /** The press-state controller, or null. */
  get pressPages(): Controller | null {
    return this._press;
  }

  /**
   * A page of a parent's controller that a click selects (a tab), or null. Only a tab listens to its own
   * clicks, so code can still tell a button nobody handles.
   */
  get selects(): PageSelect | null {
    return this._selects;
  }
  set selects(v: PageSelect | null) {
    this._selects = v;
    this.off(UIEvents.Click, this, this._select);
    if (v) this.on(UIEvents.Click, this, this._select);
  }

  private _select(): void {
    const s = this._selects;
    const c = s && !this.isDisposed ? this.parent?.getController(s.controller) : null;
    if (c && s) c.selectedIndex = s.page;
  }

  private _down(): void {
    if (this._press && !this.isDisposed) this._press.selectedPage = 'down';
  }

  private _up(): void {
    if (this._press && !this.isDisposed) this._press.selectedPage = 'up';
  }
}
