import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Time } from '../core/util/Time';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { RewardVideo } from './RewardVideo';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import { View_PGameVideos } from './views/Main/View_PGameVideos';

/** Double income one use adds, ms. */
const USE_MS = 1800000;
/** Diamonds of every `OfflineDiamondLoop`-th use. */
const LOOP_DIAMONDS = 30;

/**
 * The double-income panel: each use (a watched video, or the tutorial's free one) adds half an hour of
 * doubled guest income to what remains, up to the day's maximum of uses; every fifth use ever also pays
 * diamonds.
 */
export class UIMediatorAD extends BaseUIMediator<View_PGameVideos> {
  private static _instance: UIMediatorAD | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorAD {
    if (!UIMediatorAD._instance) {
      const m = new UIMediatorAD();
      m._classDefine = View_PGameVideos;
      UIMediatorAD._instance = m;
    }
    return UIMediatorAD._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorAD._instance = null;
  }

  /** Shown during the tutorial: the use moves the tutorial on and closes the panel. */
  isGuide = false;

  protected override _OnShow(): void {
    const ui = this.ui!;
    const d = MiscDataProxy.data;
    ui.m_btn_close.onClick(this, this.Close);
    ui.m_btn_thanks.onClick(this, this.Close);
    ui.m_btn_Watch.onClick(this, this.OnClickWatchADBtn);
    this.UpdateUsableAdNum();
    ui.m_text_Time.text = Time.ToTimeString(d.DoubleBuffTime);
    this.SetProgressOne(d.DoubleBuffTime, d.MaxDoubleBuffTime);
    this.SetProgressTwo(d.OfflineAdTotalNum % d.OfflineDiamondLoop, d.OfflineDiamondLoop);
    MesManagerClass.instance.onUI(EEventUI.UpdateAdBuffTime, this, this.OnUpdateAdBuffTime);
    if (d.OfflineAdDayNum >= d.OfflineMaxDayNum) this.DisableAdd();
    this.isGuide = !GuideDataProxy.IsCompleteAllGuide;
    Analytics.trackEvent(AnalyticsEvent.DoubleUI);
    UIMediatorGameAd.instance.ShowNativeAd();
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  protected override _OnHide(): void {
    MesManagerClass.instance.offUI(EEventUI.UpdateAdBuffTime, this, this.OnUpdateAdBuffTime);
    VivoBannerAd.instance.DestroyAd();
  }

  /** Closes the panel. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.AD, state: false }], false);
  }

  /** The watch button: during the tutorial a free use, after it a use for a watched video. */
  OnClickWatchADBtn(): void {
    if (!GuideDataProxy.IsCompleteAllGuide) {
      this.WatchAd();
      return;
    }
    RewardVideo.Show(this, this._OnVideoWatched);
  }

  private _OnVideoWatched(): void {
    // The button is off once the day's uses are spent, but an answer asked for before can still come.
    if (UIMediatorAD.DayUsesLeft() <= 0) {
      console.warn('今日双倍收入次数已用完');
      return;
    }
    this.WatchAd();
    Analytics.trackEvent(AnalyticsEvent.DoubleAD);
  }

  /** Uses left today. */
  static DayUsesLeft(): number {
    const d = MiscDataProxy.data;
    return Math.max(0, d.OfflineMaxDayNum - d.OfflineAdDayNum);
  }

  /** One use: half an hour more of double income, both counts, and the diamonds of every fifth use. */
  WatchAd(): void {
    const d = MiscDataProxy.data;
    MiscDataProxy.AddDoubleBuffTime(USE_MS);
    const shown = this.isShow && !!this.ui;
    if (shown) this.OnUpdateAdBuffTime();
    d.OfflineAdTotalNum += 1;
    d.OfflineAdDayNum += 1;
    if (d.OfflineAdDayNum >= d.OfflineMaxDayNum && shown) this.DisableAdd();
    const loop = d.OfflineAdTotalNum % d.OfflineDiamondLoop;
    if (d.OfflineAdTotalNum > 0 && loop === 0) MiscDataProxy.Diamond = MiscDataProxy.Diamond + LOOP_DIAMONDS;
    MiscDataProxy.instance.SaveData();
    if (shown) {
      this.SetProgressTwo(loop, d.OfflineDiamondLoop);
      this.UpdateUsableAdNum();
    }
    if (this.isGuide) {
      MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
      this.Close();
    }
  }

  /** Uses left today. */
  UpdateUsableAdNum(): void {
    if (this.ui) this.ui.m_text_Surplus.text = String(UIMediatorAD.DayUsesLeft());
  }

  /** The watch button greyed and deaf for the rest of the day. */
  DisableAdd(): void {
    const btn = this.ui!.m_btn_Watch;
    btn.grey = true;
    btn.touchable = false;
  }

  /** The remaining boost against all that was added since it last ran out. */
  SetProgressOne(remaining: number, maximum: number): void {
    if (this.ui) this.ui.m_progress_1.value = maximum > 0 ? (remaining / maximum) * 100 : 0;
  }

  /** The uses counted towards the next diamonds. */
  SetProgressTwo(done: number, loop: number): void {
    const ui = this.ui;
    if (!ui) return;
    ui.m_text_Times.text = done + '/' + loop;
    ui.m_progress_2.value = (done / loop) * 100;
  }

  /** Every second while the boost runs: its time and bar. */
  OnUpdateAdBuffTime(): void {
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    const d = MiscDataProxy.data;
    ui.m_text_Time.text = Time.ToTimeString(d.DoubleBuffTime);
    this.SetProgressOne(d.DoubleBuffTime, d.MaxDoubleBuffTime);
  }
}
