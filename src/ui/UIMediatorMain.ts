import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Random } from '../core/util/Random';
import { Time } from '../core/util/Time';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/Handler';
import { EPlatformType } from '../platform/EPlatformType';
import { PlatformManagerProxy } from '../platform/PlatformManagerProxy';
import { GuestPool } from '../simulation/agents/GuestPool';
import { UIMediatorTalkEventPanel } from '../simulation/overlay/UIMediatorTalkEventPanel';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { TaskManager } from '../simulation/tasks/TaskManager';
import { ClockEvent } from '../simulation/world/ClockEvent';
import { ADUtility } from './ADUtility';
import { UIFacade } from './UIFacade';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import { UIMediatorRecordShare } from './UIMediatorRecordShare';
import { View_Main } from './views/Main/View_Main';

/** How often a world event is drawn, ms. */
const WORLD_EVENT_MS = 35000;
/** The least wall-clock time between two world-event hints, ms. */
const HINT_GAP_MS = 60000;
/** The talk bubble's world-event hint. */
const HINT_WORLD_EVENT = 3;

/** Each world-event kind: its HUD button and the popup that button opens. */
const WORLD_EVENTS: readonly { kind: ADUtility; button: 'm_btn_netRed' | 'm_btn_cheers' | 'm_btn_repair' | 'm_btn_speedUp'; key: EUI }[] = [
  { kind: ADUtility.NetRed, button: 'm_btn_netRed', key: EUI.UIMediatorInfluencer },
  { kind: ADUtility.Cheers, button: 'm_btn_cheers', key: EUI.UIMediatorCheers },
  { kind: ADUtility.RepairGame, button: 'm_btn_repair', key: EUI.UIMeditorRepairGame },
  { kind: ADUtility.SpeedUp, button: 'm_btn_speedUp', key: EUI.UIMediatorSpeedUp },
];

/** The HUD buttons that only open a screen. */
const OPENERS: readonly { button: 'm_btn_statistics' | 'm_turntableBtn' | 'm_setBtn' | 'm_taskBtn'; key: EUI }[] = [
  { button: 'm_btn_statistics', key: EUI.Manager },
  { button: 'm_turntableBtn', key: EUI.LuckyWheel },
  { button: 'm_setBtn', key: EUI.Setting },
  { button: 'm_taskBtn', key: EUI.Task },
];

/** Screens over which the native-ad card is not asked for, in the order the draw logs them. */
const BUSY_SCREENS: readonly EUI[] = [
  EUI.Manager,
  EUI.LuckyWheel,
  EUI.Task,
  EUI.AD,
  EUI.Setting,
  EUI.UIMediatorInfluencer,
  EUI.UIMediatorCheers,
  EUI.UIMeditorRepairGame,
  EUI.UIMediatorSpeedUp,
];

/**
 * The main HUD: the buttons over the world, the current task's progress, the double-income time, the
 * free cleaners, and the random world events, one drawn every 35 seconds, whose buttons wait on the
 * right side until their popup closes.
 */
export class UIMediatorMain extends BaseUIMediator<View_Main> {
  private static _instance: UIMediatorMain | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorMain {
    if (!UIMediatorMain._instance) {
      const m = new UIMediatorMain();
      m._classDefine = View_Main;
      UIMediatorMain._instance = m;
    }
    return UIMediatorMain._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorMain._instance = null;
  }

  /** The world-event kinds whose buttons wait, without repeats, oldest first; kept across shows. */
  readonly _adUtilityList: ADUtility[] = [];
  /** Wall-clock time of the last world-event hint the talk bubble showed, ms. */
  _lastTipTime = 0;
  /** Whether the tutorial was running when the HUD was made; the video button advances it once. */
  isGuide: boolean;

  constructor() {
    super();
    this._layer = EUILayer.Main;
    this.isGuide = !GuideDataProxy.IsCompleteAllGuide;
  }

  protected override _OnShow(): void {
    const ui = this.ui!;
    Engine.timer.loop(WORLD_EVENT_MS, this, this._DrawWorldEvent);
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.EventPanel, state: true }], false);
    for (const o of OPENERS) ui[o.button].onClick(this, this._open, [o.key]);
    ui.m_btn_video.onClick(this, this._OnClickVideo);
    ui.m_staffBtn.onClick(this, this._OnClickStaff);
    for (const w of WORLD_EVENTS) ui[w.button].onClick(this, this._open, [w.key]);
    this._RenderAdUtility();
    ui.m_taskBtn.visible = false;
    ui.m_taskBtn.touchable = false;
    const bus = MesManagerClass.instance;
    bus.onUI(EEventUI.UpdateTaskProgress, this, this._UpdateTask);
    bus.onUI(EEventUI.AddAdUtilityNetRed, this, this._OnNetRedArrived);
    bus.on(ClockEvent.UpdateOnLineTime, this, this._UpdateDoubleTime);
    this.ShowRecordBtn(true);
    ui.m_btn_record.onClick(this, this._OnClickRecord);
    bus.onUI(EEventUI.OnStartRecord, this, this._OnStartRecord);
    bus.onUI(EEventUI.OnStopRecord, this, this._OnStopRecord);
  }

  protected override _OnHide(): void {
    Engine.timer.clearAll(this);
    const bus = MesManagerClass.instance;
    bus.offUI(EEventUI.UpdateTaskProgress, this, this._UpdateTask);
    bus.offUI(EEventUI.AddAdUtilityNetRed, this, this._OnNetRedArrived);
    bus.off(ClockEvent.UpdateOnLineTime, this, this._UpdateDoubleTime);
    bus.offUI(EEventUI.OnStartRecord, this, this._OnStartRecord);
    bus.offUI(EEventUI.OnStopRecord, this, this._OnStopRecord);
  }

  /** The staff button's text: free and total cleaners. */
  UpdateStaffNumText(free: number, total: number): void {
    if (this.isShow && this.ui) this.ui.m_staffBtn.m_txt_num.text = `${free}/${total}`;
  }

  /** Adds a world-event button; a new one may bring the talk bubble's hint, at most once a minute. */
  AddAdUtility(kind: ADUtility): void {
    if (this._adUtilityList.includes(kind)) return;
    this._adUtilityList.push(kind);
    this._RenderAdUtility();
    const now = Engine.now();
    // The time is noted only when the bubble opened, so a refused hint is asked again for the next button.
    if (now - this._lastTipTime > HINT_GAP_MS && UIMediatorTalkEventPanel.instance.ShowTalkPanel(HINT_WORLD_EVENT)) this._lastTipTime = now;
  }

  /** Takes a world-event button away (its popup closed). */
  RemoveADUtility(kind: ADUtility): void {
    const i = this._adUtilityList.indexOf(kind);
    if (i >= 0) this._adUtilityList.splice(i, 1);
    this._RenderAdUtility();
  }

  /** Shows the record button when asked to, and only on the ByteDance host. */
  ShowRecordBtn(flag: boolean): void {
    if (!this.isShow || !this.ui) return;
    this.ui.m_btn_record.visible = flag && PlatformManagerProxy.instance.PlatformInstance?.platform === EPlatformType.TT;
  }

  /** Every 35 seconds: sends the influencer in, or makes one of the other world-event buttons wait. */
  _DrawWorldEvent(): void {
    const kind = Random.RangeInt(0, 4) as ADUtility;
    if (kind === ADUtility.NetRed) {
      // Its button waits only once the influencer has arrived and said so.
      GuestPool.instance?.PopNetRed();
    } else {
      this.AddAdUtility(kind);
    }
    const complete = GuideDataProxy.IsCompleteAllGuide;
    console.log('新手引导完成:', complete);
    let busy = false;
    const proxy = UIManagerProxy.instance;
    for (const key of BUSY_SCREENS) {
      const shown = proxy.getUIMeiatro(key)?.isShow ?? false;
      console.log(key, '显示中:', shown);
      busy ||= shown;
    }
    if (complete && !busy) UIMediatorGameAd.instance.ShowNativeAd();
  }

  private _open(key: EUI): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: key, state: true }], false);
  }

  private _OnClickVideo(): void {
    this._open(EUI.AD);
    if (this.isGuide && !GuideDataProxy.IsCompleteAllGuide) {
      MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
      this.isGuide = false;
    }
  }

  private _OnClickStaff(): void {
    UIFacade.instance.ShowCleanRoom();
  }

  private _OnNetRedArrived(): void {
    this.AddAdUtility(ADUtility.NetRed);
  }

  /** Each world-event button shows, and takes taps, exactly while its kind waits. */
  private _RenderAdUtility(): void {
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    for (const w of WORLD_EVENTS) {
      const on = this._adUtilityList.includes(w.kind);
      ui[w.button].visible = on;
      ui[w.button].touchable = on;
    }
  }

  private _UpdateTask(): void {
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    const btn = ui.m_taskBtn;
    if (MiscDataProxy.instance.Data.allTaskComplete) {
      btn.visible = false;
      btn.touchable = false;
      return;
    }
    const task = TaskManager.instance.currentTask;
    if (!task) return;
    btn.visible = true;
    btn.touchable = true;
    btn.m_progress.value = task.progress;
    btn.m_progress.m_text_progress.text = task.toSimpleProgressString();
    btn.m_progress.m_text_task.text = task.name;
  }

  private _UpdateDoubleTime(): void {
    if (!this.isShow || !this.ui) return;
    const left = MiscDataProxy.instance.Data.DoubleBuffTime;
    this.ui.m_txt_doubleTime.text = left > 0 ? `2x ${Time.ToTimeString(left)}` : '2x';
  }

  private _OnClickRecord(): void {
    const btn = this.ui!.m_btn_record;
    if (btn.m_state.selectedIndex === 0) {
      UIMediatorRecordShare.instance.ShowRecord();
      return;
    }
    btn.m_state.selectedIndex = 0;
    PlatformManagerProxy.instance.PlatformInstance?.recordManager.StopRecord(Handler.create(this, this._OnRecordStopped));
  }

  private _OnRecordStopped(): void {
    PlatformManagerProxy.instance.PlatformInstance?.ShowToast('录制结束');
    UIMediatorRecordShare.instance.ShowShare();
  }

  /** Recording started: a three-second count-down on the button, which takes no taps meanwhile. */
  private _OnStartRecord(): void {
    const btn = this.ui?.m_btn_record;
    if (!this.isShow || !btn) return;
    btn.m_state.selectedIndex = 2;
    btn.offClick(this, this._OnClickRecord);
    btn.grey = true;
    ['3', '2', '1'].forEach((n, i) => Engine.timer.once(i * 1000, this, this._SetRecordNumber, [n], { replace: false }));
    Engine.timer.once(3000, this, this._EndRecordCountDown);
  }

  private _SetRecordNumber(n: string): void {
    if (this.isShow && this.ui) this.ui.m_btn_record.m_number.text = n;
  }

  private _EndRecordCountDown(): void {
    const btn = this.ui?.m_btn_record;
    if (!this.isShow || !btn) return;
    btn.m_number.text = '';
    btn.onClick(this, this._OnClickRecord);
    btn.grey = false;
  }

  private _OnStopRecord(): void {
    if (this.isShow && this.ui) this.ui.m_btn_record.m_state.selectedIndex = 0;
  }
}

