/*
 * Exercises the staff room in a stepped agent world: seating employees, sending them to broken
 * facilities, queueing what nobody can serve, replacing staff and mending everything at once. The
 * hook fixes the clock, the staff list and the talk panel before it builds the room. Cases then
 * announce breakages and completions through the message manager and read the room's own lists
 * straight afterwards. Two employees are the base for most of the numbers: the first two breakages
 * occupy both, and a third has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlotUIDConstProxy } from '../../../src/core/config/SlotUIDConstProxy';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EssentialResUrlsUntility } from '../../../src/core/res/EssentialResUrlsUntility';
import { Vector3 } from '../../../src/core/util/Vector3';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { CleanRoom } from '../../../src/simulation/agents/CleanRoom';
import type { Worker } from '../../../src/simulation/agents/Worker';
import { PeopleEvent } from '../../../src/simulation/overlay/PeopleEvent';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../../../src/simulation/overlay/UIMediatorTalkEventPanel';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import type { SlotData } from '../../../src/simulation/state/SlotData';
import type { Building } from '../../../src/simulation/world/Building';
import { FacilityPosition } from '../../../src/simulation/world/FacilityPosition';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { UIMediatorMain } from '../../../src/ui/UIMediatorMain';
import { agentWorld, type AgentWorld, P, place } from './agentWorld';

let world: AgentWorld;
let room: CleanRoom;
/**
 * What the stubbed `GetEmployeeList` answers, looked up again on each call.
 */
let staff: Array<{ Name: string; MoveSpeed: number }>;
/**
 * Pairs of free and total staff as sent to the main panel; one of two workers out on a job gives
 * [1, 2].
 */
let counter: Array<[number, number]>;
let logs: unknown[][];
/**
 * Milliseconds handed to the world as its `now`. Stepping the world does not move it; a case adds
 * to it by hand.
 */
let clock: number;
/**
 * One entry per call of the talk panel: true when type 2 was asked for and accepted, false
 * otherwise.
 */
let hints: boolean[];

const CHAIRS = 4;

/** The room at the level entrance: a "Chair" node with four chairs, an "exit" and an "entrance". */
function buildRoom(): CleanRoom {
  const node = place(world, 'cleanRoom', new Vector3(-6, 0, 11));
  const chairs = node.addChild(new Node3D('Chair'));
  for (let i = 0; i < CHAIRS; i++) {
    const c = chairs.addChild(new Node3D(String(i)));
    c.transform.localPosition = new Vector3(i * 0.8, 0, 0);
    c.transform.localRotationEuler = new Vector3(0, 180, 0);
  }
  node.addChild(new Node3D('exit')).transform.position = new Vector3(0, 0, 0);
  node.addChild(new Node3D('entrance')).transform.position = new Vector3(-6, 0, 10);
  // Added after the chairs, exit and entrance, so that they are in place when the component
  // starts.
  const r = node.addComponent(CleanRoom);
  // One frame at 60 per second, in which the room starts and seats its staff.
  world.step(1000 / 60);
  return r;
}

beforeEach(async () => {
  logs = [];
  counter = [];
  hints = [];
  clock = 1_000_000;
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  world = await agentWorld({ now: () => clock });
  vi.spyOn(SlotUIDConstProxy, 'Data', 'get').mockReturnValue({ slot_mt_config: 1 } as never);
  staff = [{ Name: '安娜', MoveSpeed: 1.5 }, { Name: '贝拉', MoveSpeed: 1.5 }];
  vi.spyOn(MiscDataProxy.instance, 'GetEmployeeList').mockImplementation(() => staff as never);
  vi.spyOn(UIMediatorMain.instance, 'UpdateStaffNumText').mockImplementation((f: number, t: number) => void counter.push([f, t]));
  let accept = true;
  vi.spyOn(UIMediatorTalkEventPanel, 'instance', 'get').mockReturnValue({
    // The comma expression records the call first and then returns `accept`, which tells the room
    // whether the hint was taken.
    ShowTalkPanel: (t: number) => (hints.push(t === 2 && accept), accept),
  } as unknown as UIMediatorTalkEventPanel);
  // The variable is declared further down with `let`. Assigning it here works because the hook
  // runs only after the whole module has been evaluated.
  setHintAccepted = (v) => void (accept = v);
  // Comes last because the room's first frame already reads the staff list and reports the count,
  // so those stubs have to be in place.
  room = buildRoom();
});
afterEach(() => {
  vi.restoreAllMocks();
  MesManagerClass.instance.offCaller(MesManagerClass.instance);
  // A static field outlives the case, so the reference to this case's room is dropped by hand.
  CleanRoom.instance = null;
  Engine.reset();
});
let setHintAccepted: (v: boolean) => void;

/**
 * Not reset between cases, which keeps the basin names unique.
 */
let facCount = 0;
/** A broken basin somewhere along the street, announced as the building manager does. */
function breakOne(kind = PeopleEvent.Repair): FacilityPosition {
  const model = place(world, `basin${facCount++}`, P.facility);
  model.addChild(new Node3D('0'));
  const building = { functionID: FunctionID.MaleSink, entrance: null } as unknown as Building;
  const fac = new FacilityPosition({ id: 0, uid: 37, level: 1, name: 'b', usable: true, isBreaking: false } as SlotData, model, building);
  // The break state and its kind are set before the event goes out, so the room is told about a
  // facility that is already broken.
  fac.SetBreakState(true, kind);
  MesManagerClass.instance.event3D(EEventScene.RepairFacility, fac);
  return fac;
}
/**
 * A completion names the facility by the id of its sprite, not by its slot.
 */
const done = (fac: FacilityPosition) => MesManagerClass.instance.eventUI(EEventUI.RepairProgressComplete, fac.sprite.id);
const names = () => room._workList.map((w) => w.Name);
const jobOf = (w: Worker) => w.facPos;
/**
 * Employee names by chair index, with null for a chair nobody holds.
 */
const chairHolders = () => room._chairList.map((c) => c.worker?.Name ?? null);

describe('CleanRoom: workers', () => {
  it('seats employee i on chair i, counts the staff and hides its entrance', () => {
    expect(CleanRoom.instance).toBe(room);
    expect(names()).toEqual(['安娜', '贝拉']);
    expect([...room._workDict.keys()]).toEqual(['安娜', '贝拉']);
    expect(chairHolders()).toEqual(['安娜', '贝拉', null, null]);
    for (let i = 0; i < 2; i++) {
      const w = room._workList[i];
      expect(w.transform.position.distanceTo(room._chairList[i].chair.transform.position)).toBeLessThan(1e-9);
      expect(w.sprite3D.parent).toBe(room.sprite3D);
    }
    expect(counter).toEqual([[2, 2]]);
    expect(room.staffNum).toBe(2);
    expect(room.entrance!.active).toBe(false);
  });

  it('throws at start when the worker model is not loaded', () => {
    // The hook's room already has its workers. Only the second room, started by the step below,
    // has to do without the model.
    Engine.loader.unload(EssentialResUrlsUntility.prefab_url('female_worker')!);
    const node = place(world, 'room2', new Vector3());
    node.addChild(new Node3D('Chair'));
    node.addComponent(CleanRoom);
    expect(() => world.step(1000 / 60)).toThrow('维修工获取失败');
  });

  it('hands the room\'s repair time to the workers present at a slot update', () => {
    room.cleanTime = 5;
    room.UpdateFacilityLevel('slot_cart_0', 4, true, { id: 0, uid: 0, level: 4 } as SlotData);
    // The slot update is what carries the time over: a room time of 5 becomes 5 for a repair and
    // 25 for a sweep.
    expect(room._workList.map((w) => [w.repairTime, w.sweepTime])).toEqual([[5, 25], [5, 25]]);
  });
});

describe('CleanRoom: repairs', () => {
  it('sends the first free worker at once and counts it out', () => {
    const fac = breakOne();
    expect(jobOf(room._workList[0])).toBe(fac);
    expect(chairHolders()).toEqual([null, '贝拉', null, null]);
    expect(counter.at(-1)).toEqual([1, 2]);
  });

  it('keeps breakages in the order they came while all are busy and serves the oldest with each finished job', () => {
    const a = breakOne();
    const b = breakOne();
    const c = breakOne();
    const d = breakOne();
    // The two workers took `a` and `b`, so only `c` and `d` were queued, each with one log line.
    expect(room._waitRepairFac).toEqual([c, d]);
    expect(logs.filter((l) => l[0] === '加入待维修的列表').length).toBe(2);
    done(a);
    expect(jobOf(room._workList[0])).toBe(c);
    expect(room._waitRepairFac).toEqual([d]);
    done(b);
    expect(jobOf(room._workList[1])).toBe(d);
    expect(room._waitRepairFac).toEqual([]);
    // Still nobody free: each finisher went straight from one job to the next.
    expect(counter.at(-1)).toEqual([0, 2]);
  });

  it('reports a tip with no duration over every waiting facility each frame', () => {
    breakOne();
    breakOne();
    const waiting = breakOne(PeopleEvent.Sweep);
    // Emptied so that the check sees the reports of a single frame.
    world.reports.length = 0;
    world.step(1000 / 60);
    // A report holds position, id, kind and duration. Filtering by id leaves out whatever else
    // reported in that frame.
    expect(world.reports.filter((r) => r[1] === waiting.sprite.id).map((r) => [r[2], r[3]])).toEqual([[PeopleEvent.Sweep, 0]]);
  });

  it('does not queue a facility twice', () => {
    breakOne();
    breakOne();
    const c = breakOne();
    MesManagerClass.instance.event3D(EEventScene.RepairFacility, c);
    expect(room._waitRepairFac).toEqual([c]);
    expect(logs).toContainEqual(['不能重复加入待维修的列表']);
  });

  it('leaves a new hire seated while facilities wait, and serves a new breakage at once even then', () => {
    breakOne();
    breakOne();
    const old = breakOne();
    // The payload is the new employee, then the name of the one to replace, or null for a plain
    // hire.
    MesManagerClass.instance.event3D(EEventScene.AddStaff, [{ Name: '卡拉', MoveSpeed: 1.5 }, null]);
    expect(jobOf(room._workList[2])).toBeNull();
    // Workers out on a job hold no chair, so the hire sits on the first one.
    expect(chairHolders()).toEqual(['卡拉', null, null, null]);
    const fresh = breakOne();
    expect(jobOf(room._workList[2])).toBe(fresh);
    // A new breakage looks for a free worker before it would join the queue, so it overtakes
    // `old`, which goes on waiting.
    expect(room._waitRepairFac).toEqual([old]);
  });

  it('sends a seated hire to the oldest waiting facility when any repair tip is tapped', () => {
    breakOne();
    breakOne();
    const oldest = breakOne();
    breakOne();
    MesManagerClass.instance.event3D(EEventScene.AddStaff, [{ Name: '卡拉', MoveSpeed: 1.5 }, null]);
    // The tap carries no facility id, so it cannot choose one; the head of the queue is served.
    MesManagerClass.instance.eventUI(EEventUI.OnClickRepairBtn);
    expect(jobOf(room._workList[2])).toBe(oldest);
    expect(logs).toContainEqual(['雇员正在来的路上']);
  });

  it('gives the next job to an idle worker standing earlier in the list, leaving the finisher out without a chair', () => {
    const a = breakOne();
    const b = breakOne();
    done(a);
    world.step(500);
    // 安娜 is idle on her way back; 贝拉 finishes while another facility is waiting.
    const waiting = [breakOne(), breakOne()];
    // A worker on the way back counts as free, so the first of the two breakages goes to 安娜 at
    // once. The second finds both workers busy and waits until 贝拉 is done.
    expect(jobOf(room._workList[0])).toBe(waiting[0]);
    done(b);
    expect(jobOf(room._workList[0])).toBe(waiting[0]);
    expect(jobOf(room._workList[1])).toBe(waiting[1]);
  });

  it('sends a finished worker to the first free chair when nothing waits', () => {
    const a = breakOne();
    expect(chairHolders()).toEqual([null, '贝拉', null, null]);
    done(a);
    // The chair is claimed as soon as the job ends, before the worker has walked back to it.
    expect(chairHolders()).toEqual(['安娜', '贝拉', null, null]);
    expect(room._workList[0]._runtimeChair).toBe(room._chairList[0].chair);
    expect(counter.at(-1)).toEqual([2, 2]);
  });
});

describe('CleanRoom: hiring and replacing', () => {
  it('destroys an idle employee it replaces at once, the new one taking its place and a free chair', () => {
    const old = room._workList[1];
    MesManagerClass.instance.event3D(EEventScene.AddStaff, [{ Name: '卡拉', MoveSpeed: 1.5 }, '贝拉']);
    expect(old.sprite3D.destroyed).toBe(true);
    expect(names()).toEqual(['安娜', '卡拉']);
    // Both sides are sorted because the order of the dictionary's keys does not matter here.
    expect([...room._workDict.keys()].sort()).toEqual(['卡拉', '安娜'].sort());
    expect(chairHolders()).toEqual(['安娜', '卡拉', null, null]);
  });

  it('lets a replaced employee finish its job alone, then vanish without taking the next job or a chair', () => {
    const a = breakOne();
    breakOne();
    const waiting = breakOne();
    const old = room._workList[0];
    MesManagerClass.instance.event3D(EEventScene.AddStaff, [{ Name: '卡拉', MoveSpeed: 1.5 }, '安娜']);
    // Both earlier workers are out and hold no chair, so the hire gets the first one.
    expect(chairHolders()).toEqual(['卡拉', null, null, null]);
    expect(old.isDisposed).toBe(true);
    done(a);
    expect(old.sprite3D.destroyed).toBe(true);
    // The facility stays queued even though 卡拉 sits idle: the end of a replaced worker's job hands
    // out no further work.
    expect(room._waitRepairFac).toEqual([waiting]);
    expect(chairHolders()).toEqual(['卡拉', null, null, null]);
  });
});

describe('CleanRoom: hint and instant repairs', () => {
  it('asks for the repair hint only when nobody is free, at most once a minute, and again after a refusal', () => {
    breakOne();
    breakOne();
    expect(hints).toEqual([]);
    breakOne();
    expect(hints).toEqual([true]);
    // Exactly 60000 ms after the accepted hint is still too early; the extra millisecond below,
    // 60001 in all, opens the next chance.
    clock += 60000;
    breakOne();
    expect(hints).toEqual([true]);
    clock += 1;
    setHintAccepted(false);
    breakOne();
    breakOne();
    // A refusal does not restart the minute, so both breakages ask. Once a hint is accepted again,
    // the one after it stays silent.
    expect(hints).toEqual([true, false, false]);
    setHintAccepted(true);
    breakOne();
    expect(hints).toEqual([true, false, false, true]);
    breakOne();
    expect(hints.length).toBe(4);
  });

  it('changes nothing when nothing is broken', () => {
    room.RepairCompleteNow();
    expect(UIMediatorEventPanel.instance.RecycleBtn).not.toHaveBeenCalled();
    expect(chairHolders()).toEqual(['安娜', '贝拉', null, null]);
  });

  it('mends every waiting facility without a cleaning effect, and ends every worker\'s job through the tip', () => {
    const busy = [breakOne(), breakOne(PeopleEvent.Sweep)];
    const waiting = [breakOne(PeopleEvent.Sweep), breakOne()];
    const recycle = vi.mocked(UIMediatorEventPanel.instance.RecycleBtn);
    // The widgets answer a recycle with the completion of that id, as the panel does.
    recycle.mockImplementation((id: number) => void MesManagerClass.instance.eventUI(EEventUI.RepairProgressComplete, id));
    room.RepairCompleteNow();
    // The queue is cleared first, in order of arrival, and the workers' jobs follow in list order.
    // A worker whose job ends therefore finds nothing waiting and goes back to a chair.
    expect(recycle.mock.calls).toEqual([
      [waiting[0].sprite.id, PeopleEvent.Sweep], [waiting[1].sprite.id, PeopleEvent.Repair],
      [busy[0].sprite.id, PeopleEvent.Repair], [busy[1].sprite.id, PeopleEvent.Sweep],
    ]);
    expect([...busy, ...waiting].every((f) => !f.isBreaking)).toBe(true);
    expect(room._waitRepairFac).toEqual([]);
    // Effects are filed under the sprite id. A facility no worker served has no entry, while those
    // with a worker show 'cleaning'.
    for (const f of waiting) expect(EffectManager.instance!._callerDict.get(f.sprite.id)).toBeUndefined();
    for (const f of busy) expect(EffectManager.instance!._callerDict.get(f.sprite.id)?.has('cleaning')).toBe(true);
    expect(chairHolders()).toEqual(['安娜', '贝拉', null, null]);
  });
});
