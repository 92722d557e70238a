import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/Handler';
import { Stage } from '../../engine/Stage';
import type { UIPanel } from '../../uikit/UIPanel';
import type { UIElement } from '../../uikit/UIElement';
import { UIRoot } from '../../uikit/UIRoot';
import { Transition } from '../../uikit/Transition';
import { BaseUIMediatorGlobalSerialNumber } from './BaseUIMediatorGlobalSerialNumber';
import { ESpecialUIIndex } from './ESpecialUIIndex';
import { EUILayer } from './EUILayer';
import { RootUIConst } from './RootUIConst';
import { ViewRootManager, type UIViewClass } from './ViewRootManager';

/**
 * Base of every screen controller: owns one screen's view in one layer, shows, raises, resizes and
 * hides it, and calls its subclass's hooks. A subclass sets `_layer` in its constructor when the screen
 * is not in `Panel`, and `_classDefine` when its `instance` is first made.
 */
export class BaseUIMediator<V extends UIPanel = UIPanel> {
  /** Space kept free above the view, stage pixels. */
  top = 0;
  /** Space kept free below the view, stage pixels. */
  bottom = 0;
  /** Whether `UpdateUI` sizes the view. */
  protected _ifUpdateUISize = true;
  protected _layer: EUILayer = EUILayer.Panel;
  protected _ifBelongUIMediator = false;
  protected _belongDownUIMediator: BaseUIMediator<UIPanel>[] = [];
  protected _belongUpUIMediator: BaseUIMediator<UIPanel>[] = [];
  protected _isShow = false;
  protected m_serialNumber: number;
  protected m_keyId = '';
  protected _ui: V | null = null;
  protected _classDefine: UIViewClass | null = null;
  protected _defaultBottomHeight = 0;
  /** The exit transition running now, with the disposal it will finish with. */
  private _exiting: { t: Transition; dispose: boolean } | null = null;

  constructor() {
    this.m_serialNumber = BaseUIMediatorGlobalSerialNumber.GlobalSerialNumber;
    Engine.stage.on(Stage.RESIZE, this, this.UpdateUI);
  }

  /** The current view, or null before the first show. */
  get ui(): V | null {
    return this._ui;
  }
  /** The controller's serial number (construction order, from 1). */
  get serialNumber(): number {
    return this.m_serialNumber;
  }
  /** The layer the view lies in. */
  get layer(): EUILayer {
    return this._layer;
  }
  /** Whether this controller is an attached screen of another. */
  get ifBelongUIMediator(): boolean {
    return this._ifBelongUIMediator;
  }
  /** Attached screens shown below this one. */
  get belongDownUIMediator(): BaseUIMediator<UIPanel>[] {
    return this._belongDownUIMediator;
  }
  /** Attached screens shown above this one. */
  get belongUpUIMediator(): BaseUIMediator<UIPanel>[] {
    return this._belongUpUIMediator;
  }
  /** Whether the screen is open. */
  get isShow(): boolean {
    return this._isShow;
  }
  /** Whether the current view has been disposed (true when there is no view). */
  get isDispose(): boolean {
    return this._ui ? this._ui.isDisposed : true;
  }
  /** The screen's key in the registry. */
  get keyId(): string {
    return this.m_keyId;
  }
  set keyId(v: string) {
    this.m_keyId = v;
  }

  /** Opens the screen, or only raises its view when it is already open. */
  Show(): void {
    if (this._exiting) this._finishExit();
    if (this._isShow) {
      if (this._ui && !this._ui.isDisposed) {
        this.setUIToTopShow();
        return;
      }
      // The view was disposed behind the controller's back: close it properly, then open afresh.
      this._isShow = false;
      this.OnHideBefore();
      this._OnHide();
    }
    this.OnshowBefore();
    const needView = !this._ui || this._ui.isDisposed;
    if (needView && !this._classDefine) throw new Error(`screen ${this.m_keyId || this.constructor.name} has no view class`);
    this._isShow = true;
    if (needView) {
      // A disposed view is dropped first: a screen that reopens in `OneUI` is still listed in `oneUIs`,
      // and the close that making a view there sends must find nothing of this opening to close.
      this._ui = null;
      try {
        this._ui = ViewRootManager.AddUI<V>(this._classDefine!, this._layer);
      } catch (e) {
        this._isShow = false;
        throw e;
      }
      if (this._layer === EUILayer.OneUI) ViewRootManager.oneUIs.push(this as unknown as BaseUIMediator);
    } else {
      this._ui!.visible = true;
    }
    this.setUIToTopShow();
    this._OnShow();
    this.UpdateUI();
    const enter = this._member(ESpecialUIIndex.anim_enter);
    if (enter instanceof Transition) enter.play(Handler.create(this, this.OnEnterAnimEnd));
    else this.OnEnterAnimEnd();
  }

  /** Closes the screen: disposes the view (or, with `dispose` false, hides it), then runs `_OnHide`. */
  Hide(dispose = true): void {
    if (!this._ui || !this._isShow) return;
    if (this._ui.isDisposed) {
      // Disposed some other way: the screen still closes, so it can open again later.
      this._isShow = false;
      this.OnHideBefore();
      this._OnHide();
      return;
    }
    this._isShow = false;
    this.OnHideBefore();
    const exit = this._member(ESpecialUIIndex.anim_exit);
    if (exit instanceof Transition) {
      this._exiting = { t: exit, dispose };
      exit.play(Handler.create(this, this._finishExit));
    } else this._DoHide(dispose);
  }

  /** Sizes the open view to the root less the margins. */
  UpdateUI(): void {
    if (!this._ifUpdateUISize || !this._isShow || !this._ui || this._ui.isDisposed) return;
    const root = UIRoot.instance;
    this._ui.setSize(root.width, root.height - this.top - this.bottom - RootUIConst.top - RootUIConst.bottom);
    this._ui.y = this.top;
  }

  /** Moves the view, if any, to the top of its layer. */
  setUIToTopShow(): void {
    if (this._ui) ViewRootManager.setUIToTopShow(this._ui, this._layer);
  }

  /** Keeps the y of the view's bottom group (0 when it has none). */
  protected _InitBottom(): void {
    const g = this._member(ESpecialUIIndex.bottom_group);
    this._defaultBottomHeight = g && typeof (g as UIElement).y === 'number' ? (g as UIElement).y : 0;
  }

  /** Moves the bottom group down by `distance` from its kept y. */
  protected _SetBottomDown(distance = 0): void {
    const g = this._member(ESpecialUIIndex.bottom_group);
    if (g && typeof (g as UIElement).y === 'number') (g as UIElement).y = this._defaultBottomHeight + distance;
  }

  /** The screen finished opening. */
  protected OnEnterAnimEnd(): void {}
  /** Before anything of an opening is done. */
  protected OnshowBefore(): void {}
  /** The view exists and lies on top of its layer. */
  protected _OnShow(): void {}
  /** The screen has just been marked closed. */
  protected OnHideBefore(): void {}
  /** The view has been disposed or made invisible. */
  protected _OnHide(): void {}

  private _DoHide(dispose: boolean): void {
    const ui = this._ui;
    if (ui && !ui.isDisposed) {
      if (dispose) ui.dispose();
      else ui.visible = false;
    }
    this._OnHide();
  }

  private _finishExit(): void {
    const ex = this._exiting;
    if (!ex) return;
    this._exiting = null;
    ex.t.stop();
    this._DoHide(ex.dispose);
  }

  private _member(name: string): unknown {
    const ui = this._ui as unknown as Record<string, unknown> | null;
    return ui ? ui[name] : undefined;
  }
}
