import { Audio } from '../core/audio/Audio';
import type { SlotLevelRow } from '../core/config/ConfigRows';
import { EmployeeDataPool } from '../core/config/EmployeeDataPool';
import { SlotConfigProxy } from '../core/config/SlotConfigProxy';
import { UISlotConfigProxy } from '../core/config/UISlotConfigProxy';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { EUILayer } from '../core/ui/EUILayer';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { NullReferenceException } from '../core/util/NullReferenceException';
import { Handler } from '../engine/Handler';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { PlatformManagerProxy } from '../platform/PlatformManagerProxy';
import { BuildDataProxy } from '../simulation/state/BuildDataProxy';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { MoneyConverter } from '../simulation/state/MoneyConverter';
import { FunctionID } from '../simulation/world/FunctionID';
import type { UIButton } from '../uikit/UIButton';
import { BottomState, SlotOffer, type OfferSlot, type SlotStatistic } from './SlotOffer';
import { StaffPositions, type StaffCardWorker } from './StaffPositions';
import { UIFacade } from './UIFacade';
import { UIMediatorStaffInfoPanel } from './UIMediatorStaffInfoPanel';
import type { View_commButton } from './views/BuildUIPanel/View_commButton';
import type { View_Employee } from './views/BuildUIPanel/View_Employee';
import type { View_MidPanel } from './views/BuildUIPanel/View_MidPanel';
import { View_PGameToiletPanel } from './views/BuildUIPanel/View_PGameToiletPanel';
import type { View_staffSkillicon } from './views/BuildUIPanel/View_staffSkillicon';

/** A facility slot as the panel reads it. */
export interface PanelSlot extends OfferSlot {
  id: number;
}

/** What the panel reads of the building it shows (a building component, with its kind's extras). */
export interface PanelBuilding {
  functionID: number;
  title: string;
  buildingName: string;
  slots: PanelSlot[] | null;
  developProgress: number;
  income: number;
  duration: number;
  wasteWater: number;
  waterAdd: number;
  OnClick(): void;
  OffClick(): void;
  /** The cleaning room's repair time, sweep time and workers present. */
  cleanTime?: number;
  sweepTime?: number;
  staffNum?: number;
  /** The waiting area's flow and queue places. */
  flow?: number;
  maleQueueLength?: number;
  femaleQueueLength?: number;
  peeQueueLength?: number;
}

/** The functions whose top panel shows income, use time and waste water. */
const EARNING_FUNCTIONS: ReadonlySet<number> = new Set([
  FunctionID.MaleToilet, FunctionID.FemaleToilte, FunctionID.MalePee, FunctionID.FemaleSink,
  FunctionID.MaleSink, FunctionID.Library, FunctionID.Canteen,
]);

/**
 * The building panel: a built building's statistics, its slot list and the offer to raise the selected
 * slot one level; for the cleaning room a second tab with the staff positions. The panel keeps the
 * building it was opened for until it closes, so a tap elsewhere while it is open never turns its
 * upgrade, its lists or its closing towards another building.
 */
export class UIMediatorStaff extends BaseUIMediator<View_PGameToiletPanel> {
  private static _instance: UIMediatorStaff | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorStaff {
    if (!UIMediatorStaff._instance) {
      UIMediatorStaff._instance = new UIMediatorStaff();
      UIMediatorStaff._instance._classDefine = View_PGameToiletPanel;
    }
    return UIMediatorStaff._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorStaff._instance = null;
  }

  /** Set at every show: the tutorial is not complete. Kept after the hide. */
  isGuide = false;
  /** Position of the selected slot; back to 0 at every hide. */
  _currentSelectSlotIndex = 0;
  /** The building the open panel shows. */
  private _shownBuilding: PanelBuilding | null = null;

  constructor() {
    super();
    this._layer = EUILayer.ToiletPanel;
  }

  /** The building the panel shows: the one it opened for, else the routing's selection. */
  get _currBuilding(): PanelBuilding | null {
    return this._shownBuilding ?? (UIFacade.instance.building as PanelBuilding | null);
  }

  /** The selected slot of the building shown. */
  get _runtimeSelectedSlot(): PanelSlot | null {
    return this._currBuilding?.slots?.[this._currentSelectSlotIndex] ?? null;
  }

  /** The view's mid panel. */
  get midPanel(): View_MidPanel {
    return this._ui!.m_midPanel;
  }

  protected override _OnShow(): void {
    this._shownBuilding = UIFacade.instance.building as PanelBuilding | null;
    const ui = this._ui!;
    ui.m_close.onClick(this, this.Close);
    this.UpdateTitle();
    this.ShowStaffOptionPanel();
    this.UpdateTopPanel();
    this.RenderSlotList();
    this.midPanel.m_btn_up.onClick(this, this.OnClickUpdateBtn);
    this.midPanel.m_btn_buy.onClick(this, this.OnClickUpdateBtn);
    const bus = MesManagerClass.instance;
    bus.onUI(EEventUI.UpdateSlotComplete, this, this.OnUpdateSlotComplete);
    bus.onUI(EEventUI.RenderMarketStaffList, this, this.RenderStaffList);
    bus.onUI(EEventUI.ShowCleanRoomStaff, this, this.ShowCleanRoomStaff);
    this.isGuide = !GuideDataProxy.IsCompleteAllGuide;
    ui.m_btn_employee.onClick(this, this.OnClickEmployeeTab);
    if (GuideDataProxy.IsCompleteAllGuide) this._currBuilding?.OnClick();
  }

  protected override _OnHide(): void {
    this._currentSelectSlotIndex = 0;
    const bus = MesManagerClass.instance;
    bus.offUI(EEventUI.UpdateSlotComplete, this, this.OnUpdateSlotComplete);
    bus.offUI(EEventUI.RenderMarketStaffList, this, this.RenderStaffList);
    bus.offUI(EEventUI.ShowCleanRoomStaff, this, this.ShowCleanRoomStaff);
    const shown = this._shownBuilding;
    this._shownBuilding = null;
    if (GuideDataProxy.IsCompleteAllGuide) shown?.OffClick();
  }

  /** The close button: closes, then advances the tutorial. */
  Close(): void {
    this.CloseScreen();
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }

  /** Closes without a word to the tutorial (the director puts the panel away with it). */
  GuideClose(): void {
    this.CloseScreen();
  }

  /** An upgrade went through: the slot list (same slot selected) and the statistics are drawn again. */
  OnUpdateSlotComplete(): void {
    if (!this.isShow) return;
    this.RenderSlotList();
    this.UpdateTopPanel();
  }

  /** The title: the building's own. */
  UpdateTitle(): void {
    this._ui!.m_top_Title.text = this._currBuilding?.title ?? '';
  }

  /** Draws the building's slots, then the mid panel for the selected one. */
  RenderSlotList(): void {
    const b = this._currBuilding;
    if (!b) throw new NullReferenceException('当前所选建筑为空');
    const list = this._ui!.m_slotList;
    if (!b.slots || b.slots.length === 0) {
      console.error('建筑slot数据为空：', b);
    } else {
      const m = list.margin;
      list.margin = [20, m[1], m[2], 20];
      list.itemFactory = Handler.create(this, this.RenderSlotItem, null, { once: false });
      list.itemCount = this.ListedSlotCount(b);
    }
    if (this._currentSelectSlotIndex < 0) this._currentSelectSlotIndex = 0;
    this.UpdateMidPanel(this._currentSelectSlotIndex);
  }

  /**
   * Slots the list shows: the urinal area shows two urinals per male toilet built (its last slot, the air
   * cleaner, never); every other building all of its slots.
   */
  ListedSlotCount(b: PanelBuilding): number {
    const slots = b.slots ?? [];
    if (b.functionID !== FunctionID.MalePee) return slots.length;
    const male = BuildDataProxy.instance.GetBuildDataByName('maleToilet');
    return Math.min(2 * (male?.count ?? 0), Math.max(0, slots.length - 1));
  }

  /** One item of the slot list. */
  private RenderSlotItem(index: number, item: View_commButton): void {
    const slot = this._currBuilding!.slots![index]!;
    const kind = UISlotConfigProxy.instance.dataList[slot.uid];
    item.m_image.url = kind?.url ?? '';
    const pages = SlotOffer.ItemPages(slot.level, kind?.maxLevel ?? 0, slot.isBreaking);
    item.m_bg.selectedIndex = pages.bg;
    item.m_level.selectedIndex = pages.level;
    item.m_state.selectedIndex = pages.state;
    if (pages.levelText !== null) item.m_levelLable.m_title.text = pages.levelText;
    item.onClick(this, this.SlotListButtonEvent, [index]);
  }

  /** A slot item's tap. */
  SlotListButtonEvent(index: number): void {
    this.UpdateMidPanel(index);
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }

  /** Draws the offer of the slot at `index`: its level, its next level's name, price and buttons. */
  UpdateMidPanel(index: number): void {
    const mid = this.midPanel;
    mid.m_txt_needWater.visible = false;
    this._currentSelectSlotIndex = index;
    const b = this._currBuilding!;
    const slots = b.slots;
    const slot = slots?.[index];
    if (!slot) throw Object.assign(new Error(`没有第${index}个设备`), { data: [slots, index] });
    if (typeof slot.level !== 'number') throw Object.assign(new Error('设备没有等级'), { data: [slot] });
    const kind = UISlotConfigProxy.instance.dataList[slot.uid];
    const maxLevel = kind?.maxLevel ?? 0;
    mid.m_picture.url = kind?.url ?? '';
    mid.m_leftLevel.text = String(slot.level);
    mid.m_levelProgress.text = `${slot.level}/${maxLevel}`;
    mid.m_levelSlider.fillAmount = maxLevel > 0 ? slot.level / maxLevel : 0;
    const offer = SlotOffer.Offer(slot, maxLevel, SlotConfigProxy.instance.GetSlotConfigByUID(slot.uid), UIMediatorStaff.Funds(), b.functionID === FunctionID.WaterRoom);
    if (offer.current || offer.next) this.UpdateBuffStateShow(offer.level, offer.nextLevel, offer.current, offer.next);
    else console.error('获取设备等级相关信息失败！', slots);
    if (offer.next) {
      mid.m_text_mid_title.text = offer.next.Name;
      mid.m_text_mid_title_desc.text = offer.next.Describe;
    }
    if (offer.upState !== null) mid.m_upState.selectedIndex = offer.upState;
    if (offer.upState === 0) mid.m_btn_up.m_text_upCast.text = MoneyConverter.DoConverter(offer.price ?? 0);
    if (offer.upState === 1) {
      mid.m_btn_buy.m_text_price.text = String(offer.price);
      mid.m_btn_buy.m_btn_bg.grey = !offer.diamondEnabled;
      mid.m_btn_buy.touchable = offer.diamondEnabled;
    }
    if (offer.unpriced) console.error('配置表单元格名字错误，检查', slot.name, offer.next);
    UIMediatorStaff.SetEnabled(mid.m_btn_up, offer.moneyEnabled);
    if (offer.waterWarning) mid.m_txt_needWater.visible = true;
  }

  /** Fills the statistic area between the current and the next level. */
  UpdateBuffStateShow(level: number, nextLevel: number, current: SlotLevelRow | null, next: SlotLevelRow | null): void {
    const mid = this.midPanel;
    const stat: SlotStatistic = SlotOffer.Statistic(level, nextLevel, current, next);
    mid.m_group_water.visible = stat.water !== null;
    if (stat.water) {
      mid.m_text_water.text = stat.water.value;
      this.UpdateBuffAddState(mid.m_text_water_WaterAdd, stat.water.change);
    }
    if (stat.capacity) {
      mid.m_text_money.text = '0';
      mid.m_text_money_MoneyAdd.text = '';
    }
    if (stat.page === null || !stat.bottom) {
      if (!stat.capacity) console.log(next?.sweep_time, '尚未完成..');
      return;
    }
    mid.m_bottomState.selectedIndex = stat.page;
    const [value, change] = {
      [BottomState.Money]: [mid.m_text_money, mid.m_text_money_MoneyAdd],
      [BottomState.time]: [mid.m_text_time, mid.m_text_time_timeSub],
      [BottomState.clean]: [mid.m_text_clean_Money, mid.m_text_clean_MoneyAdd],
      [BottomState.repair]: [mid.m_text_replace_time, mid.m_text_replace_timeSub],
      [BottomState.queue]: [mid.m_text_volume, mid.m_text_volume_volumeAdd],
    }[stat.page as BottomState.Money]!;
    value.text = stat.bottom.value;
    this.UpdateBuffAddState(change, stat.bottom.change);
  }

  /** A change text: shown with its text below the top level, hidden at it. */
  UpdateBuffAddState(text: { text: string; visible: boolean }, change: string | null): void {
    text.visible = change !== null;
    if (change !== null) text.text = change;
  }

  /**
   * Both upgrade buttons: asks the building's record holder to raise the selected slot. An upgrade the
   * economy refuses (its balance or water moved since the offer was drawn) leaves the level as it was;
   * the offer is then drawn again, so the player sees why. The tutorial advances either way.
   */
  OnClickUpdateBtn(): void {
    const b = this._currBuilding;
    const slot = this._runtimeSelectedSlot;
    if (b && slot) {
      const before = slot.level;
      MesManagerClass.instance.eventUI(EEventUI.UpdateSlotData, { slotIndex: this._currentSelectSlotIndex, building: b, uid: slot.uid });
      if (slot.level === before && this.isShow) this.UpdateMidPanel(this._currentSelectSlotIndex);
    }
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }

  /** The statistics at the top, by the building's kind. */
  UpdateTopPanel(): void {
    const b = this._currBuilding;
    if (!b) return;
    const top = this._ui!.m_topPanel;
    if (b.developProgress >= 1) {
      top.m_progress.selectedIndex = 1;
      top.m_topProgress.value = 100;
    } else {
      top.m_progress.selectedIndex = 0;
      top.m_topProgress.value = b.developProgress * 100;
    }
    if (EARNING_FUNCTIONS.has(b.functionID)) {
      top.m_c1.selectedIndex = 0;
      top.m_text_top_moneyAdd.text = b.income + '/分钟';
      top.m_text_top_time.text = b.duration + 's';
      top.m_text_top_water.text = String(b.wasteWater);
    } else if (b.functionID === FunctionID.CleanRoom) {
      top.m_c1.selectedIndex = 1;
      top.m_text_top_repairTime.text = String(b.cleanTime);
      top.m_text_top_cleanTime.text = String(b.sweepTime);
      top.m_text_top_stuffNum.text = String(b.staffNum);
    } else if (b.functionID === FunctionID.WaterRoom) {
      top.m_c1.selectedIndex = 2;
      top.m_text_top_expendWater.text = String(b.waterAdd);
    } else if (b.functionID === FunctionID.WaitAera) {
      top.m_c1.selectedIndex = 3;
      top.m_text_top_ridership.text = String(b.flow);
      top.m_text_top_queueMan.text = String(b.maleQueueLength);
      top.m_text_top_queueWoman.text = String(b.femaleQueueLength);
      top.m_text_top_queuePee.text = String(b.peeQueueLength);
    } else {
      console.error('尚未此建筑设置更新统计显示!', b.functionID);
    }
  }

  /** The staff tab exists for the cleaning room only; there it is drawn at once. */
  ShowStaffOptionPanel(): void {
    const cleanRoom = this._currBuilding?.functionID === FunctionID.CleanRoom;
    this._ui!.m_cleanRoomSwitch.selectedIndex = cleanRoom ? 1 : 0;
    if (cleanRoom) this.RenderStaffList();
  }

  /** Draws the cleaning room's eight staff positions. */
  RenderStaffList(): void {
    if (!this.isShow || !this._ui) return;
    const data = MiscDataProxy.instance.Data;
    const positions = StaffPositions.Positions(data.staffList ?? [], data.staffSize);
    const list = this._ui.m_staffList;
    list.itemFactory = Handler.create(this, this.RenderStaffPosition, [positions], { once: false });
    list.itemCount = StaffPositions.Count;
  }

  private RenderStaffPosition(positions: ReturnType<typeof StaffPositions.Positions>, index: number, item: View_Employee): void {
    const pos = positions[index]!;
    item.m_state.selectedIndex = pos.page;
    item.m_Titile.text = pos.title;
    item.m_sprite.offClick(this, this.OpenStaffInfoPanel);
    item.m_btn_AddStaff.offClick(this, this.OpenStaffMarket);
    item.m_btn_AD.offClick(this, this.OnWatchADAddStaffPosNum);
    const w = pos.worker;
    if (w) {
      item.m_img_starNum.fillAmount = StaffPositions.Stars(w);
      const icons = StaffPositions.SkillIcons(w);
      item.m_list_skillicon.itemFactory = Handler.create(this, this.RenderSkillIcon, [icons], { once: false });
      item.m_list_skillicon.itemCount = icons.length;
      item.m_sprite.url = EmployeeDataPool.GetEmployeeSprite(w);
      item.m_sprite.onClick(this, this.OpenStaffInfoPanel, [w]);
    } else if (pos.page === 3) {
      item.m_btn_AddStaff.onClick(this, this.OpenStaffMarket);
    } else {
      item.m_btn_AD.onClick(this, this.OnWatchADAddStaffPosNum);
    }
  }

  private RenderSkillIcon(icons: string[], index: number, item: View_staffSkillicon): void {
    item.m_sprite.url = icons[index] ?? '';
  }

  /** An empty position's add button: the market, with no worker to replace. */
  OpenStaffMarket(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.StaffMarket, state: true }], false);
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }

  /** A hired worker's portrait: the worker's info popup. */
  OpenStaffInfoPanel(worker: StaffCardWorker): void {
    UIMediatorStaffInfoPanel.instance.ShowPanel(worker);
  }

  /** A locked position's video: one more open position, whichever locked position was tapped. */
  OnWatchADAddStaffPosNum(): void {
    PlatformManagerProxy.instance.PlatformInstance?.ShowRewardVideoAd(
      Handler.create(this, this.OnAddStaffPosWatched),
      Handler.create(this, this.OnVideoNotWatched),
    );
  }

  private OnAddStaffPosWatched(): void {
    Audio.play();
    MiscDataProxy.instance.AddStaffPosNum();
    Analytics.trackEvent(AnalyticsEvent.AddStaffPosition);
    if (this.isShow) this.RenderStaffList();
  }

  private OnVideoNotWatched(): void {
    PlatformManagerProxy.instance.PlatformInstance?.ShowToast('未看完广告');
  }

  /** The HUD's staff button opened the cleaning room: show the staff tab at once. */
  ShowCleanRoomStaff(): void {
    if (!this._ui) return;
    this._ui.m_stuffSwitch.selectedIndex = 1;
    this._ui.m_cleanRoomSwitch.selectedIndex = 1;
  }

  private OnClickEmployeeTab(): void {
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }

  private CloseScreen(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Staff, state: false }], false);
  }

  /** The balances an offer is tested against, read now. */
  private static Funds(): { money: number; diamond: number; water: number; maxWater: number } {
    return { money: MiscDataProxy.Money, diamond: MiscDataProxy.Diamond, water: MiscDataProxy.Water, maxWater: MiscDataProxy.MaxWater };
  }

  /** A button that can be pressed, or a grey one that cannot. */
  static SetEnabled(btn: UIButton, enabled: boolean): void {
    btn.grey = !enabled;
    btn.touchable = enabled;
  }
}
