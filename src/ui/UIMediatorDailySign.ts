import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { RewardVideo } from './RewardVideo';
import { UIFacade } from './UIFacade';
import type { View_DailyComm } from './views/Main/View_DailyComm';
import { View_PGameMainDaily } from './views/Main/View_PGameMainDaily';

/** Diamonds of each day of the seven-day cycle, by the cycle's place before the claim. */
export const DAILY_REWARDS: readonly number[] = [30, 50, 50, 60, 70, 80, 100];
/** Days of the cycle. */
const DAYS = 7;

/**
 * The daily sign-in: one diamond reward a day along a seven-day cycle that missed days neither break nor
 * advance, doubled after a watched video. Its openers decide when it is due (the world root once a day,
 * the tutorial at its sign-in step), so a claim here pays whenever the popup is open.
 */
export class UIMediatorDailySign extends BaseUIMediator<View_PGameMainDaily> {
  private static _instance: UIMediatorDailySign | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorDailySign {
    if (!UIMediatorDailySign._instance) {
      const m = new UIMediatorDailySign();
      m._classDefine = View_PGameMainDaily;
      UIMediatorDailySign._instance = m;
    }
    return UIMediatorDailySign._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorDailySign._instance = null;
  }

  /** Shown during the tutorial: a claim moves the tutorial on. */
  isGuide = false;
  /** Claims made so far; a video answer pays only when no claim came between its request and it. */
  private _claims = 0;

  protected override _OnShow(): void {
    const ui = this.ui!;
    ui.m_btn_get.onClick(this, this.OnClickGet);
    ui.m_btn_close.onClick(this, this.OnClickClose);
    ui.m_btn_ad.onClick(this, this.OnClickAd);
    this.UpdateShow();
    this.isGuide = !GuideDataProxy.IsCompleteAllGuide;
  }

  /** The diamonds of a place in the cycle; a place outside it pays like the first day. */
  static Reward(signDay: number): number {
    return DAILY_REWARDS[signDay] ?? DAILY_REWARDS[0];
  }

  /** Days already claimed in this cycle show as claimed, the rest as open. */
  UpdateShow(): void {
    const ui = this.ui;
    if (!ui) return;
    const signDay = MiscDataProxy.data.signDay;
    for (let k = 1; k <= DAYS; k++) {
      const card = (ui as unknown as Record<string, View_DailyComm>)[`m_day_${k}`];
      card.m_bgColor.selectedIndex = signDay <= k - 1 ? 0 : 1;
    }
  }

  /** The claim. */
  OnClickGet(): void {
    this.GetDailyReward(1);
  }

  /** The doubled claim, after a watched video. */
  OnClickAd(): void {
    RewardVideo.Show(this, this._OnVideoWatched, [this._claims]);
  }

  private _OnVideoWatched(claimsAtRequest: number): void {
    // A claim made while the video played took today's reward: its answer would pay the day twice.
    if (this._claims !== claimsAtRequest) return;
    this.GetDailyReward(2);
  }

  /** Closes without a claim: the world root offers the popup again at the next start of the day. */
  OnClickClose(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.DailySign, state: false }], false);
  }

  /** Pays today's diamonds times `factor`, moves the cycle on, marks today signed and closes. */
  GetDailyReward(factor: number): void {
    this._claims++;
    if (this.isShow && this.ui) UIFacade.PlayDiamondEffect(this.ui.m_btn_get);
    const proxy = MiscDataProxy.instance;
    const d = proxy.Data;
    MiscDataProxy.Diamond = MiscDataProxy.Diamond + UIMediatorDailySign.Reward(d.signDay) * factor;
    proxy.AddSignDay();
    d.hasSign = true;
    proxy.SaveData();
    this.OnClickClose();
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }
}
