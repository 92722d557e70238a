import { FocusPositionProxy } from '../core/config/FocusPositionProxy';
import { UIManagerBuildConfigProxy } from '../core/config/UIManagerBuildConfigProxy';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/Handler';
import { BuildDataProxy } from '../simulation/state/BuildDataProxy';
import type { BData } from '../simulation/state/BData';
import { CanteenDataProxy } from '../simulation/state/CanteenDataProxy';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { MoneyConverter } from '../simulation/state/MoneyConverter';
import { BuildingManager } from '../simulation/world/BuildingManager';
import { CameraManager } from '../simulation/world/CameraManager';
import { FunctionID } from '../simulation/world/FunctionID';
import type { UIProgressBar } from '../uikit/UIProgressBar';
import { BuildOffer, type StatisticRecord, type StatisticSource } from './BuildOffer';
import { UIFacade } from './UIFacade';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import type { View_Item_building } from './views/Main/View_Item_building';
import type { View_Item_Statistics } from './views/Main/View_Item_Statistics';
import { View_Manager } from './views/Main/View_Manager';
import type { View_ProgressBar1 } from './views/Main/View_ProgressBar1';

/** Row of the building UI table whose icon each earning function shows. */
const ICON_ROWS = new Map<number, number>([
  [FunctionID.MaleToilet, 0],
  [FunctionID.FemaleToilte, 1],
  [FunctionID.MalePee, 2],
  [FunctionID.FemaleSink, 3],
  [FunctionID.MaleSink, 4],
  [FunctionID.Library, 5],
  [FunctionID.Canteen, 6],
]);

/**
 * The management panel: every building kind with its construction progress and the build of the next
 * unit, and the statistics of flow, queues and each earning building's income with a button that takes
 * the camera there.
 */
export class UIMediatorManagement extends BaseUIMediator<View_Manager> {
  private static _instance: UIMediatorManagement | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorManagement {
    if (!UIMediatorManagement._instance) {
      UIMediatorManagement._instance = new UIMediatorManagement();
      UIMediatorManagement._instance._classDefine = View_Manager;
    }
    return UIMediatorManagement._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorManagement._instance = null;
  }

  /** The earning buildings, rebuilt at every show. */
  _StatisticsArray: StatisticRecord[] = [];
  /** Flow, the three queue counts, then the three queue capacities (female, urinal, male). */
  _flowArray: number[] = new Array<number>(7);
  /** The drawn rows of the building list, by construction row name. */
  _buildItemList = new Map<string, View_Item_building>();
  /** Set at the end of every show: the tutorial is not complete. */
  isGuide = false;

  /** The construction rows. */
  get data(): BData[] {
    return BuildDataProxy.instance.data.list ?? [];
  }

  /** The construction rows by name. */
  get dict(): Map<string, BData> {
    return BuildDataProxy.instance.dict;
  }

  protected override _OnShow(): void {
    this.RenderBuildingList();
    this._ui!.m_btn_close.onClick(this, this.Close);
    MesManagerClass.instance.onUI(EEventUI.BuildComplete, this, this.OnBuildComplete);
    this.RenderStatisticsItem();
    this.RenderTopInfo();
    Engine.timer.loop(1000, this, this.RenderTopInfo);
    this.TotalIncome();
    this.isGuide = !GuideDataProxy.IsCompleteAllGuide;
  }

  protected override _OnHide(): void {
    MesManagerClass.instance.offUI(EEventUI.BuildComplete, this, this.OnBuildComplete);
    // Whatever closed the screen, the refresh must not outlive its view.
    Engine.timer.clearAll(this);
  }

  /** The close button: closes, then asks the native-ad card (which shows nothing). */
  Close(): void {
    this.ClosePanel();
    UIMediatorGameAd.instance.ShowNativeAd();
  }

  /** Every way out: the selection is cleared, the refresh stops and the screen closes. */
  ClosePanel(): void {
    UIFacade.instance.ResetCurrSelectedBuilding();
    Engine.timer.clearAll(this);
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Manager, state: false }], false);
  }

  /** Draws the construction rows; the convenience store's only once it is open. */
  RenderBuildingList(): void {
    this._buildItemList = new Map();
    const rows = BuildOffer.ListedRows(this.data, UIMediatorManagement.StoreOpen());
    const list = this._ui!.m_Buildings.m_list;
    list.itemFactory = Handler.create(this, this.RenderBuildItem, [rows], { once: false });
    list.itemCount = rows.length;
  }

  private RenderBuildItem(rows: BData[], index: number, item: View_Item_building): void {
    const row = rows[index]!;
    const ui = UIManagerBuildConfigProxy.instance.dataList[row.UID];
    item.m_txt_title.text = ui?.title ?? '';
    item.m_txt_infomation.text = ui?.describe ?? '';
    item.m_picture.url = ui?.url ?? '';
    this.UpdateBuildItem(row, item);
    this._buildItemList.set(row.name, item);
  }

  /** One construction row: its progress, price and water, or the built mark. */
  UpdateBuildItem(row: BData, item: View_Item_building): void {
    const max = UIManagerBuildConfigProxy.instance.dataList[row.UID]?.maxCount ?? 0;
    const s = BuildOffer.Row(row, max, MiscDataProxy.Money, MiscDataProxy.Water, MiscDataProxy.MaxWater);
    item.m_btn_update.offClick(this, this.BuildConstruction);
    if (s.built) {
      item.m_btn_update.visible = false;
      item.m_costWater.visible = false;
      item.m_img_fins.visible = true;
      item.m_txt_progress.visible = false;
      return;
    }
    item.m_btn_update.visible = true;
    item.m_costWater.visible = true;
    item.m_img_fins.visible = false;
    item.m_txt_progress.visible = true;
    item.m_txt_progress.text = s.progress!;
    item.m_btn_update.m_txt_cost.text = MoneyConverter.DoConverter(s.price!);
    item.m_txt_waterWarn.visible = s.waterWarning;
    item.m_spr_water.visible = !s.waterWarning;
    item.m_txt_costWater.visible = !s.waterWarning;
    if (!s.waterWarning) item.m_txt_costWater.text = String(s.water);
    item.m_btn_update.grey = !s.enabled;
    item.m_btn_update.touchable = s.enabled;
    if (s.enabled) item.m_btn_update.onClick(this, this.BuildConstruction, [row.name]);
  }

  /**
   * A build button: the construction record builds within the raise. A build it refuses (the balance or
   * the water moved since the row was drawn) leaves the count as it was; the row is then drawn again and
   * the panel stays open, so the player sees why. The tutorial advances either way.
   */
  BuildConstruction(name: string): void {
    const row = this.dict.get(name);
    const before = row?.count;
    MesManagerClass.instance.eventUI(EEventUI.BuildConstruction, [EEventUI.BuildConstruction, name]);
    if (row && row.count === before && this.isShow) {
      const item = this._buildItemList.get(name);
      if (item) this.UpdateBuildItem(row, item);
    } else {
      this.ClosePanel();
    }
    if (this.isGuide) MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
  }

  /** A build completed: its row is drawn again (a row the list does not show is left alone). */
  OnBuildComplete(name: string): void {
    const item = this._buildItemList.get(name);
    const row = this.dict.get(name);
    if (item && row && !item.isDisposed) this.UpdateBuildItem(row, item);
  }

  /** The earning buildings, in the order the world added them. */
  GetStatisticsInfo(): StatisticRecord[] {
    const map = BuildingManager.instance?.buildingMap;
    this._StatisticsArray = map ? BuildOffer.Statistics(map.values() as Iterable<StatisticSource>) : [];
    return this._StatisticsArray;
  }

  /** Draws one statistic row per earning building. */
  RenderStatisticsItem(): void {
    const records = this.GetStatisticsInfo();
    const list = this._ui!.m_Statistics.m_list;
    list.itemFactory = Handler.create(this, this.RenderStatistic, [records], { once: false });
    list.itemCount = records.length;
  }

  private RenderStatistic(records: StatisticRecord[], index: number, item: View_Item_Statistics): void {
    const r = records[index]!;
    item.m_txt_title.text = r.title;
    item.m_txt_progress.text = BuildOffer.ProgressText(r.progress);
    item.m_pro_blue.fillAmount = r.progress;
    item.m_txt_incomeRate.text = MoneyConverter.DoConverter(r.income) + '/分钟';
    item.m_itemIcon.url = this.GetUrl(r.functionID) ?? '';
    item.m_btn_go.onClick(this, this.OnClick, [r.buildingName]);
  }

  /** Flow and queue figures from the building manager. */
  GetGuestVolume(): void {
    const m = BuildingManager.instance;
    this._flowArray = m
      ? [m.flow, m.femaleQueueCount, m.peeQueueCount, m.maleQueueCount, m.MaxSizeFemale, m.MaxSizePee, m.MaxSizeMale]
      : [0, 0, 0, 0, 0, 0, 0];
  }

  /** The flow and the three queue bars; at show and every second while shown. */
  RenderTopInfo(): void {
    if (!this.isShow || !this._ui) return;
    this.GetGuestVolume();
    const [flow, women, pee, men, womenMax, peeMax, menMax] = this._flowArray as [number, number, number, number, number, number, number];
    const s = this._ui.m_Statistics;
    s.m_text_flow.text = String(flow);
    UIMediatorManagement.Fill(s.m_pro_2, women, womenMax);
    this.ChangeColor(s.m_pro_2);
    UIMediatorManagement.Fill(s.m_pro_3, pee, peeMax);
    this.ChangeColor(s.m_pro_3);
    UIMediatorManagement.Fill(s.m_pro_4, men, menMax);
    this.ChangeColor(s.m_pro_4);
    s.m_text_women.text = `${women}/ ${womenMax}`;
    s.m_text_pee.text = `${pee}/ ${peeMax}`;
    s.m_text_men.text = `${men}/ ${menMax}`;
  }

  /** A queue bar's colour by its fill. */
  ChangeColor(bar: View_ProgressBar1): void {
    bar.m_c1.selectedIndex = BuildOffer.QueuePage(bar.value);
  }

  /** The summed income of the earning buildings, per minute. */
  TotalIncome(): void {
    const total = this._StatisticsArray.reduce((sum, r) => sum + r.income, 0);
    this._ui!.m_Statistics.m_text_totalIncome.text = MoneyConverter.DoConverter(total) + '/分钟';
  }

  /** The icon of an earning function, or none (with an error) for a function without one. */
  GetUrl(functionID: number): string | null {
    const row = ICON_ROWS.get(functionID);
    if (row === undefined) {
      console.error('尚未为此功能建筑配置图标url', functionID);
      return null;
    }
    return UIManagerBuildConfigProxy.instance.dataList[row]?.url ?? null;
  }

  /** A go button: the camera to the building, then the panel closes. */
  OnClick(buildingName: string): void {
    this.CameraNavigation(buildingName);
    this.ClosePanel();
  }

  /** Glides the camera to the focus row named like the building. */
  CameraNavigation(buildingName: string): void {
    const row = FocusPositionProxy.instance.dataList.find((r) => r.name === buildingName);
    if (!row) {
      console.log('获取失败');
      return;
    }
    CameraManager.instance?.FocusPositionByIndex(row.id);
  }

  private static Fill(bar: UIProgressBar, count: number, size: number): void {
    bar.value = size > 0 ? (count / size) * 100 : 0;
  }

  private static StoreOpen(): boolean {
    const store = CanteenDataProxy.instance.data.list as unknown as { active?: boolean } | null | undefined;
    return store?.active === true;
  }
}

