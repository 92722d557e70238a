/*
 * Runs a BuildingManager in a simulated world and checks how it registers buildings, sizes and
 * serves queues, breaks facilities, works doors and totals income. A test calls `start()` first,
 * which puts a fresh world in the shared `run`; `m()` and the building helpers read it from there.
 * A guest asks to join with TrtEnqueue, claims and advances cells with GetNextPointInQueue, is
 * sent to a facility by CheckQueue and frees it through ResetFac. Tests either call CheckQueue
 * directly or step the engine clock until the manager's own timer does the pass. Private tables
 * such as `_maleList` and `_guestToFac` are read or written directly where a test needs an exact
 * state.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { ArgumentNullException } from '../../../src/core/util/ArgumentNullException';
import { NullReferenceException } from '../../../src/core/util/NullReferenceException';
import { Animator } from '../../../src/engine/Animator';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { Analytics } from '../../../src/platform/Analytics';
import { PeopleEvent } from '../../../src/simulation/overlay/PeopleEvent';
import type { BuildingData } from '../../../src/simulation/state/BuildingData';
import type { Building } from '../../../src/simulation/world/Building';
import { BuildingManager } from '../../../src/simulation/world/BuildingManager';
import type { FacilityPosition } from '../../../src/simulation/world/FacilityPosition';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { Library } from '../../../src/simulation/world/Library';
import { PeeArea } from '../../../src/simulation/world/PeeArea';
import { Sink } from '../../../src/simulation/world/Sink';
import { Toilet } from '../../../src/simulation/world/Toilet';
import { WaitAera } from '../../../src/simulation/world/WaitAera';
import {
  addBuilding, buildingNode, FakeGuest, places, record, recordEvents, sequence, setUnits, slot, startWorld, UID, type WorldOptions,
  type WorldRun,
} from './worldFixture';

let run: WorldRun;
/**
 * An entry is the full argument list of one console.error call, so `e[0]` is the message and the
 * later items are its details.
 */
let errors: unknown[][];
let warns: unknown[][];

/**
 * Stores the world before returning it, because `m()`, waitArea and the other helpers read `run`.
 * A test may call it twice to continue in a second world.
 */
function start(opts: WorldOptions = {}): WorldRun {
  run = startWorld(opts);
  return run;
}

// The spies read `errors` and `warns` when they are called, not when they are installed. A test
// can therefore assign a new array halfway and collect just what is logged after that.
beforeEach(() => {
  errors = [];
  warns = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
});
// Also removes spies that single tests put on Animator.prototype and Analytics, which would
// otherwise stay in place for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * A function rather than a constant, so that it follows `run` when a test starts another world.
 */
const m = () => run.manager;

/** A cubicle record: its seat at `seat`, the paper holder at 0. */
function cubicle(male: boolean, index: number, active = true, seat = 1): BuildingData {
  // The index ends the name, so `cubicle(true, 2)` is 'maleToilet_2', the key the name lookups
  // use. Passing `active` false gives an unbuilt cubicle, and `seat` 0 a built one that earns
  // nothing.
  return record((male ? 'maleToilet_' : 'femaleToilet_') + index, male ? FunctionID.MaleToilet : FunctionID.FemaleToilte,
    [slot(UID.mt, seat, 0), slot(UID.paper, 0, 1, false)], { index, isMale: male, active });
}

/** The waiting area at the given queue levels (female, pee, male) and flow level, with 21 markers a line. */
function waitArea(levels: { flow?: number; female?: number; pee?: number; male?: number } = {}): WaitAera {
  // The slot order is fixed: flow 0, female 1, pee 2, male 3. The node names under 'equipment' end
  // in the same numbers, and the upgrade test relies on index 3 being the male queue.
  const rec = record('waitAera', FunctionID.WaitAera, [
    slot(UID.flow, levels.flow ?? 1, 0, false), slot(UID.femaleQueue, levels.female ?? 1, 1, false),
    slot(UID.peeQueue, levels.pee ?? 1, 2, false), slot(UID.maleQueue, levels.male ?? 1, 3, false),
  ]);
  // The node tree is put together by hand because this building needs three named end points and
  // long marker lines. The scene root must exist by now, so `start()` has to come first.
  const node = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('waitAera'));
  for (const ep of ['EP_Female', 'EP_Male', 'EP_Pee']) node.addChild(new Node3D(ep));
  const equipment = node.addChild(new Node3D('equipment'));
  equipment.addChild(new Node3D('slot_flow_config_0'));
  // The largest size tested is 20 and the approach is the place numbered `size`, so a line needs
  // markers 0 to 20, which makes 21. The different z values keep a position in one line from
  // matching one in another.
  for (const [name, z] of [['slot_femaleQueue_config_1', 10], ['slot_peeQueue_config_2', 20], ['slot_maleQueue_config_3', 30]] as const) {
    equipment.addChild(places(name, 21)).transform.localPosition = new THREE.Vector3(0, 0, z);
  }
  return addBuilding(run, WaitAera, rec, undefined, node);
}

/** A sink area with `basins` basins at level 1. */
function sinkArea(male: boolean, basins = 1, at: [number, number, number] = [50, 0, 0]): Sink {
  // The basin's position in the array is also its slot index; the sex picks the uid, the function
  // and the building index.
  const slots = Array.from({ length: basins }, (_, i) => slot(male ? UID.basinMan : UID.basinWoman, 1, i));
  return addBuilding(run, Sink, record(male ? 'maleSinkAera' : 'femaleSinkAera', male ? FunctionID.MaleSink : FunctionID.FemaleSink, slots,
    { isMale: male, index: male ? 0 : 1 }), at);
}

/** Queues a guest the way guests do: asks to join, claims the last cell, then moves up while it can. */
function queueGuest(funcID: FunctionID, name = 'g', moveUp = true): FakeGuest {
  // TrtEnqueue alone reserves nothing; the first GetNextPointInQueue call puts the guest in the
  // last used cell, so that cell must be free. With size 4 and `moveUp` false the guest stays in
  // cell 3.
  const g = new FakeGuest(name);
  expect(m().TrtEnqueue(funcID, g, new THREE.Vector3())).toBe(true);
  expect(m().GetNextPointInQueue(funcID, g)).not.toBeNull();
  // The call itself does the work, so the loop has no body. Each call moves the guest one cell,
  // and null ends the loop at the head or behind an occupied cell.
  while (moveUp && m().GetNextPointInQueue(funcID, g));
  return g;
}

/** Steps the engine's clock by `ms` in 10 ms frames. */
function stepMs(ms: number): void {
  // Timers are seen to fire at frame granularity, so the timing tests check about 10 ms before and
  // after a due time instead of exactly on it.
  Engine.step(ms, 10);
}

describe('BuildingManager', () => {
  describe('registry', () => {
    it('publishes itself on waking and registers buildings by function in order and by name, each once', () => {
      start();
      expect(BuildingManager.instance).toBe(m());
      const a = addBuilding(run, Toilet, cubicle(true, 1));
      const b = addBuilding(run, Toilet, cubicle(true, 2), [5, 0, 0]);
      // addBuilding has already registered `a`, so this is its second registration. It logs three
      // refusals, for the function list, the name map and the facility handles, and leaves all
      // three as they were.
      m().AddBuild(a, FunctionID.MaleToilet);
      expect(m().GetBuildingListByFunctionID(FunctionID.MaleToilet)).toEqual([a, b]);
      expect([...m().buildingMap.keys()]).toEqual(['maleToilet_1', 'maleToilet_2']);
      expect(m().GetBuildingByName('maleToilet_2')).toBe(b);
      expect(m().GetBuildingByName('nope')).toBeNull();
      expect(errors.map((e) => e[0])).toEqual(['重复添加建筑:', '字典中已经包含相同键', '重复添加设备']);
      // The second registration of a building adds none of its handles again.
      expect(m()._facTable.get(FunctionID.MaleToilet)).toEqual([a.slotPosList[0], b.slotPosList[0]]);
      expect(m().ExistBuilding(FunctionID.MaleToilet)).toBe(true);
      expect(m().ExistBuilding(FunctionID.Library)).toBe(false);
    });

    it('keeps the first building of a name and of an end point', () => {
      start();
      const first = sinkArea(true);
      // A different object under a name already in use. The name map refuses it, but the function
      // list compares objects and accepts it, which is why there is no '重复添加建筑:' message here.
      const again = addBuilding(run, Sink, record('maleSinkAera', FunctionID.MaleSink, [slot(UID.basinMan, 1, 0)]), [80, 0, 0]);
      expect(m().GetBuildingByName('maleSinkAera')).toBe(first);
      expect(m().GetBuildingListByFunctionID(FunctionID.MaleSink)).toEqual([first, again]);
      expect(m().GetEndPoint(FunctionID.MaleSink)).toBe(first.entrance!.getChildAt(1));
      expect(errors.map((e) => e[0])).toEqual(['字典中已经包含相同键', '此功能建筑的队列入口已经存在：']);
      // The entrance comes from the first building too, so the entrance and the end point belong
      // to the same building.
      expect(m().GetBuildingEntrance(FunctionID.MaleSink)).toBe(first.entrance);
    });

    it('takes the end points: the waiting area\'s three, every other building the last child of its entrance', () => {
      start();
      const wait = waitArea();
      const sink = sinkArea(false);
      const node = (n: string) => wait.sprite3D.getChildByName(n);
      expect(m().GetEndPoint(FunctionID.FemaleToilte)).toBe(node('EP_Female'));
      expect(m().GetEndPoint(FunctionID.MaleToilet)).toBe(node('EP_Male'));
      expect(m().GetEndPoint(FunctionID.MalePee)).toBe(node('EP_Pee'));
      expect(m().GetEndPoint(FunctionID.FemaleSink)).toBe(sink.entrance!.getChildByName('1'));
      // The waiting area files its end points under the functions it queues for, not under its
      // own. The other two functions have no building in this world.
      for (const f of [FunctionID.WaitAera, FunctionID.CoffeeRoom, FunctionID.MaleSink]) expect(m().GetEndPoint(f)).toBeNull();
      // For the toilets the places are the markers of the matching queue slot, while a sink uses
      // the children of its own entrance as its line.
      expect(m().GetPlaneList(FunctionID.MaleToilet)!.map((n) => n!.name)).toEqual(Array.from({ length: 21 }, (_, i) => String(i)));
      expect(m().GetPlaneList(FunctionID.MaleToilet)![0]!.parent!.name).toBe('slot_maleQueue_config_3');
      expect(m().GetPlaneList(FunctionID.FemaleSink)).toEqual([sink.entrance!.getChildAt(0), sink.entrance!.getChildAt(1)]);
    });

    it('logs a building whose entrance has no place, and gives its function no end point', () => {
      start();
      const rec = record('waterRoom', FunctionID.WaterRoom, [slot(UID.sewage, 1, 0, false)]);
      const node = buildingNode(rec);
      // Swaps the ready-made entrance for one of the same name without children, so the building
      // does find an entrance but no last child to use as its end point.
      node.getChildByName('entrance')!.destroy();
      node.addChild(new Node3D('entrance'));
      addBuilding(run, Sink, rec, undefined, node);
      expect(errors.map((e) => e[0])).toEqual(['此功能的建筑没有设置队列入口']);
      expect(m().GetEndPoint(FunctionID.WaterRoom)).toBeNull();
    });

    it('gives the library and the store an end point only while their first building is built', () => {
      start();
      const rec = record('library', FunctionID.Library, [slot(UID.secretaire, 1, 0)], { active: false });
      const lib = addBuilding(run, Library, rec);
      expect(m().GetEndPoint(FunctionID.Library)).toBeNull();
      // The building and the test share this record, and the event carries it as well. The end
      // point appears after the flag is set and the event sent, without registering the library
      // again.
      rec.active = true;
      MesManagerClass.instance.event3D(EEventScene.UpdateBuildingOutlookEvent, { buildingName: 'library', buildingData: rec });
      expect(m().GetEndPoint(FunctionID.Library)).toBe(lib.entrance!.getChildAt(1));
      expect(m().GetEndPoint(FunctionID.Canteen)).toBeNull();
    });

    // The rows fit a limit of units + 1 for male cubicles and twice that for female ones. With 2
    // units that is 3 and 6, with 3 units 4 and 8, with 5 units 6 and 12.
    it.each([
      // [units built, cubicle, shown]
      [2, 'male', 3, true], [2, 'male', 4, false], [3, 'male', 4, true], [5, 'male', 6, true],
      [2, 'female', 6, true], [2, 'female', 7, false], [3, 'female', 8, true], [3, 'female', 9, false], [5, 'female', 12, true],
    ] as const)('with %i units built shows %s cubicle %i: %s', (units, sex, index, shown) => {
      start({ units: { maleToilet: units, femaleToilet: units } });
      // The cubicle is added unbuilt, so its visibility has to come from the number of units and
      // not from its own active flag.
      const b = addBuilding(run, Toilet, cubicle(sex === 'male', index, false));
      expect(b.sprite3D.active).toBe(shown);
    });
  });

  describe('queue sizes and flow', () => {
    // Levels left out default to 1 in waitArea, which gives size 4 and flow 20. In the third row
    // male level 10 gives 20, female level 5 gives 9, pee level 9 gives 17 and flow level 19 gives
    // 110.
    it.each([
      [{}, [4, 4, 4], 20],
      [{ male: 3, pee: 1 }, [6, 4, 4], 20],
      [{ male: 10, female: 5, pee: 9, flow: 19 }, [20, 9, 17], 110],
      [{ flow: 20 }, [4, 4, 4], 120],
    ])('the waiting area at %o gives sizes (male, female, pee) %o and flow %i', (levels, sizes, flow) => {
      start();
      recordEvents(run, [EEventScene.UpdateMaxFlow]);
      // Before a waiting area is registered the sizes already stand at 4 but the flow is 0, so
      // guests could be queued while no flow is set.
      expect([m().MaxSizeMale, m().MaxSizeFemale, m().MaxSizePee, m().flow]).toEqual([4, 4, 4, 0]);
      waitArea(levels);
      expect([m().MaxSizeMale, m().MaxSizeFemale, m().MaxSizePee]).toEqual(sizes);
      expect(m().flow).toBe(flow);
      // Registering the area announces the flow exactly once, with the new value as its payload.
      expect(run.events).toEqual([[EEventScene.UpdateMaxFlow, [flow]]]);
    });

    it.each([
      ['peeQueue', UID.peeQueue, '无法获取小便区当前等级排队人数'],
      ['maleQueue', UID.maleQueue, '无法获取男厕所当前等级排队人数'],
      ['femaleQueue', UID.femaleQueue, '无法获取女厕所当前等级排队人数'],
      ['flow', UID.flow, '无法获取当前等级人流量'],
    ])('throws when the %s slot\'s level has no length', (_name, uid, message) => {
      start();
      // A bare object with one slot is enough, since the size update works from the slots. Level 0
      // has no queue length or flow, and the uid decides which message is thrown.
      const b = { slots: [slot(uid, 0, 0, false)] } as unknown as Building;
      expect(() => m().UpdateWaitAreaSize(b)).toThrow(message);
    });

    it('raises a queue size at once when its slot is upgraded, keeping the guests in their cells', () => {
      start();
      const wait = waitArea();
      // Without moving up, the guest stays in cell 3, the last of size 4. After the upgrade the
      // last cell is 4, and the guest must neither move nor be counted twice.
      const g = queueGuest(FunctionID.MaleToilet, 'g', false);
      expect(m()._maleList.indexOf(g)).toBe(3);
      recordEvents(run, [EEventScene.OnUpdateSlotComplete]);
      const track = vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => {});
      // The level has to change before the event is sent: the message holds the building, slot
      // index and uid but no new level, so the handler reads it from the slot.
      wait.slots[3].level = 2;
      MesManagerClass.instance.event3D(EEventScene.UpdateSlotOutLook, { building: wait, slotIndex: 3, uid: UID.maleQueue });
      expect(m().MaxSizeMale).toBe(5);
      expect(m()._maleList.indexOf(g)).toBe(3);
      expect(m().maleQueueCount).toBe(1);
      expect(run.events).toEqual([[EEventScene.OnUpdateSlotComplete, []]]);
      // Level sum 1 + 1 + 1 + 2 over 20 + 10 + 10 + 10.
      expect(track).toHaveBeenCalledWith('BuildingStatistic', { progress: 'waitAera_10' });
    });

    it('logs an upgrade of a building it does not hold and changes nothing', () => {
      start();
      const stray = { buildingName: 'nobody' } as Building;
      // The lookup by name fails, and this event is then logged and dropped. The outlook event for
      // an unknown building throws instead.
      MesManagerClass.instance.event3D(EEventScene.UpdateSlotOutLook, { building: stray, slotIndex: 0, uid: 1 });
      expect(errors).toEqual([['建筑管理者获取建筑失败，无法升级slot！']]);
    });
  });

  describe('queue protocol', () => {
    it('lets a guest join while a used cell is free, without reserving it; the approach is place `size`', () => {
      start();
      waitArea();
      const a = new FakeGuest('a');
      const b = new FakeGuest('b');
      const out = new THREE.Vector3();
      // Size is 4, so these three guests move up into cells 0 to 2 and leave cell 3 as the one
      // place for `a` and `b` to compete for.
      for (let i = 0; i < 3; i++) queueGuest(FunctionID.MalePee, 'q' + i);
      expect(m().TrtEnqueue(FunctionID.MalePee, a, out)).toBe(true);
      expect(m().TrtEnqueue(FunctionID.MalePee, b, out)).toBe(true);
      // Index 4 equals the queue size, one place behind the last used cell 3. A guest walks there
      // before it holds a cell.
      const place4 = m().GetPlaneList(FunctionID.MalePee)![4]!.transform.position;
      expect(out.toArray()).toEqual(place4.toArray());
      // Both were told yes; the first to ask takes the last used cell, the second gets none and holds none.
      expect(m().GetNextPointInQueue(FunctionID.MalePee, a)!.toArray()).toEqual(m().GetPlaneList(FunctionID.MalePee)![3]!.transform.position.toArray());
      expect(m().GetNextPointInQueue(FunctionID.MalePee, b)).toBeNull();
      expect(m().ExistInQueue(FunctionID.MalePee, a)).toBe(true);
      expect(m().ExistInQueue(FunctionID.MalePee, b)).toBe(false);
      // Cleared to show that the approach position is written even when the guest is refused, so a
      // caller must go by the return value and not by the vector.
      out.set(0, 0, 0);
      expect(m().TrtEnqueue(FunctionID.MalePee, b, out)).toBe(false);
      expect(out.toArray()).toEqual(place4.toArray());
      expect(m().peeQueueCount).toBe(4);
    });

    it('moves a guest up one place when the place ahead is free, never past the head', () => {
      start();
      waitArea();
      const g = queueGuest(FunctionID.FemaleToilte, 'g', false);
      const line = m().GetPlaneList(FunctionID.FemaleToilte)!;
      // The guest starts in cell 3, so three calls take it through 2, 1 and 0; the fourth finds no
      // cell ahead and returns null.
      for (const to of [2, 1, 0]) expect(m().GetNextPointInQueue(FunctionID.FemaleToilte, g)!.toArray()).toEqual(line[to]!.transform.position.toArray());
      expect(m().GetNextPointInQueue(FunctionID.FemaleToilte, g)).toBeNull();
      const h = queueGuest(FunctionID.FemaleToilte, 'h', false);
      // Fills the cell ahead of `h` directly. Null then means that `h` stays in cell 3, unlike the
      // null a guest gets when it could not claim a cell at all.
      m()._femaleList[2] = new FakeGuest('blocker');
      expect(m().GetNextPointInQueue(FunctionID.FemaleToilte, h)).toBeNull();
      expect(m()._femaleList.indexOf(h)).toBe(3);
    });

    it('refuses a function without a queue, and re-throws when a line has too few places', () => {
      start();
      const g = new FakeGuest();
      expect(m().TrtEnqueue(FunctionID.CleanRoom, g, new THREE.Vector3())).toBe(false);
      expect(errors).toEqual([['获取等待列表失败:', FunctionID.CleanRoom]]);
      expect(m().GetNextPointInQueue(FunctionID.CleanRoom, g)).toBeNull();
      expect(m().ExistInQueue(FunctionID.CleanRoom, g)).toBe(false);
      errors = [];
      // A sink's entrance holds places "0" and "1": enough for size 1. The male line is not read yet.
      sinkArea(true);
      expect(m().TrtEnqueue(FunctionID.MaleSink, g, new THREE.Vector3())).toBe(true);
      // No waiting area was added, so the male line has no places to read. The failure is logged
      // with its function first and then passed on to the caller.
      expect(() => m().TrtEnqueue(FunctionID.MaleToilet, g, new THREE.Vector3())).toThrow(NullReferenceException);
      expect(errors[0][0]).toBe('加入队列失败：');
      expect(errors[0][1]).toBe(FunctionID.MaleToilet);
    });
  });

  describe('dispatch', () => {
    it('passes first about 2000 ms after waking, then every 500 ms, one guest per function each pass', () => {
      start();
      waitArea();
      addBuilding(run, Toilet, cubicle(true, 1));
      addBuilding(run, Toilet, cubicle(true, 2), [10, 0, 0]);
      const a = queueGuest(FunctionID.MaleToilet, 'a');
      const b = queueGuest(FunctionID.MaleToilet, 'b');
      // The clock reads 1990, 2010, 2490 and 2510 ms at the four checks. The first pass falls
      // between the first two and the second pass between the last two.
      stepMs(1990);
      expect(a.visits.length + b.visits.length).toBe(0);
      stepMs(20);
      expect([a.visits.length, b.visits.length]).toEqual([1, 0]);
      stepMs(480);
      expect(b.visits.length).toBe(0);
      stepMs(20);
      expect(b.visits.length).toBe(1);
      expect(a.visits[0].fac.belonger.buildingName).toBe('maleToilet_1');
      // The first cubicle is still held by `a`, so the second pass goes on to the next one in
      // registration order.
      expect(b.visits[0].fac.belonger.buildingName).toBe('maleToilet_2');
    });

    it('serves the functions in the order male toilet, urinal, female toilet, female sink, male sink, library, store', () => {
      start();
      waitArea();
      const order: string[] = [];
      // Buildings and guests are added in the reverse of the expected order, so the result cannot
      // simply follow the order of registration or queueing.
      const funcs: Array<[FunctionID, () => unknown]> = [
        [FunctionID.Canteen, () => addBuilding(run, Library, record('canteen', FunctionID.Canteen, [slot(UID.secretaire, 1, 0)]), [90, 0, 0])],
        [FunctionID.Library, () => addBuilding(run, Library, record('library', FunctionID.Library, [slot(UID.secretaire, 1, 0)]), [70, 0, 0])],
        [FunctionID.MaleSink, () => sinkArea(true, 1, [50, 0, 0])],
        [FunctionID.FemaleSink, () => sinkArea(false, 1, [30, 0, 0])],
        [FunctionID.FemaleToilte, () => addBuilding(run, Toilet, cubicle(false, 1), [20, 0, 0])],
        [FunctionID.MalePee, () => addBuilding(run, PeeArea, record('PeeArea', FunctionID.MalePee, [slot(UID.urinal, 1, 0)]), [10, 0, 0])],
        [FunctionID.MaleToilet, () => addBuilding(run, Toilet, cubicle(true, 1), [0, 0, 0])],
      ];
      for (const [f, make] of funcs) {
        make();
        const g = queueGuest(f, 'g' + f);
        // Replaces the guest's own method, which the manager calls on dispatch, so the calls are
        // noted in the order they happen.
        g.MoveToEntrancePos = () => void order.push(FunctionID[f]);
      }
      m().CheckQueue();
      expect(order).toEqual(['MaleToilet', 'MalePee', 'FemaleToilte', 'FemaleSink', 'MaleSink', 'Library', 'Canteen']);
    });

    it('hands the guest the building\'s entrance and exit, the facility and its slot, and marks it taken', () => {
      // A guest leaving may break the facility (7 draws in 100); a draw of 0.5 keeps it whole, so the next
      // guest's dispatch below depends on the release alone.
      start({ random: () => 0.5 });
      waitArea();
      const t = addBuilding(run, Toilet, cubicle(true, 1), [3, 0, 4]);
      const g = queueGuest(FunctionID.MaleToilet);
      m().CheckQueue();
      // Exactly one visit is expected, and the checks below compare it with the live building, so
      // the slot and the facility must be the same objects and not copies.
      const [visit] = g.visits;
      const fac = t.slotPosList[0];
      expect(visit.fac).toBe(fac);
      expect(visit.slot).toBe(t.slots[0]);
      expect(visit.entrance.toArray()).toEqual(t.entrance!.transform.position.toArray());
      expect(visit.exit.toArray()).toEqual(t.exit!.transform.position.toArray());
      expect(visit.funcPos.toArray()).toEqual(fac.sprite.transform.position.toArray());
      expect(fac.peopleSprite).toBe(g.sprite3D);
      expect(m().maleQueueCount).toBe(0);
      // Taken: the next guest waits.
      const h = queueGuest(FunctionID.MaleToilet);
      m().CheckQueue();
      expect(h.visits).toEqual([]);
      // Releasing goes by the guest, from which the manager finds the facility it was sent to; the
      // cubicle is then free for `h` on the next pass.
      m().ResetFac(g);
      expect(fac.peopleSprite).toBeNull();
      m().CheckQueue();
      expect(h.visits[0].fac).toBe(fac);
      // A guest never sent anywhere changes nothing.
      m().ResetFac(new FakeGuest());
      expect(fac.peopleSprite).toBe(h.sprite3D);
    });

    it.each<[string, (fac: FacilityPosition, b: Building) => void]>([
      ['a slot at level 0', (f) => void (f.slotData.level = 0)],
      ['a slot that is not usable', (f) => void (f.slotData.usable = false)],
      ['a broken facility', (f) => f.SetBreakState(true, PeopleEvent.Repair)],
      ['an occupied facility', (f) => void (f.peopleSprite = new Node3D('someone'))],
      ['an unbuilt building', (_f, b) => void (b.active = false)],
    ])('never chooses %s, taking the next free one', (_name, spoil) => {
      start();
      waitArea();
      const first = addBuilding(run, Toilet, cubicle(true, 1));
      const second = addBuilding(run, Toilet, cubicle(true, 2), [10, 0, 0]);
      // The facility is spoiled after registration, when its handle is already in the dispatch
      // table. The manager must therefore test these conditions at the moment it chooses.
      spoil(first.slotPosList[0], first);
      const g = queueGuest(FunctionID.MaleToilet);
      m().CheckQueue();
      expect(g.visits.map((v) => v.fac)).toEqual([second.slotPosList[0]]);
    });

    it('leaves a free facility unmarked when the queue is empty, and takes the first filled cell', () => {
      start();
      waitArea();
      const t = addBuilding(run, Toilet, cubicle(true, 1));
      // With nobody waiting, the pass must not claim the cubicle, or it would stay occupied
      // without a guest to release it.
      m().CheckQueue();
      expect(t.slotPosList[0].peopleSprite).toBeNull();
      const g = new FakeGuest();
      // Leaves cell 0 empty, which shows that dispatch searches the line for a guest and does not
      // look at the head alone. The cell it finds is emptied afterwards.
      m()._maleList[1] = g;
      m().CheckQueue();
      expect(g.visits).toHaveLength(1);
      expect(m()._maleList[1]).toBeNull();
    });
  });

  describe('breakdowns', () => {
    /** A used facility of the kind, released after the draw values given. */
    function visitAndLeave(draws: number[], uid: number, tutorialDone = true): { fac: FacilityPosition; events: Array<[string, unknown[]]> } {
      start({ random: sequence(draws), tutorialDone });
      recordEvents(run, [EEventScene.RepairFacility]);
      waitArea();
      const b = addBuilding(run, PeeArea, record('PeeArea', FunctionID.MalePee, [slot(uid, 1, 0)]));
      const fac = b.slotPosList[0];
      // A turned facility makes it visible whether the effect takes over its rotation.
      fac.sprite.transform.rotationEuler = new THREE.Vector3(0, 90, 0);
      const g = new FakeGuest();
      m()._guestToFac.set(g.sprite3D.id, fac);
      m().ResetFac(g);
      return { fac, events: run.events };
    }

    // A first draw of 0.069 breaks the facility and 0.07 does not. A second draw of 0.5 still
    // means repair, while 0.51 means sweeping. The last two rows stay whole despite low draws, one
    // because of its uid and the other because the tutorial is not done.
    it.each([
      // [tutorial done, Range draw u, dirt draw u, uid, broken kind or null, effect]
      [true, 0.069, 0.51, UID.mt, PeopleEvent.Sweep, 'toilet_dirty'],
      [true, 0.0, 0.5, UID.mt, PeopleEvent.Repair, 'toilet_damage'],
      [true, 0.05, 0.9, UID.urinal, PeopleEvent.Sweep, 'pee_dirty'],
      [true, 0.05, 0.1, UID.urinal, PeopleEvent.Repair, 'pee_Damage'],
      [true, 0.05, 0.9, UID.basinMan, PeopleEvent.Sweep, 'sink_Dirty'],
      [true, 0.05, 0.1, UID.basinWoman, PeopleEvent.Repair, 'sink_Damage'],
      [true, 0.07, 0.1, UID.mt, null, null],
      [true, 0.01, 0.1, UID.secretaire, null, null],
      [false, 0.0, 0.1, UID.mt, null, null],
    ])('tutorial %s, draws %f and %f, uid %i: breaks as %s with %s', (done, u1, u2, uid, kind, effect) => {
      const { fac, events } = visitAndLeave([u1, u2], uid, done);
      expect(fac.isBreaking).toBe(kind !== null);
      expect(fac.slotData.isBreaking).toBe(kind !== null);
      expect(fac.eventID).toBe(kind);
      expect(events).toEqual(kind === null ? [] : [[EEventScene.RepairFacility, [fac]]]);
      // Children with purely numeric names belong to the facility itself, so what remains after
      // the filter is the effect that was added.
      const shown = fac.sprite.children.filter((c) => !/^\d+$/.test(c.name));
      expect(shown.map((c) => c.name)).toEqual(effect ? [effect] : []);
      if (effect) {
        expect(shown[0].transform.localPosition.toArray()).toEqual([0, 0, 0]);
        // Rounded because converting a rotation to Euler angles and back can leave a small error.
        expect(Math.round(shown[0].transform.rotationEuler.y)).toBe(90);
      }
    });

    it('breaks about 7 visits in 100, half of them dirty', () => {
      // A fixed-seed generator, so the figures below repeat exactly.
      let s = 12345;
      // The arithmetic stays in 32-bit integers; `>>> 0` makes the result unsigned, and dividing
      // by 2 to the power 32 brings it into the range from 0 up to but not including 1.
      const rand = (): number => {
        s = (s + 0x6d2b79f5) | 0;
        let t = Math.imul(s ^ (s >>> 15), 1 | s);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      start({ random: rand });
      recordEvents(run, [EEventScene.RepairFacility]);
      waitArea();
      const b = addBuilding(run, Toilet, cubicle(true, 1));
      const fac = b.slotPosList[0];
      const g = new FakeGuest();
      let dirty = 0;
      // At 7 in 100 about 1400 breakdowns are expected, and the limits below allow 1300 to 1500.
      const visits = 20000;
      for (let i = 0; i < visits; i++) {
        // The pairing is written again before each release, because a guest without one changes
        // nothing in ResetFac.
        m()._guestToFac.set(g.sprite3D.id, fac);
        m().ResetFac(g);
        if (fac.isBreaking) {
          if (fac.eventID === PeopleEvent.Sweep) dirty++;
          // Repairs the facility so that the next round starts from a whole one.
          fac.SetBreakState(false);
        }
      }
      // A breakdown raises one RepairFacility event, so the number of recorded events is the
      // number of breakdowns.
      const broken = run.events.length;
      expect(broken / visits).toBeGreaterThan(0.065);
      expect(broken / visits).toBeLessThan(0.075);
      expect(dirty / broken).toBeGreaterThan(0.45);
      expect(dirty / broken).toBeLessThan(0.55);
    });

    it('damages the first basin of the men\'s wash area once on the test trigger, or logs without one', () => {
      start();
      recordEvents(run, [EEventScene.RepairFacility]);
      MesManagerClass.instance.eventUI(EEventUI.DamageSlot);
      expect(errors).toEqual([['派发损坏失败!']]);
      // A second world, now with a wash area. It has two basins, so a repeated trigger could move
      // on to the next one; the checks show that it does not.
      start();
      recordEvents(run, [EEventScene.RepairFacility]);
      const sink = sinkArea(true, 2);
      MesManagerClass.instance.eventUI(EEventUI.DamageSlot);
      MesManagerClass.instance.eventUI(EEventUI.DamageSlot);
      const fac = sink.slotPosList[0];
      expect([fac.isBreaking, fac.eventID]).toEqual([true, PeopleEvent.Repair]);
      expect(sink.slotPosList[1].isBreaking).toBe(false);
      expect(run.events).toEqual([[EEventScene.RepairFacility, [fac]]]);
      expect(fac.sprite.getChildByName('toilet_damage')).not.toBeNull();
    });
  });

  describe('doors', () => {
    const states = (door: Node3D) => door.getComponent(Animator)!;
    const doors = () => m()._doorList;

    it('throws without doors in the level', () => {
      start();
      expect(() => m().SetPrefabs(new Map())).toThrow('建筑管理者初始化门失败！');
      // An empty list of doors counts the same as a missing one.
      expect(() => m().SetPrefabs(new Map([['door', []]]))).toThrow('建筑管理者初始化门失败！');
    });

    it('opens the nearest door and closes it 3500 ms after its last opening', () => {
      start({ doors: [[0, 0, 0], [20, 0, 0]] });
      const play = vi.spyOn(Animator.prototype, 'play');
      expect(m().TryOpenDoor(new THREE.Vector3(1, 0, 0))).toBe(true);
      // The mock's contexts hold the `this` of a call, which tells which door's animator was
      // played.
      expect(play.mock.contexts[0]).toBe(states(doors()[0]));
      expect(states(doors()[0]).currentState).toBe('open');
      // The second opening at 2000 ms restarts the wait, so the door closes at about 5500 ms and
      // not at 3500. It is still open at 5490, closed at 5510, and the first timer adds no extra
      // close.
      stepMs(2000);
      expect(m().TryOpenDoor(new THREE.Vector3(0, 0, 1))).toBe(true);
      stepMs(3490);
      expect(states(doors()[0]).currentState).toBe('open');
      stepMs(20);
      expect(states(doors()[0]).currentState).toBe('close');
      expect(play.mock.calls.map((c) => c[0])).toEqual(['open', 'open', 'close']);
      expect(states(doors()[1]).currentState).toBeNull();
    });

    it('opens without automatic close when told, and closes at once, leaving a pending close to run', () => {
      start({ doors: [[0, 0, 0]] });
      const play = vi.spyOn(Animator.prototype, 'play');
      m().TryOpenDoor(new THREE.Vector3(), false);
      stepMs(5000);
      expect(play.mock.calls.map((c) => c[0])).toEqual(['open']);
      m().TryOpenDoor(new THREE.Vector3());
      stepMs(1000);
      // Closing by hand does not cancel the timer from the opening 1000 ms earlier. That timer
      // still fires at 3500 ms, within the 4000 ms stepped in total, hence the two 'close' calls.
      expect(m().TryCloseDoor(new THREE.Vector3())).toBe(true);
      stepMs(3000);
      expect(play.mock.calls.map((c) => c[0])).toEqual(['open', 'open', 'close', 'close']);
    });

    // The distance is measured in all three axes and the limit is inclusive: 6 squared plus 8
    // squared is 100, exactly 10 squared.
    it.each([
      ['exactly 10 units away', [10, 0, 0], true],
      ['just beyond 10 units', [10.01, 0, 0], false],
      ['10 units up and across', [6, 8, 0], true],
    ] as const)('answers a position %s: %s', (_name, [x, y, z], opens) => {
      start({ doors: [[0, 0, 0]] });
      const p = new THREE.Vector3(x, y, z);
      expect(m().TryOpenDoor(p)).toBe(opens);
      expect(m().TryCloseDoor(p)).toBe(opens);
      // The message reports the squared distance. In the refused row y and z are 0, so `x * x` is
      // the whole of it, about 100.2. Two entries appear because opening and closing each log one.
      expect(errors).toEqual(opens ? [] : [['距离门太远了', x * x, p], ['距离门太远了', x * x, p]]);
    });

    it('takes the first built of equally near doors, and still a hidden one', () => {
      start({ doors: [[-2, 0, 0], [2, 0, 0], [0, 0, 9]] });
      expect(m().GetDoorByPos(new THREE.Vector3(0, 0, 0))).toBe(doors()[0]);
      MesManagerClass.instance.event3D(EEventScene.SetDoorActive, [new THREE.Vector3(-2, 0, 0.5), false]);
      expect(doors()[0].active).toBe(false);
      // The hidden door's own node stands in for the guest's sprite, which puts the guest at
      // distance 0 from it.
      expect(m().RequestOpenTheDoor({ sprite3D: doors()[0] } as FakeGuest)).toBe(true);
      expect(states(doors()[0]).currentState).toBe('open');
      // Hiding has no distance limit.
      MesManagerClass.instance.event3D(EEventScene.SetDoorActive, [new THREE.Vector3(0, 0, 500), false]);
      expect(doors()[2].active).toBe(false);
    });
  });

  describe('statistics', () => {
    it('lists the built, earning buildings in registration order and totals their income per minute', () => {
      start();
      expect(m().GetStatisticsInfo()).toEqual([]);
      expect(m().GetTotalMoney()).toBe(0);
      waitArea();
      addBuilding(run, Toilet, cubicle(true, 1));
      // This unbuilt cubicle, the female one with its seat at level 0 and the waiting area are the
      // three that must be missing from the list.
      addBuilding(run, Toilet, cubicle(true, 2, false), [10, 0, 0]);
      addBuilding(run, Toilet, cubicle(false, 1, true, 0), [20, 0, 0]);
      sinkArea(true, 2);
      // Seat level 1: 23 a use; two basins at level 1: 6 each.
      expect(m().GetStatisticsInfo()).toEqual([
        { functionID: FunctionID.MaleToilet, title: 'maleToilet_1', buildingName: 'maleToilet_1', income: 69, progress: 1 / 15 },
        { functionID: FunctionID.MaleSink, title: 'maleSinkAera', buildingName: 'maleSinkAera', income: 36, progress: 2 / 14 },
      ]);
      expect(m().GetTotalMoney()).toBe(105);
      // The list has been asked for more than once by now, so two entries show that it is rebuilt
      // and not added to.
      expect(m()._StatisticsArray).toHaveLength(2);
    });
  });

  describe('construction', () => {
    it('throws on an outlook event without a message or for a building it does not hold', () => {
      start();
      const bus = MesManagerClass.instance;
      expect(() => bus.event3D(EEventScene.UpdateBuildingOutlookEvent)).toThrow(ArgumentNullException);
      expect(() => bus.event3D(EEventScene.UpdateBuildingOutlookEvent)).toThrow('建筑脚本获取失败，参数不应为null');
      const mes = { buildingName: 'maleToilet_9', buildingData: cubicle(true, 9) };
      expect(() => bus.event3D(EEventScene.UpdateBuildingOutlookEvent, mes)).toThrow('建筑脚本获取失败!maleToilet_9');
      // The matcher above checks the message but not the attached data, so the error is caught
      // here. That it is thrown at all has been shown by the line before.
      try {
        bus.event3D(EEventScene.UpdateBuildingOutlookEvent, mes);
      } catch (e) {
        expect((e as NullReferenceException).data).toEqual([mes]);
      }
    });

    it('opens a built male cubicle: its seat joins the dispatch, the next cubicle and two urinals show', () => {
      start();
      waitArea();
      const urinals = Array.from({ length: 12 }, (_, i) => slot(UID.urinal, 1, i));
      const pee = addBuilding(run, PeeArea, record('PeeArea', FunctionID.MalePee, urinals), [30, 0, 0]);
      const shown = () => pee.slots.map((_s, i) => pee.sprite3D.getChildByName('equipment')!.getChildAt(i)!.getChildByName('1')!.active);
      // Hidden urinals are still registered: six are shown, yet all 12 have a handle in
      // `slotPosList`.
      expect(shown()).toEqual([true, true, true, true, true, true, false, false, false, false, false, false]);
      expect(pee.slotPosList).toHaveLength(12);
      const third = addBuilding(run, Toilet, cubicle(true, 3, false), [10, 0, 0]);
      const fourth = addBuilding(run, Toilet, cubicle(true, 4, false), [20, 0, 0]);
      // An unbuilt cubicle has no handles, so dispatch cannot reach its seat until the outlook
      // event builds it.
      expect([third.sprite3D.active, fourth.sprite3D.active, third.slotPosList.length]).toEqual([true, false, 0]);
      // The count must be raised before the event, because handling the event is what refreshes
      // the visible cubicles and urinals. Going from 2 to 3 male units reveals cubicle 4 and
      // raises the urinals from six to eight.
      setUnits(3, 2);
      // A new record with `active` true; the building takes its state from the one in the message,
      // not from the inactive record it was added with.
      const rec = cubicle(true, 3);
      MesManagerClass.instance.event3D(EEventScene.UpdateBuildingOutlookEvent, { buildingName: 'maleToilet_3', buildingData: rec });
      expect(third.active).toBe(true);
      expect(m()._facTable.get(FunctionID.MaleToilet)).toEqual([third.slotPosList[0]]);
      expect(fourth.sprite3D.active).toBe(true);
      expect(shown().filter(Boolean)).toHaveLength(8);
      const g = queueGuest(FunctionID.MaleToilet);
      m().CheckQueue();
      expect(g.visits[0].fac.belonger).toBe(third);
    });
  });
});
