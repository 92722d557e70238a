import type * as THREE from 'three';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { AllGlobal3DFFFFF } from '../core/scene/AllGlobal3DFFFFF';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Time } from '../core/util/Time';
import { StringName } from '../core/config/StringName';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { ClockEvent } from '../simulation/world/ClockEvent';
import type { UIElement } from '../uikit/UIElement';
import { UIMediatorOpenCoffee } from './UIMediatorOpenCoffee';
import { View_CountDownTime } from './views/Main/View_CountDownTime';

/** A count-down's text once it has run out. */
export const DEVELOPED = '开发完成！';
/** Length of a development count-down once started, ms. */
export const DEVELOP_MS = 86400000;

/** Scratch of the projections: one for the whole screen, reused every frame. */
const _viewport = { x: 0, y: 0, z: 0, w: 0 };

/**
 * The development count-down labels over the library and the convenience store. The first tap on a
 * label starts its building's day-long count-down and opens the development panel; once the store's has
 * run out, a tap on its label builds the store, the only way it gets built. The library's count-down
 * unlocks nothing.
 */
export class UIMediatorCountTimePanel extends BaseUIMediator<View_CountDownTime> {
  private static _instance: UIMediatorCountTimePanel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorCountTimePanel {
    if (!UIMediatorCountTimePanel._instance) {
      const m = new UIMediatorCountTimePanel();
      m._classDefine = View_CountDownTime;
      UIMediatorCountTimePanel._instance = m;
    }
    return UIMediatorCountTimePanel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorCountTimePanel._instance = null;
  }

  constructor() {
    super();
    this._layer = EUILayer.EventLayer;
  }

  protected override _OnShow(): void {
    const ui = this.ui!;
    const bus = MesManagerClass.instance;
    bus.on(ClockEvent.UpdateOnLineTime, this, this.UpdateLastTime);
    bus.onUI(EEventUI.CanteenTimeOver, this, this.OnCarteenTimeOver);
    bus.onUI(EEventUI.LibraryTimeOver, this, this.OnLibraryTimeOver);
    ui.m_libraryLastTime.onClick(this, this.OnClickLibrary);
    ui.m_canteenLastTime.onClick(this, this.OnClickCateen);
  }

  protected override _OnHide(): void {
    const bus = MesManagerClass.instance;
    bus.off(ClockEvent.UpdateOnLineTime, this, this.UpdateLastTime);
    bus.offUI(EEventUI.CanteenTimeOver, this, this.OnCarteenTimeOver);
    bus.offUI(EEventUI.LibraryTimeOver, this, this.OnLibraryTimeOver);
  }

  /** The library's place this frame; ignored while the labels are not shown. */
  UpdateLibraryTimePos(pos: THREE.Vector3): void {
    if (this.isShow && this.ui && !this.ui.isDisposed) this.ChangPos(this.ui.m_libraryLastTime, pos);
  }

  /** The store's place this frame; ignored while the labels are not shown. */
  UpdateCanteenTimePos(pos: THREE.Vector3): void {
    if (this.isShow && this.ui && !this.ui.isDisposed) this.ChangPos(this.ui.m_canteenLastTime, pos);
  }

  /** Puts a label where the camera sees a world point. */
  ChangPos(label: UIElement, pos: THREE.Vector3): void {
    const camera = AllGlobal3DFFFFF.camera;
    if (!camera) return;
    camera.worldToViewportPoint(pos, _viewport);
    label.setXY(_viewport.x, _viewport.y);
  }

  /** Every tick: both labels from the record. */
  UpdateLastTime(): void {
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    const d = MiscDataProxy.data;
    ui.m_canteenLastTime.m_txt_lastTime.text = UIMediatorCountTimePanel.Label(d.CanteenLastTime);
    ui.m_libraryLastTime.m_txt_lastTime.text = UIMediatorCountTimePanel.Label(d.LibraryLastTime);
  }

  /** A label's text: the time left, or the end of the development. */
  static Label(ms: number): string {
    return ms > 0 ? Time.ToTimeString(ms) : DEVELOPED;
  }

  /** The library's count-down ran out. */
  OnLibraryTimeOver(): void {
    if (this.isShow && this.ui) this.ui.m_libraryLastTime.m_txt_lastTime.text = DEVELOPED;
  }

  /** The store's count-down ran out. */
  OnCarteenTimeOver(): void {
    if (this.isShow && this.ui) this.ui.m_canteenLastTime.m_txt_lastTime.text = DEVELOPED;
  }

  /** The library label: opens its development panel, and the first tap starts the count-down. */
  OnClickLibrary(): void {
    UIMediatorOpenCoffee.instance.ShowPanel(0);
    const d = MiscDataProxy.data;
    if (d.hasLibraryTime) return;
    d.hasLibraryTime = true;
    d.LibraryLastTime = DEVELOP_MS;
    MiscDataProxy.instance.SaveData();
  }

  /** The store label: starts the count-down on the first tap, then opens the panel, or builds the store once it ran out. */
  OnClickCateen(): void {
    const d = MiscDataProxy.data;
    if (!d.hasCanteenTime) {
      d.hasCanteenTime = true;
      d.CanteenLastTime = DEVELOP_MS;
      MiscDataProxy.instance.SaveData();
    }
    if (d.CanteenLastTime > 0) {
      UIMediatorOpenCoffee.instance.ShowPanel(1);
      return;
    }
    if (this.ui) this.ui.m_canteenLastTime.m_txt_lastTime.text = DEVELOPED;
    this.BuildCanteen();
    this.Close();
  }

  /** Builds the store. */
  BuildCanteen(): void {
    MesManagerClass.instance.eventUI(EEventUI.BuildConstruction, [EEventUI.BuildConstruction, StringName.canteen]);
  }

  /** Hides the labels. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.CountDownTime, state: false }], false);
  }
}
