/*
 * Runs the whole task chain against real game records: a task is made from its index, counts from
 * the records or from event amounts, is stored after each change and hands over to the next. Every
 * test starts from a fresh bench, freshly opened records and a new manager, because all of them
 * are shared singletons. Changes go into the records first and an event is sent afterwards, since
 * a task recounts only when its own kind of event arrives. Results are read from the current task,
 * from the stored copy and from the number of redraw events.
 */
import * as THREE from 'three';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Engine } from '../../../src/engine/Engine';
import { Analytics } from '../../../src/platform/Analytics';
import { AnalyticsEvent } from '../../../src/platform/AnalyticsEvent';
import type { BuildingData } from '../../../src/simulation/state/BuildingData';
import { BuildDataProxy } from '../../../src/simulation/state/BuildDataProxy';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { PeeAreaDataProxy } from '../../../src/simulation/state/PeeAreaDataProxy';
import { SinkDataProxy } from '../../../src/simulation/state/SinkDataProxy';
import { ToiletDataProxy } from '../../../src/simulation/state/ToiletDataProxy';
import { WaitAeraDataProxy } from '../../../src/simulation/state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from '../../../src/simulation/state/WaterRoomDataProxy';
import { ChainTask } from '../../../src/simulation/tasks/ChainTask';
import type { TaskFields } from '../../../src/simulation/tasks/Task';
import { TaskEvent } from '../../../src/simulation/tasks/TaskEvent';
import { TaskEventData } from '../../../src/simulation/tasks/TaskEventData';
import { TaskManager } from '../../../src/simulation/tasks/TaskManager';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { bench, loadShippedTables, quietConsole, type Bench } from '../economyFixture';

let b: Bench;
let out: ReturnType<typeof quietConsole>;
let chain: TaskManager;

/** Opens every record the tasks read, as the loader does. */
function openRecords(): void {
  for (const h of [ToiletDataProxy.instance, SinkDataProxy.instance, BuildDataProxy.instance, WaitAeraDataProxy.instance, PeeAreaDataProxy.instance, MiscDataProxy.instance, WaterRoomDataProxy.instance]) h.InitData();
}

/** Sets the level of the first `n` slots of kind `kind` over the given buildings. */
function raise(buildings: readonly (BuildingData | null)[], kind: string, level: number, n = Infinity): void {
  // The counter drops only when the name matches, so `n` limits matching slots over all the
  // buildings together, not per building. A null building or one without slots is skipped. The
  // level is assigned, so this can also lower a slot.
  for (const bd of buildings) for (const s of bd?.slots ?? []) if (s.name === kind && n-- > 0) s.level = level;
}
const cubicles = () => ToiletDataProxy.data.list!;
/**
 * Events take the same message bus as in the game, so the manager's own listener is tested rather
 * than a direct call.
 */
const send = (evt?: TaskEvent, data?: number) => MesManagerClass.instance.eventUI(EEventUI.TaskEvent, new TaskEventData(evt, data));
const progressEvents = () => b.events.filter(([n]) => n === EEventUI.UpdateTaskProgress).length;
/**
 * Looked up anew on every call, because the stored object may be replaced or removed between two
 * checks.
 */
const stored = () => MiscDataProxy.instance.Data.task;

/** Makes task `index` current the way a restart does, with its stored count. */
function resume(index: number, record = 0): void {
  // A new task has count and percentage 0. Storing it before InitTask makes the manager take the
  // path for a saved task, which skips the first count; that is why a resumed task still shows
  // `record` after the game state was changed.
  const t = chain.GetNewTask(index)!;
  t.record = record;
  MiscDataProxy.instance.Data.task = TaskManager.Fields(t);
  chain.InitTask();
}

beforeAll(() => loadShippedTables());
beforeEach(() => {
  out = quietConsole();
  b = bench();
  openRecords();
  // The old manager is dropped before the new one is fetched, and only after the records are open,
  // so the chain under test works on this test's state.
  TaskManager.ResetInstance();
  chain = TaskManager.instance;
  // Watched last, so redraw events are gathered only from here on.
  b.watch(EEventUI.UpdateTaskProgress);
});
afterEach(() => {
  vi.restoreAllMocks();
  TaskManager.ResetInstance();
  Engine.reset();
});

describe('TaskManager', () => {
  describe('the fourteen tasks on a new game', () => {
    it.each([
      // index, class, count from a new game's records, condition
      [0, 'TaskZero', 1, 5], // the flow slot stands at level 1
      [1, 'TaskOne', 1, 6], // one women's basin bought
      [2, 'TaskTwo', 0, 6],
      [3, 'TaskThree', 1, 2], // the purifier at level 1
      [4, 'TaskFour', 1, 6],
      [5, 'TaskFive', 2, 3], // two men's units stand from the start
      [6, 'TaskSix', 2, 6], // two urinals
      [7, 'TaskSeven', 4, 6], // two women's units, four cubicles
      [8, 'TaskEight', 0, 9],
      [9, 'TaskNine', 0, 6],
      [10, 'TaskTen', 0, 100],
      [11, 'TaskEleven', 1, 3],
      [12, 'TaskTwelve', 0, 300000],
      [13, 'TaskThirteen', 0, 5000000],
    ])('task %i (%s) begins at %i of %i', (index, cls, count, condition) => {
      // The task comes out of GetNewTask with nothing counted; Init is what reads the records. For
      // task 5 the two standing men's units give 2 of 3, so the percentage goes from 0 to about
      // 66.7.
      const t = chain.GetNewTask(index)!;
      expect(t.constructor.name).toBe(cls);
      expect([t.record, t.progress, t.condition]).toEqual([0, 0, condition]);
      t.Init();
      expect([t.record, t.progress]).toEqual([count, (count / condition) * 100]);
    });

    it('the counting of guests and money has no Init of its own', () => {
      // These three fall through to the base step, which only logs, so the log line shows up once
      // for each of them.
      for (const i of [10, 12, 13]) chain.GetNewTask(i)!.Init();
      expect(out.log.filter((l) => l[0] === 'method(Init) not implement')).toHaveLength(3);
    });

    // Both ends just outside 0 to 13 are refused, and so are a fraction and NaN, which a plain
    // range check could let through.
    it.each([[-1], [14], [1.5], [Number.NaN]])('GetNewTask(%s) gives none', (i) => {
      expect(chain.GetNewTask(i)).toBeNull();
    });
  });

  describe('counts from their events', () => {
    it.each([
      ['0: the flow', 0, () => raise([WaitAeraDataProxy.instance.data.list![0]], 'slot_flow_config', 4), TaskEvent.UpdateFlow, 4],
      ['1: women\'s basins', 1, () => raise([SinkDataProxy.instance.femaleSinkData], 'slot_wash_basin_woman_config', 1, 3), TaskEvent.UpdateFemaleSink, 3],
      ['2: seats at 3 or more, an unbuilt cubicle counted too', 2, () => {
        raise([cubicles()[0], cubicles()[1]], 'slot_mt_config', 3);
        raise([cubicles()[17]], 'slot_mt_config', 5);
        // A seat at 2 sits just below the threshold and must not count: cubicles 0, 1 and 17 make
        // 3, not 4.
        raise([cubicles()[2]], 'slot_mt_config', 2);
      }, TaskEvent.UpdateMt, 3],
      ['4: men\'s basins', 4, () => raise([SinkDataProxy.instance.maleSinkData], 'slot_wash_basin_man_config', 1, 6), TaskEvent.UpdateMaleSink, 6],
      ['5: a third men\'s unit', 5, () => void (BuildDataProxy.instance.GetBuildDataByName('maleToilet')!.count = 3), TaskEvent.BuildMaleToilet, 3],
      ['6: urinals', 6, () => raise([PeeAreaDataProxy.instance.data.list![0]], 'slot_urinal_config', 1, 5), TaskEvent.UpdateUrinal, 5],
      ['7: a third women\'s unit doubles to six cubicles', 7, () => void (BuildDataProxy.instance.GetBuildDataByName('femaleToilet')!.count = 3), TaskEvent.BuildFemaleToilet, 6],
      ['8: paper holders at 3 or more', 8, () => raise(cubicles(), 'slot_paper_config', 3, 9), TaskEvent.UpdatePaper, 9],
      ['9: trash cans at 4, not at 3', 9, () => {
        raise(cubicles(), 'slot_trashCan_config', 4, 2);
        // The slice keeps the two groups apart: cubicles 0 and 1 stand at 4 and cubicles 5 to 7 at
        // 3, so a threshold of 3 would give 5 instead of 2.
        raise(cubicles().slice(5), 'slot_trashCan_config', 3, 3);
      }, TaskEvent.UpdateTrash, 2],
      ['11: the purifier', 11, () => raise([WaterRoomDataProxy.data.list![0]], 'slot_sewage_config', 2), TaskEvent.UpdateSewage, 2],
    ] as [string, number, () => void, TaskEvent, number][])('task %s', (_n, index, change, evt, count) => {
      resume(index);
      change();
      // A loaded task keeps its stored count until an event of its own kind.
      send(evt === TaskEvent.UpdateMt ? TaskEvent.UpdatePaper : TaskEvent.UpdateMt);
      expect(chain.currentTask!.record).toBe(0);
      send(evt);
      expect(chain.currentTask!.record).toBe(count);
      // The stored copy must follow the live count, or a restart would lose the progress.
      expect(stored()!.record).toBe(count);
    });

    it('task 9 is recounted from zero on each trash-can upgrade, and seat upgrades do not move it', () => {
      // The stored 5 matches no trash can in the records, so the later result tells a recount from
      // an addition: recounting gives 1, adding would give 6.
      resume(9, 5);
      raise(cubicles(), 'slot_mt_config', 9);
      send(TaskEvent.UpdateMt);
      expect(chain.currentTask!.record).toBe(5);
      raise(cubicles(), 'slot_trashCan_config', 4, 1);
      send(TaskEvent.UpdateTrash);
      expect(chain.currentTask!.record).toBe(1);
    });

    it('task 10 counts every finished use, one per event', () => {
      resume(10);
      for (let i = 0; i < 7; i++) send(TaskEvent.Guest);
      expect(chain.currentTask!.record).toBe(7);
      expect(chain.currentTask!.progress).toBeCloseTo(7, 9);
    });

    it('task 12 counts only gains after it began: the balance and spending do not count; 300000 at once achieves it', () => {
      // Set before the task begins, so this balance must not appear in the count.
      MiscDataProxy.Money = 1_000_000;
      resume(12);
      expect(chain.currentTask!.record).toBe(0);
      MiscDataProxy.Money = 900_000;
      expect(chain.currentTask!.record).toBe(0);
      // Only the rise since the last balance counts: 900250.5 - 900000 = 250.5. The earlier drop
      // of 100000 is not subtracted.
      MiscDataProxy.Money = 900_250.5;
      expect(chain.currentTask!.record).toBeCloseTo(250.5, 9);
      // Sent straight on the bus without touching the balance. The count becomes 300250.5 of
      // 300000, so the percentage passes 100 and is checked with "at least".
      send(TaskEvent.Money, 300_000);
      expect(chain.currentTask!.progress).toBeGreaterThanOrEqual(100);
      expect(chain.currentTask!.toProgressString()).toBe('完成');
    });

    it('an event of another kind, or of none, changes nothing but still redraws the screens', () => {
      resume(2, 4);
      // Removes the announcement made by resuming, so the 2 expected below belong to the two
      // events sent here.
      b.clearEvents();
      send();
      send(TaskEvent.Guest);
      expect([chain.currentTask!.record, progressEvents()]).toEqual([4, 2]);
    });
  });

  describe('InitTask', () => {
    it('a new game: task 0 at 1 of 5, 20 %, stored in the record and announced once', () => {
      chain.InitTask();
      const t = chain.currentTask!;
      expect([t.index, t.record, t.progress, chain.hasTask]).toEqual([0, 1, 20, true]);
      expect(stored()).toEqual({ index: 0, name: t.name, describe: t.describe, reward: 15, rewardType: 0, record: 1, progress: 20, condition: 5 });
      // Key order is part of the stored shape and toEqual would not notice a change in it.
      expect(Object.keys(stored()!)).toEqual(['index', 'name', 'describe', 'reward', 'rewardType', 'record', 'progress', 'condition']);
      expect(progressEvents()).toBe(1);
    });

    it('a stored task skips Init: its stored count, percentage and target win until its next event', () => {
      // Each value differs from the table so its source can be told: target 7 instead of 6 and
      // 57.1 instead of the exact 57.14 must survive, while the stored reward of 1 gives way to
      // the 30 of the table row.
      MiscDataProxy.instance.Data.task = { index: 2, name: 'old', describe: 'old', reward: 1, rewardType: 1, record: 4, progress: 57.1, condition: 7 };
      chain.InitTask();
      const t = chain.currentTask!;
      expect([t.constructor.name, t.record, t.progress, t.condition, t.reward]).toEqual(['TaskTwo', 4, 57.1, 7, 30]);
      raise([cubicles()[0]], 'slot_mt_config', 3);
      send(TaskEvent.UpdateMt);
      // The recount divides by the stored target: one seat of 7, about 14.3, not one of 6.
      expect([t.record, t.progress]).toEqual([1, (1 / 7) * 100]);
    });

    it.each([
      ['missing', {}],
      ['not numbers', { record: 'x', progress: null }],
      ['NaN', { record: Number.NaN, progress: Number.NaN }],
    ])('a stored record and progress that are %s become 0', (_n, bad) => {
      MiscDataProxy.instance.Data.task = { index: 5, condition: 3, ...bad } as unknown as TaskFields;
      chain.InitTask();
      expect([chain.currentTask!.record, chain.currentTask!.progress]).toEqual([0, 0]);
    });

    // The string '3' would name a real task if it were converted; it is refused because an index
    // has to be a number.
    it.each([[14], [-1], ['3']])('a stored index %s leaves no current task and raises nothing', (index) => {
      MiscDataProxy.instance.Data.task = { index, record: 1, progress: 1, condition: 1 } as unknown as TaskFields;
      chain.InitTask();
      expect([chain.currentTask, chain.hasTask, progressEvents()]).toEqual([null, false, 0]);
      // With no current task even the redraw is left out, unlike a foreign event sent while a task
      // is running.
      send(TaskEvent.Guest);
      expect(progressEvents()).toBe(0);
    });

    it('after the chain ended: no task, the line "当前没有任务！", nothing raised', () => {
      MiscDataProxy.instance.Data.allTaskComplete = true;
      chain.InitTask();
      expect([chain.currentTask, progressEvents()]).toEqual([null, 0]);
      expect(out.log).toContainEqual(['当前没有任务！']);
    });
  });

  describe('DoNext', () => {
    it('tracks the finished index, begins the next one from the game state and announces it', () => {
      vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => {});
      // Raised before the step to task 11, whose target is 3. Its first count reads the records,
      // so it begins at 3 of 3 and needs no event.
      raise([WaterRoomDataProxy.data.list![0]], 'slot_sewage_config', 3);
      resume(10);
      // Leaves only the redraw caused by DoNext in the count below.
      b.clearEvents();
      chain.DoNext();
      expect(Analytics.trackEvent).toHaveBeenCalledWith(AnalyticsEvent.Task, { Index: '10' });
      // Task 11 is met the moment it begins: the purifier already stands at 3.
      expect([chain.currentTask!.index, chain.currentTask!.progress, stored()!.index, progressEvents()]).toEqual([11, 100, 11, 1]);
    });

    it('after task 13: no task, the chain ends for good, the record holds no task; a restart finds none', () => {
      vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => {});
      resume(13);
      chain.DoNext();
      const misc = MiscDataProxy.instance.Data;
      // The key itself has to be gone, not just hold undefined.
      expect([chain.currentTask, misc.allTaskComplete, 'task' in misc]).toEqual([null, true, false]);
      // Only the manager is replaced. The misc record stays, so the new manager meets the
      // completed flag as it would after a restart.
      TaskManager.ResetInstance();
      TaskManager.instance.InitTask();
      expect(TaskManager.instance.currentTask).toBeNull();
      expect(out.log).toContainEqual(['当前没有任务！']);
    });
  });

  describe('Go', () => {
    it.each([
      [0, 24], [1, 19], [2, 0], [3, 20], [4, 18], [5, 28], [6, 38], [7, 34], [8, 0], [9, 0], [10, 24], [11, 20], [12, 24], [13, 24],
    ])('task %i glides the camera to row %i without zoom and points there for 10 s as caller 1111', (index, row) => {
      // The x value is not zero so that its sign shows: the pointer effect is placed at -4.5 while
      // y and z are taken as they are.
      const rowData = { id: row, x: 4.5, y: 3, z: -2, name: 'r' };
      const camera = { FocusPositionByIndex: vi.fn(() => rowData) };
      // The getter is replaced, so Go receives this stub with its single method instead of a real
      // camera.
      vi.spyOn(CameraManager, 'instance', 'get').mockReturnValue(camera as unknown as CameraManager);
      EffectManager.instance = {} as EffectManager;
      const play = vi.spyOn(EffectManager, 'PlayEffect').mockImplementation(() => null as never);
      const t = chain.GetNewTask(index)!;
      expect(t).toBeInstanceOf(ChainTask);
      t.Go();
      expect(camera.FocusPositionByIndex).toHaveBeenCalledWith(row, false);
      expect(play).toHaveBeenCalledWith('Indicator', 1111, 10000, new THREE.Vector3(-4.5, 3, -2));
      // Restoring mocks does not undo a plain assignment, so the field is put back by hand.
      EffectManager.instance = null;
    });
  });
});
