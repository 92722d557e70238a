import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Random } from '../core/util/Random';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/Handler';
import { Ease } from '../engine/Tweens';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { RewardVideo } from './RewardVideo';
import { TypeName } from './TypeName';
import { UIFacade } from './UIFacade';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import { View_PGameMainLuckyWheel } from './views/Main/View_PGameMainLuckyWheel';
import type { View_Wheel_item } from './views/Main/View_Wheel_item';

/** One segment of the wheel. */
export interface WheelItem {
  weight: number;
  /** Running sum of the weights up to and including this segment. */
  progress: number;
  type: TypeName;
  count: number;
}

/** The eight segments in their places on the wheel, 45 degrees apart: kind and amount. */
const SEGMENTS: readonly [TypeName, number][] = [
  [TypeName.Money, 86664],
  [TypeName.Diamond, 20],
  [TypeName.MuchMoney, 173328],
  [TypeName.Diamond, 40],
  [TypeName.Money, 21666],
  [TypeName.MuchDiamond, 100],
  [TypeName.Diamond, 80],
  [TypeName.LotsMoney, 256666],
];
/** Every segment's weight: all eight are equally likely. */
const SEGMENT_WEIGHT = 10;
/** Spins of a day that need no video. */
const FREE_SPINS = 2;
/** Whole turns before the wheel settles. */
const TURNS = 5;
/** Length of a spin, ms. */
const SPIN_MS = 3000;

/** The kinds that pay money; the others pay diamonds. */
const MONEY_KINDS: ReadonlySet<TypeName> = new Set([TypeName.Money, TypeName.MuchMoney, TypeName.LotsMoney]);

/**
 * The lucky wheel: two free spins a day, then spins after a watched video up to the daily maximum. A
 * spin draws a segment, turns the wheel about five times so that it stops under the pointer, and pays.
 */
export class UIMediatorLuckyWheel extends BaseUIMediator<View_PGameMainLuckyWheel> {
  private static _instance: UIMediatorLuckyWheel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorLuckyWheel {
    if (!UIMediatorLuckyWheel._instance) {
      const m = new UIMediatorLuckyWheel();
      m._classDefine = View_PGameMainLuckyWheel;
      UIMediatorLuckyWheel._instance = m;
    }
    return UIMediatorLuckyWheel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorLuckyWheel._instance = null;
  }

  /** The segments, built at the first show. */
  readonly itemList: WheelItem[] = [];
  /** Sum of the segments' weights. */
  totalWeight = 0;
  /** The segment of the spin in progress, -1 when none. */
  _runtimeIndex = -1;

  constructor() {
    super();
    this._layer = EUILayer.Main;
  }

  protected override _OnShow(): void {
    if (this.itemList.length === 0) this._BuildItems();
    const ui = this.ui!;
    ui.m_btn_thanks.onClick(this, this.Close);
    ui.m_close.onClick(this, this.Close);
    ui.m_btn_WatchAd.onClick(this, this.OnWatchAd);
    ui.m_btn_start.onClick(this, this.OnClickBtnStart);
    this.RenderWheel();
    this.UpdatePanel();
    Analytics.trackEvent(AnalyticsEvent.LuckWheel);
    UIMediatorGameAd.instance.ShowNativeAd();
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  protected override _OnHide(): void {
    // A spin cut short by the close pays and counts nothing.
    if (this._ui) Engine.tweens.clearAll(this._ui.m_wheel);
    this._runtimeIndex = -1;
    VivoBannerAd.instance.DestroyAd();
  }

  /** Closes the wheel. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.LuckyWheel, state: false }], false);
  }

  /** The start button in the hub: a free spin, while today's free spins last. */
  OnClickBtnStart(): void {
    if (MiscDataProxy.data.LuckWheelAdDayNum >= FREE_SPINS) return;
    this.Turn();
  }

  /** The video button: a spin once the video was watched, if the wheel is still open. */
  OnWatchAd(): void {
    RewardVideo.Show(this, this._OnVideoWatched);
  }

  private _OnVideoWatched(): void {
    Analytics.trackEvent(AnalyticsEvent.LuckWheelAD);
    if (this.isShow) this.Turn();
  }

  /** Each segment's prize on the wheel: its icon page and "x" with its amount. */
  RenderWheel(): void {
    const wheel = this.ui!.m_wheel;
    this.itemList.forEach((item, k) => {
      const view = (wheel as unknown as Record<string, View_Wheel_item>)[`m_item_${k}`];
      view.m_type.selectedIndex = item.type;
      view.m_num.text = 'x' + item.count;
    });
  }

  /** The page for today's spins, the free-spin label and the spins left. */
  UpdatePanel(): void {
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    const d = MiscDataProxy.data;
    if (d.LuckWheelAdDayNum >= d.LuckWheelAdMaxDayNum) ui.m_State.selectedIndex = 2;
    else ui.m_State.selectedIndex = d.LuckWheelAdDayNum >= FREE_SPINS ? 0 : 1;
    ui.m_btn_start.m_text_num.text = d.LuckWheelStartCount + '/' + FREE_SPINS;
    ui.m_text_residue.text = String(Math.max(0, d.LuckWheelAdMaxDayNum - d.LuckWheelAdDayNum));
  }

  /** A segment drawn by weight: the first whose running sum exceeds a whole number below the total. */
  GetRandomItemIndex(): number {
    const r = Random.RangeInt(0, this.totalWeight);
    const i = this.itemList.findIndex((item) => item.progress > r);
    return i >= 0 ? i : this.itemList.length - 1;
  }

  /** The wheel's rotation that brings a segment under the pointer. */
  GetAngle(index: number): number {
    return index * -45;
  }

  /**
   * Starts a spin: draws a segment and turns the wheel forward to it, with the start and close taps off
   * until it stops. A spin started while one runs replaces it. Past the day's maximum nothing spins,
   * whatever asked for the spin: a video answer can come in after the last spin of the day.
   */
  Turn(): void {
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    const d = MiscDataProxy.data;
    if (d.LuckWheelAdDayNum >= d.LuckWheelAdMaxDayNum) {
      console.warn('今日转盘次数已用完', d.LuckWheelAdDayNum);
      return;
    }
    this._runtimeIndex = this.GetRandomItemIndex();
    const target = this.GetAngle(this._runtimeIndex) + 360 * TURNS + Random.RangeInt(-20, 20);
    const wheel = ui.m_wheel;
    wheel.rotation = wheel.rotation % 360;
    Engine.tweens.clearAll(wheel);
    Engine.tweens.to(wheel, { rotation: target }, SPIN_MS, { ease: Ease.sineOut, complete: Handler.create(this, this.CallBackTurn) });
    ui.m_btn_start.offClick(this, this.OnClickBtnStart);
    ui.m_close.offClick(this, this.Close);
  }

  /** The wheel stopped: counts the spin, pays its segment and gives the taps back. */
  CallBackTurn(): void {
    const item = this.itemList[this._runtimeIndex];
    if (this._runtimeIndex === -1 || !item) return;
    const d = MiscDataProxy.data;
    d.LuckWheelStartCount -= 1;
    d.LuckWheelAdDayNum += 1;
    const ui = this.ui!;
    if (MONEY_KINDS.has(item.type)) {
      UIFacade.PlayMoneyEffect(ui.m_wheel);
      MiscDataProxy.Money = MiscDataProxy.Money + item.count;
    } else {
      UIFacade.PlayDiamondEffect(ui.m_wheel);
      MiscDataProxy.Diamond = MiscDataProxy.Diamond + item.count;
    }
    MiscDataProxy.instance.SaveData();
    this._runtimeIndex = -1;
    this.UpdatePanel();
    ui.m_btn_start.onClick(this, this.OnClickBtnStart);
    ui.m_close.onClick(this, this.Close);
    Engine.tweens.clearAll(ui.m_wheel);
  }

  private _BuildItems(): void {
    let sum = 0;
    for (const [type, count] of SEGMENTS) {
      sum += SEGMENT_WEIGHT;
      this.itemList.push({ weight: SEGMENT_WEIGHT, progress: sum, type, count });
    }
    this.totalWeight = sum;
  }
}
