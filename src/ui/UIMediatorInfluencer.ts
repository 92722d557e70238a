import { EEventScene } from '../core/events/EEventScene';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { EUI } from '../core/ui/EUI';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { MoneyConverter } from '../simulation/state/MoneyConverter';
import { BuildingManager } from '../simulation/world/BuildingManager';
import type { UIButton } from '../uikit/UIButton';
import { ADUtility } from './ADUtility';
import { BaseWorldEventMediator } from './BaseWorldEventMediator';
import { UIFacade } from './UIFacade';
import { View_PGameMainInfluencer } from './views/Main/View_PGameMainInfluencer';

/** Minutes of income the influencer pays. */
const INCOME_MINUTES = 8;

/**
 * The influencer's popup: eight minutes of the park's income for a watched video. During the tutorial
 * its start button asks for no video: the coins fly, nothing is paid, and the tutorial goes on.
 */
export class UIMediatorInfluencer extends BaseWorldEventMediator<View_PGameMainInfluencer> {
  private static _instance: UIMediatorInfluencer | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorInfluencer {
    if (!UIMediatorInfluencer._instance) {
      const m = new UIMediatorInfluencer();
      m._classDefine = View_PGameMainInfluencer;
      UIMediatorInfluencer._instance = m;
    }
    return UIMediatorInfluencer._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorInfluencer._instance = null;
  }

  protected readonly _key = EUI.UIMediatorInfluencer;
  protected readonly _kind = ADUtility.NetRed;
  protected readonly _analyticsKey = 'influencer';

  /** The amount offered, fixed at show; 0 once paid. */
  money = 0;
  /** Shown before the tutorial was complete. */
  isGuide = false;

  protected _StartButton(ui: View_PGameMainInfluencer): UIButton {
    return ui.m_btn_Start;
  }

  protected override _Prepare(ui: View_PGameMainInfluencer): void {
    this.money = INCOME_MINUTES * (BuildingManager.instance?.GetTotalMoney() ?? 0);
    ui.m_text_money.text = MoneyConverter.DoConverter(this.money);
    this.isGuide = !GuideDataProxy.IsCompleteAllGuide;
  }

  protected override _OnStart(): void {
    this.OnClickWatchAD();
  }

  protected override _OnClose(): void {
    this.OnClickBtnClose();
  }

  /** Closes the popup and sends the influencer away. */
  OnClickBtnClose(): void {
    this._ClosePopup();
    MesManagerClass.instance.event3D(EEventScene.NetRedLeaveWC);
  }

  /** The start button: during the tutorial the free show of coins, after it a video for the money. */
  OnClickWatchAD(): void {
    if (!GuideDataProxy.IsCompleteAllGuide) {
      if (this.ui) UIFacade.PlayMoneyEffect(this.ui.m_btn_Start);
      this.OnClickBtnClose();
      this._GuideToNext();
      return;
    }
    console.log('看广告！+钱', this.money);
    this._RequestVideo();
  }

  protected _Reward(): void {
    MiscDataProxy.Money = MiscDataProxy.Money + this.money;
    this.money = 0;
    MiscDataProxy.instance.SaveData();
    if (this.isShow && this.ui) {
      UIFacade.PlayMoneyEffect(this.ui.m_btn_Start);
      this.OnClickBtnClose();
    }
    this._GuideToNext();
  }

  private _GuideToNext(): void {
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }
}
