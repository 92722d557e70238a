import type * as THREE from 'three';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EnvironmentManager } from '../../core/scene/EnvironmentManager';
import { BaseUIMediator } from '../../core/ui/BaseUIMediator';
import { EUILayer } from '../../core/ui/EUILayer';
import { Random } from '../../core/util/Random';
import { Time } from '../../core/util/Time';
import { Engine } from '../../engine/Engine';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { View_CommonButton } from '../../ui/views/EventPanel/View_CommonButton';
import { View_EventCommPanel } from '../../ui/views/EventPanel/View_EventCommPanel';
import { View_EventTip } from '../../ui/views/EventPanel/View_EventTip';
import { View_Mosaic } from '../../ui/views/EventPanel/View_Mosaic';
import type { UIElement } from '../../uikit/UIElement';
import { ScreenPackage } from '../../uikit/ScreenPackage';
import { GuideDataProxy } from '../state/GuideDataProxy';
import { PeopleEvent } from './PeopleEvent';
import { PoolEntry, type CommonPoolObject, type MosaicPoolObject, type TipPoolObject } from './PoolEntry';
import { PoolObject } from './PoolObject';
import { UIMediatorTalkEventPanel } from './UIMediatorTalkEventPanel';

/** Lift of a progress bar or help button above its reporter's point, stage px at scale 1. */
const BAR_OFFSET = 80;
/** Lift of a tip. */
const TIP_OFFSET = 70;
/** Lift of a blur patch (scaled), and the fixed drop added after it. */
const PATCH_OFFSET = 20;
const PATCH_DROP = 15;
/** Where a progress bar and the help game's bars start. */
const START_FILL = 0.05;
/** The help game: a draw from [0, 8) below this shows a help button. */
const HELP_CHANCE = 1.5;
const HELP_DRAW_RANGE = 8;
/** The yellow bar trails the red one by this, gains this per tap and sinks by this per second. */
const YELLOW_TRAIL = 0.02;
const YELLOW_TAP = 0.1;
const YELLOW_SINK = 0.1;
/** Wall-clock gap between two help hints, ms. */
const HELP_HINT_GAP_MS = 60000;
/** How long a rescued guest's button shows its success page, ms. */
const SUCCESS_MS = 1000;

/** Pages of the tip's look controller, by report kind. */
const TIP_PAGE: Partial<Record<PeopleEvent, number>> = {
  [PeopleEvent.Repair]: 0,
  [PeopleEvent.Sweep]: 1,
  [PeopleEvent.Money]: 2,
  [PeopleEvent.Diamond]: 3,
};
/** Pages of the tip's runtime controller. */
const RUN_WAITING = 0;
const RUN_REQUESTED = 1;
const RUN_REPAIRING = 2;

/**
 * The world event widgets: screen-space bars and buttons that float over guests, broken facilities and
 * workers. Reporters call `EventDistribute` every frame; the panel keeps one widget per id over the
 * reported point, fills its bar by frame time and announces the end of a use or a repair. It also runs
 * the toilet help game and shows the repair, sweep and tip buttons.
 *
 * Widgets are pooled and never destroyed: a free widget is an invisible one. A pool that runs dry grows
 * by one element per frame, so a burst of requests never makes a burst of views.
 */
export class UIMediatorEventPanel extends BaseUIMediator<View_EventCommPanel> {
  private static _instance: UIMediatorEventPanel | null = null;

  /** The widgets' scale: the camera sets it on every zoom, so widgets grow as the view closes in. */
  static scale = 1;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorEventPanel {
    if (!UIMediatorEventPanel._instance) {
      UIMediatorEventPanel._instance = new UIMediatorEventPanel();
      UIMediatorEventPanel._instance._classDefine = View_EventCommPanel;
    }
    return UIMediatorEventPanel._instance;
  }

  /** Forgets the controller and the widget scale (tests). */
  static ResetInstance(): void {
    UIMediatorEventPanel._instance = null;
    UIMediatorEventPanel.scale = 1;
  }

  /** The five help buttons of the view (never grows). */
  readonly helpBtnList: PoolObject[] = [];
  /** Progress bars (spelled so). */
  readonly commomBtnList: CommonPoolObject[] = [];
  readonly tipBtnList: TipPoolObject[] = [];
  readonly mosaicList: MosaicPoolObject[] = [];
  /** Reporter id to the progress bar it holds. */
  readonly _dict = new Map<number, CommonPoolObject>();
  /** Reporter id to the help button it holds. */
  readonly _dictHelp = new Map<number, PoolObject>();
  /** Reporter id to the tip it holds. */
  readonly _dictRepair = new Map<number, TipPoolObject>();
  /** Reporter id to the blur patch it holds. */
  readonly _dictMosaic = new Map<number, MosaicPoolObject>();
  /** How fast the help game's red bar grows, per second. */
  _fillSpeed = 0.05;
  /** Wall-clock time of the last help hint the talk bubble accepted, ms. */
  _lastTipTime = 0;

  constructor() {
    super();
    this._layer = EUILayer.EventBar;
  }

  /**
   * Takes the view's five help buttons into the help pool. The panel opens once for the run; should it
   * open again, the old view's widgets are gone with it, so every pool and id map starts afresh and each
   * reporter simply takes a new widget on its next report.
   */
  protected override _OnShow(): void {
    const ui = this._ui!;
    Engine.timer.clearAll(this);
    this.helpBtnList.length = 0;
    this.commomBtnList.length = 0;
    this.tipBtnList.length = 0;
    this.mosaicList.length = 0;
    this._dict.clear();
    this._dictHelp.clear();
    this._dictRepair.clear();
    this._dictMosaic.clear();
    for (const btn of [ui.m_btn_help_1, ui.m_btn_help_2, ui.m_btn_help_3, ui.m_btn_help_4, ui.m_btn_help_5]) {
      btn.visible = false;
      this.helpBtnList.push(new PoolObject(btn));
    }
  }

  protected override _OnHide(): void {
    Engine.timer.clearAll(this);
  }

  /**
   * The per-frame report of one reporter: its world position, its id (its scene node id), the widget
   * kind it needs and the duration of its use or repair in seconds.
   */
  EventDistribute(position: THREE.Vector3, id: number, kind: PeopleEvent, duration: number): void {
    switch (kind) {
      case PeopleEvent.Toilet:
        this._ToiletRule(position, id, duration);
        break;
      case PeopleEvent.Normal:
      case PeopleEvent.Building:
        this._ProgressRule(position, id, kind, duration);
        break;
      case PeopleEvent.Repair:
      case PeopleEvent.Sweep:
      case PeopleEvent.Money:
      case PeopleEvent.Diamond:
        this._TipRule(position, id, duration, kind);
        break;
      case PeopleEvent.StartRepair:
        this.StartRepair(id);
        break;
    }
  }

  /** A worker has started on the facility `id`: its tip starts filling (from any page). */
  StartRepair(id: number): void {
    const tip = this._dictRepair.get(id);
    if (tip) {
      console.log('======开始维修=====');
      tip.widget.m_runtime.selectedIndex = RUN_REPAIRING;
    } else {
      console.warn('_dictRepair[{0}]不存在', id);
    }
  }

  /** Ends the tip of `id` at once (the instant-repair boost): frees it and announces the repair's end. */
  RecycleBtn(id: number, kind: PeopleEvent): void {
    const tip = this._dictRepair.get(id);
    if (!tip) {
      console.error('回收失败' + id, kind);
      return;
    }
    tip.widget.visible = false;
    this._dictRepair.delete(id);
    MesManagerClass.instance.eventUI(EEventUI.RepairProgressComplete, id);
  }

  // ---- the rules ----

  private _ToiletRule(position: THREE.Vector3, id: number, duration: number): void {
    const patch = this._dictMosaic.get(id);
    const bar = this._dict.get(id);
    const help = this._dictHelp.get(id);
    if (patch) this._Place(patch.widget, patch.pos, position, PATCH_OFFSET, PATCH_DROP);
    // A guest who got its help button in a frame without a free patch still gets one as the pool grows.
    else if (bar || (help && help.widget.m_switch.selectedIndex === 0)) this._TakePatch(position, id);

    if (bar) {
      this._Place(bar.widget, bar.pos, position, BAR_OFFSET);
      if (this._Fill(bar, id, duration)) {
        this._FreePatch(id);
        MesManagerClass.instance.event3D(EEventScene.DoNext, id);
      }
      return;
    }

    if (help) {
      this._HelpGame(position, id, help);
      return;
    }

    if (!patch) this._TakePatch(position, id);
    const draw = Random.Range(0, HELP_DRAW_RANGE);
    if (draw < HELP_CHANCE && GuideDataProxy.IsCompleteAllGuide && this._TakeHelp(position, id)) return;
    this._TakeBar(position, id, PeopleEvent.Toilet);
  }

  private _HelpGame(position: THREE.Vector3, id: number, help: PoolObject): void {
    const btn = help.widget;
    this._Place(btn, help.pos, position, BAR_OFFSET);
    // A rescued guest's button shows its success page until it is freed; the game is over, and a
    // report in that time must not end the use a second time.
    if (btn.m_switch.selectedIndex === 1) return;
    const dt = Time.deltaTime;
    help.red += this._fillSpeed * dt;
    if (help.yellow > help.red) help.yellow -= YELLOW_SINK * dt;
    else help.yellow = help.red - YELLOW_TRAIL;
    help.draw();
    const red = help.red;
    const helped = help.yellow >= 1;
    if (red < 1 && !helped) return;

    if (red >= 1 && Engine.now() - this._lastTipTime > HELP_HINT_GAP_MS) {
      if (UIMediatorTalkEventPanel.instance.ShowTalkPanel(4)) this._lastTipTime = Engine.now();
    }
    btn.offClick(this, this._OnHelpClick);
    this._FreePatch(id);
    MesManagerClass.instance.event3D(EEventScene.DoNext, [id, helped]);
    if (helped) {
      btn.m_switch.selectedIndex = 1;
      Engine.timer.once(SUCCESS_MS, this, this._EndSuccess, [id, help], { replace: false });
    } else {
      btn.visible = false;
      this._dictHelp.delete(id);
    }
  }

  private _ProgressRule(position: THREE.Vector3, id: number, kind: PeopleEvent, duration: number): void {
    const bar = this._dict.get(id);
    if (!bar) {
      this._TakeBar(position, id, kind);
      return;
    }
    this._Place(bar.widget, bar.pos, position, BAR_OFFSET);
    if (this._Fill(bar, id, duration)) MesManagerClass.instance.event3D(EEventScene.DoNext, id);
  }

  private _TipRule(position: THREE.Vector3, id: number, duration: number, kind: PeopleEvent): void {
    const tip = this._dictRepair.get(id);
    if (!tip) {
      this._TakeTip(position, id, kind);
      return;
    }
    this._Place(tip.widget, tip.pos, position, TIP_OFFSET);
    if (tip.widget.m_runtime.selectedIndex !== RUN_REPAIRING) return;
    const fill = tip.widget.m_fill_green;
    fill.fillAmount += Time.deltaTime / duration;
    if (fill.fillAmount < 1) return;
    console.log('======维修结束====');
    tip.widget.visible = false;
    this._dictRepair.delete(id);
    MesManagerClass.instance.eventUI(EEventUI.RepairProgressComplete, id);
  }

  /** Adds one frame to a bar; when full, frees it and releases its id. Returns whether it became full. */
  private _Fill(bar: CommonPoolObject, id: number, duration: number): boolean {
    const fill = bar.widget.m_fill_green;
    fill.fillAmount += Time.deltaTime / duration;
    if (fill.fillAmount < 1) return false;
    bar.widget.visible = false;
    this._dict.delete(id);
    return true;
  }

  // ---- taps ----

  private _OnHelpClick(help: PoolObject): void {
    help.yellow += YELLOW_TAP;
    help.draw();
    Analytics.trackEvent(AnalyticsEvent.Help);
  }

  /** A tip acts for the id it was last taken for; its look stays what it was taken with. */
  private _OnTipClick(tip: TipPoolObject, id: number): void {
    const btn = tip.widget;
    const look = btn.m_state.selectedIndex;
    if (look === TIP_PAGE[PeopleEvent.Repair] || look === TIP_PAGE[PeopleEvent.Sweep]) {
      if (btn.m_runtime.selectedIndex !== RUN_WAITING) return;
      MesManagerClass.instance.eventUI(EEventUI.OnClickRepairBtn);
      btn.m_runtime.selectedIndex = RUN_REQUESTED;
      Analytics.trackEvent(AnalyticsEvent.Repair);
      return;
    }
    MesManagerClass.instance.eventUI(EEventUI.OnClickTip, id);
    btn.visible = false;
    if (this._dictRepair.get(id) === tip) this._dictRepair.delete(id);
  }

  private _EndSuccess(id: number, help: PoolObject): void {
    help.widget.visible = false;
    if (this._dictHelp.get(id) === help) this._dictHelp.delete(id);
  }

  // ---- taking free widgets ----

  private _TakeBar(position: THREE.Vector3, id: number, kind: PeopleEvent): void {
    const bar = firstFree(this.commomBtnList);
    if (!bar) {
      Engine.timer.once(0, this, this._GrowBars);
      return;
    }
    const btn = bar.widget;
    btn.m_state.selectedIndex = kind === PeopleEvent.Building ? 1 : 0;
    btn.m_fill_green.fillAmount = START_FILL;
    this._Place(btn, bar.pos, position, BAR_OFFSET);
    btn.visible = true;
    this._dict.set(id, bar);
  }

  private _TakeHelp(position: THREE.Vector3, id: number): boolean {
    const help = firstFree(this.helpBtnList);
    if (!help) return false;
    const btn = help.widget;
    help.red = START_FILL;
    help.yellow = help.red;
    help.draw();
    btn.m_switch.selectedIndex = 0;
    btn.onClick(this, this._OnHelpClick, [help]);
    this._Place(btn, help.pos, position, BAR_OFFSET);
    btn.visible = true;
    this._dictHelp.set(id, help);
    return true;
  }

  private _TakeTip(position: THREE.Vector3, id: number, kind: PeopleEvent): void {
    const tip = firstFree(this.tipBtnList);
    if (!tip) {
      console.log('tipBtnList没有可用的');
      Engine.timer.once(0, this, this._GrowTips);
      return;
    }
    const btn = tip.widget;
    btn.onClick(this, this._OnTipClick, [tip, id]);
    btn.m_state.selectedIndex = TIP_PAGE[kind] ?? 0;
    btn.m_runtime.selectedIndex = RUN_WAITING;
    btn.m_fill_green.fillAmount = 0;
    this._Place(btn, tip.pos, position, TIP_OFFSET);
    btn.visible = true;
    this._dictRepair.set(id, tip);
  }

  private _TakePatch(position: THREE.Vector3, id: number): void {
    const patch = firstFree(this.mosaicList);
    if (!patch) {
      Engine.timer.once(0, this, this._GrowPatches);
      console.warn('警告！警告！返回了一个空的mosaic');
      return;
    }
    this._Place(patch.widget, patch.pos, position, PATCH_OFFSET, PATCH_DROP);
    patch.widget.visible = true;
    this._dictMosaic.set(id, patch);
  }

  private _FreePatch(id: number): void {
    const patch = this._dictMosaic.get(id);
    if (!patch) return;
    patch.widget.visible = false;
    this._dictMosaic.delete(id);
  }

  // ---- growth: one new element per list per frame, on a zero-delay timer ----

  private _GrowBars(): void {
    if (!this._CanGrow()) return;
    const btn = ScreenPackage.createObject('EventPanel', 'CommonButton') as View_CommonButton | null;
    if (btn) this.commomBtnList.push(new PoolEntry(this._Adopt(btn)));
  }

  private _GrowTips(): void {
    if (!this._CanGrow()) return;
    const tip = View_EventTip.createInstance();
    if (!tip) return;
    tip.m_fill_green.fillAmount = 0;
    this.tipBtnList.push(new PoolEntry(this._Adopt(tip)));
  }

  private _GrowPatches(): void {
    if (!this._CanGrow()) return;
    const patch = View_Mosaic.createInstance();
    if (patch) this.mosaicList.push(new PoolEntry(this._Adopt(patch)));
  }

  /** New widgets live in the open view; without one there is nowhere to put them. */
  private _CanGrow(): boolean {
    return this._isShow && !!this._ui && !this._ui.isDisposed;
  }

  /** Adds a new widget on top of the view, hidden. */
  private _Adopt<T extends UIElement>(widget: T): T {
    widget.visible = false;
    this._ui!.addChild(widget);
    return widget;
  }

  // ---- placement ----

  /**
   * Sets a widget over the projection of `world`: x at the projected x, y lifted by `offset` x `scale`
   * (plus `drop`), both scales to `scale`. Only while the panel is open.
   */
  private _Place(widget: UIElement, out: THREE.Vector4, world: THREE.Vector3, offset: number, drop = 0): void {
    if (!this._isShow) return;
    const camera = EnvironmentManager.instance.camera;
    if (!camera) return;
    camera.worldToViewportPoint(world, out);
    const s = UIMediatorEventPanel.scale;
    widget.setXY(out.x, out.y - offset * s + drop);
    widget.setScale(s, s);
  }
}

/** The first invisible widget of a pool, in pool order. */
function firstFree<E extends PoolEntry<UIElement>>(list: readonly E[]): E | null {
  for (const e of list) if (!e.widget.visible) return e;
  return null;
}
