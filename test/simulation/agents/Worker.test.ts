/*
 * Drives a repair worker through whole jobs in a small simulated world and checks where it stands,
 * what it reports and whom it notifies. A test hires a worker on a chair, breaks a facility, hands
 * it over with SetFacTarget and then steps game time until the expected state appears. Completion
 * arrives as a message carrying the facility's id, which tests can send themselves instead of
 * waiting for the repair to fill. The world, the message bus and the recorded logs and completions
 * are rebuilt before each test, since workers listen on the shared bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmployeeEntry } from '../../../src/core/config/ConfigRows';
import { SlotUIDConstProxy } from '../../../src/core/config/SlotUIDConstProxy';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Vector3 } from '../../../src/core/util/Vector3';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { StateName, Worker } from '../../../src/simulation/agents/Worker';
import { PeopleEvent } from '../../../src/simulation/overlay/PeopleEvent';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import type { SlotData } from '../../../src/simulation/state/SlotData';
import type { Building } from '../../../src/simulation/world/Building';
import { FacilityPosition } from '../../../src/simulation/world/FacilityPosition';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { agentWorld, type AgentWorld, P, personNode, place } from './agentWorld';

/**
 * Skill is optional so that an employee without any skill list can be hired as well.
 */
type Employee = Pick<EmployeeEntry, 'Name' | 'MoveSpeed'> & { Skill?: EmployeeEntry['Skill'] };
/**
 * Type selects what the skill changes, and its strength is the single entry of the parameter list.
 */
const skill = (Type: number, p: number) => ({ Icon: '', Title: '', Desc: '', Type, parameter: [p] });

let world: AgentWorld;
let logs: unknown[][];
let completions: unknown[][];
/** The cleaning room's exit, where the cart is fetched, and a chair inside. */
const ROOM_EXIT = new Vector3(0, 0, 0);
/**
 * This is exactly where graph node 8 lies, whose only edge leads to the node at ROOM_EXIT, so a
 * walk from the chair to the cart is one straight leg.
 */
const CHAIR = new Vector3(-6, 0, 11);

beforeEach(async () => {
  logs = [];
  completions = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  world = await agentWorld();
  // Together with the uids given to broken(), this makes uid 1 a toilet seat and the default 37 an
  // ordinary facility.
  vi.spyOn(SlotUIDConstProxy, 'Data', 'get').mockReturnValue({ slot_mt_config: 1 } as never);
  // The fake manager answers GetBuildingEntrance from the negated function id, hence the minus
  // sign. Without this entry it would answer null for the cleaning room.
  world.manager.endPoints.set(-FunctionID.CleanRoom, place(world, 'cleanRoom/entrance', P.entrance));
  // Registered only after agentWorld has replaced the bus, because a listener added earlier would
  // sit on the discarded one. The bus serves as its own caller, which lets the clean-up remove the
  // listener with offCaller.
  MesManagerClass.instance.on3D(EEventScene.FacilityRepairComplete, MesManagerClass.instance, (...a: unknown[]) => void completions.push(a));
});
afterEach(() => {
  vi.restoreAllMocks();
  MesManagerClass.instance.offCaller(MesManagerClass.instance);
  Engine.reset();
});

function hire(employee: Employee = { Name: '安娜', MoveSpeed: 1.5 }): Worker {
  const node = personNode(world, 'female_worker');
  node.transform.position = CHAIR.clone();
  const w = node.addComponent(Worker);
  w.Init(employee);
  return w;
}

/** A broken facility at D in a building of that kind; a toilet seat has uid 1. */
function broken(functionID: number, kind: PeopleEvent = PeopleEvent.Repair, uid = 37): FacilityPosition {
  const model = place(world, 'slot', P.facility);
  model.addChild(new Node3D('0'));
  // Only these two members exist on the building, so code that comes to read another one from it
  // will get undefined here.
  const building = { functionID, entrance: place(world, 'entrance', P.buildingEntrance) } as unknown as Building;
  const slot = { id: 0, uid, level: 1, name: 'slot', usable: true, isBreaking: false } as SlotData;
  const fac = new FacilityPosition(slot, model, building);
  // The slot starts out unbroken and the break is applied through the facility's own method, which
  // also records the kind of event the worker later reports.
  fac.SetBreakState(true, kind);
  return fac;
}

const at = (w: Worker, p: Vector3) => w.transform.position.distanceTo(p) < 0.15;
const reportsFor = (id: number) => world.reports.filter((r) => r[1] === id);
/**
 * Sends the message that marks a finished repair, so a job can end at any moment, even before the
 * worker has arrived.
 */
const finish = (fac: FacilityPosition) => MesManagerClass.instance.eventUI(EEventUI.RepairProgressComplete, fac.sprite.id);

describe('Worker: skills', () => {
  // The skill value is a fraction: 40 × (1 - 0.2) = 32 and 25 × (1 - 0.2) = 20 seconds, and 1.6 ×
  // (1 + 0.5) for speed. The long decimal is that last product in floating point, needed because
  // the match is exact.
  it.each<[string, Employee, Partial<Worker>]>([
    ['a new game\'s employee keeps her own speed, 40 s and 25 s', { Name: '安娜', MoveSpeed: 1.5 }, { moveSpeed: 1.5, repairTime: 40, sweepTime: 25 }],
    ['a repair skill of 0.2 repairs in 32 s', { Name: 'a', MoveSpeed: 1.6, Skill: [skill(0, 0.2)] }, { repairTime: 32, sweepTime: 25 }],
    ['a sweep skill of 0.2 sweeps in 20 s', { Name: 'a', MoveSpeed: 1.6, Skill: [skill(1, 0.2)] }, { repairTime: 40, sweepTime: 20 }],
    ['a speed skill of 0.5 on 1.6 walks at 2.4', { Name: 'a', MoveSpeed: 1.6, Skill: [skill(2, 0.5)] }, { moveSpeed: 2.4000000000000004 }],
    ['a money skill tips up to its seed', { Name: 'a', MoveSpeed: 1.6, Skill: [skill(3, 1200)] }, { moneySkill: true, moneySeed: 1200, diamondSkill: false }],
    ['a diamond skill tips up to its seed', { Name: 'a', MoveSpeed: 1.6, Skill: [skill(4, 5)] }, { diamondSkill: true, diamondSeed: 5, moneySkill: false }],
  ])('%s', (_, employee, expected) => {
    expect(hire(employee)).toMatchObject(expected);
  });

  it('ignores a skill kind it does not know, with a log', () => {
    const w = hire({ Name: 'a', MoveSpeed: 1.6, Skill: [skill(9, 1)] });
    expect(w).toMatchObject({ moveSpeed: 1.6, repairTime: 40, sweepTime: 25 });
    expect(logs).toContainEqual(['没有技能']);
  });
});

describe('Worker: a job', () => {
  it('fetches the cart at the room exit, walks to the facility and starts the fill there', () => {
    const w = hire();
    expect(w._state).toBe(StateName.Sit);
    const fac = broken(FunctionID.MaleSink, PeopleEvent.Sweep);
    w.SetFacTarget(fac, ROOM_EXIT);
    expect([w.isOut, w._state]).toEqual([true, StateName.Walk]);
    // Idle is the pause at the room exit while the cart is fetched. The two steps further down
    // bracket it: still idle after 480 ms, pushing the cart after 520 ms, so it lasts about half a
    // second.
    expect(world.stepUntil(() => w._state === StateName.Idle)).toBe(true);
    expect(at(w, ROOM_EXIT)).toBe(true);
    expect(world.manager.calls).toContainEqual(['TryOpenDoor', true]);
    world.step(480);
    expect(w._state).toBe(StateName.Idle);
    world.step(40);
    expect(w._state).toBe(StateName.Car);
    expect(w.sprite3D.getChildByName('Car')!.active).toBe(true);
    expect(world.stepUntil(() => w._state === StateName.CaZhuoZi)).toBe(true);
    expect(at(w, P.facility)).toBe(true);
    // The start of the repair is reported at the facility's position with duration 0, under the
    // facility's id rather than the worker's.
    expect(world.reports).toContainEqual([fac.sprite.transform.position, fac.sprite.id, PeopleEvent.StartRepair, 0]);
    // From dispatch on, the facility's tip is reported with the sweep time.
    expect(reportsFor(fac.sprite.id).filter((r) => r[2] === PeopleEvent.Sweep).every((r) => r[3] === 25)).toBe(true);
  });

  it('goes into a toilet cubicle through its door and mops the seat half a unit in front of it', () => {
    const w = hire();
    const fac = broken(FunctionID.MaleToilet, PeopleEvent.Repair, 1);
    fac.sprite.transform.rotationEuler = new Vector3(0, 90, 0);
    // Marking the worker as already out skips the cart at the room exit, so the walk leads
    // directly towards the cubicle.
    w.isOut = true;
    w.SetFacTarget(fac, ROOM_EXIT);
    // An empty target while standing at the building entrance is the wait for the door. It still
    // holds after 580 ms and has ended by 620 ms, so the wait is about 0.6 s.
    expect(world.stepUntil(() => at(w, P.buildingEntrance) && w._target === null)).toBe(true);
    world.step(580);
    expect(w._target).toBeNull();
    world.step(40);
    expect(w._target).not.toBeNull();
    expect(world.stepUntil(() => w._state === StateName.DaSao)).toBe(true);
    // The seat is at (10, 0, 8) and turned 90 degrees, so its front faces +x and half a unit ahead
    // is (10.5, 0, 8). The tight tolerance demands that exact spot, not just arrival nearby.
    expect(w.transform.position.distanceTo(new Vector3(10.5, 0, 8))).toBeLessThan(1e-6);
    expect(w.sprite3D.getChildByName('Car')!.active).toBe(false);
  });

  it('reports the repair time it holds on every frame, so a new one applies from the next frame', () => {
    const w = hire();
    const fac = broken(FunctionID.MaleSink);
    w.SetFacTarget(fac, ROOM_EXIT);
    world.step(1000 / 60);
    w.SetRepairTime(5);
    // Emptied in place because the fake panel keeps pushing into this same array. The single frame
    // that follows must then produce exactly one report, with the new 5 seconds.
    world.reports.length = 0;
    world.step(1000 / 60);
    expect(reportsFor(fac.sprite.id).map((r) => [r[2], r[3]])).toEqual([[PeopleEvent.Repair, 5]]);
  });

  it('finishes only on its own facility\'s completion: mends it, plays the cleaning effect and announces it', () => {
    const w = hire();
    const fac = broken(FunctionID.MaleSink);
    w.SetFacTarget(fac, ROOM_EXIT);
    // The message reaches every worker, so each must compare the id with its own facility's. An id
    // one higher has to leave the job untouched.
    MesManagerClass.instance.eventUI(EEventUI.RepairProgressComplete, fac.sprite.id + 1);
    expect(w.hasFacTarget).toBe(true);
    finish(fac);
    expect(w.hasFacTarget).toBe(false);
    expect([fac.isBreaking, fac.slotData.isBreaking, fac.eventID]).toEqual([false, false, null]);
    expect(completions).toEqual([[fac, w]]);
    // Running effects are kept per caller id and then by effect name, and the facility's node id
    // is the caller here.
    const cleaning = EffectManager.instance!._callerDict.get(fac.sprite.id)!.get('cleaning')!;
    expect(cleaning.parent).toBe(fac.runtimeFirstChild);
  });

  it('goes straight to a new job from where it stands on its way back, without fetching the cart or sitting down', () => {
    const w = hire();
    const first = broken(FunctionID.MaleSink);
    w.SetFacTarget(first, ROOM_EXIT);
    finish(first);
    w.ReturnChairPos(place(world, 'chair', CHAIR));
    world.step(500);
    const second = broken(FunctionID.FemaleSink);
    w.SetFacTarget(second, ROOM_EXIT);
    // The worker is still out when the second job arrives, so it pushes the cart at once, with no
    // idle stop. The message counted below is the one logged when the cart appears.
    expect(w._state).toBe(StateName.Car);
    expect(world.stepUntil(() => w._state === StateName.CaZhuoZi)).toBe(true);
    expect(logs.filter((l) => l[0] === '维修工变出工具！').length).toBe(0);
    expect(w.isOut).toBe(true);
  });

  it('sits down on its chair after the room\'s door, taking the chair\'s exact pose', () => {
    const w = hire();
    const fac = broken(FunctionID.MaleSink);
    w.SetFacTarget(fac, ROOM_EXIT);
    world.step(3000);
    finish(fac);
    // The chair stands 0.2 beyond the nearest graph node, so the exact comparison below can only
    // hold if the worker takes the chair's own position instead of stopping at the last waypoint.
    const chair = place(world, 'chair', new Vector3(-6, 0, 11.2));
    chair.transform.rotationEuler = new Vector3(0, 135, 0);
    w.ReturnChairPos(chair);
    expect(world.stepUntil(() => w._state === StateName.Sit, 30000)).toBe(true);
    expect(w.isOut).toBe(false);
    expect(w.transform.position.toArray()).toEqual(chair.transform.position.toArray());
    expect(w.transform.rotationEuler.y).toBeCloseTo(135, 6);
    expect(() => w.ReturnChairPos(null)).toThrow('获取椅子失败，维修工无法返回休息椅子！');
  });

  it('never steps past a waypoint, so it arrives even with long frames and a fast walk', () => {
    const w = hire({ Name: 'a', MoveSpeed: 50 });
    const fac = broken(FunctionID.MaleSink);
    w.isOut = true;
    w.SetFacTarget(fac, ROOM_EXIT);
    let done = false;
    for (let i = 0; i < 40 && !done; i++) {
      // One frame of 100 ms at speed 50 covers 5 units, more than the last leg of 3 units from the
      // building entrance to the facility. A step not cut short at the waypoint would overshoot
      // it.
      Engine.step(100, 100);
      const p = w.transform.position;
      // Catches a direction computed from a zero remaining distance, which would turn the
      // coordinates into NaN.
      expect([p.x, p.y, p.z].every(Number.isFinite)).toBe(true);
      done = w._state === StateName.CaZhuoZi;
    }
    expect(done).toBe(true);
  });
});

describe('Worker: tips and replacement', () => {
  it.each([
    ['money', 3, 1200, PeopleEvent.Money, 'Money'],
    ['diamonds', 4, 5, PeopleEvent.Diamond, 'Diamond'],
  ] as const)('earns %s from 1 to seed - 1 per job and pays them all on a tap of its own tip', (_, type, seed, kind, currency) => {
    let balance = 100;
    // Getter and setter share the local balance, so a payment that reads and then writes the
    // currency stays visible to the test without touching saved data.
    vi.spyOn(MiscDataProxy, currency, 'get').mockImplementation(() => balance);
    vi.spyOn(MiscDataProxy, currency, 'set').mockImplementation((v: number) => void (balance = v));
    const w = hire({ Name: 'a', MoveSpeed: 1.6, Skill: [skill(type, seed)] });
    let earned = 0;
    for (let i = 0; i < 3; i++) {
      const fac = broken(FunctionID.MaleSink);
      w.SetFacTarget(fac, ROOM_EXIT);
      finish(fac);
      const tips = type === 3 ? w._runtimeMoney : w._runtimeDiamonds;
      // Tips add up over jobs, so the difference from the previous total is this job's share. With
      // a seed of 5 it must lie between 1 and 4.
      expect(tips - earned).toBeGreaterThanOrEqual(1);
      expect(tips - earned).toBeLessThanOrEqual(seed - 1);
      earned = tips;
    }
    world.reports.length = 0;
    world.step(1000 / 60);
    // With no job left, the one report under the worker's own id is its tip, with duration 0.
    expect(reportsFor(w.id).map((r) => [r[2], r[3]])).toEqual([[kind, 0]]);
    // A tap on someone else's tip must not pay out, and the balance stays at 100 until the
    // worker's own id arrives.
    MesManagerClass.instance.eventUI(EEventUI.OnClickTip, w.id + 1);
    expect(balance).toBe(100);
    MesManagerClass.instance.eventUI(EEventUI.OnClickTip, w.id);
    expect(balance).toBe(100 + earned);
    expect(w._runtimeMoney + w._runtimeDiamonds).toBe(0);
  });

  it('is destroyed at once when replaced idle, and after its job when replaced busy', () => {
    const idle = hire();
    idle.Disposed();
    expect(idle.sprite3D.destroyed).toBe(true);
    const busy = hire({ Name: 'b', MoveSpeed: 1.5 });
    const fac = broken(FunctionID.MaleSink);
    busy.SetFacTarget(fac, ROOM_EXIT);
    // While a job is held, Disposed only marks the worker. The node is destroyed when the
    // completion comes in, and that job is still announced like any other.
    busy.Disposed();
    expect([busy.isDisposed, busy.sprite3D.destroyed]).toEqual([true, false]);
    finish(fac);
    expect(completions).toEqual([[fac, busy]]);
    expect(busy.sprite3D.destroyed).toBe(true);
    // A destroyed worker hears nothing more.
    MesManagerClass.instance.eventUI(EEventUI.OnClickTip, busy.id);
  });

  it('ends its job at once by recycling its facility\'s tip', () => {
    const w = hire();
    const fac = broken(FunctionID.MaleSink, PeopleEvent.Sweep);
    w.SetFacTarget(fac, ROOM_EXIT);
    w.RepairCompleteNow();
    // RecycleBtn is a mock on the fake panel, so what is checked is the request itself: the
    // facility's id together with the kind of break.
    expect(UIMediatorEventPanel.instance.RecycleBtn).toHaveBeenCalledWith(fac.sprite.id, PeopleEvent.Sweep);
  });
});
