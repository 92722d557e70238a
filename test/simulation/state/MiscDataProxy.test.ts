/*
 * Drives the economy record through its public accessors, the message bus and the clock, and
 * checks balances, raised events and storage writes together. Each test starts from a new bench,
 * opens the proxy over its storage, and then watches chosen events or empties the write log, so
 * that the effects of opening do not mix with those under test. Direct writes to the data object
 * prepare a state without raising events, while the static setters are what announce a change.
 * Ticks are either called directly for exact counting or produced by stepping the running clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { EmployeeDataPool } from '../../../src/core/config/EmployeeDataPool';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Analytics } from '../../../src/platform/Analytics';
import { Engine } from '../../../src/engine/Engine';
import { GameWiring } from '../../../src/GameWiring';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { TaskEvent } from '../../../src/simulation/tasks/TaskEvent';
import { ClockEvent } from '../../../src/simulation/world/ClockEvent';
import { ClockManager } from '../../../src/simulation/world/ClockManager';
import { bench, loadShippedTables, quietConsole, registry, type Bench } from '../economyFixture';

/** The economy record's first-run fields, in declaration order. */
const MISC_DEFAULTS: [string, number | boolean][] = [
  ['money', 50000], ['diamond', 700], ['water', 80], ['MaxWater', 80], ['staffSize', 3], ['workMarketTime', 43200000],
  ['onLineTime', 0], ['isFirstGame', true], ['maxOffLineTime', 2], ['OfflineAdTotalNum', 0], ['OfflineDiamondLoop', 5],
  ['OfflineAdDayNum', 0], ['OfflineMaxDayNum', 8], ['LuckWheelAdDayNum', 0], ['LuckWheelAdMaxDayNum', 8],
  ['LuckWheelStartCount', 2], ['DoubleBuffTime', 0], ['MaxDoubleBuffTime', 0], ['signDay', 0], ['hasSign', false],
  ['allTaskComplete', false], ['CanteenLastTime', 86400000], ['LibraryLastTime', 172800000], ['hasCanteenTime', false],
  ['hasLibraryTime', false],
];
const ANNA = { Gender: 0, Level: 2, Name: '安娜', Price: 5000, Weight: 0.5, MoveSpeed: 1.5 };
/**
 * Local time, so the next midnight is the start of 6 January, which the alarm must hold, and the
 * reset day reads 2026-01-05.
 */
const START = new Date(2026, 0, 5, 10, 0, 0).getTime();

let b: Bench;
let out: ReturnType<typeof quietConsole>;
beforeAll(() => loadShippedTables());
beforeEach(() => {
  // The console is replaced before anything opens; the returned object collects the calls that
  // tests later look up in its log and error lists.
  out = quietConsole();
  b = bench();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The engine is shared by all tests, so it is reset to keep one test's storage and clock from
  // reaching the next.
  Engine.reset();
});

/** Opens the economy over the bench's storage. */
function open(): MiscDataProxy {
  const p = MiscDataProxy.instance;
  p.InitData();
  return p;
}

describe('MiscDataProxy: the record', () => {
  it('creates the clock service, registers its tick and alarm, then writes a fresh record with every first-run field', () => {
    open();
    // The order matters here: the clock record is written three times, for its creation, the tick
    // and the alarm, before the economy record appears for the first time.
    expect(b.writes).toEqual(['ClockManagerData', 'ClockManagerData', 'ClockManagerData', 'MiscData']);
    const clock = b.record('ClockManagerData')!;
    expect(clock.TickEvent).toEqual([ClockEvent.UpdateOnLineTime]);
    expect(clock.List).toEqual([
      { loops: 1, time: new Date(2026, 0, 6).getTime(), runTimes: 0, localTimeString: '00:00:00', event: ClockEvent.NewDay },
    ]);
    // The live alarm holds -1 loops although its stored copy above holds 1, so the two are checked
    // separately.
    expect(ClockManager.instance._clockList[0].loops).toBe(-1);
    const misc = b.record('MiscData')!;
    // The three text fields are set aside and the rest is compared as ordered pairs, so a new,
    // missing or moved field fails. Staff and reset day are absent because this first write
    // happens before they are filled in.
    const fields = Object.keys(misc).filter((k) => !['versions', 'GameName', 'GameExplain'].includes(k));
    expect(fields.map((k) => [k, misc[k]])).toEqual(MISC_DEFAULTS);
    expect([misc.versions, misc.GameName]).toEqual(['0.0.4', 'Mondrel']);
  });

  it('gives a new game its first staff member, its on-line stamp and its reset day, written by the first tick', () => {
    const p = open();
    expect([p.Data.staffList, p.Data.onLineTime, p.Data.isFirstGame, p.Data.lastResetDay]).toEqual([[ANNA], START, false, '2026-01-05']);
    // Opening fills in the new game's values only in memory; storage still says first game until a
    // tick writes the record.
    expect(b.record('MiscData')!.isFirstGame).toBe(true);
    p.OnTick();
    expect(b.record('MiscData')).toMatchObject({ isFirstGame: false, onLineTime: START, staffList: [ANNA], lastResetDay: '2026-01-05' });
  });

  it('keeps stored staff and stamp, and comes to the same result when opened twice', () => {
    const staff = [{ ...ANNA, Name: '露西' }];
    // The stored reset day equals the bench's day, so no change of day plays into the comparison
    // of the two openings.
    b.storage.setItem('MondrelMiscData', JSON.stringify({ versions: '0.0.4', isFirstGame: false, onLineTime: 77, staffList: staff, lastResetDay: '2026-01-05' }));
    const p = open();
    // Kept as text because both openings may hand out the same object, and comparing an object
    // with itself would prove nothing.
    const first = JSON.stringify(p.Data);
    p.InitData();
    expect(JSON.stringify(p.Data)).toBe(first);
    expect([p.Data.staffList, p.Data.onLineTime]).toEqual([staff, 77]);
  });

  it('registers its tick handler before any screen, so screens see the values of the same tick', () => {
    const p = open();
    p.Data.DoubleBuffTime = 5000;
    const seen: number[] = [];
    // This listener is added after opening, so it runs after the proxy's own handler. With 5000 at
    // the start it sees 4000 on the first tick and 3000 on the second; in the reverse order it
    // would see 5000 and 4000.
    MesManagerClass.instance.on(ClockEvent.UpdateOnLineTime, null, () => seen.push(MiscDataProxy.data.DoubleBuffTime));
    ClockManager.instance.Start();
    b.step(2000);
    expect(seen).toEqual([4000, 3000]);
  });
});

describe('MiscDataProxy: the four quantities', () => {
  beforeEach(() => {
    open();
    // Watching starts after opening, so the events list holds only what a test itself causes.
    b.watch(EEventUI.TaskEvent, EEventUI.UpdateMoneyNum, EEventUI.UpdateDiamondNum, EEventUI.UpdateWaterState);
  });

  it.each([
    ['a gain raises the task event before the new balance', 50100, false, [[EEventUI.TaskEvent, { evt: TaskEvent.Money, data: 100 }], [EEventUI.UpdateMoneyNum, 50100]]],
    ['a loss raises only the new balance', 49000, false, [[EEventUI.UpdateMoneyNum, 49000]]],
    ['an equal value raises only the balance', 50000, false, [[EEventUI.UpdateMoneyNum, 50000]]],
    ['after the task chain, a gain raises only the balance', 50100, true, [[EEventUI.UpdateMoneyNum, 50100]]],
  ])('Money: %s', (_w, value, done, events) => {
    MiscDataProxy.data.allTaskComplete = done;
    // The setter compares the new value with the old one: 50100 against 50000 reports a gain of
    // 100 to the task chain, while 49000 or an equal 50000 reports no gain.
    MiscDataProxy.Money = value;
    expect(b.events).toEqual(events);
    expect(MiscDataProxy.Money).toBe(value);
  });

  it.each([
    ['Money', () => (MiscDataProxy.Money = NaN), () => MiscDataProxy.Money, 50000],
    ['Diamond', () => (MiscDataProxy.Diamond = NaN), () => MiscDataProxy.Diamond, 700],
  ])('%s refuses a value that is no number', (_w, set, get, kept) => {
    set();
    // A refused value must leave the old balance and raise nothing, so screens never receive NaN.
    expect([get(), b.events]).toEqual([kept, []]);
    expect(out.error).toContainEqual(['NaN!!!']);
  });

  it('stores diamonds and water with their events', () => {
    MiscDataProxy.Diamond = 650;
    MiscDataProxy.Water = 33;
    MiscDataProxy.MaxWater = 120;
    expect(b.events).toEqual([[EEventUI.UpdateDiamondNum, 650], [EEventUI.UpdateWaterState, undefined], [EEventUI.UpdateWaterState, undefined]]);
    // Capacity is read from the data object here, because the MaxWater getter consults the water
    // room first.
    expect([MiscDataProxy.Diamond, MiscDataProxy.Water, MiscDataProxy.data.MaxWater]).toEqual([650, 33, 120]);
  });

  it('sums the water in use over the active buildings and reads the capacity from the water room', () => {
    MiscDataProxy.buildingRegistry = () => registry({
      maleToilet_1: { active: true, wasteWater: 10, waterAdd: 0 },
      maleToilet_3: { active: false, wasteWater: 50, waterAdd: 0 },
      waterRoom: { active: true, wasteWater: 0, waterAdd: 120 },
      PeeArea: { active: true, wasteWater: 14, waterAdd: 0 },
    });
    // The active buildings use 10 + 14 = 24; the 50 of the inactive toilet is left out.
    expect(MiscDataProxy.RefreshWater()).toBe(24);
    expect(MiscDataProxy.Water).toBe(24);
    // The stored capacity is set to a stale 80, which shows that the getter takes 120 from the
    // water room and also writes it back.
    MiscDataProxy.data.MaxWater = 80;
    expect(MiscDataProxy.MaxWater).toBe(120);
    expect(MiscDataProxy.data.MaxWater).toBe(120);
    MesManagerClass.instance.event3D(EEventScene.SceneLoadComplete);
    // Two gauge events are allowed in the whole test, with the direct refresh, the capacity reads
    // and the scene-load message all included.
    expect(b.events.filter((e) => e[0] === EEventUI.UpdateWaterState)).toHaveLength(2);
  });

  it('throws "map is null!" for a registry without its map, and keeps the last capacity without a water room', () => {
    MiscDataProxy.buildingRegistry = () => ({ buildingMap: null, GetBuildingByName: () => null, GetTotalMoney: () => 0 });
    expect(() => MiscDataProxy.RefreshWater()).toThrow('map is null!');
    // The registry finds no water room, so the getter falls back on the stored 95 instead of 0.
    MiscDataProxy.data.MaxWater = 95;
    expect(MiscDataProxy.MaxWater).toBe(95);
  });
});

describe('MiscDataProxy: the tick', () => {
  let p: MiscDataProxy;
  beforeEach(() => {
    p = open();
  });

  it.each([
    ['600 a minute gives 10 a second', 600, 10],
    ['a fraction stays a fraction', 100, 100 / 60],
    ['no income earns nothing', 0, 0],
    ['an income that is no number counts as none', NaN, 0],
  ])('passive income: %s', (_w, perMinute, perSecond) => {
    MiscDataProxy.buildingRegistry = () => registry({}, perMinute);
    p.UpdateIncomeMin();
    // Despite its name the field holds income per second: 600 a minute divided by 60 is 10.
    expect(p._runtimeTotalIncomeMin).toBeCloseTo(perSecond, 10);
    b.watch(EEventUI.TaskEvent, EEventUI.UpdateMoneyNum);
    // Emptied in place, since opening has already written records.
    b.writes.length = 0;
    p.OnTick();
    p.OnTick();
    // Two ticks at 10 a second take 50000 to 50020. The comparison allows rounding, as 100 / 60
    // has no exact binary value.
    expect(MiscDataProxy.Money).toBeCloseTo(50000 + 2 * perSecond, 8);
    // Without income a tick leaves the balance setter alone, so no money event is raised, but the
    // record is still written on each tick.
    expect(b.events.map((e) => e[0])).toEqual(perSecond > 0 ? [EEventUI.TaskEvent, EEventUI.UpdateMoneyNum, EEventUI.TaskEvent, EEventUI.UpdateMoneyNum] : []);
    expect(b.writes).toEqual(['MiscData', 'MiscData']);
  });

  it('recomputes the passive income after every slot upgrade', () => {
    MiscDataProxy.buildingRegistry = () => registry({}, 120);
    MesManagerClass.instance.event3D(EEventScene.OnUpdateSlotComplete);
    // 120 a minute becomes 2 a second through the message alone; the test does not call
    // UpdateIncomeMin itself.
    expect(p._runtimeTotalIncomeMin).toBe(2);
    expect(out.log).toContainEqual(['刷新每秒收入：', 2]);
  });

  it('runs a 1800-tick boost out on its 1800th tick, raising its event on every tick', () => {
    MiscDataProxy.AddDoubleBuffTime(1800000);
    b.watch(EEventUI.UpdateAdBuffTime);
    // 1799 ticks of 1000 take 1800000 down to 1000, and the income factor must still be 2 with
    // that last second left.
    for (let i = 0; i < 1799; i++) p.OnTick();
    expect([MiscDataProxy.AdIncomeBuff, p.Data.DoubleBuffTime, p.Data.MaxDoubleBuffTime]).toEqual([2, 1000, 1800000]);
    p.OnTick();
    // Running out clears the maximum together with the remainder; otherwise the next grant would
    // add to the old 1800000.
    expect([MiscDataProxy.AdIncomeBuff, p.Data.DoubleBuffTime, p.Data.MaxDoubleBuffTime]).toEqual([1, 0, 0]);
    expect(b.events).toHaveLength(1800);
    // A tick with no boost left must not raise the event again, so the count stays at 1800.
    p.OnTick();
    expect(b.events).toHaveLength(1800);
  });

  it('adds two grants in a row to both boost fields', () => {
    MiscDataProxy.AddDoubleBuffTime(1800000);
    MiscDataProxy.AddDoubleBuffTime(1800000);
    expect([p.Data.DoubleBuffTime, p.Data.MaxDoubleBuffTime]).toEqual([3600000, 3600000]);
  });

  it.each([
    // [case, fields set before the tick, fields after, events raised]
    ['the library at 1000 with its flag runs out once', { LibraryLastTime: 1000, hasLibraryTime: true }, { LibraryLastTime: 0 }, [EEventUI.LibraryTimeOver]],
    ['the library without its flag stands still', { LibraryLastTime: 1000, hasLibraryTime: false }, { LibraryLastTime: 1000 }, []],
    ['the library cut below 0 stays there', { LibraryLastTime: -3600000, hasLibraryTime: true }, { LibraryLastTime: -3600000 }, []],
    ['the store at 1500 with its flag steps by 1000', { CanteenLastTime: 1500, hasCanteenTime: true }, { CanteenLastTime: 500 }, []],
    ['the store at 500 runs out at 0', { CanteenLastTime: 500, hasCanteenTime: true }, { CanteenLastTime: 0 }, [EEventUI.CanteenTimeOver]],
    ['the market count-down steps by 1000', { workMarketTime: 5000 }, { workMarketTime: 4000 }, []],
  ])('count-downs: %s', (_w, before, after, events) => {
    Object.assign(p.Data, before);
    b.watch(EEventUI.LibraryTimeOver, EEventUI.CanteenTimeOver);
    p.OnTick();
    expect(p.Data).toMatchObject(after);
    // The time-over event belongs to the tick that reaches 0. A remainder of 500 is cut to 0 and
    // raises it, while a value already below 0 is neither stepped nor reported again.
    expect(b.events.map((e) => e[0])).toEqual(events);
  });

  it('steps the speed-up boost down to 0, not below', () => {
    // The count goes 1500, 500, 0: the second step would give -500 and is held at 0, which also
    // returns the speed factor from 0.5 to 1.
    MiscDataProxy.speedUpTime = 1500;
    expect(MiscDataProxy.toiletSpeed).toBe(0.5);
    p.OnTick();
    expect(MiscDataProxy.speedUpTime).toBe(500);
    p.OnTick();
    expect([MiscDataProxy.speedUpTime, MiscDataProxy.toiletSpeed]).toEqual([0, 1]);
  });

  it('refreshes the market when its count-down runs out, with three rows of names no staff member has', () => {
    // One tick's worth is left, so this tick must both draw a new market and put the count-down
    // back to its first-run value of 43200000.
    p.Data.workMarketTime = 1000;
    p.OnTick();
    expect(p.Data.workMarketTime).toBe(43200000);
    const market = p.Data.marketList!;
    expect(market).toHaveLength(3);
    // The set compares row objects, not names, so it proves that no row is offered twice.
    expect(new Set(market).size).toBe(3);
    expect(market.some((r) => r.Name === '安娜')).toBe(false);
  });

  it('stamps the on-line time and writes the whole record on every tick', () => {
    b.writes.length = 0;
    // The wall clock jumps by 61 seconds before a single tick; the stamp must follow the clock and
    // not add 1000 per tick.
    b.wall.ms = START + 61000;
    p.OnTick();
    expect(b.writes).toEqual(['MiscData']);
    expect(b.record('MiscData')!.onLineTime).toBe(START + 61000);
  });
});

describe('MiscDataProxy: staff', () => {
  let p: MiscDataProxy;
  beforeEach(() => {
    p = open();
    // The market is drawn before watching begins, so anything this draw raises stays out of the
    // checked events.
    p.UpdateMarketList();
    b.watch(EEventScene.AddStaff, EEventUI.RenderMarketStaffList, EEventUI.UpdateMoneyNum);
  });

  it('hires a market entry, appends it, charges its price once and writes the record at once', () => {
    const row = p.GetMarketEmployeeList()[1];
    b.writes.length = 0;
    // The message carries only the market index. With no name to replace, the scene event passes
    // null as its second value.
    MesManagerClass.instance.eventUI(EEventUI.AddStaff, [1]);
    expect(p.GetEmployeeList().map((r) => r.Name)).toEqual(['安娜', row.Name]);
    expect(MiscDataProxy.Money).toBe(50000 - row.Price);
    // The charge comes first, then the scene learns of the new staff member, and the market panel
    // redraws last.
    expect(b.events).toEqual([[EEventUI.UpdateMoneyNum, 50000 - row.Price], [EEventScene.AddStaff, [row, null]], [EEventUI.RenderMarketStaffList, undefined]]);
    expect(b.writes).toEqual(['MiscData']);
    expect(b.record('MiscData')!.money).toBe(50000 - row.Price);
    // Hiring does not take the row out of the market; the panel can still find it there.
    expect(MiscDataProxy.ContainEmployee(row, p.GetMarketEmployeeList())).toBe(true);
  });

  it.each([
    ['a name on the staff is replaced in place', '安娜', 1],
    ['a name not on the staff appends', '无名', 2],
  ])('hiring with a name: %s', (_w, name, length) => {
    const row = p.GetMarketEmployeeList()[0];
    p.AddStaff(0, name);
    expect(p.GetEmployeeList()).toHaveLength(length);
    // Replacing the single staff member leaves length 1 and puts the new row at index 0; appending
    // gives length 2 and index 1. In both cases that is the last place.
    expect(p.GetEmployeeIndexByName(row.Name)).toBe(length - 1);
    expect(b.events.find((e) => e[0] === EEventScene.AddStaff)![1]).toEqual([row, name]);
  });

  it('refuses a hire the balance does not cover, before anything changes', () => {
    const row = p.GetMarketEmployeeList()[0];
    // Half a unit short of the price is enough to refuse. The balance is set on the data object so
    // that no money event is raised beforehand.
    MiscDataProxy.data.money = row.Price - 0.5;
    b.writes.length = 0;
    p.AddStaff(0, null);
    expect([p.GetEmployeeList().length, MiscDataProxy.Money, b.events, b.writes]).toEqual([1, row.Price - 0.5, [], []]);
  });

  it('throws for a market entry that does not exist', () => {
    // The market has three rows, so index 7 finds none; the staff check afterwards shows that
    // nothing was appended before the throw.
    expect(() => p.AddStaff(7)).toThrow('获取招聘市场雇员信息失败:7');
    expect(p.GetEmployeeList()).toHaveLength(1);
  });

  it('draws rows, not names: two rows of one name may both be offered, a row twice or a staff name never', () => {
    const row = (Name: string, Price = 100) => ({ Gender: 1, Level: 1, Name, Price, Weight: 1, MoveSpeed: 1, Skill: [] });
    const twinA = row('双胞胎');
    const twinB = row('双胞胎', 200);
    const pool = EmployeeDataPool.instance;
    // Traced in order: the first twin is taken, the same row again is skipped, the staff name is
    // skipped, the second twin is taken as a different row despite its name, and the fifth draw
    // fills the third place.
    const draws = [twinA, twinA, row('安娜'), twinB, row('小明')];
    vi.spyOn(pool, 'GetRandomData').mockImplementation(() => draws.shift() ?? null);
    expect(p.GetEmployeeDataFromPool().map((r) => [r.Name, r.Price])).toEqual([['双胞胎', 100], ['双胞胎', 200], ['小明', 100]]);
  });

  it('tracks every hire with the staff count', () => {
    const tracked = vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => {});
    p.AddStaff(2);
    // The count is taken after the hire, one starting member plus one, and is sent as text.
    expect(tracked).toHaveBeenCalledWith('Employee', { Number: '2' });
  });

  it('draws the market only when there is none, and adds staff places and sign-in days', () => {
    const market = p.GetMarketEmployeeList();
    // Identity is checked, since a second draw would give another list and change the offers under
    // the player.
    expect(p.GetMarketEmployeeList()).toBe(market);
    p.AddStaffPosNum();
    expect(p.Data.staffSize).toBe(4);
    p.Data.signDay = 6;
    p.AddSignDay();
    // Sign-in days run from 0 to 6, so the day after 6 starts again at 0.
    expect(p.Data.signDay).toBe(0);
  });
});

describe('MiscDataProxy: spending', () => {
  it('takes the construction charge off the balance, below 0 too, and writes at once', () => {
    open();
    b.writes.length = 0;
    MesManagerClass.instance.eventUI(EEventUI.CostMoney, 60000);
    // Unlike a hire, this charge has no check of the balance: 50000 - 60000 is stored as -10000.
    expect(MiscDataProxy.Money).toBe(-10000);
    expect(b.writes).toEqual(['MiscData']);
  });
});

describe('MiscDataProxy: a hidden page', () => {
  it('writes the record when the page hides, and nothing before the record is open', () => {
    // Hiding the page before the proxy is opened must not create a record, or defaults could
    // overwrite a stored game.
    GameWiring.pageHidden();
    expect(b.writes).toEqual([]);
    const p = open();
    // Set directly, so no setter or tick has saved it; the hidden page alone must bring it to
    // storage.
    p.Data.hasSign = true;
    b.writes.length = 0;
    GameWiring.pageHidden();
    expect(b.writes).toEqual(['MiscData']);
    expect(b.record('MiscData')!.hasSign).toBe(true);
  });
});
