import { BuildConfigProxy } from '../../core/config/BuildConfigProxy';
import type { BuildConfigRow, FocusPositionRow } from '../../core/config/ConfigRows';
import { DefaultBuilingConfigProxy } from '../../core/config/DefaultBuilingConfigProxy';
import { FocusPositionProxy } from '../../core/config/FocusPositionProxy';
import { StringName } from '../../core/config/StringName';
import { UIManagerBuildConfigProxy } from '../../core/config/UIManagerBuildConfigProxy';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { NullReferenceException } from '../../core/util/NullReferenceException';
import { Engine } from '../../engine/Engine';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { TaskEvent } from '../tasks/TaskEvent';
import { TaskEventData } from '../tasks/TaskEventData';
import { CameraManager } from '../world/CameraManager';
import { BData } from './BData';
import { BuildData } from './BuildData';
import { MiscDataProxy } from './MiscDataProxy';

/** A construction whose scene step is still to come. */
interface PendingBuild {
  count: number;
  name: string;
  isMale: boolean;
}

/** The price columns of the construction price table, by building kind. */
const PRICE_COLUMNS: Record<string, [keyof BuildConfigRow, keyof BuildConfigRow]> = {
  [StringName.maleToilet]: ['maleMoney', 'maleWater'],
  [StringName.femaleToilet]: ['femaleMoney', 'femaleWater'],
  [StringName.disableRoom]: ['disableMoney', 'disableWater'],
  [StringName.babyRoom]: ['babyMoney', 'babyWater'],
};

/** Focus rows of the camera: the library, the store, and the bases of the toilet blocks. */
const LIBRARY_FOCUS = 22;
const CANTEEN_FOCUS = 23;
const MALE_FOCUS_BASE = 24;
const FEMALE_FOCUS_BASE = 30;
/** How long the scene waits before it opens a new block, ms. */
const SCENE_DELAY_MS = 500;

/**
 * The construction record and the construction itself: one row per building kind with its built count
 * and its next unit's price. A construction counts the unit, charges its price, prices the next unit,
 * refreshes the management screen, tells the task chain, points the camera at the new unit and, 500 ms
 * later, has the scene open the new block. Every construction keeps its own scene step, so a second one
 * inside the delay is opened after the first, not instead of it.
 */
export class BuildDataProxy extends RootLocalStorageSaveNaWft<BuildData> {
  private static _instance: BuildDataProxy | null = null;

  /** The one holder, created on first use: it opens the record and listens to `BuildConstruction`. */
  static get instance(): BuildDataProxy {
    return (BuildDataProxy._instance ??= new BuildDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    BuildDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'BuildData';
  /** Kind name to row: the very rows of `list`. */
  private _dict = new Map<string, BData>();
  /** Constructions whose scene step is pending, oldest first. */
  private _pending: PendingBuild[] = [];

  constructor() {
    super();
    this.InitData();
    MesManagerClass.instance.onUI(EEventUI.BuildConstruction, this, this.OnBuildConstruction);
  }

  /** A fresh record, without rows. */
  getNewData(): BuildData {
    return new BuildData();
  }

  /** The live record. */
  get data(): BuildData {
    return this.held;
  }

  /** The live record. */
  static get data(): BuildData {
    return BuildDataProxy.instance.held;
  }

  /** Kind name to row. */
  get dict(): Map<string, BData> {
    return this._dict;
  }

  /**
   * Reads the record and seeds the rows from the default table when it has none. The seeded rows are
   * written with the first construction, not here; running it again gives the same rows.
   */
  override InitData(): void {
    super.InitData();
    const data = this.held;
    if (!Array.isArray(data.list) || data.list.length === 0) {
      data.list = DefaultBuilingConfigProxy.instance.dataList.map((r) => new BData(r.defaultCount, r.name, r.UID, r.money, r.water));
    }
    this._dict = new Map(data.list.map((r) => [r.name, r]));
  }

  /** The row of a kind, or null. */
  GetBuildDataByName(name: string): BData | null {
    return this._dict.get(name) ?? null;
  }

  /**
   * Listener of `BuildConstruction` [event name, building name]: builds one more unit of the kind. A kind
   * at its maximum, or a unit the balance or (except for the store, whose count-down builds it without
   * that test) the free water capacity does not cover, is refused before anything changes.
   */
  OnBuildConstruction(evt: string, buildingName: string): void {
    const row = this.GetBuildDataByName(buildingName);
    if (!row) throw new NullReferenceException('按照名字获取Data失败，导致升级失败', evt, buildingName);
    const max = UIManagerBuildConfigProxy.instance.dataList[row.UID]?.maxCount ?? 0;
    if (row.count >= max) {
      console.log('当前建筑已经达到最大级:', row.name, row.count, row);
      return;
    }
    const refusal = BuildDataProxy.BuildRefusal(row);
    if (refusal) {
      console.warn('建造被拒绝：', row.name, refusal);
      return;
    }
    row.count += 1;
    const isMale = row.name === StringName.maleToilet;
    let nextMoney: number | undefined;
    let nextWater: number | undefined;
    if (row.count + 1 <= max) {
      const columns = PRICE_COLUMNS[row.name];
      const prices = BuildConfigProxy.instance.dataList[row.count + 1];
      if (!columns) console.log('没有设置case：', row.name);
      else if (prices) {
        nextMoney = prices[columns[0]];
        nextWater = prices[columns[1]];
      }
    }
    console.log(row.name, '下一级花费', nextMoney, nextWater);
    const bus = MesManagerClass.instance;
    // The unit just built costs the price stored before this one; the next price is stored after.
    bus.eventUI(EEventUI.CostMoney, row.costMoney);
    row.costMoney = nextMoney || 0;
    row.costWater = nextWater || 0;
    this._pending.push({ count: row.count, name: row.name, isMale });
    Analytics.trackEvent(AnalyticsEvent.Build, { Building_name: row.name + '_Building_count_' + row.count });
    bus.eventUI(EEventUI.BuildComplete, row.name);
    if (row.name === StringName.maleToilet || row.name === StringName.femaleToilet) {
      bus.eventUI(EEventUI.TaskEvent, new TaskEventData(isMale ? TaskEvent.BuildMaleToilet : TaskEvent.BuildFemaleToilet));
      CameraManager.instance?.FocusPositionByIndex(this.GetFocusIndex(row.count, isMale));
    } else if (row.name === StringName.Library) {
      CameraManager.instance?.FocusPositionByIndex(LIBRARY_FOCUS);
    } else if (row.name === StringName.canteen) {
      CameraManager.instance?.FocusPositionByIndex(CANTEEN_FOCUS);
    }
    Engine.timer.once(SCENE_DELAY_MS, this, this.EventBuildingComplete, null, { replace: false });
    this.save();
  }

  /**
   * Why the next unit of a kind cannot be built now, or null when it can: the management screen's own
   * test, money against the price and the free water capacity against the unit's water.
   */
  static BuildRefusal(row: BData): string | null {
    if (MiscDataProxy.Money < row.costMoney) return '金币不足';
    if (row.name !== StringName.canteen && MiscDataProxy.MaxWater - MiscDataProxy.Water - row.costWater < 0) return '水容量不足';
    return null;
  }

  /** The scene step of the oldest pending construction: open its block, then activate its records. */
  EventBuildingComplete(): void {
    const build = this._pending.shift();
    if (this._pending.length === 0) Engine.timer.clearAll(this);
    if (!build) return;
    const bus = MesManagerClass.instance;
    bus.event3D(EEventScene.OpenBuildBlock, [build.count, build.isMale]);
    bus.event3D(EEventScene.UpdateBuildingData, { Name: build.name, Count: build.count });
  }

  /** The focus row of a toilet block: 24 + count for the men's, 30 + count for the women's. */
  GetFocusIndex(count: number, isMale: boolean): number {
    return (isMale ? MALE_FOCUS_BASE : FEMALE_FOCUS_BASE) + count;
  }

  /** The focus row of a toilet block's position. */
  GetFocusPos(count: number, isMale: boolean): FocusPositionRow | undefined {
    return FocusPositionProxy.instance.dataList[this.GetFocusIndex(count, isMale)];
  }

  /** Writes the record. */
  Save(): void {
    console.log('保存数据');
    this.save();
  }
}
