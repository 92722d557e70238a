/*
 * Checks how a construction request travels through BuildDataProxy: the bus event charges the
 * stored price, raises the row's count, stores the price of the next unit and saves, and the scene
 * hears of it after a delay. The tables are loaded once, while the bench, the captured console and
 * the list of focus rows are rebuilt before each test. The camera and analytics are replaced by
 * spies, so focus moves can be read as plain numbers. The write list is emptied after the set-up,
 * so the expected lists hold only what a test caused.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Engine } from '../../../src/engine/Engine';
import { Analytics } from '../../../src/platform/Analytics';
import { BuildDataProxy } from '../../../src/simulation/state/BuildDataProxy';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { TaskEvent } from '../../../src/simulation/tasks/TaskEvent';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { bench, loadShippedTables, quietConsole, type Bench } from '../economyFixture';

/** The seed rows: name, count, money, water. */
const SEED = [
  ['maleToilet', 2, 4000, 2], ['femaleToilet', 2, 5000, 2], ['pee', 1, 0, 0], ['famaleSink', 1, 0, 0], ['maleSink', 1, 0, 0],
  ['library', 0, 60000, 11], ['canteen', 0, 0, 12], ['waterRoom', 1, 0, 0], ['lineUp', 1, 0, 0], ['cleanRoom', 1, 0, 0],
];

let b: Bench;
let out: ReturnType<typeof quietConsole>;
let focused: number[];
beforeAll(() => loadShippedTables());
beforeEach(() => {
  out = quietConsole();
  b = bench();
  MiscDataProxy.instance.InitData();
  // Enough for the dearest run below: the four female blocks cost 5000 + 150000 + 500000 + 2500000
  // = 3155000.
  MiscDataProxy.data.money = 10000000;
  MiscDataProxy.data.water = 20;
  focused = [];
  const camera = { FocusPositionByIndex: (i: number) => void focused.push(i) } as unknown as CameraManager;
  vi.spyOn(CameraManager, 'instance', 'get').mockReturnValue(camera);
  vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => {});
  b.writes.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const build = (name: string): void => void MesManagerClass.instance.eventUI(EEventUI.BuildConstruction, [EEventUI.BuildConstruction, name]);
/**
 * Looks the row up again at each call, so the tests read the current price and count.
 */
const row = (name: string) => BuildDataProxy.instance.GetBuildDataByName(name)!;

describe('BuildDataProxy: the record', () => {
  it('seeds the rows from the default table and leaves storage without rows until the first construction', () => {
    const p = BuildDataProxy.instance;
    p.InitData();
    expect(p.data.list!.map((r) => [r.name, r.count, r.costMoney, r.costWater])).toEqual(SEED);
    // Identity, not equality: the dictionary and the list share one row object, so a change
    // through either shows in both.
    expect(p.dict.get('library')).toBe(p.data.list![5]);
    expect(Object.keys(p.data.list![0])).toEqual(['count', 'name', 'UID', 'costWater', 'costMoney']);
    expect(b.writes).toEqual(['BuildData']);
    expect(b.record('BuildData')!.list).toBeUndefined();
    // The stored record still has no list, so a second start seeds the same ten rows again.
    p.InitData();
    expect(p.data.list!.map((r) => [r.name, r.count, r.costMoney, r.costWater])).toEqual(SEED);
    build('maleToilet');
    expect((b.record('BuildData')!.list as unknown[]).length).toBe(10);
    p.InitData();
    // A reload now takes the stored list, with the count 2 + 1 = 3, and the dictionary must match
    // the reloaded row.
    expect([p.GetBuildDataByName('maleToilet')!.count, p.dict.get('maleToilet')]).toEqual([3, p.data.list![0]]);
  });
});

describe('BuildDataProxy: construction', () => {
  beforeEach(() => {
    // Reading the getter is enough to get the holder ready: this group never calls InitData on it,
    // yet the rows and the bus handling work.
    void BuildDataProxy.instance;
    b.watch(EEventUI.CostMoney, EEventUI.BuildComplete, EEventUI.TaskEvent, EEventScene.OpenBuildBlock, EEventScene.UpdateBuildingData);
    b.writes.length = 0;
  });

  it.each([
    // [kind, builds, charges, next price money / water, focus rows]
    ['male blocks 3 to 6', 'maleToilet', 4, [4000, 150000, 800000, 1600000], [0, 0], [27, 28, 29, 30]],
    ['female blocks 3 to 6 (the 3rd needs 2 water, the others 4)', 'femaleToilet', 4, [5000, 150000, 500000, 2500000], [0, 0], [33, 34, 35, 36]],
    ['the library', 'library', 1, [60000], [0, 0], [22]],
    ['the convenience store', 'canteen', 1, [0], [0, 0], [23]],
  ])('builds %s, each charged once at the price stored before it', (_w, name, times, charges, last, focus) => {
    // The price is noted before each build because the construction replaces it with that of the
    // next unit. The male row goes 4000, 150000, 800000, 1600000 and ends at 0, 0 once the sixth
    // block stands.
    const seen: number[][] = [];
    for (let i = 0; i < times; i++) {
      seen.push([row(name).costMoney, row(name).costWater]);
      build(name);
    }
    // A free unit raises CostMoney too: the store's list is [0], not empty.
    expect(b.events.filter((e) => e[0] === EEventUI.CostMoney).map((e) => e[1])).toEqual(charges);
    expect([row(name).costMoney, row(name).costWater]).toEqual(last);
    expect(focused).toEqual(focus);
    if (name === 'femaleToilet') expect(seen.map((s) => s[1])).toEqual([2, 4, 4, 4]);
    expect(MiscDataProxy.Money).toBe(10000000 - charges.reduce((a, c) => a + c, 0));
  });

  it('refreshes the screens, tells the task chain and writes both records at once, the scene 500 ms later', () => {
    build('maleToilet');
    expect(Analytics.trackEvent).toHaveBeenCalledWith('Build', { Building_name: 'maleToilet_Building_count_3' });
    expect(b.events.map((e) => e[0])).toEqual([EEventUI.CostMoney, EEventUI.BuildComplete, EEventUI.TaskEvent]);
    expect(b.events[2][1]).toEqual({ evt: TaskEvent.BuildMaleToilet });
    // The money record is written before the count, both without waiting for the delayed scene
    // events.
    expect(b.writes).toEqual(['MiscData', 'BuildData']);
    expect(b.record('MiscData')!.money).toBe(10000000 - 4000);
    b.clearEvents();
    b.step(400);
    expect(b.events).toEqual([]);
    b.step(100);
    expect(b.events).toEqual([[EEventScene.OpenBuildBlock, [3, true]], [EEventScene.UpdateBuildingData, { Name: 'maleToilet', Count: 3 }]]);
    // Stepping far past the delay shows that the two scene events are not repeated.
    b.step(2000);
    expect(b.events).toHaveLength(2);
  });

  it('keeps a second construction inside the delay, opening each in its turn', () => {
    build('femaleToilet');
    b.step(200);
    build('maleToilet');
    // At 200 ms both constructions are pending: the female one is due at 500 ms, the male one at
    // 700 ms. Each must keep its own name and count, or the second would overwrite the first.
    b.clearEvents();
    b.step(300);
    expect(b.events).toEqual([[EEventScene.OpenBuildBlock, [3, false]], [EEventScene.UpdateBuildingData, { Name: 'femaleToilet', Count: 3 }]]);
    b.step(200);
    expect(b.events.slice(2)).toEqual([[EEventScene.OpenBuildBlock, [3, true]], [EEventScene.UpdateBuildingData, { Name: 'maleToilet', Count: 3 }]]);
  });

  it('logs a kind at its maximum and changes nothing', () => {
    build('library');
    b.clearEvents();
    b.writes.length = 0;
    build('library');
    expect([row('library').count, b.events, b.writes]).toEqual([1, [], []]);
    // Compares only the first three logged values, the last being the count already reached.
    expect(out.log.find((l) => l[0] === '当前建筑已经达到最大级:')?.slice(0, 3)).toEqual(['当前建筑已经达到最大级:', 'library', 1]);
  });

  it.each([
    ['money short of the price', { money: 3999 }, 'maleToilet'],
    ['free water short of the unit\'s water', { water: 70, MaxWater: 80 }, 'library'],
  ])('refuses a construction before any change when the %s', (_w, record, name) => {
    // Each case misses narrowly: 3999 against a price of 4000, and 80 - 70 = 10 free water against
    // the library's 11.
    Object.assign(MiscDataProxy.data, record);
    // A copy, since comparing the live row with itself could not reveal a change made in place.
    const before = { ...row(name) };
    build(name);
    // Runs past the 500 ms delay, so a scene event wrongly queued by a refused build would show
    // up.
    b.step(1000);
    expect([row(name), b.events, b.writes, focused]).toEqual([before, [], [], []]);
  });

  it('builds the store from its count-down without the water test', () => {
    // No water is free and the store's row asks for 12, yet the count still rises to 1.
    Object.assign(MiscDataProxy.data, { water: 80, MaxWater: 80 });
    build('canteen');
    expect(row('canteen').count).toBe(1);
  });

  it('throws for a kind it has no row for', () => {
    // The error passes through the bus back to the sender, so the raise itself throws.
    expect(() => build('disableRoom')).toThrow('按照名字获取Data失败，导致升级失败');
  });

  it('gives the focus rows of the blocks', () => {
    const p = BuildDataProxy.instance;
    // Male block 3 is row 27 and female block 6 is row 36, the first and last rows of the block
    // runs above.
    expect([p.GetFocusIndex(3, true), p.GetFocusIndex(6, false)]).toEqual([27, 36]);
    expect(p.GetFocusPos(3, true)).toBeDefined();
  });
});
