import { EmployeeDataPool } from '../../core/config/EmployeeDataPool';
import { StringName } from '../../core/config/StringName';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { Engine } from '../../engine/Engine';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { TaskEvent } from '../tasks/TaskEvent';
import { TaskEventData } from '../tasks/TaskEventData';
import { ClockEvent } from '../world/ClockEvent';
import { ClockManager } from '../world/ClockManager';
import { MiscData, type StaffRow } from './MiscData';

/** What the economy reads of one building of the world. */
export interface EconomyBuilding {
  active: boolean;
  /** Water the building's slots use. */
  wasteWater: number;
  /** Water capacity the building's slots add (only the water room's do). */
  waterAdd: number;
}

/** What the economy reads of the world's building registry. */
export interface EconomyBuildingRegistry {
  /** Building name to building, or null before the registry has its map. */
  readonly buildingMap: ReadonlyMap<string, EconomyBuilding> | null;
  GetBuildingByName(name: string): EconomyBuilding | null | undefined;
  /** Income per minute of the built, earning buildings. */
  GetTotalMoney(): number;
}

/** The first hire of every new game. */
const FIRST_STAFF: StaffRow = { Gender: 0, Level: 2, Name: '安娜', Price: 5000, Weight: 0.5, MoveSpeed: 1.5 };
/** Length of a staff market offer, and of its automatic refresh, ms. */
const MARKET_SIZE = 3;
const MARKET_REFRESH_MS = 43200000;
/** Draws after which a market draw gives up: only a broken random source gets there. */
const MAX_MARKET_DRAWS = 10000;
/** One tick of the clock service, ms. */
const TICK_MS = 1000;

/** Two digits of a date field. */
function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * Holder of the economy record and its rules: the four quantities everyone reads and writes, the income
 * multipliers, staff hiring and the market draw, and the per-second economy run by the clock service's
 * tick (passive income, count-downs, the on-line stamp, the write). A midnight alarm resets the daily
 * counters, at most once per local day.
 */
export class MiscDataProxy extends RootLocalStorageSaveNaWft<MiscData> {
  private static _instance: MiscDataProxy | null = null;

  /** The one holder, created on first use; creating it also creates the clock service. */
  static get instance(): MiscDataProxy {
    return (MiscDataProxy._instance ??= new MiscDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    MiscDataProxy._instance = null;
  }

  /**
   * The world's building registry, handed in by the game's wiring: the building manager's buildings
   * read this record, so the record cannot import the manager without a cycle. None before the world.
   */
  static buildingRegistry: () => EconomyBuildingRegistry | null = () => null;

  /** Remaining time of the speed-up boost, ms; lives in memory only. */
  static speedUpTime = 0;

  /** The save name. */
  readonly _saveName = 'MiscData';
  /** Passive income per second; 0 until first computed, not saved. */
  _runtimeTotalIncomeMin = 0;

  constructor() {
    super();
    this._runtimeTotalIncomeMin = 0;
    const bus = MesManagerClass.instance;
    bus.onUI(EEventUI.AddStaff, this, this.AddStaff);
    bus.on3D(EEventScene.SceneLoadComplete, MiscDataProxy, MiscDataProxy.RefreshWater);
    bus.onUI(EEventUI.CostMoney, this, this.CostMoney);
    bus.on3D(EEventScene.OnUpdateSlotComplete, this, this.UpdateIncomeMin);
    // Created while the game loads, before any screen: its tick handler is the first of every second.
    ClockManager.OnTick(ClockEvent.UpdateOnLineTime);
    ClockManager.OnNewDay(ClockEvent.NewDay).SetLoop(-1);
    ClockManager.AddListener(ClockEvent.UpdateOnLineTime, this, this.OnTick);
    ClockManager.AddListener(ClockEvent.NewDay, this, this.OnNewDay);
  }

  /** A fresh record. */
  getNewData(): MiscData {
    return new MiscData();
  }

  /** The live record; screens change the fields that have no accessor here, and the next tick writes them. */
  get Data(): MiscData {
    return this.held;
  }

  /** The live record. */
  static get data(): MiscData {
    return MiscDataProxy.instance.held;
  }

  /**
   * Opens the record: a new game gets its first staff member and its on-line stamp, and a record last
   * reset on an earlier local day is reset now, before any screen reads the daily flags. Running it again
   * re-reads the stored record and comes to the same result.
   */
  override InitData(): void {
    super.InitData();
    const d = this.held;
    if (!Array.isArray(d.staffList) || d.staffList.length === 0) d.staffList = [{ ...FIRST_STAFF }];
    const now = Engine.now();
    if (d.isFirstGame) {
      d.onLineTime = now;
      d.isFirstGame = false;
    }
    if (typeof d.lastResetDay !== 'string' || d.lastResetDay === '') d.lastResetDay = MiscDataProxy.DayKey(now);
    else if (d.lastResetDay < MiscDataProxy.DayKey(now)) this.OnNewDay();
  }

  /** Writes the whole record now: after a spend, a reward or a change of a daily flag. */
  SaveData(): void {
    this._SaveToDisk(this.held);
  }

  /**
   * Writes the record when the page is being hidden or left, so whatever changed since the last tick
   * survives a closed page. Before the record is open there is nothing to keep.
   */
  static SaveOnHide(): void {
    const p = MiscDataProxy._instance;
    if (p?._saveData) p.SaveData();
  }

  // ---- the four quantities ----

  /** The balance (a real number). */
  static get Money(): number {
    return MiscDataProxy.data.money;
  }

  /** Sets the balance; a gain is first told to the task chain. A value that is no number is refused. */
  static set Money(value: number) {
    if (typeof value !== 'number' || Number.isNaN(value)) {
      console.error('NaN!!!');
      return;
    }
    const d = MiscDataProxy.data;
    if (value > d.money) MiscDataProxy.instance.DispatchMoneyTaskEvent(value - d.money);
    d.money = value;
    MesManagerClass.instance.eventUI(EEventUI.UpdateMoneyNum, value);
  }

  /** The diamonds. */
  static get Diamond(): number {
    return MiscDataProxy.data.diamond;
  }

  /** Sets the diamonds; a value that is no number is refused, as for money. */
  static set Diamond(value: number) {
    if (typeof value !== 'number' || Number.isNaN(value)) {
      console.error('NaN!!!');
      return;
    }
    MiscDataProxy.data.diamond = value;
    MesManagerClass.instance.eventUI(EEventUI.UpdateDiamondNum, value);
  }

  /** Water in use. */
  static get Water(): number {
    return MiscDataProxy.data.water;
  }

  static set Water(value: number) {
    MiscDataProxy.data.water = value;
    MesManagerClass.instance.eventUI(EEventUI.UpdateWaterState);
  }

  /** The water capacity: read afresh from the water room while the world has one, else the last value read. */
  static get MaxWater(): number {
    const d = MiscDataProxy.data;
    const room = MiscDataProxy.buildingRegistry()?.GetBuildingByName(StringName.waterRoom);
    if (room) d.MaxWater = room.waterAdd;
    return d.MaxWater;
  }

  static set MaxWater(value: number) {
    MiscDataProxy.data.MaxWater = value;
    MesManagerClass.instance.eventUI(EEventUI.UpdateWaterState);
  }

  // ---- multipliers and boosts ----

  /** The multiplier of each facility use's income: 2 while the double-income boost runs. */
  static get AdIncomeBuff(): number {
    return MiscDataProxy.data.DoubleBuffTime > 0 ? 2 : 1;
  }

  /** The multiplier of a building's use time: 0.5 while the speed-up boost runs. */
  static get toiletSpeed(): number {
    return MiscDataProxy.speedUpTime > 0 ? 0.5 : 1;
  }

  /** Lengthens the double-income boost and its bar's maximum by `ms`. */
  static AddDoubleBuffTime(ms: number): void {
    const d = MiscDataProxy.data;
    d.MaxDoubleBuffTime += ms;
    d.DoubleBuffTime += ms;
  }

  // ---- water ----

  /** Recomputes the water in use from the active buildings and answers it. */
  static RefreshWater(): number {
    const map = MiscDataProxy.buildingRegistry()?.buildingMap;
    if (!map) throw 'map is null!';
    let sum = 0;
    for (const b of map.values()) if (b.active) sum += b.wasteWater;
    MiscDataProxy.Water = sum;
    return sum;
  }

  /** Kept for the slot upgrade's call: the gauge follows the buildings' statistics instead. */
  static UpdateWaterState(): void {}

  /** Recomputes the water in use and reads the capacity from the water room. */
  UpdateWaterState(): void {
    MiscDataProxy.RefreshWater();
    MiscDataProxy.data.MaxWater = MiscDataProxy.MaxWater;
  }

  // ---- staff ----

  /** True when some entry of the list has the row's name: staff are known by name alone. */
  static ContainEmployee(row: Pick<StaffRow, 'Name'>, list: readonly Pick<StaffRow, 'Name'>[] | null | undefined): boolean {
    return !!list && list.some((e) => e.Name === row.Name);
  }

  /** The hired staff. */
  GetEmployeeList(): StaffRow[] {
    return (this.held.staffList ??= []);
  }

  /** Position of the first staff member of that name, or -1. */
  GetEmployeeIndexByName(name: string): number {
    return this.GetEmployeeList().findIndex((e) => e.Name === name);
  }

  /** One more staff place. */
  AddStaffPosNum(): void {
    this.held.staffSize += 1;
  }

  /** The market's offer, drawn first when there is none yet. */
  GetMarketEmployeeList(): StaffRow[] {
    if (!this.held.marketList) this.UpdateMarketList();
    return this.held.marketList as StaffRow[];
  }

  /** Replaces the market's offer by a fresh draw. */
  UpdateMarketList(): void {
    this.held.marketList = this.GetEmployeeDataFromPool();
  }

  /**
   * Three rows drawn by weight, each a row not drawn already and of a name no staff member has. A pool
   * with fewer such rows gives what it has instead of drawing for ever.
   */
  GetEmployeeDataFromPool(): StaffRow[] {
    const pool = EmployeeDataPool.instance;
    const staff = this.GetEmployeeList();
    const list: StaffRow[] = [];
    const fits = (row: StaffRow): boolean => !list.includes(row) && !MiscDataProxy.ContainEmployee(row, staff);
    for (let draws = 0; list.length < MARKET_SIZE; draws++) {
      if (draws >= MAX_MARKET_DRAWS || !pool.m_data.some(fits)) {
        console.error('招聘市场可选雇员不足：', list.length);
        break;
      }
      const row = pool.GetRandomData();
      if (row && fits(row)) list.push(row);
    }
    return list;
  }

  /**
   * Hires market entry `index`, in the place of the staff member named `replaceName` when there is one,
   * else appended, and charges its price. A hire the balance does not cover is refused before anything
   * changes; a hire is written at once.
   */
  AddStaff(index: number, replaceName?: string | null): void {
    const row = this.held.marketList?.[index];
    if (!row) throw new Error('获取招聘市场雇员信息失败:' + index);
    if (MiscDataProxy.Money < row.Price) {
      console.warn('金币不足，无法招聘：', row.Name, row.Price);
      return;
    }
    const staff = this.GetEmployeeList();
    const at = replaceName ? this.GetEmployeeIndexByName(replaceName) : -1;
    if (at >= 0) {
      console.log('替换雇员');
      staff[at] = row;
    } else {
      console.log('增加雇员');
      staff.push(row);
    }
    MiscDataProxy.Money = MiscDataProxy.Money - row.Price;
    this.SaveData();
    const bus = MesManagerClass.instance;
    bus.event3D(EEventScene.AddStaff, [row, replaceName ?? null]);
    bus.eventUI(EEventUI.RenderMarketStaffList);
    Analytics.trackEvent(AnalyticsEvent.Employee, { Number: String(staff.length) });
  }

  // ---- money ----

  /** Takes a price off the balance (the construction's charge) and writes the record at once. */
  CostMoney(value: number): void {
    MiscDataProxy.Money = MiscDataProxy.Money - value;
    this.SaveData();
  }

  /** Tells the task chain about a gain, until the chain is finished. */
  DispatchMoneyTaskEvent(gain: number): void {
    if (this.held.allTaskComplete) return;
    MesManagerClass.instance.eventUI(EEventUI.TaskEvent, new TaskEventData(TaskEvent.Money, gain));
  }

  /** Recomputes the passive income per second from the world's income per minute. */
  UpdateIncomeMin(): void {
    const perSecond = (MiscDataProxy.buildingRegistry()?.GetTotalMoney() ?? 0) / 60;
    this._runtimeTotalIncomeMin = Number.isNaN(perSecond) ? 0 : perSecond;
    console.log('刷新每秒收入：', this._runtimeTotalIncomeMin);
  }

  /** The next day of the seven-day sign-in cycle. */
  AddSignDay(): void {
    this.held.signDay = (this.held.signDay + 1) % 7;
  }

  // ---- the clock ----

  /** The per-second step: income, boosts, count-downs, the market, the on-line stamp, the write. */
  OnTick(): void {
    const d = this.held;
    if (this._runtimeTotalIncomeMin > 0) MiscDataProxy.Money = MiscDataProxy.Money + this._runtimeTotalIncomeMin;
    const bus = MesManagerClass.instance;
    if (d.DoubleBuffTime > 0) {
      d.DoubleBuffTime -= TICK_MS;
      if (d.DoubleBuffTime <= 0) {
        d.DoubleBuffTime = 0;
        d.MaxDoubleBuffTime = 0;
      }
      bus.eventUI(EEventUI.UpdateAdBuffTime);
    }
    if (MiscDataProxy.speedUpTime > 0) MiscDataProxy.speedUpTime = Math.max(0, MiscDataProxy.speedUpTime - TICK_MS);
    if (d.LibraryLastTime > 0 && d.hasLibraryTime) {
      d.LibraryLastTime -= TICK_MS;
      if (d.LibraryLastTime <= 0) {
        d.LibraryLastTime = 0;
        bus.eventUI(EEventUI.LibraryTimeOver);
      }
    }
    if (d.CanteenLastTime > 0 && d.hasCanteenTime) {
      d.CanteenLastTime -= TICK_MS;
      if (d.CanteenLastTime <= 0) {
        d.CanteenLastTime = 0;
        bus.eventUI(EEventUI.CanteenTimeOver);
      }
    }
    if (d.workMarketTime > 0) {
      d.workMarketTime -= TICK_MS;
      if (d.workMarketTime <= 0) {
        d.workMarketTime = MARKET_REFRESH_MS;
        this.UpdateMarketList();
      }
    }
    d.onLineTime = Engine.now();
    this._SaveToDisk(d);
  }

  /**
   * The daily reset, on the midnight alarm and at start. It runs at most once per local day, so the
   * alarm's catch-up firings after an absence, and a midnight the start already reset, change nothing.
   */
  OnNewDay(): void {
    const d = this.held;
    const today = MiscDataProxy.DayKey(Engine.now());
    if (d.lastResetDay && d.lastResetDay >= today) return;
    d.OfflineAdDayNum = 0;
    d.LuckWheelAdDayNum = 0;
    d.LuckWheelStartCount = 2;
    d.hasSign = false;
    d.lastResetDay = today;
    this.SaveData();
  }

  /** The local calendar day of a moment, "YYYY-MM-DD" (texts of days compare as the days do). */
  static DayKey(ms: number): string {
    const t = new Date(ms);
    return t.getFullYear() + '-' + pad(t.getMonth() + 1) + '-' + pad(t.getDate());
  }
}
