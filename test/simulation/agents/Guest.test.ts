/*
 * Follows a guest through its visit: seeking an end point, walking there, queueing, being
 * dispatched to a facility, using it, paying and leaving. The world's manager records the calls
 * made to it and answers from fields such as `admit`, `holdsPlace` and `nextPoints`, so a case
 * chooses a branch by setting them before the guest asks. Cases move time on with `world.step` and
 * `world.stepUntil`, and end a use themselves by sending `DoNext`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GuestPoolEntry } from '../../../src/core/config/ConfigRows';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Vector3 } from '../../../src/core/util/Vector3';
import { Animator } from '../../../src/engine/Animator';
import { Engine } from '../../../src/engine/Engine';
import { Guest, type FuncPosInfo } from '../../../src/simulation/agents/Guest';
import { GuestStateName } from '../../../src/simulation/agents/GuestStateName';
import { PeopleEvent } from '../../../src/simulation/overlay/PeopleEvent';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { TaskEvent } from '../../../src/simulation/tasks/TaskEvent';
import { TaskManager } from '../../../src/simulation/tasks/TaskManager';
import type { Building } from '../../../src/simulation/world/Building';
import type { FacilityPosition } from '../../../src/simulation/world/FacilityPosition';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { agentWorld, type AgentWorld, P, personNode, place } from './agentWorld';

/**
 * Builds a pool row from plain function ids, which the guest works through in list order. The cast
 * covers the fields left out.
 */
const row = (functions: number[], gender = 1): GuestPoolEntry => ({
  Id: 1, Functions: functions.map((FunctionId) => ({ FunctionId })), Gender: [gender], MoveSpeed: 2.5, Weight: 100,
} as GuestPoolEntry);

let world: AgentWorld;
/**
 * Arguments of each `console.error` call, since the guest reports a bad walk there instead of
 * throwing.
 */
let errors: unknown[][];
beforeEach(async () => {
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  world = await agentWorld();
  // Both queues end at the same spot. `Library` gets no entry here, which the cases use as a
  // function without an end point.
  world.manager.endPoints.set(FunctionID.MaleToilet, place(world, 'EP_Male', P.queueEnd));
  world.manager.endPoints.set(FunctionID.MaleSink, place(world, 'sinkEnd', P.queueEnd));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes listeners registered with the manager itself as caller, such as the one the task case
  // adds.
  MesManagerClass.instance.offCaller(MesManagerClass.instance);
  // Static, so a speed-up set by one case would otherwise shorten the uses in the next.
  MiscDataProxy.speedUpTime = 0;
  Engine.reset();
});

/** A guest placed at the level entrance and started on `functions`. */
function spawn(functions: number[], gender = 1): Guest {
  const node = personNode(world);
  const guest = node.addComponent(Guest);
  guest.ReInit(row(functions, gender));
  // A clone keeps the shared `P.entrance` out of the transform of a guest that is about to walk.
  node.transform.position = P.entrance.clone();
  return guest;
}
const pos = (g: Guest) => g.transform.position;
/**
 * An entry starts with the method's name, followed by its arguments, so `c[1]` is the first
 * argument.
 */
const called = (name: string) => world.manager.calls.filter((c) => c[0] === name);
/**
 * Leaves 0.3 units of slack, as a walk need not end exactly on its target.
 */
const near = (g: Guest, p: Vector3) => pos(g).distanceTo(p) < 0.3;

/** A dispatch record for a facility at D, in a building of that kind, with the slot at that level. */
function facility(functionID: number, level = 3, duration = 15, yaw = 0): { info: FuncPosInfo; log: string[] } {
  const log: string[] = [];
  const model = place(world, 'slot_mt_config_0', P.facility);
  model.transform.rotationEuler = new Vector3(0, yaw, 0);
  // Payment writes to `log`, so a case can check when it happened relative to other steps.
  const building = { functionID, duration, CreateIncome: vi.fn(() => void log.push('income')) } as unknown as Building;
  const slot = { id: 0, uid: 1, level, name: 'slot_mt_config', usable: true, isBreaking: false };
  const fac = { sprite: model, belonger: building, slotData: slot } as unknown as FacilityPosition;
  // The points are cloned because they are shared constants. `slot` is the same object the
  // facility holds, which the payment check compares against.
  return { info: { entrance: P.buildingEntrance.clone(), exit: P.buildingExit.clone(), funcPos: P.facility.clone(), slot, fac }, log };
}

/** Sends a queued guest to the facility and steps until it uses it. */
function dispatchAndUse(guest: Guest, info: FuncPosInfo): void {
  guest.MoveToEntrancePos(info);
  // Fails here if the guest never gets in, so callers can rely on a use being under way.
  expect(world.stepUntil(() => guest.isIntoToilet, 30000)).toBe(true);
}

/** A guest that has reached the head of the male toilet queue and waits there. */
function queuedGuest(functions = [FunctionID.MaleToilet, FunctionID.MaleSink]): Guest {
  // Set before the guest is spawned; without a place to hold it would leave the queue after a
  // second.
  world.manager.holdsPlace = true;
  const guest = spawn(functions);
  expect(world.stepUntil(() => called('ExistInQueue').length > 0, 30000)).toBe(true);
  return guest;
}

describe('Guest: to the queue', () => {
  it('seeks its first end point one second after it is placed, then walks the graph there and asks to join', () => {
    const guest = spawn([FunctionID.MaleToilet]);
    // The two steps bracket the wait: nothing at 990 ms, the request by 1020 ms.
    world.step(990);
    expect(called('GetEndPoint')).toEqual([]);
    world.step(30);
    expect(called('GetEndPoint')).toEqual([['GetEndPoint', FunctionID.MaleToilet]]);
    expect(guest._currAniState).toBe(GuestStateName.Walk);
    expect(world.stepUntil(() => called('TrtEnqueue').length > 0)).toBe(true);
    expect(near(guest, P.queueEnd)).toBe(true);
    expect(guest.isInqueue).toBe(true);
  });

  it('moves up one place at a time and retries every second while the place ahead is taken', () => {
    world.manager.nextPoints = [new Vector3(10, 0, -0.5)];
    world.manager.holdsPlace = true;
    const guest = spawn([FunctionID.MaleToilet]);
    expect(world.stepUntil(() => called('ExistInQueue').length > 0)).toBe(true);
    expect(pos(guest).distanceTo(new Vector3(10, 0, -0.5))).toBeLessThan(0.1);
    expect(guest._currAniState).toBe(GuestStateName.Idle);
    const asked = called('GetNextPointInQueue').length;
    world.step(1000);
    // One second brings exactly one more question, so the guest neither gives up nor asks in every
    // frame.
    expect(called('GetNextPointInQueue').length).toBe(asked + 1);
  });

  it.each([
    ['a function without an end point sends the guest out at once, skipping the rest of its list', [FunctionID.Library, FunctionID.MaleToilet], true, true],
    ['a full queue: the guest stands a second, walks to the tail point and leaves', [FunctionID.MaleToilet], false, true],
    ['a lost last place: the guest stands a second and leaves', [FunctionID.MaleToilet], true, false],
  ])('%s', (_, functions, admit, holdsPlace) => {
    world.manager.admit = admit;
    world.manager.holdsPlace = holdsPlace;
    world.manager.tail = new Vector3(10, 0, 0);
    const guest = spawn(functions);
    // Gets past the first second's wait, after which the guest asks for its end point.
    world.step(1020);
    // Only the toilet cases reach a queue. The guest without an end point must already be walking
    // out by now.
    if (functions[0] === FunctionID.MaleToilet) {
      expect(world.stepUntil(() => called('TrtEnqueue').length > 0)).toBe(true);
      if (admit) expect(world.stepUntil(() => called('ExistInQueue').length > 0)).toBe(true);
      const standing = pos(guest);
      // Together with the 40 ms below this brackets the second of standing: still in place at 980
      // ms, walking at 1020 ms.
      world.step(980);
      expect(pos(guest).distanceTo(standing)).toBeLessThan(1e-9);
      expect(guest._currAniState).toBe(GuestStateName.Idle);
      world.step(40);
    }
    expect(guest._currAniState).toBe(GuestStateName.Walk);
    expect(world.stepUntil(() => !guest.sprite3D.active)).toBe(true);
    expect([P.exit1, P.exit2].some((e) => near(guest, e))).toBe(true);
    // One request in all, even when the list goes on: a guest sent out does not try its remaining
    // functions.
    expect(called('GetEndPoint').map((c) => c[1])).toEqual([functions[0]]);
    // The animator is switched off along with the hidden guest.
    expect(guest.sprite3D.getComponent(Animator)!.enabled).toBe(false);
  });
});

describe('Guest: dispatch, door and use', () => {
  it('drops its queue retry when dispatched and heads for the building entrance at once', () => {
    const guest = queuedGuest();
    const { info } = facility(FunctionID.MaleToilet);
    guest.MoveToEntrancePos(info);
    // Counted after the dispatch. At one retry per second, a timer left running would add about
    // three calls in the 3000 ms below.
    const asked = called('GetNextPointInQueue').length;
    expect(guest.isInqueue).toBe(false);
    expect(guest._currAniState).toBe(GuestStateName.Walk);
    world.step(3000);
    expect(called('GetNextPointInQueue').length).toBe(asked);
  });

  it.each([
    ['a toilet with a door that opens waits 600 ms at it', FunctionID.MaleToilet, true, 600],
    ['a toilet whose door is too far goes in at once', FunctionID.MaleToilet, false, 0],
    ['a wash basin has no door', FunctionID.MaleSink, true, 0],
    ['the urinals have no door', FunctionID.MalePee, true, 0],
  ])('%s', (_, kind, opens, waitMs) => {
    world.manager.doorOpens = opens;
    const guest = queuedGuest();
    const { info } = facility(kind);
    const times: Record<string, number> = {};
    // Counts frames rather than milliseconds, so the wait can be checked exactly.
    const clock = () => Engine.loop!.frameCount;
    const knock = guest.KnockTheDoor.bind(guest);
    const inside = guest.MoveToFuncPos.bind(guest);
    // Wrapped on the instance before the dispatch, with the bound original still called, so the
    // walk goes on as usual while the frame is noted.
    guest.KnockTheDoor = () => { times.knock = clock(); knock(); };
    guest.MoveToFuncPos = () => { times.inside = clock(); inside(); };
    guest.MoveToEntrancePos(info);
    expect(world.stepUntil(() => times.inside !== undefined)).toBe(true);
    expect(near(guest, P.buildingEntrance)).toBe(true);
    // The door is asked for even when it does not open; basins and urinals never ask.
    expect(called('RequestOpenTheDoor').length).toBe(kind === FunctionID.MaleToilet ? 1 : 0);
    // 600 ms at 60 frames per second is 36 frames. No wait gives 0, which means knocking and going
    // in fall in the same frame.
    expect(times.inside - times.knock).toBe(Math.ceil(waitMs / (1000 / 60)));
  });

  it.each([
    ['level 5 shows the guest at the model\'s point', 5, new Vector3(10, 0, 8)],
    ['level 6 sits the guest 0.35 back along the model\'s forward and 0.3 up', 6, new Vector3(10 + 0.35, 0.3, 8)],
  ])('a toilet at %s', (_, level, expected) => {
    const guest = queuedGuest();
    // The model is turned a quarter to the left, so its forward (-z) points to -x.
    const { info } = facility(FunctionID.MaleToilet, level, 15, 90);
    dispatchAndUse(guest, info);
    expect(pos(guest).distanceTo(expected)).toBeLessThan(1e-6);
    // The guest takes over the model's yaw at both levels, whether it stands or sits.
    expect(guest.transform.rotationEuler.y).toBeCloseTo(90, 6);
    expect(guest.eventID).toBe(PeopleEvent.Toilet);
    expect(guest._currAniState).toBe(GuestStateName.Idle);
  });

  it.each([
    ['a toilet reports its use time x 0.7', FunctionID.MaleToilet, 0, 10.5, PeopleEvent.Toilet],
    ['a toilet under the speed-up reports half of that', FunctionID.MaleToilet, 5000, 5.25, PeopleEvent.Toilet],
    ['a wash basin reports with the plain bar', FunctionID.MaleSink, 0, 10.5, PeopleEvent.Normal],
  ])('%s', (_, kind, speedUp, seconds, widget) => {
    MiscDataProxy.speedUpTime = speedUp;
    const guest = queuedGuest([kind]);
    dispatchAndUse(guest, facility(kind).info);
    // Clears reports made while the guest was going in.
    world.reports.length = 0;
    world.step(50);
    // 50 ms is three frames, with one report in each. From a duration of 15 the reported time is
    // 15 x 0.7 = 10.5, and half of that, 5.25, under the speed-up.
    expect(world.reports.length).toBe(3);
    for (const [p, id, k, d] of world.reports) {
      expect([id, k, d]).toEqual([guest.sprite3D.id, widget, seconds]);
      expect(p.distanceTo(pos(guest))).toBeLessThan(1e-9);
    }
  });

  it('reads the speed-up on every report, so one that starts during a use shortens the rest of it', () => {
    const guest = queuedGuest();
    dispatchAndUse(guest, facility(FunctionID.MaleToilet).info);
    // Lets one frame report at normal speed before the speed-up begins in the middle of the use.
    world.step(1000 / 60);
    MiscDataProxy.speedUpTime = 1000;
    world.reports.length = 0;
    world.step(1000 / 60);
    expect(world.reports.map((r) => r[3])).toEqual([5.25]);
  });

  it('ignores the end of another guest\'s use', () => {
    const guest = queuedGuest();
    const { info } = facility(FunctionID.MaleToilet);
    dispatchAndUse(guest, info);
    // An id that is not this guest's. The event reaches the guest, which has to compare the id
    // before it ends its own use.
    MesManagerClass.instance.event3D(EEventScene.DoNext, guest.sprite3D.id + 1000);
    expect(guest.isIntoToilet).toBe(true);
    expect(info.fac.belonger.CreateIncome).not.toHaveBeenCalled();
  });

  it('asks for a compliment before it is paid when the player helped, then frees the facility and leaves by the exit', () => {
    const guest = queuedGuest();
    const { info, log } = facility(FunctionID.MaleToilet);
    dispatchAndUse(guest, info);
    const bubble = world.talk;
    const income = info.fac.belonger.CreateIncome as unknown as ReturnType<typeof vi.fn>;
    // Notes how many bubbles exist at the moment of payment, which proves the order and not just
    // that both happened.
    income.mockImplementation(() => void log.push(`income after ${bubble.length} bubble`));
    // The payload is either a bare id or, as here, the id with a flag saying that the player
    // helped.
    MesManagerClass.instance.event3D(EEventScene.DoNext, [guest.sprite3D.id, true]);
    expect(bubble).toEqual([1]);
    expect(log).toEqual(['income after 1 bubble']);
    expect(income).toHaveBeenCalledWith(info.slot);
    expect(guest.isIntoToilet).toBe(false);
    expect(called('ResetFac').length).toBe(1);
    // The money effect is filed under the guest's own id but hangs on the facility, so it stays
    // there when the guest walks off.
    const money = EffectManager.instance!._callerDict.get(guest.id)!.get('money')!;
    expect(money.parent).toBe(info.fac.sprite);
    expect(guest._currAniState).toBe(GuestStateName.Walk);
    // A null target marks the end of the walk.
    expect(world.stepUntil(() => guest._target === null)).toBe(true);
    expect(near(guest, P.buildingExit)).toBe(true);
  });

  it('starts its next function at once after leaving, without the first second\'s wait', () => {
    const guest = queuedGuest();
    dispatchAndUse(guest, facility(FunctionID.MaleToilet).info);
    MesManagerClass.instance.event3D(EEventScene.DoNext, guest.sprite3D.id);
    expect(world.stepUntil(() => guest._target === null)).toBe(true);
    const before = called('GetEndPoint').length;
    // The next request falls between 590 and 620 ms after the guest reaches the exit, short of the
    // full second a newly placed guest waits.
    world.step(590);
    expect(called('GetEndPoint').length).toBe(before);
    world.step(30);
    expect(called('GetEndPoint').slice(before)).toEqual([['GetEndPoint', FunctionID.MaleSink]]);
  });

  it('counts for the current task after a use, and only when there is one', () => {
    const events: unknown[] = [];
    MesManagerClass.instance.onUI(EEventUI.TaskEvent, MesManagerClass.instance, (e: unknown) => void events.push(e));
    const guest = queuedGuest();
    dispatchAndUse(guest, facility(FunctionID.MaleSink).info);
    MesManagerClass.instance.event3D(EEventScene.DoNext, guest.sprite3D.id);
    expect(events).toEqual([]);
    vi.spyOn(TaskManager.instance, 'hasTask', 'get').mockReturnValue(true);
    // The first `DoNext` ended the use, so the guest is put back into one by hand instead of being
    // walked through a second visit.
    guest.isIntoToilet = true;
    guest._runtimeFuncPosInfo = facility(FunctionID.MaleSink).info;
    MesManagerClass.instance.event3D(EEventScene.DoNext, guest.sprite3D.id);
    expect(events).toEqual([{ evt: TaskEvent.Guest, data: undefined }]);
  });
});

describe('Guest: walking', () => {
  it('arrives at once on a leg of no length, and no coordinate ever becomes NaN', () => {
    const guest = spawn([FunctionID.MaleToilet]);
    // Well inside the first second, so the guest has not yet set off on a walk of its own.
    world.step(100);
    // The height of 0.1 is the one later waypoints are walked at, so neither leg has any length,
    // not even vertically.
    guest.transform.position = new Vector3(0, 0.1, 0);
    const here = pos(guest);
    let arrived = 0;
    guest.SetWayPoints([{ position: here.clone(), name: null }, { position: here.clone(), name: null }], () => void arrived++, 'test');
    world.step(2 * 1000 / 60);
    // Two waypoints but one call: the callback belongs to the end of the walk, not to each point.
    expect(arrived).toBe(1);
    const p = pos(guest);
    expect([p.x, p.y, p.z].every(Number.isFinite)).toBe(true);
  });

  it('turns only for legs longer than 0.5; the first waypoint keeps its height and later ones are walked at 0.1', () => {
    const guest = spawn([FunctionID.MaleToilet]);
    world.step(100);
    // Drops the pending search for an end point, which would otherwise replace the walk set below.
    guest.CancelAllInvoke();
    guest.transform.rotationEuler = new Vector3(0, 33, 0);
    guest.SetWayPoints([{ position: new Vector3(0.3, 0.3, 0.2), name: null }, { position: new Vector3(0.3, 0, 5), name: null }], null, 'test');
    // The first leg is too short to turn for, so the yaw set by hand survives.
    expect(guest.transform.rotationEuler.y).toBeCloseTo(33, 6);
    expect(world.stepUntil(() => guest._wpIndex === 1)).toBe(true);
    expect(pos(guest).y).toBeCloseTo(0.3, 1);
    // The second leg runs from z 0.2 to z 5, a length of 4.8, so the guest turns to face along +z,
    // which is yaw 0.
    expect(guest.transform.rotationEuler.y).toBeCloseTo(0, 0);
    expect(world.stepUntil(() => guest._target === null)).toBe(true);
    // The waypoint was given at height 0 but is walked at 0.1.
    expect(pos(guest).y).toBeCloseTo(0.1, 1);
    // Without a callback the end of the walk is logged with the label passed as the last argument.
    expect(errors).toContainEqual(['抵达没有回调,或者切换方法为空:', 'test']);
  });

  it('stays put and logs on a walk without waypoints', () => {
    const guest = spawn([FunctionID.MaleToilet]);
    world.step(100);
    guest.SetWayPoints([], null, 'none');
    expect(guest._target).toBeNull();
    expect(errors).toContainEqual(['路径点数量为0']);
  });
});

describe('Guest: reuse', () => {
  it('drops a pending wait when it is re-initialised', () => {
    world.manager.admit = false;
    const guest = spawn([FunctionID.MaleToilet]);
    expect(world.stepUntil(() => called('TrtEnqueue').length > 0)).toBe(true);
    guest.ReInit(row([FunctionID.Library]));
    // Long enough for both the refused guest's one-second stand and the new visit's first second
    // to run out.
    world.step(1500);
    // The refused visit's walk to its tail point never starts; the new visit asks for the library.
    expect(called('GetEndPoint').map((c) => c[1])).toEqual([FunctionID.MaleToilet, FunctionID.Library]);
  });

  it('shows an angry emoji over a refused guest when the one-in-ten draw comes up', async () => {
    // The draw is fixed when a world is created, so the hook's world is dropped for one that
    // always draws 0.05, below the one-in-ten limit of 0.1.
    Engine.reset();
    world = await agentWorld({ random: () => 0.05 });
    // The new world has its own manager, so the end point has to be registered again.
    world.manager.endPoints.set(FunctionID.MaleToilet, place(world, 'EP_Male', P.queueEnd));
    world.manager.admit = false;
    const guest = spawn([FunctionID.MaleToilet]);
    expect(world.stepUntil(() => called('TrtEnqueue').length > 0)).toBe(true);
    const angry = EffectManager.instance!._callerDict.get(guest.id)?.get('emoji_angry');
    // Hung on the guest's sprite, 2 above its origin, so the emoji moves with the guest.
    expect(angry?.parent).toBe(guest.sprite3D);
    expect(angry!.transform.localPosition.toArray()).toEqual([0, 2, 0]);
  });
});
