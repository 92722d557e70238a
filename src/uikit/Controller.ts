import { EventDispatcher } from '../engine/EventDispatcher';
import type { ControllerDef } from './PackageFormat';
import { UIEvents } from './UIEvent';
import type { UIPanel } from './UIPanel';

/** A page selector of a component: the selected page decides the visibility and position of bound elements. */
export class Controller extends EventDispatcher {
  /** The controller's name in its package. */
  name: string;
  /** The component the controller belongs to. */
  parent: UIPanel | null = null;
  private _pages: string[];
  private _selected = 0;
  private _previous = -1;

  constructor(def: ControllerDef) {
    super();
    this.name = def.name;
    this._pages = def.pages.slice();
    if (this._pages.length === 0) this._pages.push('0');
    const s = def.selected ?? 0;
    this._selected = s >= 0 && s < this._pages.length ? s : 0;
  }

  /** Number of pages. */
  get pageCount(): number {
    return this._pages.length;
  }

  /** The selected page index. Setting an index outside the pages throws. */
  get selectedIndex(): number {
    return this._selected;
  }
  set selectedIndex(v: number) {
    if (!Number.isInteger(v) || v < 0 || v >= this._pages.length) {
      throw new RangeError(`controller "${this.name}" has no page ${v}`);
    }
    if (v === this._selected) return;
    this._previous = this._selected;
    this._selected = v;
    this.parent?.applyController(this);
    this.event(UIEvents.Changed, this);
  }

  /** The page index selected before the last change, -1 at first. */
  get previousIndex(): number {
    return this._previous;
  }

  /** The selected page's name. */
  get selectedPage(): string {
    return this._pages[this._selected];
  }
  set selectedPage(name: string) {
    const i = this._pages.indexOf(name);
    if (i < 0) throw new RangeError(`controller "${this.name}" has no page "${name}"`);
    this.selectedIndex = i;
  }

  /** The name of a page. */
  getPageName(index: number): string | null {
    return this._pages[index] ?? null;
  }

  /** Whether a page of that name exists. */
  hasPage(name: string): boolean {
    return this._pages.includes(name);
  }
}
