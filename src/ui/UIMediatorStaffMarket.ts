import { Audio } from '../core/audio/Audio';
import { EmployeeDataPool } from '../core/config/EmployeeDataPool';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Time } from '../core/util/Time';
import { Handler } from '../engine/Handler';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { PlatformManagerProxy } from '../platform/PlatformManagerProxy';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import type { StaffRow } from '../simulation/state/MiscData';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { ClockEvent } from '../simulation/world/ClockEvent';
import { StaffPositions, type StaffCardWorker } from './StaffPositions';
import { View_PGameMarket } from './views/BuildUIPanel/View_PGameMarket';
import type { View_PGameStaffInfo } from './views/BuildUIPanel/View_PGameStaffInfo';
import type { View_skillPanel } from './views/BuildUIPanel/View_skillPanel';

/**
 * The staff market: three candidates with level, skills and price, hired for money, a video to draw
 * three new ones and the time until the market renews itself. A visit opened for a worker's replacement
 * replaces that worker; every further purchase in the same visit replaces the worker bought just before.
 */
export class UIMediatorStaffMarket extends BaseUIMediator<View_PGameMarket> {
  private static _instance: UIMediatorStaffMarket | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorStaffMarket {
    if (!UIMediatorStaffMarket._instance) {
      UIMediatorStaffMarket._instance = new UIMediatorStaffMarket();
      UIMediatorStaffMarket._instance._classDefine = View_PGameMarket;
    }
    return UIMediatorStaffMarket._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorStaffMarket._instance = null;
  }

  /** The hired worker whom the next purchase replaces; none at creation and after every hide. */
  _runtimeReplaceWorkName: string | null = null;
  /** Set at every show: the tutorial is not complete. */
  isGuide = false;
  /**
   * A worker was hired in this visit while the tutorial runs. The tutorial lets the player buy once here:
   * further buys would each be charged and could leave too little money for the upgrades it points at
   * next, and only the pointed control can be used, so the tutorial could not go on.
   */
  private _guideBought = false;
  /** The candidates on the cards, to notice a renewal while the market is open. */
  private _drawn: readonly StaffRow[] = [];

  constructor() {
    super();
    this._layer = EUILayer.MarketPanel;
  }

  protected override _OnShow(): void {
    const ui = this._ui!;
    ui.m_btn_close.onClick(this, this.Close);
    ui.m_btn_refresh.onClick(this, this.OnWatchAdUpdateStaffInfo);
    this.RenderMarketStaffList();
    MesManagerClass.instance.onUI(EEventUI.RenderMarketStaffList, this, this.RenderMarketStaffList);
    this.isGuide = !GuideDataProxy.IsCompleteAllGuide;
    MesManagerClass.instance.onUI(ClockEvent.UpdateOnLineTime, this, this.UpdateCountDownTime);
    Analytics.trackEvent(AnalyticsEvent.StaffUI);
  }

  protected override _OnHide(): void {
    this._runtimeReplaceWorkName = null;
    this._guideBought = false;
    this._drawn = [];
    MesManagerClass.instance.offUI(EEventUI.RenderMarketStaffList, this, this.RenderMarketStaffList);
    MesManagerClass.instance.offUI(ClockEvent.UpdateOnLineTime, this, this.UpdateCountDownTime);
  }

  /** Draws the three candidates with their states as the balance stands now. */
  RenderMarketStaffList(): void {
    if (!this.isShow || !this._ui) return;
    const list = MiscDataProxy.instance.GetMarketEmployeeList();
    this._drawn = list.slice();
    const view = this._ui.m_list_Market;
    view.itemFactory = Handler.create(this, this.RenderCandidate, [list], { once: false });
    view.itemCount = list.length;
  }

  private RenderCandidate(list: readonly StaffRow[], index: number, card: View_PGameStaffInfo): void {
    const c = list[index]!;
    UIMediatorStaffMarket.FillCard(card, c, this);
    card.m_btn_staffBuy.m_text_price.text = String(c.Price);
    card.m_btn_staffBuy.offClick(this, this.AddStaff);
    if (MiscDataProxy.ContainEmployee(c, MiscDataProxy.instance.GetEmployeeList())) {
      card.m_cutBtn.selectedIndex = 2;
      return;
    }
    card.m_cutBtn.selectedIndex = 1;
    const enabled = c.Price <= MiscDataProxy.Money && !this._guideBought;
    card.m_btn_staffBuy.grey = !enabled;
    card.m_btn_staffBuy.touchable = enabled;
    if (enabled) card.m_btn_staffBuy.onClick(this, this.AddStaff, [index]);
  }

  /**
   * A buy button: hires the candidate, replacing the worker named for this visit. The name to replace
   * becomes the bought candidate only when the hire went through: a refused hire leaves it, so the market
   * never hires past the open positions.
   */
  AddStaff(position: number): void {
    if (this._guideBought) return;
    const replace = this._runtimeReplaceWorkName;
    const candidate = MiscDataProxy.instance.GetMarketEmployeeList()[position];
    MesManagerClass.instance.eventUI(EEventUI.AddStaff, [position, replace]);
    const hired = candidate && MiscDataProxy.ContainEmployee(candidate, MiscDataProxy.instance.GetEmployeeList());
    if (hired) {
      this._runtimeReplaceWorkName = candidate.Name;
      if (this.isGuide) {
        this._guideBought = true;
        this.RenderMarketStaffList();
      }
    } else this.RenderMarketStaffList();
  }

  /** The info popup opened the market for this worker: the first purchase replaces it. */
  SetReplaceWorkerName(name: string | null): void {
    this._runtimeReplaceWorkName = name;
  }

  /** The close button: advances the tutorial first, then closes. */
  Close(): void {
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.StaffMarket, state: false }], false);
  }

  /** The refresh video: three new candidates; the count-down and the name to replace stay as they were. */
  OnWatchAdUpdateStaffInfo(): void {
    PlatformManagerProxy.instance.PlatformInstance?.ShowRewardVideoAd(
      Handler.create(this, this.OnRefreshWatched),
      Handler.create(this, this.OnVideoNotWatched),
    );
  }

  private OnRefreshWatched(): void {
    Audio.play();
    MiscDataProxy.instance.UpdateMarketList();
    Analytics.trackEvent(AnalyticsEvent.MarkertAD);
    if (this.isShow) this.RenderMarketStaffList();
  }

  private OnVideoNotWatched(): void {
    PlatformManagerProxy.instance.PlatformInstance?.ShowToast('未看完广告');
  }

  /**
   * Each clock tick: the time until the market renews itself. When the economy has just renewed the
   * candidates the cards are drawn again at once, so a buy always takes the candidate and price on show.
   */
  UpdateCountDownTime(): void {
    if (!this._ui) return;
    this._ui.m_txx_countdownTime.text = Time.ToTimeString(MiscDataProxy.instance.Data.workMarketTime);
    const now = MiscDataProxy.instance.GetMarketEmployeeList();
    if (now.length !== this._drawn.length || now.some((c, i) => c !== this._drawn[i])) this.RenderMarketStaffList();
  }

  /** Fills a worker card: portrait, name, stars, sex and skills (each skill's icon by its type). */
  static FillCard(card: View_PGameStaffInfo, worker: StaffCardWorker, caller: unknown): void {
    card.m_loader_character.url = EmployeeDataPool.GetEmployeeSprite(worker);
    card.m_name.text = worker.Name;
    card.m_starNum.fillAmount = StaffPositions.Stars(worker);
    card.m_sex.selectedIndex = StaffPositions.SexPage(worker);
    const skills = StaffPositions.Skills(worker);
    card.m_skill.selectedIndex = skills.length > 0 ? 1 : 0;
    card.m_skillList.itemFactory = Handler.create(caller, UIMediatorStaffMarket.RenderSkill, [skills], { once: false });
    card.m_skillList.itemCount = skills.length;
  }

  private static RenderSkill(skills: StaffCardWorker['Skill'], index: number, item: View_skillPanel): void {
    const s = skills![index]!;
    item.m_sprite.url = EmployeeDataPool.GetIconSprite(s.Type) ?? '';
    item.m_Title.text = s.Title;
    item.m_text_desc.text = s.Desc;
  }
}
