/**
 * Thirty minutes of game time in the real game, headless, seeded, with the tutorial complete: ten minutes
 * at the first flow level, then the waiting area's flow raised to its top level through the slot upgrade
 * so the guest cap is reached. The world event widgets end every use and repair. Every frame checks what
 * the agents must never do; the books are checked at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SlotConfigProxy } from '../../../src/core/config/SlotConfigProxy';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EUI } from '../../../src/core/ui/EUI';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { Vector3, type V3 } from '../../../src/core/util/Vector3';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { FrameLoop } from '../../../src/engine/FrameLoop';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { CleanRoom } from '../../../src/simulation/agents/CleanRoom';
import type { Guest } from '../../../src/simulation/agents/Guest';
import { GuestPool } from '../../../src/simulation/agents/GuestPool';
import { NetMap, type WayPoint } from '../../../src/simulation/agents/NetNavigation/NetMap';
import type { NodeData } from '../../../src/simulation/agents/NetNavigation/Node';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import type { SlotData } from '../../../src/simulation/state/SlotData';
import { ClockEvent } from '../../../src/simulation/world/ClockEvent';
import { Building } from '../../../src/simulation/world/Building';
import { BuildingManager } from '../../../src/simulation/world/BuildingManager';
import type { FacilityPosition } from '../../../src/simulation/world/FacilityPosition';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { HeadlessGame } from '../../harness/HeadlessGame';
import { seeded } from './agentWorld';

const MINUTE = 60_000;
/**
 * Twenty frames per second of game time, so the whole run takes 36,000 frames. The spawn test
 * below uses this value for its lower bound.
 */
const FRAME_MS = 50;
const CAP = 80;
const QUEUES = [FunctionID.MaleToilet, FunctionID.MalePee, FunctionID.FemaleToilte, FunctionID.FemaleSink, FunctionID.MaleSink, FunctionID.Library, FunctionID.Canteen];

/** What the run saw. */
interface Books {
  /**
   * Counts visits, not guest objects: a guest taken back from the pool is counted again each time
   * it comes in.
   */
  entered: number;
  left: number;
  /**
   * Only spawns made by the pool's own late update, so the first batch does not distort the rate.
   */
  loopSpawns: number;
  spawnsPhase1: number;
  /**
   * The highest number seen by the check after each second, not a running maximum of every frame.
   */
  maxShown: number;
  breaks: number;
  repairs: number;
  incomes: number;
  passive: number;
  flowAfter: number;
  searches: number;
  badPaths: string[];
  badPositions: string[];
  badQueues: string[];
  moneyStart: number;
  moneyEnd: number;
  usesEnded: number;
  stillBroken: FacilityPosition[];
}

let game: HeadlessGame;
/**
 * Does nothing until the income method has been replaced, so the clean-up can call it even when
 * the set-up fails early.
 */
let restoreIncome = () => {};
const saved = { log: console.log, warn: console.warn, error: console.error };
const books: Books = {
  entered: 0, left: 0, loopSpawns: 0, spawnsPhase1: 0, maxShown: 0, breaks: 0, repairs: 0, incomes: 0, passive: 0,
  flowAfter: 0, searches: 0, badPaths: [], badPositions: [], badQueues: [], moneyStart: 0, moneyEnd: 0, usesEnded: 0, stillBroken: [],
};

/** The graph's nearest node to a point and its bounding box, computed from the file itself. */
function graphTools(records: NodeData[]) {
  const byKey = new Map(records.map((r) => [r.key, r]));
  // Compares squared distances, which order the same way as real ones. The strict comparison keeps
  // the first record when two are equally near.
  const nearest = (p: V3) => {
    let best = records[0];
    let bd = Infinity;
    for (const r of records) {
      const d = (r.position.x - p.x) ** 2 + (r.position.y - p.y) ** 2 + (r.position.z - p.z) ** 2;
      if (d < bd) {
        bd = d;
        best = r;
      }
    }
    return best;
  };
  // Matches a waypoint to its record by exact x and z, leaving y out. A point that is no graph
  // node gives undefined, which then shows up as a bad end or step.
  const at = (w: WayPoint) => records.find((r) => r.position.x === w.position.x && r.position.z === w.position.z);
  const min = new Vector3(Infinity, Infinity, Infinity);
  const max = new Vector3(-Infinity, -Infinity, -Infinity);
  for (const r of records) {
    min.min(new Vector3(r.position.x, r.position.y, r.position.z));
    max.max(new Vector3(r.position.x, r.position.y, r.position.z));
  }
  // Widens the box by 2 units on each side, the distance an agent may stray outside the graph
  // before it is recorded.
  min.subScalar(2);
  max.addScalar(2);
  return { byKey, nearest, at, min, max };
}

beforeAll(async () => {
  const storage = new MemoryStorage();
  storage.setItem('MondrelGuideData', JSON.stringify({
    versions: '0.0.4', isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true,
  }));
  // Plain replacements: a spy would keep every one of the run's log lines.
  for (const m of ['log', 'warn', 'error'] as const) console[m] = () => {};
  game = await HeadlessGame.start({ storage, random: seeded(20261226), frameMs: FRAME_MS });
  const bus = MesManagerClass.instance;
  // The HUD opens the widget screen when it shows; where it has not, the run opens it as the HUD would.
  if (!UIMediatorEventPanel.instance.isShow) UIManagerProxy.instance.setUIState([{ typeIndex: EUI.EventPanel }], false);
  if (!UIMediatorEventPanel.instance.isShow) UIMediatorEventPanel.instance.Show();

  const pool = GuestPool.instance!;
  const manager = BuildingManager.instance!;
  const graph = graphTools(NetMap.instance._dataList!);

  // Every walk the agents ask for is checked as it is handed out.
  const map = NetMap.instance;
  // Bound to the map before the method is replaced, so the wrapper reaches the real search and not
  // itself.
  const search = map.TrySearchByNearestPos.bind(map);
  map.TrySearchByNearestPos = (from: V3, to: V3) => {
    const path = search(from, to);
    books.searches++;
    // A missing path is recorded and handed on unchanged, so the agents behave as they would
    // without the wrapper.
    if (!path) {
      books.badPaths.push('no path');
      return path;
    }
    const keys = path.map((w) => graph.at(w)?.key);
    if (keys[0] !== graph.nearest(from).key || keys.at(-1) !== graph.nearest(to).key) books.badPaths.push(`ends ${keys[0]}..${keys.at(-1)}`);
    // Each point must be listed among the neighbours of the one before it, in walking direction. A
    // path of four points gives three such checks.
    for (let i = 1; i < keys.length; i++) {
      if (!graph.byKey.get(keys[i - 1]!)?.neighbors.includes(keys[i]!)) books.badPaths.push(`step ${keys[i - 1]}-${keys[i]}`);
    }
    return path;
  };

  // Visits in and out of the pool.
  const pop = pool.Pop.bind(pool);
  // Set only while the pool's late update runs, which lets the wrapped `Pop` tell timed spawns
  // from others.
  let inLoop = false;
  pool.Pop = () => {
    const g = pop();
    if (g) {
      books.entered++;
      if (inLoop) books.loopSpawns++;
      const hide = g.SetActiveFalse;
      // A reused guest already carries the wrapper. Wrapping it again would count each later
      // departure twice, and the comparison of entries and departures would no longer balance.
      if (!(hide as { counted?: boolean }).counted) {
        const counted = function (this: Guest) {
          books.left++;
          hide.call(this);
        };
        (counted as { counted?: boolean }).counted = true;
        g.SetActiveFalse = counted;
      }
    }
    return g;
  };
  const late = pool.onLateUpdate.bind(pool);
  pool.onLateUpdate = () => {
    inLoop = true;
    late();
    inLoop = false;
  };
  // The first batch ran at set-up, before the wrappers.
  books.entered += pool.count;
  // These guests came in before `Pop` was wrapped, so their departures are hooked up here, with
  // the same mark that keeps them from being wrapped again on reuse.
  for (const g of pool._pool) {
    const hide = g.SetActiveFalse;
    const counted = function (this: Guest) {
      books.left++;
      hide.call(this);
    };
    (counted as { counted?: boolean }).counted = true;
    g.SetActiveFalse = counted;
  }

  // Money: every use's income from its slot's level row, every tick's passive income.
  const income = Building.prototype.CreateIncome;
  Building.prototype.CreateIncome = function (this: Building, slot: SlotData) {
    // The income is worked out from the config row rather than from the change in money, which
    // keeps the books independent of the payment they check. A slot without a row counts as 0.
    const row = SlotConfigProxy.instance.GetSlotConfigByUID(slot.uid)?.[String(slot.level)];
    books.incomes += (row?.income ?? 0) * MiscDataProxy.AdIncomeBuff;
    books.usesEnded++;
    income.call(this, slot);
  };
  restoreIncome = () => void (Building.prototype.CreateIncome = income);
  bus.on(ClockEvent.UpdateOnLineTime, books, () => {
    // The manager's total is per minute and the tick comes once per second: a total of 120 adds 2
    // each time.
    const perSecond = manager.GetTotalMoney() / 60;
    if (perSecond > 0) books.passive += perSecond;
  });
  bus.on3D(EEventScene.RepairFacility, books, () => void books.breaks++);
  bus.on3D(EEventScene.FacilityRepairComplete, books, () => void books.repairs++);
  // Read after the wrappers and listeners are in place and before the first step, so money from
  // the set-up is part of the starting sum and nothing later escapes the books.
  books.moneyStart = MiscDataProxy.Money;

  const check = () => {
    const shown = pool._pool.filter((g) => g.sprite3D.active);
    books.maxShown = Math.max(books.maxShown, shown.length);
    const agents: Array<{ name: string; p: V3 }> = shown.map((g) => ({ name: `guest ${g.sprite3D.id}`, p: g.transform.position }));
    for (const w of CleanRoom.instance?._workList ?? []) agents.push({ name: `worker ${w.Name}`, p: w.transform.position });
    for (const { name, p } of agents) {
      // Testing for finite numbers covers infinities as well as NaN, on all three axes, before the
      // position is compared with the widened box.
      const ok = [p.x, p.y, p.z].every(Number.isFinite) && p.x >= graph.min.x && p.x <= graph.max.x && p.y >= graph.min.y && p.y <= graph.max.y && p.z >= graph.min.z && p.z <= graph.max.z;
      // Stops at ten entries, so one stray agent cannot fill the list for the rest of the run.
      if (!ok && books.badPositions.length < 10) books.badPositions.push(`${name} at ${p.x},${p.y},${p.z} t=${game.elapsed}`);
    }
    for (const f of QUEUES) {
      const queue = manager.GetQueue(f);
      if (!queue) continue;
      const size = manager.GetMaxSizeByFunction(f);
      const held = queue.filter((g) => g !== null);
      // A queue holds null for a free place. It is bad when a guest stands beyond the size limit
      // or twice in the same queue: [a, null, a] holds two entries but only one distinct guest.
      if (queue.slice(size).some((g) => g !== null) || new Set(held).size !== held.length) books.badQueues.push(`queue ${f} at ${game.elapsed}`);
    }
  };
  const run = async (ms: number) => {
    // Steps one second at a time and checks after each, which makes 600 checks in the first ten
    // minutes.
    for (let t = 0; t < ms; t += 1000) {
      await game.step(1000);
      check();
    }
  };

  await run(10 * MINUTE);
  // Taken before the flow is raised, because the expected rate holds for the first level only.
  books.spawnsPhase1 = books.loopSpawns;

  // The flow slot at its top level, as a record saved at that level would hold it; the building manager
  // re-reads the flow on the slot's outlook event, as after any upgrade.
  const wait = manager.GetBuildingByName('waitAera')!;
  const flowIndex = wait.slots.findIndex((s) => s.name === 'slot_flow_config');
  const flowSlot = wait.slots[flowIndex];
  // The level is set directly and no price is paid, so the upgrade leaves no trace in the money
  // books.
  flowSlot.level = 20;
  bus.event3D(EEventScene.UpdateSlotOutLook, { slotIndex: flowIndex, building: wait, uid: flowSlot.uid });
  // Read straight after the event with no step between, so the manager must have taken the new
  // flow while handling the message.
  books.flowAfter = manager.flow;

  await run(20 * MINUTE);
  books.moneyEnd = MiscDataProxy.Money;
  for (const b of manager.buildingMap.values()) for (const f of b.slotPosList) if (f.isBreaking) books.stillBroken.push(f);
}, 300_000);

afterAll(() => {
  // Puts the saved functions back by hand; they were replaced by plain assignment, which restoring
  // the mocks does not undo.
  Object.assign(console, saved);
  restoreIncome();
  vi.restoreAllMocks();
  game?.stop();
});

describe('thirty minutes of play', () => {
  it('spawns at the flow rate, losing at most a frame per interval to the spawn check', () => {
    // 20 guests a minute at the first level: one check every 3 s, each fired a frame after its 3 s.
    const seconds = 10 * 60;
    // At most 600 / 3 = 200 spawns. The lower bound assumes a frame lost each time: 600 / 3.05
    // gives 196 whole intervals, less one for the unfinished last one, so 195.
    expect(books.spawnsPhase1).toBeLessThanOrEqual(seconds / 3);
    expect(books.spawnsPhase1).toBeGreaterThanOrEqual(Math.floor(seconds / (3 + FRAME_MS / 1000)) - 1);
  });

  it('fills up to the cap and never past it once the first batch has gone', () => {
    expect(books.flowAfter).toBe(120);
    // Equality tests both sides: the crowd must reach 80 at some check and exceed it at none.
    expect(books.maxShown).toBe(CAP);
  });

  it('sees every guest that came in leave, or still inside at the end', () => {
    const inside = GuestPool.instance!.count;
    // The first ten minutes bring about 200 guests, so this number can only be reached if the
    // raised flow took effect.
    expect(books.entered).toBeGreaterThan(1500);
    expect(books.entered - books.left).toBe(inside);
    expect(books.usesEnded).toBeGreaterThan(500);
  });

  it('keeps every queue within its size, each guest in one place', () => {
    expect(books.badQueues).toEqual([]);
  });

  it('moves money by the incomes paid and the passive income of the ticks', () => {
    // Nothing is subtracted, so any spending during the run would make the sums differ.
    const expected = books.moneyStart + books.incomes + books.passive;
    expect(books.moneyEnd).toBeCloseTo(expected, 3);
    expect(books.incomes).toBeGreaterThan(0);
  });

  it('has the workers repair every broken facility, or be on the way to it', () => {
    const room = CleanRoom.instance!;
    expect(books.breaks).toBeGreaterThan(20);
    expect(books.repairs).toBeGreaterThan(10);
    // A broken facility is either waiting in the list or already the target of a worker; together
    // these are the breaks not yet repaired.
    const open = room._waitRepairFac.length + room._workList.filter((w) => w.hasFacTarget).length;
    expect(books.breaks - books.repairs).toBe(open);
    // The same number from a third source, the facilities' own flags, so a repair that reports
    // completion but leaves the flag set is noticed.
    expect(books.stillBroken.length).toBe(open);
  });

  it('hands out walks made of graph edges that end at the nodes nearest the goals', () => {
    expect(books.searches).toBeGreaterThan(5000);
    // Holds every kind of fault found during the run, so a failure prints the node keys concerned.
    expect(books.badPaths).toEqual([]);
  });

  it('never puts an agent at NaN or more than 2 units outside the graph', () => {
    expect(books.badPositions).toEqual([]);
  });

  it('holds, after 1500 visits, no more listeners, timers, effects or widget entries than the crowd it has', () => {
    const pool = GuestPool.instance!;
    const workers = CleanRoom.instance!._workList.length;
    const facilities = BuildingManager.instance!._facList.length;
    // The listener and timer tables are not public, so the casts reach into their internal maps;
    // renaming those fields breaks this test at run time and not at compile time.
    const listeners = (MesManagerClass.instance as unknown as { _events: Map<string, unknown[]> })._events;
    const timers = (FrameLoop.current!.timer as unknown as { _byCaller: Map<unknown, unknown> })._byCaller;
    const effects = EffectManager.instance!;
    const panel = UIMediatorEventPanel.instance;
    // One use-completion listener per guest ever made (the influencer is one of them), never one per visit.
    expect(listeners.get(EEventScene.DoNext)!.length).toBeLessThanOrEqual(pool._pool.length + 2);
    // A new guest is made only when no hidden one of the drawn gender exists. With at most 80
    // shown at once, neither gender can grow past 80, so the pool stays within 160.
    expect(pool._pool.length).toBeLessThanOrEqual(2 * CAP);
    const agents = pool._pool.length + workers + 2;
    // The allowance of 20 covers timers that belong to no agent. It does not depend on the number
    // of visits, so a timer left behind by each visit would soon exceed it.
    expect(timers.size).toBeLessThanOrEqual(agents + 20);
    expect(effects._callerDict.size).toBeLessThanOrEqual(agents + facilities);
    let pooledEffects = 0;
    for (const list of effects._map.values()) pooledEffects += list.length;
    expect(pooledEffects).toBeLessThanOrEqual(2 * agents);
    for (const ids of [panel._dict, panel._dictHelp, panel._dictRepair, panel._dictMosaic]) expect(ids.size).toBeLessThanOrEqual(agents + facilities);
    // Each entry ties a guest to a facility, so entries left behind after a use would push the map
    // past the number of facilities.
    expect(BuildingManager.instance!._guestToFac.size).toBeLessThanOrEqual(facilities);
  });
});
