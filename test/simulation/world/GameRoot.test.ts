/*
 * Exercises GameRoot on its own first, then inside a headless run of the real game. The early
 * cases call Init, InitBuildings and GetSpriteByName on bare instances; the later groups boot
 * HeadlessGame and read the outcome through singletons such as BuildingManager, CameraManager and
 * GlobalObject. In the two groups that share one running game the cases change it and run in file
 * order, so some rely on what an earlier one left or put back. The returning-player group keeps
 * the storage of one fresh run, edits copies of its records and starts a new game on them for each
 * case.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Audio } from '../../../src/core/audio/Audio';
import { EnumEBGMs } from '../../../src/core/audio/EnumEBGMs';
import { GuestPoolConfig } from '../../../src/core/config/GuestPoolConfig';
import { SlotConfigProxy } from '../../../src/core/config/SlotConfigProxy';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { CustomsManagerClass } from '../../../src/core/level/CustomsManagerClass';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EnvironmentManager } from '../../../src/core/scene/EnvironmentManager';
import { NullReferenceException } from '../../../src/core/util/NullReferenceException';
import type { Camera } from '../../../src/engine/Camera';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { EUI } from '../../../src/core/ui/EUI';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { GuestPool } from '../../../src/simulation/agents/GuestPool';
import { NetMap } from '../../../src/simulation/agents/NetNavigation/NetMap';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { TaskManager } from '../../../src/simulation/tasks/TaskManager';
import { BuildBlock } from '../../../src/simulation/world/BuildBlock';
import { Building } from '../../../src/simulation/world/Building';
import { BuildingManager } from '../../../src/simulation/world/BuildingManager';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { Animator } from '../../../src/engine/Animator';
import { BuildingData } from '../../../src/simulation/state/BuildingData';
import { Library } from '../../../src/simulation/world/Library';
import { Sink } from '../../../src/simulation/world/Sink';
import { VendingMachine } from '../../../src/simulation/world/VendingMachine';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { geometryBytes } from '../../harness/geometryBytes';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { ClockManager } from '../../../src/simulation/world/ClockManager';
import { GuideManager } from '../../../src/ui/GuideManager';
import { UIFacade } from '../../../src/ui/UIFacade';
import { UIMediatorOffLineIncomePanel } from '../../../src/ui/UIMediatorOffLineIncomePanel';
import { GameRoot } from '../../../src/simulation/world/GameRoot';
import { GlobalObject, type PrefabGroups } from '../../../src/simulation/world/GlobalObject';
import { HeadlessGame } from '../../harness/HeadlessGame';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { ClockEvent } from '../../../src/simulation/world/ClockEvent';
import { LibraryDataProxy } from '../../../src/simulation/state/LibraryDataProxy';
import { StaticBatch } from '../../../src/engine/StaticBatch';
import { InstancedFigure } from '../../../src/engine/InstancedFigure';
import type * as THREE from 'three';

function groups(): PrefabGroups {
  return new Map([
    ['Exit', [new Node3D('Exit_1'), new Node3D('Exit_2')]],
    ['door', [new Node3D('door')]],
  ]);
}

/**
 * Rounds to six decimals. Adding 0 turns a negative zero into plain 0, which matters because
 * toEqual tells -0 from 0: an angle of -0.0000001 would otherwise round to -0 and fail against 0.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6 + 0;

describe('GameRoot', () => {
  it.each([
    ['the level root', null, groups()],
    ['the prefab groups', new Node3D('root'), null],
    ['both', undefined, undefined],
  ])('throws NullReferenceException without %s and takes nothing', (_name, root, prefabs) => {
    // The prefab groups are held on GlobalObject and shared between cases, so they are cleared
    // first; otherwise the last null check could fail over groups left by something else.
    GlobalObject.ResetInstance();
    const world = new GameRoot();
    expect(() => world.Init(root, prefabs)).toThrow(NullReferenceException);
    // A string given to toThrow has to occur in the message. The second call also shows that a
    // refused Init leaves the object refusing the same input again.
    expect(() => world.Init(root, prefabs)).toThrow('依从一个空对象');
    // The row that lacks just one argument matters here: the valid root or group map must not be
    // kept when its partner is missing, so both arguments have to be checked before either is
    // stored.
    expect(world._levelRoot).toBeNull();
    expect(world._prefabs).toBeNull();
    expect(GlobalObject.prefabs).toBeNull();
  });

  describe('InitBuildings', () => {
    /** A world root whose level holds the group "sinks" of two nodes, and a registry that records. */
    function root(): { world: GameRoot; added: Array<[string, number]>; nodes: Node3D[] } {
      Engine.init({ headless: true });
      const world = new GameRoot();
      const nodes = [new Node3D('maleSinkAera'), new Node3D('femaleSinkAera')];
      world._prefabs = new Map([['sinks', nodes]]);
      const added: Array<[string, number]> = [];
      world._buildManager = { AddBuild: (b: Building, f: number) => void added.push([b.sprite3D.name, f]) } as unknown as BuildingManager;
      return { world, added, nodes };
    }
    const rec = (name: string, functionID: number) => Object.assign(new BuildingData(functionID, 0, name, name, true), { slots: [] });

    afterAll(() => Engine.reset());

    it('puts one component on the node of each record, in record order, and registers it under the record\'s function', () => {
      const { world, added, nodes } = root();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The records come in the opposite order to the nodes, female first while the group holds
      // male first. The expected log can therefore come from walking the records, not from walking
      // the group.
      world.InitBuildings(Sink, 'sinks', [rec('femaleSinkAera', 7), rec('maleSinkAera', 4)]);
      expect(added).toEqual([['femaleSinkAera', 7], ['maleSinkAera', 4]]);
      expect(nodes.map((n) => n.getComponents(Sink).length)).toEqual([1, 1]);
      warn.mockRestore();
    });

    it('skips a level without the group with a warning, and a record without a node with another', () => {
      const { world, added } = root();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      world.InitBuildings(Library, 'library', [rec('library', 16)]);
      // The record without a node stands before a good one, so the single entry expected in the
      // log proves that the loop goes on after the warning and does not give up the whole group.
      world.InitBuildings(Sink, 'sinks', [rec('gone', 4), rec('maleSinkAera', 4)]);
      expect(warn.mock.calls[0]).toEqual(['场景中没有', 'library', ',跳过此项初始化']);
      // The first five arguments are compared; what follows the array label is left open.
      expect(warn.mock.calls[1].slice(0, 5)).toEqual(['添加脚本失败,预制体名字', 'sinks', ',建筑名字:', 'gone', '预制体数组:']);
      expect(added).toEqual([['maleSinkAera', 4]]);
      warn.mockRestore();
    });

    // it.each spreads the outer array of a row, so the rows hand over null and an empty list. Both
    // count as missing data and throw, unlike a missing prefab group, which gives a warning.
    it.each([[null], [[]]])('throws a null reference for the record list %o', (records) => {
      const { world } = root();
      expect(() => world.InitBuildings(Sink, 'sinks', records)).toThrow(new NullReferenceException('sinks数据为null'));
    });

    it.each<[string, string | null, Node3D[] | null, string | null]>([
      ['a match', 'b', [new Node3D('a'), new Node3D('b'), new Node3D('b')], 'b'],
      ['no match', 'c', [new Node3D('a')], null],
      ['no name', null, [new Node3D('a')], null],
      ['no list', 'a', null, null],
      ['an empty list', 'a', [], null],
    ])('GetSpriteByName with %s', (_name, name, list, found) => {
      const got = new GameRoot().GetSpriteByName(name, list);
      expect(got?.name ?? null).toBe(found);
      // The identity check settles the duplicate: two nodes are named 'b', and comparing names
      // could not tell whether the first of them came back.
      if (found) expect(got).toBe(list!.find((n) => n.name === found));
    });
  });

  describe('in the started game', () => {
    let game: HeadlessGame;
    // Collects what the world factory makes, so that a second world root would show up as a longer
    // list.
    const made: GameRoot[] = [];
    /** What the world looked like when it announced the loaded scene. */
    let atLoadComplete: { camera: Camera | null; cameraManager: CameraManager | null } | null = null;
    // Without a mock implementation a spy calls through, so these record the calls while the game
    // is really set up. The keys double as the step names in the order check below.
    const spies = {
      vending: vi.spyOn(GameRoot.prototype, 'InitVendingMachine'),
      effects: vi.spyOn(EffectManager.prototype, 'InitAllPrefabs'),
      walls: vi.spyOn(BuildBlock.prototype, 'InitBlockAnimator'),
      buildingManager: vi.spyOn(BuildingManager.prototype, 'SetPrefabs'),
      guestPool: vi.spyOn(GuestPool.prototype, 'onAwake'),
      slots: vi.spyOn(SlotConfigProxy.prototype, 'initData'),
      camera: vi.spyOn(CameraManager.prototype, 'Init'),
      facade: vi.spyOn(UIFacade.prototype, 'Init'),
      guests: vi.spyOn(GuestPoolConfig.prototype, 'init'),
      waypoints: vi.spyOn(NetMap.prototype, 'InitData'),
      parent: vi.spyOn(GuestPool.prototype, 'SetParentNode'),
      entrances: vi.spyOn(GuestPool.prototype, 'InitPool'),
      flow: vi.spyOn(GuestPool.prototype, 'SetInterval'),
      task: vi.spyOn(TaskManager.prototype, 'InitTask'),
      buildings: vi.spyOn(GameRoot.prototype, 'InitBuildings'),
      tutorial: vi.spyOn(GuideManager.prototype, 'StartGuide'),
      clock: vi.spyOn(ClockManager.prototype, 'Start'),
      music: vi.spyOn(Audio, 'play'),
    };
    // Kept apart from the steps above because none of these is to run, or to open a greeting,
    // while the tutorial is on.
    const notAtStart = {
      spawn: vi.spyOn(GuestPool.prototype, 'StartPop'),
      income: vi.spyOn(MiscDataProxy.prototype, 'UpdateIncomeMin'),
      screens: vi.spyOn(UIManagerProxy.prototype, 'setUIState'),
      offline: vi.spyOn(UIMediatorOffLineIncomePanel.prototype, 'TryShowPanel'),
    };
    const loadComplete = vi.fn();
    // A function and not a constant, because the camera does not exist yet when the describe body
    // runs.
    const camera = () => EnvironmentManager.instance.camera!;

    beforeAll(async () => {
      // The spies exist from collection on; only this run's calls count.
      for (const spy of [...Object.values(spies), ...Object.values(notAtStart)]) spy.mockClear();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      game = HeadlessGame.boot();
      // The factory and the listener are put in after boot and before the stepping that builds the
      // level. Set after stepUntil they would come too late: the world would already be made and
      // the event already sent.
      CustomsManagerClass.createWorldRoot = () => {
        const w = new GameRoot();
        made.push(w);
        return w;
      };
      // The values are copied at the moment of the event. Reading them in a case later would not
      // show whether the camera and its controller were ready by the time listeners were told.
      MesManagerClass.instance.on3D(EEventScene.SceneLoadComplete, null, () => {
        loadComplete();
        atLoadComplete = { camera: EnvironmentManager.instance.camera, cameraManager: CameraManager.instance };
      });
      await game.stepUntil(() => game.levelBuiltCount > 0, 60000);
    }, 60000);
    afterAll(() => {
      // Restoring also lifts the prototype spies set while the tests were collected, so they do
      // not stay on the classes for the groups that follow.
      vi.restoreAllMocks();
      game.stop();
    });

    it('is made once and keeps the built level and the very prefab groups, handing them to GlobalObject', () => {
      const scene = CustomsManagerClass.instance.m_scene!;
      expect(made).toHaveLength(1);
      // toBe asks for the same object: the world, the level scene and GlobalObject must share one
      // group map, so a copy with equal contents would fail.
      expect(made[0]._levelRoot).toBe(scene.scene);
      expect(made[0]._prefabs).toBe(scene.prefabs);
      expect(GlobalObject.prefabs).toBe(scene.prefabs);
    });

    it('wires the world in the set-up order, each step once, and starts the music once', () => {
      const steps = { ...spies, SceneLoadComplete: loadComplete };
      // InitBuildings is the one step called more than once: nine times, once for each building
      // group in the list further down.
      const times: Record<string, number> = { buildings: 9 };
      for (const [name, spy] of Object.entries(steps)) expect([name, spy.mock.calls.length]).toEqual([name, times[name] ?? 1]);
      // Vitest numbers calls across its mocks with one counter, so the first call number of each
      // step gives their order. 'buildings' takes its place from the first of its nine calls,
      // which is why 'flow' may follow it and still fall among the later ones.
      const order = Object.entries(steps)
        .sort((a, b) => a[1].mock.invocationCallOrder[0] - b[1].mock.invocationCallOrder[0])
        .map(([name]) => name);
      expect(order).toEqual([
        'vending', 'effects', 'walls', 'buildingManager', 'guestPool', 'slots', 'camera', 'facade', 'guests', 'waypoints',
        'parent', 'entrances', 'task', 'buildings', 'flow', 'SceneLoadComplete', 'tutorial', 'clock', 'music',
      ]);
      // The pool hears the waiting area's flow during the set-up: the first building kind's call comes before it.
      expect(spies.flow.mock.calls).toEqual([[20]]);
      expect(spies.flow.mock.invocationCallOrder[0]).toBeGreaterThan(spies.buildings.mock.invocationCallOrder[0]);
      // The second argument is the key looked up in the prefab groups, so its spelling counts,
      // 'famaleSink' and 'waitAera' included. A key that matches nothing skips that kind with a
      // warning and no error, and this list is what would catch it.
      expect(spies.buildings.mock.calls.map((c) => c[1])).toEqual(['toilet', 'famaleSink', 'maleSink', 'cleanRoom', 'waitAera', 'peeArea', 'library', 'canteen', 'waterRoom']);
      expect(spies.waypoints.mock.calls).toEqual([['MapRoot.json']]);
      expect(Audio.currBgm).toBe(EnumEBGMs.bgm1);
    });

    it('while the tutorial runs spawns no guest, opens no greeting screen and leaves the passive income alone', async () => {
      await game.step(300);
      expect(notAtStart.spawn).not.toHaveBeenCalled();
      expect(notAtStart.income).not.toHaveBeenCalled();
      expect(notAtStart.offline).not.toHaveBeenCalled();
      // setUIState takes a list of screens, so the lists of the calls made since start-up are
      // flattened into one before looking for the two greeting screens.
      const opened = notAtStart.screens.mock.calls.flatMap((c) => (c[0] as Array<{ typeIndex: string }>).map((e) => e.typeIndex));
      expect(opened).not.toContain(EUI.DailySign);
      expect(opened).not.toContain(EUI.CountDownTime);
    });

    it('puts the effect manager, then the camera controller on the camera node, each published as instance', () => {
      expect(EffectManager.instance!.owner).toBe(camera());
      expect(CameraManager.instance!.owner).toBe(camera());
      // Filtering the node's own component list keeps its order, so this checks that the effect
      // manager was added before the camera controller, as well as that there is one of each.
      const scripts = camera().components.filter((c) => c instanceof EffectManager || c instanceof CameraManager);
      expect(scripts).toEqual([EffectManager.instance, CameraManager.instance]);
      expect(EffectManager.instance!._urls.size).toBe(23);
      expect(atLoadComplete).toEqual({ camera: camera(), cameraManager: CameraManager.instance });
    });

    it('reads the slot level tables and the guest types from what loading left in the cache', () => {
      expect(SlotConfigProxy.instance._map.size).toBe(62);
      expect(GuestPoolConfig.instance.m_data.length).toBeGreaterThan(0);
    });

    it('hangs the camera on the first "limit"\'s "Cube", over the park and looking down at 45 degrees', () => {
      const cube = GlobalObject.prefabs!.get('limit')![0].getChildByName('Cube')!;
      expect(camera().parent).toBe(cube);
      expect(CameraManager.instance!.parent).toBe(cube.transform);
      const p = camera().transform.position;
      // Height and depth are equal, which fits the 45 degree pitch: from (0, 50, 50) the line of
      // sight drops 50 while it runs 50 forward, and so meets (0, 0, 0) of the same space.
      expect([p.x, p.y, p.z].map(round)).toEqual([0, 50, 50]);
      const e = camera().transform.rotationEuler;
      expect([e.x, e.y, e.z].map(round)).toEqual([-45, 0, 0]);
      expect(camera().orthographicVerticalSize).toBe(25);
      expect(camera().root).toBe(Engine.scene);
    });

    it('lets the camera glide to a focus row inside the rig\'s walls, and a drag move it', async () => {
      const cube = camera().parent!;
      CameraManager.instance!.FocusPositionByIndex(24);
      await game.step(250);
      // The node that moves is the camera's parent, the 'Cube', and not the camera. The glide also
      // zooms in: the vertical size was 25 in the case before and is 15 here.
      const p = cube.transform.position;
      expect([p.x, p.y, p.z].map((n) => Math.round(n * 100) / 100)).toEqual([-12.13, 60, 56.38]);
      expect(camera().orthographicVerticalSize).toBe(15);
      // A fresh profile is in the tutorial, which keeps touch control off.
      CameraManager.instance!.enabled = true;
      Engine.input.pointerDown(1, 375, 700);
      // A frame runs between press and move so that the press is taken in first and the move then
      // counts as a drag from it.
      await game.step(1000 / 60);
      Engine.input.pointerMove(1, 395, 700);
      await game.step(1000 / 60);
      // The finger goes 20 pixels to the right and the camera to the left, as if the ground were
      // pulled along. The margin asks for an x below -12.23, so a tiny drift does not pass for a
      // drag.
      expect(cube.transform.position.x).toBeLessThan(-12.13 - 0.1);
      Engine.input.pointerUp(1);
      await game.step(2000);
      expect(CameraManager.instance!._rigidBody!.linearDamping).toBe(0.99);
    });
  });

  describe('the world built from a fresh save', () => {
    let game: HeadlessGame;
    const m = () => BuildingManager.instance!;
    // Record order, which is not sorted: female 1 to 4, male 1 and 2, female 5 to 12, male 3 to 6,
    // 18 in all. The building map is compared with this list as it stands, so tidying the order
    // here would break that case.
    const cubicles = [
      ...[1, 2, 3, 4].map((n) => 'femaleToilet_' + n), 'maleToilet_1', 'maleToilet_2',
      ...[5, 6, 7, 8, 9, 10, 11, 12].map((n) => 'femaleToilet_' + n), 'maleToilet_3', 'maleToilet_4', 'maleToilet_5', 'maleToilet_6',
    ];

    beforeAll(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      game = await HeadlessGame.start();
    }, 60000);
    afterAll(() => {
      vi.restoreAllMocks();
      game.stop();
    });

    it('puts a component of its kind on every building the records name, cubicles in record order', () => {
      // A Map iterates in the order of insertion, so this list checks the order of registration as
      // well as the kinds.
      const kinds = [...m().buildingMap].map(([name, b]) => [name, b.constructor.name]);
      expect(kinds).toEqual([
        ...cubicles.map((n) => [n, 'Toilet']),
        ['femaleSinkAera', 'Sink'], ['maleSinkAera', 'Sink'], ['cleanRoom', 'CleanRoom'], ['waitAera', 'WaitAera'],
        ['PeeArea', 'PeeArea'], ['library', 'Library'], ['canteen', 'Canteen'], ['waterRoom', 'WaterRoom'],
      ]);
      // Asking for the base class Building counts components of its subclasses too, so a node that
      // got two different kinds would give 2 here.
      for (const [name, b] of m().buildingMap) expect([name, b.sprite3D.name, b.owner.getComponents(Building).length]).toEqual([name, name, 1]);
      expect(m().GetBuildingListByFunctionID(FunctionID.FemaleToilte)!.map((b) => b.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect(m().GetBuildingListByFunctionID(FunctionID.MaleToilet)!.map((b) => b.index)).toEqual([1, 2, 3, 4, 5, 6]);
    });

    it('shows male cubicles 1 to 3 and female 1 to 6, built male 1 and 2 and female 1 to 4', () => {
      const shown = cubicles.filter((n) => m().GetBuildingByName(n)!.sprite3D.active);
      // Two separate flags: the node's active says whether the cubicle is shown, the building's
      // own active whether it is built. Female 5 and 6 and male 3 are shown but not built.
      const built = cubicles.filter((n) => m().GetBuildingByName(n)!.active);
      expect(shown.sort()).toEqual(['femaleToilet_1', 'femaleToilet_2', 'femaleToilet_3', 'femaleToilet_4', 'femaleToilet_5', 'femaleToilet_6', 'maleToilet_1', 'maleToilet_2', 'maleToilet_3']);
      expect(built.sort()).toEqual(['femaleToilet_1', 'femaleToilet_2', 'femaleToilet_3', 'femaleToilet_4', 'maleToilet_1', 'maleToilet_2']);
      // A shown, unbuilt cubicle stands as its placeholder, with its door hidden.
      const third = m().GetBuildingByName('maleToilet_3')!;
      expect(third.sprite3D.children.filter((c) => c.active).map((c) => c.name)).toEqual(['placeholder']);
      // Doors are looked up by the position of their building, not by name, so a door is hidden or
      // shown through the place it stands at.
      expect(m().GetDoorByPos(third.transform.position)!.active).toBe(false);
      expect(m().GetDoorByPos(m().GetBuildingByName('maleToilet_1')!.transform.position)!.active).toBe(true);
      expect(m().GetDoorByPos(m().GetBuildingByName('library')!.transform.position)!.active).toBe(false);
    });

    it('gives each building the statistics worked out by hand from the tables', () => {
      const stats = (name: string) => {
        const b = m().GetBuildingByName(name)!;
        return [b.income, b.duration, b.cleanTime, b.sweepTime, b.wasteWater, b.waterAdd, b.developProgress];
      };
      // Income is three times the money of one use: 3 x 23 = 69 for a seat, 3 x 6 = 18 for a basin
      // and 3 x (2 x 5) = 30 for the urinals. Development is the sum of the slot levels over the
      // sum of their maximums, so the sinks give 1 / (10 x 7 + 1) = 1/71. An unbuilt place earns
      // nothing but still has times of 32.
      const unbuilt = [0, 0, 32, 32, 0, 0, 0];
      // [income per minute, use time, repair time, sweep time, waste water, water added, development]
      expect(Object.fromEntries(['femaleToilet_1', 'maleToilet_2', 'femaleToilet_5', 'maleToilet_6', 'femaleSinkAera', 'maleSinkAera', 'cleanRoom', 'waitAera', 'PeeArea', 'library', 'canteen', 'waterRoom'].map((n) => [n, stats(n)]))).toEqual({
        // Seat at level 1: 23 a use and 2 water; 8 slots whose maximum levels sum to 36.
        femaleToilet_1: [69, 15, 25, 27, 2, 0, 1 / 36],
        maleToilet_2: [69, 15, 25, 27, 2, 0, 1 / 36],
        femaleToilet_5: unbuilt,
        maleToilet_6: unbuilt,
        // One basin at level 1: 6 a use and 7 water; ten basins of 7 levels and a clock of 1.
        femaleSinkAera: [18, 12, 25, 27, 7, 0, 1 / 71],
        maleSinkAera: [18, 12, 25, 27, 7, 0, 1 / 71],
        // The sweeper at level 1 (no time off); sweeper 5, two carts 4, two trash cans 5, detergent 5.
        cleanRoom: [0, 20, 25, 27, 0, 0, 1 / 28],
        // Flow and three queues at level 1 of 20 and 3 x 10.
        waitAera: [0, 20, 25, 27, 0, 0, 4 / 50],
        // Two urinals at level 1: 5 a use and 3 water each; twelve urinals of 10 levels and the air cleaner.
        PeeArea: [30, 15, 25, 27, 6, 0, 2 / 121],
        library: unbuilt,
        canteen: unbuilt,
        // The purifier at level 1 holds 80.
        waterRoom: [0, 20, 25, 27, 0, 80, 1 / 5],
      });
      // Six built cubicles, two sinks and the urinals: 414 + 36 + 30 = 480. The returning-player
      // case relies on the same sum.
      expect(m().GetTotalMoney()).toBe(6 * 69 + 2 * 18 + 30);
      // The nine names are the buildings with an income. The cleaning room, waiting area and water
      // room are built but earn nothing, so they are missing from the list, as are the unbuilt
      // places.
      expect(m().GetStatisticsInfo().map((l) => l.buildingName)).toEqual([
        'femaleToilet_1', 'femaleToilet_2', 'femaleToilet_3', 'femaleToilet_4', 'maleToilet_1', 'maleToilet_2', 'femaleSinkAera', 'maleSinkAera', 'PeeArea',
      ]);
      // Water in use is the sum of the waste water above, 12 + 14 + 6 = 32, against the 80 of the
      // purifier.
      expect([MiscDataProxy.Water, MiscDataProxy.MaxWater]).toEqual([6 * 2 + 2 * 7 + 6, 80]);
    });

    it('reads the queue sizes and the guest flow of the waiting area, and its end points', () => {
      expect([m().MaxSizeMale, m().MaxSizeFemale, m().MaxSizePee, m().flow]).toEqual([4, 4, 4, 20]);
      const wait = m().GetBuildingByName('waitAera')!.sprite3D;
      // End points are child nodes of the waiting area's own model; a function without a queue
      // there, such as the library, gives null.
      expect(m().GetEndPoint(FunctionID.MaleToilet)).toBe(wait.getChildByName('EP_Male'));
      expect(m().GetEndPoint(FunctionID.Library)).toBeNull();
      expect(m()._doorList).toHaveLength(21);
    });

    it('has the vending machine pay what it accrued when the player taps it, once it has reminded', async () => {
      const node = GlobalObject.prefabs!.get('VendingMachine')![0];
      const machine = node.getComponent(VendingMachine)!;
      // The tap below goes through screen coordinates, so the camera is first brought to the
      // machine. The wait is for the flag that lets the machine take a tap, and the further 300 ms
      // pass before its place on screen is worked out.
      CameraManager.instance!.FocusPositionByIndex(37);
      await game.stepUntil(() => machine._isAllowOnclick, 15000);
      await game.step(300);
      const at = AllGlobal3DFFFFF.camera!.worldToViewportPoint(node.transform.position, { x: 0, y: 0, z: 0 });
      const before = MiscDataProxy.Money;
      // Read just before the tap, as the payment empties what has built up. Rounding down gives a
      // whole amount that the payment must at least reach.
      const accrued = Math.floor(machine._money);
      Engine.input.pointerDown(7, at.x, at.y - 20);
      Engine.input.pointerUp(7);
      await game.step(1000 / 60);
      expect(accrued).toBeGreaterThanOrEqual(1000);
      expect(MiscDataProxy.Money - before).toBeGreaterThanOrEqual(accrued);
      // The upper bound leaves room for under 10 more coming in during the frame of the tap. As at
      // least 1000 had accrued, paying twice would go far past it.
      expect(MiscDataProxy.Money - before).toBeLessThan(accrued + 10);
      expect(machine._isAllowOnclick).toBe(false);
    });

    describe('its scenery, drawn merged', () => {
      const vertexCount = (mesh: THREE.Mesh) => mesh.geometry.getAttribute('position').count;
      // Counts vertices in the merged meshes; compared with shown, it tells whether a merge lost a
      // visible part or kept a hidden one.
      const drawn = (batch: StaticBatch) => batch.meshes.reduce((n, mesh) => n + vertexCount(mesh), 0);
      /** Vertices of the batch's sources that three.js would draw by themselves within the object. */
      const shown = (batch: StaticBatch) => batch.sources.reduce((n, mesh) => {
        // three.js skips the whole subtree of an invisible object, so one hidden ancestor drops
        // the mesh. The walk ends at the batch root without testing it, so hiding the whole object
        // does not change the count.
        for (let o: THREE.Object3D | null = mesh; o && o !== batch.root.object3D; o = o.parent) if (!o.visible) return n;
        return n + vertexCount(mesh);
      }, 0);
      /** A sum over the merged vertices' places and colours: it moves when what is drawn changes. */
      const print = (batch: StaticBatch) => batch.meshes.reduce((n, mesh) => {
        for (const name of ['position', 'color']) {
          const a = mesh.geometry.getAttribute(name);
          // The weight runs from 1 to 7 by index, so the sum also changes when values trade
          // places: 2 and 3 at the first two places give 2 + 6 = 8, swapped they give 3 + 4 = 7.
          // Meshes without a colour attribute add their positions alone.
          if (a) for (let i = 0; i < a.array.length; i++) n += a.array[i] * ((i % 7) + 1);
        }
        return n;
      }, 0);
      const batchOf = (name: string) => StaticBatch.of(m().GetBuildingByName(name)!.sprite3D)!;

      it('batches every object of the level', () => {
        for (const [name, list] of GlobalObject.prefabs!) for (const n of list) expect([name, n.name, !!StaticBatch.of(n)]).toEqual([name, n.name, true]);
        // A hidden part must not be in the merged buffers and a visible one must not be missing,
        // so the two vertex counts have to agree for each live batch.
        for (const b of StaticBatch.live) expect([b.root.name, drawn(b)]).toEqual([b.root.name, shown(b)]);
      });

      it('merges every object to the very buffers it merges alone, while copies that show the same share them', () => {
        /** Each merged mesh's buffers, byte for byte, with the bounds and the first triangle of each source. */
        const merged = (batch: StaticBatch) => batch.meshes.map((mesh) => {
          const g = mesh.geometry;
          return {
            bytes: geometryBytes(g),
            bounds: [g.boundingBox, g.boundingSphere],
            faces: (mesh as THREE.Mesh & { sourceFaces: { start: number; mesh: THREE.Mesh }[] }).sourceFaces.map((f) => [f.start, f.mesh.uuid]),
          };
        });
        const batches = StaticBatch.live;
        const meshes = batches.flatMap((b) => b.meshes);
        // Fewer distinct geometries than meshes means that at least two meshes share one; without
        // this check the comparison below would pass even if nothing was shared.
        expect(new Set(meshes.map((mesh) => mesh.geometry)).size).toBeLessThan(meshes.length);
        // The snapshot has to be taken before refresh, which merges the batches one at a time and
        // would leave nothing of the shared result to compare with.
        const together = batches.map(merged);
        for (const b of batches) b.refresh();
        batches.forEach((b, i) => expect([b.root.name, merged(b)]).toEqual([b.root.name, together[i]]));
      });

      // The rows run in order on one game: letting the waiting area go changes its look because
      // the row before selected it. Run alone, the last row would have no selection to undo.
      it.each([
        ['a basin upgraded', 'maleSinkAera', () => {
          const sink = m().GetBuildingByName('maleSinkAera')!;
          // Two levels up: the model gains its soap dispenser.
          sink.slots[0].level += 2;
          MesManagerClass.instance.event3D(EEventScene.UpdateSlotOutLook, { building: sink, slotIndex: 0, uid: sink.slots[0].uid });
        }],
        ['the library built', 'library', () => {
          // The record is changed first and then sent with the event, which announces the change
          // and carries the same object.
          const record = LibraryDataProxy.instance.data.list![0];
          record.active = true;
          MesManagerClass.instance.event3D(EEventScene.UpdateBuildingOutlookEvent, { buildingName: 'library', buildingData: record });
        }],
        ['the waiting area selected', 'waitAera', () => m().GetBuildingByName('waitAera')!.OnClick()],
        ['the waiting area let go', 'waitAera', () => m().GetBuildingByName('waitAera')!.OffClick()],
      ])('draws %s in the next frame', async (_name, building, change) => {
        const batch = batchOf(building);
        const before = print(batch);
        change();
        // A change just marks the batch as stale; the merge is left to the next frame, which
        // clears the mark.
        expect(batch.stale).toBe(true);
        await game.step(1000 / 60);
        expect(batch.stale).toBe(false);
        // With 3 digits toBeCloseTo accepts a difference below 0.0005, so the sum has to move by
        // more than rounding noise to count as a new picture.
        expect(print(batch)).not.toBeCloseTo(before, 3);
        expect(drawn(batch)).toBe(shown(batch));
      });

      it('swings a door and slides a hoarding with their own merged meshes, merging neither again', async () => {
        const door = m()._doorList.find((d) => d.active)!;
        const wall = GlobalObject.prefabs!.get('male_wall')![0];
        // Each pair is the batched object and the part of it that moves: the hinge turns the door,
        // the block slides the hoarding.
        const moving = [[door, door.getChildByName('hinge')!], [wall, wall.getChildByName('block')!]] as const;
        const batches = moving.map(([root]) => StaticBatch.of(root)!);
        // The merged mesh hangs directly under the moving part, so moving that part carries it
        // along and its vertices can stay as they are.
        const merged = moving.map(([, part], i) => batches[i].meshes.find((mesh) => mesh.parent === part.object3D)!);
        const merges = batches.map((b) => b.merges);
        const world = () => {
          // three.js works out world matrices when it renders, so they are updated by hand before
          // reading. The copies are needed because matrixWorld is rewritten in place and before
          // would otherwise change along with after.
          AllGlobal3DFFFFF.s3d!.threeScene.updateMatrixWorld();
          return merged.map((mesh) => mesh.matrixWorld.clone());
        };
        const before = world();
        m().TryOpenDoor(door.transform.position, false);
        BuildBlock.instance.PlayState(3, true);
        await game.step(1000);
        const after = world();
        // The count of merges stays the same while the world matrices differ: the motion came from
        // the node transforms alone.
        expect(batches.map((b) => b.merges)).toEqual(merges);
        after.forEach((mat, i) => expect(mat.equals(before[i])).toBe(false));
        // Back as the save has them, for the cases after this one.
        m().TryCloseDoor(door.transform.position);
        // The hoarding has to go back, because the last case of this group reads the same wall's
        // animator state.
        BuildBlock.instance.PlayState(2, true, 1);
        await game.step(1000);
        world().forEach((mat, i) => expect(mat.equals(before[i])).toBe(true));
      });

      it('leaves a breakdown mark to draw by itself, through the next upgrade too', async () => {
        const sink = m().GetBuildingByName('maleSinkAera')!;
        const batch = batchOf('maleSinkAera');
        // The dormant test trigger breaks the first basin: its mark hangs on the facility node.
        const fac = sink.slotPosList[0].sprite;
        // The children are noted before the breakdown, so that the one not in this set afterwards
        // is the mark, whatever its name.
        const models = new Set(fac.children);
        m().DamageSlot();
        const mark = fac.children.find((c) => !models.has(c))!;
        // Hanging the mark on the facility must not ask for a new merge. The upgrade that follows
        // does force one, and that is the moment at which the mark could be drawn into the
        // facility's buffers.
        expect(batch.stale).toBe(false);
        sink.slots[0].level += 1;
        MesManagerClass.instance.event3D(EEventScene.UpdateSlotOutLook, { building: sink, slotIndex: 0, uid: sink.slots[0].uid });
        await game.step(1000 / 60);
        // Takes in the mark's object and everything below it, so a mesh at whatever depth would be
        // found both as a leftover and as a merge source.
        const inMark: THREE.Object3D[] = [];
        mark.object3D.traverse((o) => void inMark.push(o));
        // The mark draws through its own instanced figure, as every effect does, never through the facility's
        // merged meshes: its meshes are folded into the figure's parts, and none is left in the tree to merge.
        const parts = mark.getComponent(InstancedFigure)!.parts;
        expect(parts.length).toBeGreaterThan(0);
        expect(parts.filter((p) => p.mesh !== null)).toEqual([]);
        expect(inMark.filter((o) => (o as THREE.Mesh).isMesh)).toEqual([]);
        expect(batch.sources.filter((s) => inMark.includes(s))).toEqual([]);
        expect(drawn(batch)).toBe(shown(batch));
      });
    });

    // Last: it buys urinals.
    it('stands both walls past the two units built, and shows urinals up to the male units\' limit', () => {
      const wall = (name: string) => GlobalObject.prefabs!.get(name)![0].getComponent(Animator)!.currentState;
      expect([wall('male_wall'), wall('female_wall')]).toEqual(['3', '3']);
      const pee = m().GetBuildingByName('PeeArea')!;
      // Handles go to the slots that are bought, here the first two, and not to the whole row of
      // urinals.
      expect(pee.slotPosList.map((h) => h.slotData.id)).toEqual([0, 1]);
      // Buy urinals 2 to 7: 2 to 5 show, 6 and 7 stay hidden but get their handles.
      for (let i = 2; i < 8; i++) {
        pee.slots[i].level = 1;
        MesManagerClass.instance.event3D(EEventScene.UpdateSlotOutLook, { building: pee, slotIndex: i, uid: 20 });
      }
      const equipment = pee.sprite3D.getChildByName('equipment')!;
      // The first twelve slots are the urinals, matched by index to the children of 'equipment';
      // child '1' is the model looked at. Six are visible although eight are bought, while the
      // next check finds handles for all eight, so handles follow the level and not what is shown.
      const visible = pee.slots.slice(0, 12).map((_s, i) => equipment.getChildAt(i)!.getChildByName('1')!.active);
      expect(visible).toEqual([true, true, true, true, true, true, false, false, false, false, false, false]);
      expect(pee.slotPosList.map((h) => h.slotData.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    });
  });

  describe('a returning player', () => {
    /** The save names of every record. */
    const RECORDS = [
      '->GameDataSave<-', '->CommonDataSave<-', '->GamePropDataSave<-', '->GameSkinData<-', '->GameSignDataSave<-', '->GameNewHandDataSave<-',
      'MiscData', 'ClockManagerData', 'BuildData', 'GuideData', 'TolietData', 'SinkData', 'CleanRoomData', 'WaitAeraData', 'PeeAreaData',
      'WaterRoomData', 'LibraryData', 'CanteenData', 'DisableRoomData',
    ];
    // A fixed moment, so that the time away and the question of whether the player has signed
    // today do not hang on the clock of the machine.
    const NOW = Date.UTC(2026, 0, 5, 9, 0, 0);
    /** The records a fresh run stores, taken once. */
    let fresh: MemoryStorage;

    beforeAll(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The storage object outlives the game it came from, so the run can be stopped at once and
      // its records used as a template.
      const first = await HeadlessGame.start();
      fresh = first.storage;
      first.stop();
    }, 60000);
    afterAll(() => vi.restoreAllMocks());

    /** A copy of the fresh records with the tutorial done, away for ten minutes, and `edit` applied. */
    function returning(edit: (records: Record<string, Record<string, unknown>>) => void = () => {}): MemoryStorage {
      const records: Record<string, Record<string, unknown>> = {};
      // Parsing the text anew on each call gives objects of their own, so the edits of one case do
      // not reach the next or the template. Four records are opened for editing; the others are
      // copied as text.
      for (const key of ['MondrelGuideData', 'MondrelMiscData', 'MondrelCanteenData', 'MondrelTolietData']) records[key] = JSON.parse(fresh.getItem(key)!);
      Object.assign(records.MondrelGuideData, { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true });
      records.MondrelMiscData.onLineTime = NOW - 600000;
      // Runs after the defaults, so a case can also override the finished tutorial or the 600000
      // ms away.
      edit(records);
      const storage = new MemoryStorage();
      for (const name of RECORDS) {
        const key = 'Mondrel' + name;
        const text = key in records ? JSON.stringify(records[key]) : fresh.getItem(key);
        // A record that the fresh run did not store stays absent, so the game meets it just as it
        // would in a real save.
        if (text !== null) storage.setItem(key, text);
      }
      return storage;
    }

    /** Stops a run and drops its spies, keeping the console quiet. */
    function finish(game: HeadlessGame): void {
      // This lifts the console mocks as well, so they are put back before stop and for the cases
      // that follow.
      vi.restoreAllMocks();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      game.stop();
    }

    /** Starts a game on the storage and records, in one list, the greetings and the first clock tick. */
    async function greet(storage: MemoryStorage): Promise<{ game: HeadlessGame; log: string[]; spies: Record<string, ReturnType<typeof vi.spyOn>> }> {
      const log: string[] = [];
      const spies = {
        spawn: vi.spyOn(GuestPool.prototype, 'StartPop'),
        income: vi.spyOn(MiscDataProxy.prototype, 'UpdateIncomeMin'),
        tutorial: vi.spyOn(GuideManager.prototype, 'StartGuide'),
        offline: vi.spyOn(UIMediatorOffLineIncomePanel.prototype, 'TryShowPanel').mockImplementation(() => void log.push('offline')),
        screens: vi.spyOn(UIManagerProxy.prototype, 'setUIState'),
      };
      // Replaces the screen call, so no screen opens through it; the two greeting screens are
      // noted by type and the others dropped. Offline income has a call of its own, which is
      // replaced in the same way so that it lands in the same log.
      spies.screens.mockImplementation(function (this: UIManagerProxy, ...args: Parameters<UIManagerProxy['setUIState']>) {
        for (const e of args[0]) if (e.typeIndex === EUI.DailySign || e.typeIndex === EUI.CountDownTime) log.push(e.typeIndex);
      });
      const game = HeadlessGame.boot({ storage, now: () => NOW + (game ? game.elapsed : 0) });
      MesManagerClass.instance.on3D(EEventScene.SceneLoadComplete, null, () => {
        // The clock starts after SceneLoadComplete in the set-up order, so a listener added at
        // that event still hears the first tick.
        MesManagerClass.instance.on(ClockEvent.UpdateOnLineTime, null, () => void log.push('tick'));
      });
      await game.stepUntil(() => game.levelBuiltCount > 0, 60000);
      // A little over one second of game time, within which the first tick has to fall for 'tick'
      // to be in the log.
      await game.step(1100);
      return { game, log, spies };
    }

    it('spawns guests, computes the passive income, and greets with sign-in, offline income and count-downs before the first tick', async () => {
      const { game, log, spies } = await greet(returning());
      // Later ticks may follow, so the first four entries are compared: the three greetings have
      // to be in before the clock first reports.
      expect(log.slice(0, 4)).toEqual([EUI.DailySign, 'offline', EUI.CountDownTime, 'tick']);
      expect(spies.spawn).toHaveBeenCalledTimes(1);
      expect(spies.income).toHaveBeenCalled();
      expect(spies.tutorial).not.toHaveBeenCalled();
      // The same total as in the fresh save, 480, divided by 60 gives 8.
      expect(MiscDataProxy.instance._runtimeTotalIncomeMin).toBe((6 * 69 + 2 * 18 + 30) / 60);
      finish(game);
    }, 60000);

    it('opens no count-down once the store is built, and no sign-in once signed today', async () => {
      // The store of the title is the first canteen record. With it active the count-down is left
      // out, and with hasSign set the sign-in is too, which leaves the offline income alone ahead
      // of the tick.
      const { game, log } = await greet(returning((r) => {
        ((r.MondrelCanteenData.list as Array<Record<string, unknown>>)[0]).active = true;
        r.MondrelMiscData.hasSign = true;
      }));
      expect(log.slice(0, 2)).toEqual(['offline', 'tick']);
      finish(game);
    }, 60000);

    it('sets up a save whose seat level is past the table and whose slot kind is unknown, and writes the clamped level next', async () => {
      const warn = vi.spyOn(console, 'warn');
      const storage = returning((r) => {
        const male1 = (r.MondrelTolietData.list as Array<{ name: string; slots: Array<Record<string, unknown>> }>).find((b) => b.name === 'maleToilet_1')!;
        // 14 is past the last seat level, and the game is expected to bring it down to 10. The
        // slot pushed next has a name that no slot table knows; it lands at index 8, behind the
        // eight slots of the cubicle.
        male1.slots[0].level = 14;
        male1.slots.push({ id: 8, uid: 99, level: 3, name: 'slot_gone_config', usable: false, isBreaking: false });
      });
      const game = await HeadlessGame.start({ storage, now: () => NOW });
      const m = BuildingManager.instance!;
      const b = m.GetBuildingByName('maleToilet_1')!;
      expect(b.slots[0].level).toBe(10);
      // The same factor of three as at level 1, now with 360 a use: 1080. The unknown slot adds
      // nothing to it, and below it gets no handle either.
      expect(b.income).toBe(3 * 360);
      expect(b.slotPosList.map((h) => h.slotData.uid)).toEqual([1]);
      const texts = warn.mock.calls.map((c) => c[0]);
      expect(texts).toContain('存档中的设备等级超出范围，已修正：');
      expect(texts).toContain('存档中的设备种类未知，已跳过：');
      // The holder's next write (any upgrade of its buildings) stores the clamped level and keeps the unknown slot.
      MesManagerClass.instance.eventUI(EEventUI.UpdateSlotData, { slotIndex: 1, building: b, uid: 32 });
      const stored = (game.record('MondrelTolietData')!.list as Array<{ name: string; slots: Array<Record<string, unknown>> }>).find((x) => x.name === 'maleToilet_1')!;
      expect(stored.slots[0].level).toBe(10);
      // The event raised slot 1, which the fresh save had at level 0, and that upgrade is what
      // made the holder write the record.
      expect(stored.slots[1].level).toBe(1);
      // The unknown slot comes back with its level of 3 untouched: set-up skips it, but the save
      // keeps it.
      expect(stored.slots[8]).toMatchObject({ uid: 99, level: 3, name: 'slot_gone_config' });
      game.stop();
    }, 60000);
  });
});
