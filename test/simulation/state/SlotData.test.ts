/*
 * Checks how a slot upgrade is accepted or refused and how a building copies its slots. A request
 * names a position, a building and a kind; the upgrade looks up the slot, tests maximum level,
 * price and water, and only then raises the level, charges, reports and raises events. A refusal
 * must therefore leave level, balance, events, writes and tracking untouched. Each test opens a
 * fresh economy first, because prices are paid from it and water is tested against it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Engine } from '../../../src/engine/Engine';
import { Analytics } from '../../../src/platform/Analytics';
import { BuildingData } from '../../../src/simulation/state/BuildingData';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { SlotData, type SlotUpgradeMessage } from '../../../src/simulation/state/SlotData';
import { TaskEvent } from '../../../src/simulation/tasks/TaskEvent';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { bench, loadShippedTables, quietConsole, registry, type Bench } from '../economyFixture';

let b: Bench;
let out: ReturnType<typeof quietConsole>;
let tracked: unknown[][];
beforeAll(() => loadShippedTables());
beforeEach(() => {
  out = quietConsole();
  b = bench();
  MiscDataProxy.instance.InitData();
  // A new record has 80 water of 80 in use, which would refuse any upgrade that needs more; 20
  // leaves room.
  MiscDataProxy.data.water = 20;
  tracked = [];
  vi.spyOn(Analytics, 'trackEvent').mockImplementation((...a: unknown[]) => void tracked.push(a));
  b.watch(EEventScene.UpdateSlotOutLook, EEventUI.UpdateSlotComplete, EEventUI.TaskEvent, EEventUI.UpdateMoneyNum, EEventUI.UpdateDiamondNum);
  // Opening the economy has written records, so the log is emptied last and then shows only the
  // upgrade's own writes.
  b.writes.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** A building's slot list of one kind at the given levels, and the upgrade request for slot `index`. */
function upgrade(uid: number, name: string, levels: number[], index: number, functionID: number = FunctionID.MaleToilet, buildingName = 'maleToilet_1') {
  const slots = levels.map((l, i) => new SlotData(i, uid, l, name));
  const mes: SlotUpgradeMessage = { slotIndex: index, building: { buildingName, functionID }, uid };
  // The upgrade is returned as a function, so a test can add listeners or change the economy
  // before it runs. The slots are returned as well, because the level is raised in that same list.
  return { slots, mes, run: () => SlotData.UpdateSlotData(mes, slots) };
}

describe('SlotData.UpdateSlotData', () => {
  it('raises a second wash basin from 0 to 1 for row "1", charges 200 and writes the economy at once', () => {
    const u = upgrade(38, 'slot_wash_basin_woman_config', [1, 0], 1, FunctionID.FemaleSink, 'femaleSinkAera');
    u.run();
    expect(u.slots[1].level).toBe(1);
    expect(MiscDataProxy.Money).toBe(49800);
    // The text joins building, slot kind, position and the new level, so position 1 raised from 0
    // ends in _1_Level_1.
    expect(tracked).toEqual([['Update', { Type: 'Money', Update: 'femaleSinkAera_slot_wash_basin_woman_config_1_Level_1' }]]);
    expect(b.writes).toEqual(['MiscData']);
    expect(b.record('MiscData')!.money).toBe(49800);
  });

  it('raises the level before anything is charged or raised, in the order outlook, panel, task', () => {
    const u = upgrade(20, 'slot_urinal_config', [1, 1, 0], 2, FunctionID.MalePee, 'PeeArea');
    const seen: number[] = [];
    // Both listeners read the level while their event is being raised. Two values of 1 show that
    // neither the charge nor the outlook ever meets the old level 0.
    MesManagerClass.instance.on3D(EEventScene.UpdateSlotOutLook, null, () => seen.push(u.slots[2].level));
    MesManagerClass.instance.onUI(EEventUI.UpdateMoneyNum, null, () => seen.push(u.slots[2].level));
    u.run();
    expect(seen).toEqual([1, 1]);
    expect(b.events).toEqual([
      [EEventUI.UpdateMoneyNum, 49900],
      [EEventScene.UpdateSlotOutLook, u.mes],
      [EEventUI.UpdateSlotComplete, undefined],
      [EEventUI.TaskEvent, { evt: TaskEvent.UpdateUrinal }],
    ]);
  });

  it.each([
    ['a toilet seat', 1, 'slot_mt_config', TaskEvent.UpdateMt],
    ['the guest flow', 45, 'slot_flow_config', TaskEvent.UpdateFlow],
    ['a paper holder', 32, 'slot_paper_config', TaskEvent.UpdatePaper],
    ['a trash can', 30, 'slot_trashCan_config', TaskEvent.UpdateTrash],
    ['a phone holder, which no task counts', 34, 'slot_phone_config', undefined],
  ])('tells the task chain about %s', (_w, uid, name, evt) => {
    upgrade(uid, name, [1], 0).run();
    const task = b.events.find((e) => e[0] === EEventUI.TaskEvent)![1] as { evt?: TaskEvent };
    expect(task.evt).toBe(evt);
    // An undefined value would pass the check above even if the key were present; this one demands
    // that the key itself is missing for a kind no task counts.
    expect('evt' in task).toBe(evt !== undefined);
  });

  it('raises no task event once the task chain is finished', () => {
    MiscDataProxy.data.allTaskComplete = true;
    upgrade(1, 'slot_mt_config', [1], 0).run();
    expect(b.events.map((e) => e[0])).toEqual([EEventUI.UpdateMoneyNum, EEventScene.UpdateSlotOutLook, EEventUI.UpdateSlotComplete]);
  });

  it('charges a price of 0 and reports it, and reads a price stored as text', () => {
    upgrade(1, 'slot_mt_config', [0], 0).run();
    // The first seat level costs 0, so the balance stays at 50000, yet the upgrade is still
    // tracked like a paid one.
    expect(MiscDataProxy.Money).toBe(50000);
    expect(tracked).toHaveLength(1);
    upgrade(58, 'slot_vertical_air_config', [0], 0).run();
    // This row is paid in diamonds: 700 - 200 = 500. Subtracting works although the table holds
    // the price as text.
    expect(MiscDataProxy.Diamond).toBe(500);
    expect(tracked[1]).toEqual(['Update', { Type: 'Diamond', Update: 'maleToilet_1_slot_vertical_air_config_0_Level_1' }]);
  });

  it('refuses a slot at its maximum level with the warning and no event', () => {
    const u = upgrade(1, 'slot_mt_config', [10], 0);
    u.run();
    // The seat's table ends at level 10, so the refusal comes before any charge.
    expect([u.slots[0].level, MiscDataProxy.Money, b.events]).toEqual([10, 50000, []]);
    expect(out.warn).toContainEqual(['Slot升级警告：', 'maleToilet_1', 'slot_mt_config', '已到达最大等级，无法升级！']);
  });

  it('upgrades the slot at the position when the kind differs, by that slot\'s own maximum and price', () => {
    // The request names a seat (10 levels, 200 at level 2), the slot there is a phone holder (5000).
    const slots = [new SlotData(0, 34, 1, 'slot_phone_config')];
    // Uid 1 does not match the slot's 34, which only leads to a warning; the position decides. The
    // balance falls by 15000, from 50000 to 35000, where the seat's 200 would have left 49800.
    SlotData.UpdateSlotData({ slotIndex: 0, building: { buildingName: 'maleToilet_1', functionID: FunctionID.MaleToilet }, uid: 1 }, slots);
    expect(out.warn).toContainEqual(['Slot升级警告：信息UID和依靠索引索引获取的数据中的UID不一致！']);
    expect([slots[0].level, MiscDataProxy.Money]).toEqual([2, 35000]);
  });

  it.each([
    ['the money falls short', { money: 199 }, 38, 'slot_wash_basin_woman_config', 0, FunctionID.FemaleSink],
    ['the diamonds fall short', { diamond: 199 }, 58, 'slot_vertical_air_config', 0, FunctionID.MaleToilet],
    ['the new level\'s water exceeds the capacity', { water: 74, MaxWater: 80 }, 38, 'slot_wash_basin_woman_config', 0, FunctionID.FemaleSink],
  ])('refuses before any change when %s', (_w, record, uid, name, level, functionID) => {
    // Money and diamonds are each 1 short of a price of 200. In the water case 6 units are free,
    // and the first level of the basin needs more.
    Object.assign(MiscDataProxy.data, record);
    const u = upgrade(uid, name, [level], 0, functionID);
    u.run();
    expect([u.slots[0].level, b.events, b.writes, tracked]).toEqual([level, [], [], []]);
  });

  it.each([
    ['the same water at the next level fits a full gauge', { water: 80, MaxWater: 80 }, 38, [1], FunctionID.FemaleSink, 2],
    ['the water room\'s own upgrades are never blocked by water', { water: 200, MaxWater: 80 }, 41, [1], FunctionID.WaterRoom, 2],
  ])('accepts when %s', (_w, record, uid, levels, functionID, level) => {
    // Only the added water counts: a basin whose next level uses the same amount adds 0 to a full
    // 80. The water room passes even at 200 of 80, as its upgrade is what raises the capacity.
    Object.assign(MiscDataProxy.data, record);
    // Both rows use the building name 'x', so the exemption cannot depend on the name.
    const u = upgrade(uid, uid === 41 ? 'slot_sewage_config' : 'slot_wash_basin_woman_config', levels, 0, functionID, 'x');
    u.run();
    expect(u.slots[0].level).toBe(level);
  });

  it('tests the capacity the water room gives now, not the one last stored', () => {
    MiscDataProxy.buildingRegistry = () => registry({ waterRoom: { active: true, wasteWater: 0, waterAdd: 120 } });
    // With 100 in use the stored 80 would refuse the upgrade; it passes only if the capacity of
    // 120 is read from the registry at that moment.
    Object.assign(MiscDataProxy.data, { water: 100, MaxWater: 80 });
    const u = upgrade(38, 'slot_wash_basin_woman_config', [0], 0, FunctionID.FemaleSink);
    u.run();
    expect(u.slots[0].level).toBe(1);
  });

  it('logs an empty slot list and changes nothing', () => {
    const mes = { slotIndex: 0, building: { buildingName: 'x', functionID: 2 }, uid: 1 };
    // With no slot at the position there is nothing to upgrade, so the request is logged and
    // dropped without a throw.
    SlotData.UpdateSlotData(mes, []);
    expect(out.error).toContainEqual(['获取数据失败！', mes]);
    expect(b.events).toEqual([]);
  });
});

describe('BuildingData', () => {
  it('copies slots without their flags', () => {
    const src = new SlotData(3, 1, 4, 'slot_mt_config', true);
    // Both flags are true in the source, so the false values in the copy cannot come from it.
    src.isBreaking = true;
    const building = new BuildingData(FunctionID.MaleToilet, 1, 'maleToilet_1', '男厕所No.1');
    building.Copy([src]);
    expect(building.slots).toEqual([{ id: 3, uid: 1, level: 4, name: 'slot_mt_config', usable: false, isBreaking: false }]);
    // The building is compared after a JSON round trip, which is the form a stored record takes,
    // so a field added to the class would show up here.
    expect(JSON.parse(JSON.stringify(building))).toEqual({ active: false, functionID: 2, index: 1, name: 'maleToilet_1', title: '男厕所No.1', slots: building.slots });
  });
});
