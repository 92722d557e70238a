/*
 * Runs the guest pool, the tutorial guest and the influencer in a test world whose clock is
 * stepped by hand. Before each test `start` builds that world with a chosen random source, adds
 * the pool to the camera and initialises it with three entrances; the tests share the resulting
 * `world` and `pool` variables. A test that needs another random source, or a spy in place before
 * initialisation, resets the engine and starts again. It then calls the pool or advances the time,
 * and reads the outcome from the pool's lists, the calls recorded by the world's manager and the
 * captured console output. The clean-up removes mocks, listeners and static state that would reach
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GuestPrefabRow } from '../../../src/core/config/ConfigRows';
import { GuestPoolConfig } from '../../../src/core/config/GuestPoolConfig';
import { GuestPrefabConfigProxy } from '../../../src/core/config/GuestPrefabConfigProxy';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Vector3 } from '../../../src/core/util/Vector3';
import { EUI } from '../../../src/core/ui/EUI';
import { Engine } from '../../../src/engine/Engine';
import { Animator } from '../../../src/engine/Animator';
import { InstancedFigure } from '../../../src/engine/InstancedFigure';
import { Node3D } from '../../../src/engine/Node3D';
import { PrefabTemplate } from '../../../src/engine/Prefab';
import { GuestPool } from '../../../src/simulation/agents/GuestPool';
import { GuestStateName } from '../../../src/simulation/agents/GuestStateName';
import { GuideUncle } from '../../../src/simulation/agents/GuideUncle';
import { NetRed } from '../../../src/simulation/agents/NetRed';
import { GuideDataProxy } from '../../../src/simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { UIFacade } from '../../../src/ui/UIFacade';
import type { FuncPosInfo } from '../../../src/simulation/agents/Guest';
import type { Building } from '../../../src/simulation/world/Building';
import type { FacilityPosition } from '../../../src/simulation/world/FacilityPosition';
import { agentWorld, type AgentWorld, P, place, seeded } from './agentWorld';

/** Three male and two female models, one row marked male by its flag only. */
const MODELS: GuestPrefabRow[] = [
  { id: 0, name: 'man_butler', isMale: true, isAttachment: false },
  { id: 1, name: 'woman_casual', isMale: false, isAttachment: false },
  { id: 2, name: 'man_pilot', isMale: true, isAttachment: false },
] as GuestPrefabRow[];

let world: AgentWorld;
let pool: GuestPool;
let entrances: Node3D[];
/**
 * Argument lists of the captured console calls. They are emptied once per test, not per `start`,
 * so a test that starts again also sees what the first start logged; assertions look for an entry
 * and never compare the whole list.
 */
let warns: unknown[][];
let errors: unknown[][];

/**
 * A constant `random` makes every draw of a test the same number, which is how single branches are
 * forced; the seeded default only makes runs repeatable.
 */
async function start(random: () => number = seeded(7), models: GuestPrefabRow[] = MODELS): Promise<void> {
  world = await agentWorld({ random });
  // The guest type table is read anew after this reset, so it must come before `InitPool`;
  // otherwise rows held from an earlier test would be used.
  GuestPoolConfig.ResetInstance();
  vi.spyOn(GuestPrefabConfigProxy, 'instance', 'get').mockReturnValue({ dataList: models } as unknown as GuestPrefabConfigProxy);
  // Listed in the order 2, 1, 0, so an index in this array is not the number in the name. Tests
  // that need a certain entrance look it up by name.
  entrances = [place(world, 'Entrance_2', new Vector3(0, 0, -2)), place(world, 'Entrance_1', new Vector3(0, 0, 2)), place(world, 'Entrance_0', P.entrance)];
  pool = AllGlobal3DFFFFF.camera!.addComponent(GuestPool);
  pool.SetParentNode(world.level);
  pool.InitPool(entrances, null);
  // Every guest joins a queue and waits there, so the shown count changes only by spawns.
  const end = place(world, 'queueEnd', P.queueEnd);
  // The listed functions share one end point, so a guest walks to the same place whichever of them
  // it picks.
  for (const f of [2, 3, 4, 6, 7, 13, 14, 15, 16]) world.manager.endPoints.set(f, end);
  world.manager.holdsPlace = true;
}

beforeEach(async () => {
  warns = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The console is replaced before `start` runs, because initialising the pool can already warn
  // about missing models or an empty table.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  await start();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The tests below register their listeners with the message manager itself as the caller, so
  // this one call removes them all. Without it a listener would go on writing into the variables
  // of a finished test.
  MesManagerClass.instance.offCaller(MesManagerClass.instance);
  MiscDataProxy.speedUpTime = 0;
  GuideUncle.instance = null;
  Engine.reset();
});

/**
 * Hidden guests stay in `_pool` for reuse, so its length tells how many were ever made, while this
 * filter tells how many are about.
 */
const shown = () => pool._pool.filter((g) => g.sprite3D.active);

describe('GuestPool: guest types', () => {
  it('keeps the running weights of the 84 rows', () => {
    expect(pool._data!.length).toBe(84);
    expect(pool._totalWeight).toBe(12010);
    // `point` is a running sum and not the row's own weight: the first row holds its weight of
    // 100, and the last row must equal the total, or draws near 1 would find no row.
    expect(pool._data![0].point).toBe(100);
    expect(pool._data![83].point).toBe(12010);
  });

  // The draw is scaled by the total and goes to the first row whose `point` is strictly greater.
  // With 100 / 12010 the scaled value is 100, which equals row 0's point, so row 1 is taken; 1 -
  // 1e-12 stays just below 12010 and gives row 83.
  it.each([
    ['a draw of 0 gives the first row', 0, 0],
    ['a draw just under the total gives the last row', 1 - 1e-12, 83],
    ['a draw on a running sum gives the next row', 100 / 12010, 1],
  ])('%s', async (_, u, index) => {
    // The set-up before each test has already built a world, so it is torn down before a second
    // one is made.
    Engine.reset();
    await start(() => u);
    expect(pool.RandomGuestData()).toBe(pool._data![index]);
  });

  it('puts models in the male or female list by their flag', () => {
    expect(pool._malePrefabs.length).toBe(2);
    expect(pool._femalePrefabs.length).toBe(1);
  });

  it('copies a model only when a guest of it is first made, and that copy serves every later guest of it', async () => {
    Engine.reset();
    // Spied on before `start`, so that a copy made during initialisation would show up in the
    // empty list expected below.
    const copied = vi.spyOn(PrefabTemplate.prototype, 'instantiate');
    await start(() => 0);
    // Each call's `this` is the template that was copied, which gives its url. Urls containing
    // `woman_wh` are filtered out, so the expectations say nothing about that model.
    const models = () => copied.mock.contexts.map((t) => (t as PrefabTemplate).url).filter((u) => !u.includes('woman_wh'));
    expect(models()).toEqual([]);
    const male = pool._data!.findIndex((r) => r.Gender[0] === 1);
    // Fixing the row to a male one, with a random source of 0, makes both guests use the first
    // male model. The first guest is still shown at the second `Pop`, so the second is a new guest
    // and not a reused one.
    vi.spyOn(pool, 'RandomGuestData').mockReturnValue(pool._data![male]);
    const guests = [pool.Pop()!, pool.Pop()!];
    expect(models()).toEqual([pool._malePrefabs[0]]);
    expect(guests.map((g) => g.sprite3D.name)).toEqual(['man_butler', 'man_butler']);
    // The tutorial guest is not pooled: it is a copy of its own.
    pool.PopGuideUncle();
    expect(models()).toEqual([pool._malePrefabs[0], pool._malePrefabs[0]]);
    expect(GuideUncle.instance!.sprite3D.name).toBe('man_butler');
  });

  it('keeps of a model only what its guests copy, on a node no frame runs, and lets the whole copy go', () => {
    const animated: Node3D[] = [];
    // Taken before the spy is installed. Read later, the prototype would give the mock itself, and
    // the call inside it would never end.
    const onUpdate = Animator.prototype.onUpdate;
    vi.spyOn(Animator.prototype, 'onUpdate').mockImplementation(function (this: Animator) {
      // Records which node each animator update belongs to, then lets the real update run, so the
      // guests animate as usual while being watched.
      animated.push(this.owner);
      onUpdate.call(this);
    });
    const destroyed = vi.spyOn(Node3D.prototype, 'destroy');
    const male = pool._data!.findIndex((r) => r.Gender[0] === 1);
    vi.spyOn(pool, 'RandomGuestData').mockReturnValue(pool._data![male]);
    const guests = [pool.Pop()!, pool.Pop()!];
    // The copy the model's fold was worked out from, with every inner node, is gone; the kept template has none.
    const whole = destroyed.mock.contexts.map((n) => n as Node3D).filter((n) => n.name === 'man_butler');
    // One whole copy for two guests: the fold is worked out once per model and not once per guest.
    expect(whole.length).toBe(1);
    expect(whole[0].destroyed).toBe(true);
    world.step(100);
    // Only shown guests are animated: no template plays its clip for no one.
    expect(animated.length).toBeGreaterThan(0);
    // The length check above matters here, because `every` is true for an empty list and would
    // pass if nothing had been animated.
    expect(animated.every((n) => guests.some((g) => g.sprite3D === n))).toBe(true);
    // Guests copied from the template draw their folded parts as before.
    expect(guests[0].sprite3D.getComponent(InstancedFigure)!.parts.length).toBeGreaterThan(0);
  });

  it('leaves a model that is not loaded out of its list, with a warning', async () => {
    Engine.reset();
    await start(seeded(7), [...MODELS, { id: 3, name: 'man_doctor', isMale: true, isAttachment: false } as GuestPrefabRow]);
    expect(pool._malePrefabs).toHaveLength(2);
    expect(warns.some((w) => w[0] === '获取预制体失败:' && w[1] === 'man_doctor')).toBe(true);
  });

  it('warns and spawns nothing with an empty guest type table', async () => {
    Engine.reset();
    // Built by hand instead of through `start`, because the table has to be unloaded after the
    // world is made and before the pool is initialised.
    world = await agentWorld();
    GuestPoolConfig.ResetInstance();
    Engine.loader.unload('res/Config/guestPool.json');
    pool = AllGlobal3DFFFFF.camera!.addComponent(GuestPool);
    pool.SetParentNode(world.level);
    pool.InitPool([], null);
    expect(warns).toContainEqual(['对象池初始化失败，Json文件为空']);
    expect(pool.Pop()).toBeNull();
    expect(errors).toContainEqual(['对象池生成旅客失败，跳过本次']);
    // Initialisation stops at the empty table before the influencer is made, so callers can find
    // `_netRed` null.
    expect(pool._netRed).toBeNull();
  });

  it('yields no guest for a row whose gender is neither 0 nor 1', () => {
    pool._data = [{ ...pool._data![0], Gender: [2], point: 1 }];
    // With a total of 1 and a single row whose point is 1, any draw lands on that row, so the
    // unusual gender is certain to be met.
    pool._totalWeight = 1;
    expect(pool.Pop()).toBeNull();
    expect(warns.some((w) => w[0] === '目标是个人吗？')).toBe(true);
    expect(errors).toContainEqual(['对象池生成旅客失败，跳过本次']);
  });
});

describe('GuestPool: spawning', () => {
  it('places each guest at a copy of Entrance_0 on a draw above 0.5, else of Entrance_1', async () => {
    // The constant source answers the draw for the entrance as well as the one for the guest type;
    // only the place is checked here.
    for (const [u, name] of [[0.75, 'Entrance_0'], [0.25, 'Entrance_1']] as const) {
      Engine.reset();
      await start(() => u);
      const guest = pool.Pop()!;
      const entrance = entrances.find((e) => e.name === name)!;
      expect(guest.transform.position.distanceTo(entrance.transform.position)).toBeLessThan(1e-9);
    }
  });

  it('reuses the first hidden guest of the drawn gender and makes a new one otherwise', () => {
    const male = pool._data!.findIndex((r) => r.Gender[0] === 1);
    const female = pool._data!.findIndex((r) => r.Gender[0] === 0);
    // Overrides a single draw; after that the real method answers again. Each `Pop` therefore
    // needs its own `draw` just before it.
    const draw = (i: number) => vi.spyOn(pool, 'RandomGuestData').mockReturnValueOnce(pool._data![i]);
    draw(male);
    const a = pool.Pop()!;
    a.SetActiveFalse();
    draw(female);
    const b = pool.Pop()!;
    draw(male);
    const c = pool.Pop()!;
    // The hidden guest `a` is male, so the female draw passes it over and makes `b`; the next male
    // draw takes `a` back. Three spawns thus leave two pooled guests, both shown.
    expect([b === a, c === a, pool._pool.length]).toEqual([false, true, 2]);
    expect(pool.count).toBe(2);
  });

  it('checks every interval, strictly after it has passed, and never before spawning is on', () => {
    world.step(6000);
    expect(pool._pool.length).toBe(0);
    pool._pool.push(...Array(20).fill(pool._pool[0]).filter(Boolean));
    pool.SetToggle(true);
    // Exactly five seconds are not enough, since the timer must exceed the interval; one more
    // frame tips it. The six seconds before the switch was turned on do not count towards it.
    world.step(5000);
    expect(shown().length).toBe(0);
    world.step(1000 / 60);
    expect(shown().length).toBe(1);
  });

  it('takes its interval from the waiting area\'s flow without restarting the running timer', () => {
    pool.SetToggle(true);
    world.step(2000);
    MesManagerClass.instance.event3D(EEventScene.UpdateMaxFlow, 120);
    // The flow is in guests per minute and the interval in seconds: 60 / 120 = 0.5.
    expect(pool._interval).toBe(0.5);
    expect(warns).toContainEqual(['当前生成频率', 120, '/min']);
    // The timer already stands past the new interval, so the next frame spawns.
    world.step(1000 / 60);
    expect(shown().length).toBe(1);
    // Slightly more than the 500 ms interval, which leaves room for the extra frame that the
    // strict comparison needs.
    world.step(520);
    expect(shown().length).toBe(2);
  });

  it('spends a check that finds the cap reached, and spawns nobody while 80 guests are shown', () => {
    pool.SetToggle(true);
    for (let i = 0; i < 80; i++) pool.Pop();
    // The check comes just after 5 s, finds 80 guests and resets the timer. The next one is due
    // just after 10 s: the steps below end at 9.9 s, still with 79 guests, and at 10.2 s, with 80.
    world.step(5100);
    expect(shown().length).toBe(80);
    shown()[0].SetActiveFalse();
    // The check of this interval was spent at the cap: the free place waits for the next one.
    world.step(4800);
    expect(shown().length).toBe(79);
    world.step(300);
    expect(shown().length).toBe(80);
  });

  it('starts with a first batch of 10 to 19 guests around the plaza only while fewer than 20 are pooled', () => {
    pool.StartPop();
    const n = pool._pool.length;
    expect(n).toBeGreaterThanOrEqual(10);
    expect(n).toBeLessThanOrEqual(19);
    for (const g of pool._pool) {
      const p = g.transform.position;
      // The batch is scattered around x = -12, z = 12, at most 3 units away along each axis.
      expect(Math.abs(p.x + 12)).toBeLessThanOrEqual(3);
      expect(Math.abs(p.z - 12)).toBeLessThanOrEqual(3);
    }
    // Fills the pool to exactly 20 to test the limit itself: at 20 no further batch is added.
    while (pool._pool.length < 20) pool.Pop();
    pool.StartPop();
    expect(pool._pool.length).toBe(20);
  });

  it('brings the extra guests of the cheers reward to Entrance_2 every 600 ms, past the cap and the switch', () => {
    for (let i = 0; i < 80; i++) pool.Pop();
    pool.AddPeopleOnWatchAD(15);
    world.step(1000 / 60);
    expect(shown().length).toBe(81);
    // The first of the 15 comes on the next frame, 13 follow in these 7.8 s and the last in the
    // step after: 80 + 1 + 13 + 1 = 95. The spawn switch stays off throughout, so nobody else
    // comes in.
    world.step(600 * 13);
    expect(shown().length).toBe(94);
    world.step(620);
    expect(shown().length).toBe(95);
    // Everyone made before is still shown, so the newest guest cannot be a reused one and stands
    // at the end of the list.
    const last = pool._pool[pool._pool.length - 1];
    expect(last.transform.position.distanceTo(new Vector3(0, 0, -2))).toBeLessThan(1e-9);
  });
});

/** A facility for the tutorial guest, in a building of that kind. */
function facility(functionID: number): FuncPosInfo {
  const model = place(world, 'fac', P.facility);
  // Holds just a function id, a duration and a stub for the income, so no money is booked in these
  // tests.
  const building = { functionID, duration: 15, CreateIncome: vi.fn() } as unknown as Building;
  const slot = { id: 0, uid: 1, level: 1, name: 'slot_mt_config', usable: true, isBreaking: false };
  // The points are cloned so that code writing to them cannot shift the shared constants in `P`.
  // The same slot object is given both directly and through the facility, so the two always agree.
  return { entrance: P.buildingEntrance.clone(), exit: P.buildingExit.clone(), funcPos: P.facility.clone(), slot, fac: { sprite: model, belonger: building, slotData: slot } as unknown as FacilityPosition };
}

describe('GuideUncle', () => {
  // One entry per message to the tutorial, holding its arguments, so the number and order of
  // messages can be checked as well as their content.
  let guide: number[][];
  let camera: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    guide = [];
    MesManagerClass.instance.onUI(EEventUI.GuideToNext, MesManagerClass.instance, (...a: number[]) => void guide.push(a));
    camera = vi.fn();
    vi.spyOn(CameraManager, 'instance', 'get').mockReturnValue({ LookAt: camera } as unknown as CameraManager);
    world.manager.endPoints.set(FunctionID.MaleToilet, place(world, 'EP_Male', P.queueEnd));
    world.manager.endPoints.set(FunctionID.MaleSink, place(world, 'EP_Sink', P.queueEnd));
    world.manager.holdsPlace = true;
  });

  /** The tutorial guest at its place in the queue, then in the toilet. */
  function toToilet(): GuideUncle {
    const uncle = pool.PopGuideUncle()!;
    // The guest asks for its place once it has reached the queue; only then does the test call it
    // in, taking the part of whoever would assign the facility.
    expect(world.stepUntil(() => world.manager.calls.some((c) => c[0] === 'ExistInQueue'))).toBe(true);
    uncle.MoveToEntrancePos(facility(FunctionID.MaleToilet));
    expect(world.stepUntil(() => uncle.isIntoToilet)).toBe(true);
    return uncle;
  }

  it('follows the last guest type from (3.6, 0, 24.9), outside the pool, at 2.5 for its first leg and 3.5 after', () => {
    const uncle = pool.PopGuideUncle()!;
    expect(GuideUncle.instance).toBe(uncle);
    expect(pool._pool).not.toContain(uncle);
    expect(uncle._data).toBe(pool._data![83]);
    expect(uncle.transform.position.toArray()).toEqual([3.6, 0, 24.9]);
    expect(uncle.moveSpeed).toBe(2.5);
    world.step(1020);
    expect(uncle.moveSpeed).toBe(3.5);
    // The duration of a leg is fixed when the leg begins. The speed is already 3.5 by now, but the
    // current leg still takes its distance divided by 2.5; the new speed counts from the next leg
    // on.
    expect(uncle._walkTime).toBeCloseTo(uncle._origin.distanceTo(uncle._target!) / 2.5, 6);
  });

  it('reports 4.2 s for its use even while the speed-up runs', () => {
    MiscDataProxy.speedUpTime = 5000;
    const uncle = toToilet();
    // Drops the reports of the way in, so that only the one for the toilet is left to compare.
    world.reports.length = 0;
    world.step(1000 / 60);
    expect(world.reports.map((r) => [r[1], r[3]])).toEqual([[uncle.sprite3D.id, 6 * 0.7]]);
  });

  it.each([
    ['the toilet ends first: Start tells the tutorial at once', true],
    ['Start comes first: the camera follows and the toilet\'s end tells the tutorial', false],
  ])('%s', (_, toiletFirst) => {
    const uncle = toToilet();
    if (!toiletFirst) uncle.Start();
    MesManagerClass.instance.event3D(EEventScene.DoNext, uncle.sprite3D.id);
    // The message needs both the end of the use and `Start`. Whichever comes second sends it, so
    // it goes out once in either order, with the argument 5.
    expect(guide).toEqual(toiletFirst ? [] : [[5]]);
    expect(world.manager.calls).toContainEqual(['TryOpenDoor', false]);
    if (toiletFirst) uncle.Start();
    expect(guide).toEqual([[5]]);
    // Clears the calls made so far; the three frames below must then give exactly three, one
    // camera update per frame.
    camera.mockClear();
    world.step(3 * 1000 / 60);
    expect(camera).toHaveBeenCalledTimes(3);
    // It stands at the cubicle's exit and goes nowhere by itself.
    expect(world.stepUntil(() => uncle._target === null)).toBe(true);
    world.step(5000);
    expect(uncle.transform.position.distanceTo(P.buildingExit)).toBeLessThan(0.2);
    expect(uncle._currAniState).toBe(GuestStateName.Idle);
    expect(guide).toEqual([[5]]);
  });

  it('goes on to the wash basin when let go, closes the door behind it and tells the tutorial at the basin', () => {
    const uncle = toToilet();
    uncle.Start();
    MesManagerClass.instance.event3D(EEventScene.DoNext, uncle.sprite3D.id);
    expect(world.stepUntil(() => uncle._target === null)).toBe(true);
    // A baseline count: the guest asked for an end point on its way to the toilet, so only a
    // higher number proves that it has asked again.
    const asked = world.manager.calls.filter((c) => c[0] === 'GetEndPoint').length;
    uncle.Continue();
    world.step(620);
    expect(world.manager.calls).toContainEqual(['TryCloseDoor']);
    expect(world.stepUntil(() => world.manager.calls.filter((c) => c[0] === 'GetEndPoint').length > asked)).toBe(true);
    expect(world.manager.calls.filter((c) => c[0] === 'GetEndPoint').at(-1)).toEqual(['GetEndPoint', FunctionID.MaleSink]);
    // The first such call belongs to the toilet's queue, so the wait is for a second one.
    expect(world.stepUntil(() => world.manager.calls.filter((c) => c[0] === 'ExistInQueue').length > 1)).toBe(true);
    uncle.MoveToEntrancePos(facility(FunctionID.MaleSink));
    expect(world.stepUntil(() => uncle.isIntoToilet)).toBe(true);
    // The message sent at the basin carries no arguments, unlike the one after the toilet. It also
    // ends the guided part, after which the camera is no longer moved.
    expect(guide).toEqual([[5], []]);
    expect(uncle._inGuide).toBe(false);
    camera.mockClear();
    world.step(100);
    expect(camera).not.toHaveBeenCalled();
  });
});

describe('NetRed', () => {
  let announced: number;
  let shownPanels: unknown[][];
  beforeEach(() => {
    announced = 0;
    MesManagerClass.instance.onUI(EEventUI.AddAdUtilityNetRed, MesManagerClass.instance, () => void announced++);
    shownPanels = [];
    vi.spyOn(UIFacade, 'ShowPanel').mockImplementation((key: string) => void shownPanels.push(['ShowPanel', key]));
  });
  // A function and not a value, because `pool` is assigned anew before each test and is still
  // undefined when this block is set up.
  const influencer = () => pool._netRed!;

  it('waits hidden, walks in at 3 to its spot and announces itself there with its aura', () => {
    const red = influencer();
    expect(red.sprite3D.active).toBe(false);
    expect(red.sprite3D.parent).toBe(world.level);
    pool.PopNetRed();
    expect(red.sprite3D.active).toBe(true);
    expect(red._currAniState).toBe(GuestStateName.Walk);
    expect(red.moveSpeed).toBe(3);
    expect(world.stepUntil(() => red._isWait)).toBe(true);
    expect(announced).toBe(1);
    expect(red.transform.position.distanceTo(P.spot)).toBeLessThan(0.2);
    expect(red.transform.rotationEuler.y).toBeCloseTo(-45, 6);
    expect(red._currAniState).toBe(GuestStateName.Idle);
    expect(red.sprite3D.getChildByName('hushen')?.transform.localScale.toArray()).toEqual([0.2, 0.2, 0.2]);
  });

  it('ignores a second call while it is about', () => {
    pool.PopNetRed();
    world.step(500);
    const where = influencer().transform.position;
    pool.PopNetRed();
    expect(influencer().transform.position.distanceTo(where)).toBeLessThan(1e-9);
  });

  it.each([
    ['opens its popup when tapped while waiting after the tutorial', true, true, [['ShowPanel', EUI.UIMediatorInfluencer]]],
    ['ignores a tap during the tutorial', false, true, []],
    ['ignores a tap while walking in', true, false, []],
  ])('%s', (_, complete, arrived, expected) => {
    // The tutorial state is replaced after the world is built, so it affects the tap and not the
    // initialisation.
    vi.spyOn(GuideDataProxy, 'IsCompleteAllGuide', 'get').mockReturnValue(complete);
    pool.PopNetRed();
    // In the walking case nothing is stepped after the call, so the tap comes before the
    // influencer has reached its spot.
    if (arrived) expect(world.stepUntil(() => influencer()._isWait)).toBe(true);
    influencer().onMouseClick();
    expect(shownPanels).toEqual(expected);
  });

  it('leaves by one exit when sent away (twice in a row), hides, and walks in again when called', () => {
    pool.PopNetRed();
    expect(world.stepUntil(() => influencer()._isWait)).toBe(true);
    MesManagerClass.instance.event3D(EEventScene.NetRedLeaveWC);
    // Sent again at once, with no frame in between: the second message must not stop the
    // influencer from reaching an exit and hiding.
    MesManagerClass.instance.event3D(EEventScene.NetRedLeaveWC);
    expect(influencer()._isWait).toBe(false);
    expect(influencer().sprite3D.getChildByName('hushen')).toBeNull();
    expect(world.stepUntil(() => !influencer().sprite3D.active)).toBe(true);
    // Either exit is accepted, since the choice between them is not fixed by the test.
    expect([P.exit1, P.exit2].some((e) => influencer().transform.position.distanceTo(e) < 0.2)).toBe(true);
    pool.PopNetRed();
    expect(influencer()._currAniState).toBe(GuestStateName.Walk);
    expect(world.stepUntil(() => influencer()._isWait)).toBe(true);
    // The counter runs over both visits, one announcement for each arrival.
    expect(announced).toBe(2);
  });
});
