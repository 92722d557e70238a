import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Time } from '../core/util/Time';
import { Engine } from '../engine/Engine';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { MoneyConverter } from '../simulation/state/MoneyConverter';
import { BuildingManager } from '../simulation/world/BuildingManager';
import { RewardVideo } from './RewardVideo';
import { UIFacade } from './UIFacade';
import { View_PGameOfflineIncome } from './views/Main/View_PGameOfflineIncome';

/** Time away below which nothing is offered, ms. */
const MIN_AWAY_MS = 300000;
const HOUR_MS = 3600000;

/**
 * The offline income: after at least five minutes away, the income the business earned meanwhile,
 * counted for at most the record's cap, once or doubled after a video. The amount is fixed at show;
 * closing the popup forfeits it.
 */
export class UIMediatorOffLineIncomePanel extends BaseUIMediator<View_PGameOfflineIncome> {
  private static _instance: UIMediatorOffLineIncomePanel | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorOffLineIncomePanel {
    if (!UIMediatorOffLineIncomePanel._instance) {
      const m = new UIMediatorOffLineIncomePanel();
      m._classDefine = View_PGameOfflineIncome;
      UIMediatorOffLineIncomePanel._instance = m;
    }
    return UIMediatorOffLineIncomePanel._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorOffLineIncomePanel._instance = null;
  }

  /** The amount on offer; 0 once paid. */
  _money = 0;

  constructor() {
    super();
    this._layer = EUILayer.Main;
  }

  /** Time since the game last ran, ms (negative when the device clock was set back). */
  static Away(): number {
    return Engine.now() - MiscDataProxy.data.onLineTime;
  }

  /** Opens the popup when the player was away for five minutes or more. */
  TryShowPanel(): void {
    if (UIMediatorOffLineIncomePanel.Away() < MIN_AWAY_MS) return;
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.OffLineIncomePanel, state: true }], false);
  }

  protected override _OnShow(): void {
    const ui = this.ui!;
    const d = MiscDataProxy.data;
    const away = UIMediatorOffLineIncomePanel.Away();
    const cap = d.maxOffLineTime * HOUR_MS;
    ui.m_text_time.text = Time.ToTimeString(away);
    ui.m_text_maxTime.text = '上限' + d.maxOffLineTime + '个小时';
    const counted = Math.max(0, Math.min(away, cap));
    ui.m_progress.max = cap;
    ui.m_progress.value = counted;
    const perMinute = BuildingManager.instance?.GetTotalMoney() ?? 0;
    const money = (perMinute * counted) / 1000 / 60;
    this._money = money > 0 ? money : 0;
    ui.m_text_money.text = MoneyConverter.DoConverter(this._money);
    // The offer takes the time away: a page reopened before the next tick must not offer it again.
    d.onLineTime = Engine.now();
    MiscDataProxy.instance.SaveData();
    ui.m_btn_1x.onClick(this, this.OnClick1x);
    ui.m_btn_2x.onClick(this, this.OnClick2x);
    ui.m_btn_close.onClick(this, this.OnClickClose);
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  /** Takes the amount once. */
  OnClick1x(): void {
    this.AddMoney(false);
  }

  /** Takes twice the amount after a watched video; the amount stays on offer until then. */
  OnClick2x(): void {
    RewardVideo.Show(this, this.AddMoney, [true]);
  }

  /** Pays the amount on offer (doubled when asked), once: a later call finds nothing left to pay. */
  AddMoney(double: boolean): void {
    if (double) this._money = 2 * this._money;
    MiscDataProxy.Money = MiscDataProxy.Money + this._money;
    if (this.isShow && this.ui) UIFacade.PlayMoneyEffect(this.ui.m_text_money);
    this._money = 0;
    MiscDataProxy.instance.SaveData();
    this.OnClickClose();
  }

  /** Closes without paying; the time away is gone with the next tick. */
  OnClickClose(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.OffLineIncomePanel, state: false }], false);
    VivoBannerAd.instance.DestroyAd();
  }
}
