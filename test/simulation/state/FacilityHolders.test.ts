/*
 * Checks the holders of the facility records: what they build on a first run, that a stored list
 * wins over the tables, and how upgrades and constructions change and save them. Holders with one
 * building share a table-driven test, while the cubicles and the sinks, which hold several, have
 * their own. The second group opens the money and water record and then each holder before it
 * raises events, and empties the write list last. The order of the save names in that list then
 * shows which holders reacted to an event.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EUI } from '../../../src/core/ui/EUI';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { Engine } from '../../../src/engine/Engine';
import type { BuildingData } from '../../../src/simulation/state/BuildingData';
import { CanteenDataProxy } from '../../../src/simulation/state/CanteenDataProxy';
import { CleanRoomDataProxy } from '../../../src/simulation/state/CleanRoomDataProxy';
import { DisableRoomDataProxy } from '../../../src/simulation/state/DisableRoomDataProxy';
import { LibraryDataProxy } from '../../../src/simulation/state/LibraryDataProxy';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { PeeAreaDataProxy } from '../../../src/simulation/state/PeeAreaDataProxy';
import { SinkDataProxy } from '../../../src/simulation/state/SinkDataProxy';
import { ToiletDataProxy } from '../../../src/simulation/state/ToiletDataProxy';
import { WaitAeraDataProxy } from '../../../src/simulation/state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from '../../../src/simulation/state/WaterRoomDataProxy';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { bench, loadShippedTables, quietConsole, type Bench } from '../economyFixture';

/** A building's slots written as "uid@level", usable ones marked with "*". */
const slots = (b: BuildingData): string[] => b.slots.map((s, i) => (expect(s.id).toBe(i), `${s.uid}@${s.level}${s.usable ? '*' : ''}`));
/**
 * Used by SINGLES while the module loads, so it has to be defined above it.
 */
const rep = (n: number, text: string): string[] => Array(n).fill(text);

/** Every single-building holder: save name, the building, and its first-run slots. */
const SINGLES = [
  ['CleanRoomData', () => CleanRoomDataProxy.instance, { name: 'cleanRoom', title: '清洁室', functionID: FunctionID.CleanRoom, active: true },
    ['8@1', '9@0', '9@0', '3@0', '3@0', '4@0']],
  ['WaitAeraData', () => WaitAeraDataProxy.instance, { name: 'waitAera', title: '等候区', functionID: FunctionID.WaitAera, active: true },
    ['45@1', '44@1', '42@1', '43@1']],
  ['PeeAreaData', () => PeeAreaDataProxy.instance, { name: 'PeeArea', title: '小便区（男）', functionID: FunctionID.MalePee, active: true },
    ['20@1*', '20@1*', ...rep(10, '20@0*'), '7@0*']],
  ['WaterRoomData', () => WaterRoomDataProxy.instance, { name: 'waterRoom', title: '水循环处理室', functionID: FunctionID.WaterRoom, active: true },
    ['41@1']],
  ['LibraryData', () => LibraryDataProxy.instance, { name: 'library', title: '图书馆', functionID: FunctionID.Library, active: false },
    [...rep(5, '46@1*'), '61@1', '54@1', '57@0', '49@1', '58@0']],
  ['CanteenData', () => CanteenDataProxy.instance, { name: 'canteen', title: '便利店', functionID: FunctionID.Canteen, active: false },
    ['60@1', '50@1*', '51@1*', '59@1*', '53@1*', '53@1*', '55@1*', '48@1', '48@1', '56@0']],
  ['DisableRoomData', () => DisableRoomDataProxy.instance, { name: 'disableRoom', title: '无障碍卫生间', functionID: FunctionID.DisableToilet, active: false },
    []],
] as const;

let b: Bench;
let out: ReturnType<typeof quietConsole>;
beforeAll(() => loadShippedTables());
beforeEach(() => {
  out = quietConsole();
  b = bench();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('facility record holders: first run', () => {
  // The holder column is a function, so the instance is read only when the test runs, after the
  // bench has been made anew.
  it.each(SINGLES)('%s holds its one building, written twice on the first start', (save, holder, building, expected) => {
    const h = holder();
    h.InitData();
    const list = h.data.list!;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ ...building, index: 0 });
    // Tests that the key is absent; a key holding undefined would fail. Only cubicles and sink
    // areas carry it.
    expect('isMale' in list[0]).toBe(false);
    expect(slots(list[0])).toEqual(expected);
    expect(b.writes).toEqual([save, save]);
    // The JSON round trip gives the live building the form it has in storage, where fields holding
    // undefined are dropped.
    expect((b.record(save)!.list as unknown[])[0]).toEqual(JSON.parse(JSON.stringify(list[0])));
  });

  it('writes "TolietData" with the 18 cubicles, exactly the first six built, each with eight slots', () => {
    const h = ToiletDataProxy.instance;
    h.InitData();
    const list = ToiletDataProxy.data.list!;
    // The order matters, as other tests pick cubicles by position: four female, two male, then
    // female 5 to 12 and male 3 to 6. So list[4] is maleToilet_1 and list[5] is maleToilet_2.
    expect(list.map((c) => c.name)).toEqual([
      ...[1, 2, 3, 4].map((n) => 'femaleToilet_' + n), 'maleToilet_1', 'maleToilet_2',
      ...[5, 6, 7, 8, 9, 10, 11, 12].map((n) => 'femaleToilet_' + n), ...[3, 4, 5, 6].map((n) => 'maleToilet_' + n),
    ]);
    // Here rep only supplies the lengths, 6 and 12; its text is thrown away.
    expect(list.map((c) => c.active)).toEqual([...rep(6, 'x').map(() => true), ...rep(12, 'x').map(() => false)]);
    for (const c of list) expect(slots(c)).toEqual(['1@1*', '32@0', '30@0', '28@0', '26@0', '34@0', '16@0', '5@0']);
    // The index restarts for each sex: the first male cubicle has index 1 although it stands fifth
    // in the list.
    expect(list[4]).toMatchObject({ title: '男厕所No.1', functionID: FunctionID.MaleToilet, index: 1, isMale: true });
    expect(list[0]).toMatchObject({ title: '女厕所No.1', functionID: FunctionID.FemaleToilte, index: 1, isMale: false });
    // Compares the key order too, which is also the order in which JSON writes the fields.
    expect(Object.keys(list[0])).toEqual(['active', 'functionID', 'index', 'name', 'title', 'isMale', 'slots']);
    expect(b.writes).toEqual(['TolietData', 'TolietData']);
    expect(out.log).toContainEqual(['第一次进行游戏,初始化厕所数据...']);
  });

  it('writes the two sink areas, the men\'s first, each with one basin built', () => {
    SinkDataProxy.instance.InitData();
    // Taken by position, so the men's area must come first in the list.
    const [male, female] = SinkDataProxy.data.list!;
    expect(male).toMatchObject({ name: 'maleSinkAera', title: '洗手区（男）', functionID: FunctionID.MaleSink, index: 0, isMale: true, active: true });
    // The brackets in this title are half-width, unlike those of the men's title, and the
    // comparison is exact.
    expect(female).toMatchObject({ name: 'femaleSinkAera', title: '洗手区(女)', functionID: FunctionID.FemaleSink, index: 1, isMale: false, active: true });
    // Basins at level 0 are marked usable as well, so the flag alone does not tell whether a basin
    // is built; the level does.
    expect(slots(male)).toEqual(['37@1*', ...rep(9, '37@0*'), '36@0']);
    expect(slots(female)).toEqual(['38@1*', ...rep(9, '38@0*'), '36@0']);
    expect([SinkDataProxy.instance.maleSinkData, SinkDataProxy.instance.femaleSinkData]).toEqual([male, female]);
  });

  it('uses a stored list as stored, not merged with the tables', () => {
    // Differs from the first run on purpose: one slot at level 9 instead of six at levels 0 and 1,
    // so any merge with the tables would show.
    const stored = { versions: '0.0.4', list: [{ active: true, functionID: 11, index: 0, name: 'cleanRoom', title: '清洁室', slots: [{ id: 0, uid: 8, level: 9, name: 'slot_sweep_config', usable: false, isBreaking: false }] }] };
    // The storage key is the save name with a fixed prefix.
    b.storage.setItem('MondrelCleanRoomData', JSON.stringify(stored));
    // Keeps the test's own storage call out of the list, so the empty result below speaks for the
    // holder alone.
    b.writes.length = 0;
    CleanRoomDataProxy.instance.InitData();
    expect(CleanRoomDataProxy.instance.data.list).toEqual(stored.list);
    expect(b.writes).toEqual([]);
  });
});

describe('facility record holders: upgrades and construction', () => {
  const ALL = [ToiletDataProxy, SinkDataProxy, DisableRoomDataProxy, CleanRoomDataProxy, WaitAeraDataProxy, PeeAreaDataProxy, LibraryDataProxy, CanteenDataProxy, WaterRoomDataProxy];
  beforeEach(() => {
    MiscDataProxy.instance.InitData();
    // Water in use as the world would count it at start, well within the water room's 80.
    MiscDataProxy.data.water = 20;
    // All holders are opened, not just the one under test, so a wrong holder reacting to an event
    // would appear in the writes.
    for (const h of ALL) h.instance.InitData();
    b.writes.length = 0;
  });

  // The function picks the holder, and the building name picks the entry where a holder has
  // several. For maleToilet_2 that is list[5], whose slot 1 starts at level 0 and must reach 1.
  // The last column is a function because the slot exists only after the set-up.
  it.each([
    ['the waiting area reaches only its holder', 'waitAera', FunctionID.WaitAera, 1, 44, 'WaitAeraData', () => WaitAeraDataProxy.instance.data.list![0].slots[1]],
    ['a women\'s sink area is found by its name', 'femaleSinkAera', FunctionID.FemaleSink, 1, 38, 'SinkData', () => SinkDataProxy.data.list![1].slots[1]],
    ['a cubicle is found by its name', 'maleToilet_2', FunctionID.MaleToilet, 1, 32, 'TolietData', () => ToiletDataProxy.data.list![5].slots[1]],
    ['the water room', 'waterRoom', FunctionID.WaterRoom, 0, 41, 'WaterRoomData', () => WaterRoomDataProxy.data.list![0].slots[0]],
  ])('routes an upgrade by function: %s', (_w, buildingName, functionID, slotIndex, uid, save, slot) => {
    const before = slot().level;
    MesManagerClass.instance.eventUI(EEventUI.UpdateSlotData, { slotIndex, building: { buildingName, functionID }, uid });
    expect(slot().level).toBe(before + 1);
    // Saves of the money and water record are left out, so exactly one facility holder may have
    // written.
    expect(b.writes.filter((w) => w !== 'MiscData')).toEqual([save]);
  });

  it('writes its record after an upgrade whatever the outcome, and logs a building it cannot find', () => {
    const seat = ToiletDataProxy.data.list![0].slots[0];
    // Puts the seat at a level the upgrade does not raise: it stays at 10, yet the record is saved
    // once.
    seat.level = 10;
    MesManagerClass.instance.eventUI(EEventUI.UpdateSlotData, { slotIndex: 0, building: { buildingName: 'femaleToilet_1', functionID: FunctionID.FemaleToilte }, uid: 1 });
    expect(seat.level).toBe(10);
    expect(b.writes).toEqual(['TolietData']);
    b.writes.length = 0;
    // No cubicle has this name, so the holder logs the message it received and returns without
    // saving.
    const mes = { slotIndex: 0, building: { buildingName: 'femaleToilet_99', functionID: FunctionID.FemaleToilte }, uid: 1 };
    MesManagerClass.instance.eventUI(EEventUI.UpdateSlotData, mes);
    expect(out.error).toContainEqual(['获取数据失败！', mes]);
    expect(b.writes).toEqual([]);
  });

  // Count is the total after the construction, not the number added. A female unit brings two
  // cubicles, so unit 3 opens 5 and 6, following the four open from the start; a male unit brings
  // one, so unit 3 opens cubicle 3.
  it.each([
    ['the third female unit opens cubicles 5 and 6', 'femaleToilet', 3, ['femaleToilet_5', 'femaleToilet_6']],
    ['the third male unit opens cubicle 3', 'maleToilet', 3, ['maleToilet_3']],
    ['another kind opens no cubicle but is still written', 'library', 1, []],
  ])('cubicles on construction: %s', (_w, Name, Count, opened) => {
    b.watch(EEventScene.UpdateBuildingOutlookEvent);
    ToiletDataProxy.instance.UpdateBuildData({ Name, Count });
    expect(b.events.map((e) => (e[1] as { buildingName: string }).buildingName)).toEqual(opened);
    for (const [, p] of b.events) expect((p as { buildingData: BuildingData }).buildingData.active).toBe(true);
    // The library opens no cubicle, but the cubicle record is still saved once.
    expect(b.writes.filter((w) => w === 'TolietData')).toHaveLength(1);
  });

  it('stops unwritten on a cubicle the record lacks', () => {
    // The male cubicles end at 6, so count 7 finds none, and the error leaves the method before
    // its save.
    expect(() => ToiletDataProxy.instance.UpdateBuildData({ Name: 'maleToilet', Count: 7 })).toThrow('获取厕所信息失败:maleToilet_7');
    expect(b.writes).toEqual([]);
  });

  it('opens the library and the store when built; only the store closes the count-down screen', () => {
    // Replaces the screen call, so the test sees the request without opening or closing a real
    // screen.
    const states = vi.spyOn(UIManagerProxy.instance, 'setUIState').mockImplementation(() => {});
    b.watch(EEventScene.UpdateBuildingOutlookEvent);
    // One event reaches several holders, and each decides by the name: the store must stay closed
    // when the library is built.
    MesManagerClass.instance.event3D(EEventScene.UpdateBuildingData, { Name: 'library', Count: 1 });
    expect(LibraryDataProxy.instance.data.list![0].active).toBe(true);
    expect(CanteenDataProxy.instance.data.list![0].active).toBe(false);
    expect(states).not.toHaveBeenCalled();
    MesManagerClass.instance.event3D(EEventScene.UpdateBuildingData, { Name: 'canteen', Count: 1 });
    expect(CanteenDataProxy.instance.data.list![0].active).toBe(true);
    expect(states).toHaveBeenCalledWith([{ typeIndex: EUI.CountDownTime, state: false }], false);
    expect(b.events.map((e) => (e[1] as { buildingName: string }).buildingName)).toEqual(['library', 'canteen']);
    // The cubicle holder saves on both constructions, ahead of the facility that was built, which
    // gives four writes for two events.
    expect(b.writes).toEqual(['TolietData', 'LibraryData', 'TolietData', 'CanteenData']);
    expect(out.log).toContainEqual(['图书馆建造完成开放']);
    expect(out.log).toContainEqual(['便利店建造完成开放']);
  });
});
