/*
 * Drives the level manager through whole builds and checks the order of its events, the level it
 * picks and the record it stores. `start` prepares a run and sends bus events and world-root calls
 * into one shared `log`, so their relative order can be compared. A build starts synchronously and
 * finishes over later timer turns, so the tests call initLevelBuild or gameLevelsBuild, then await
 * `settle` before they look at the result. `roots` keeps what each world root was given, and the
 * memory store shows what was really saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSceneManagerfadfasdf } from '../../../src/core/level/CustomSceneManagerfadfasdf';
import { CustomsManagerClass, type LevelWorldRoot } from '../../../src/core/level/CustomsManagerClass';
import type { PrefabTable } from '../../../src/core/level/CustomSceneffffadsf';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import type { Node3D } from '../../../src/engine/Node3D';
import type { MemoryStorage } from '../../../src/engine/LocalStorage';
import { registerLevelFile, settle, startLevelRun, type LevelRunOptions } from './levelFixture';

/**
 * Has to equal the key under which startLevelRun stores its record, or the tests would read
 * another entry than the one they seeded.
 */
const KEY = 'Mondrel->GameDataSave<-';

let log: string[];
/**
 * The light is kept as a number taken at hand-over time, since the global light object may change
 * afterwards.
 */
let roots: { root: Node3D; prefabs: PrefabTable; light: number }[];
let warn: ReturnType<typeof vi.spyOn>;
let store: MemoryStorage;

/** Records the build's events and world-root hand-overs in one list, in the order they happen. */
async function start(opts: LevelRunOptions = {}): Promise<void> {
  // Comes before the listeners and the factory are set: startLevelRun replaces the message bus
  // instance and sets createWorldRoot to null, so anything hooked up earlier would be lost.
  store = startLevelRun(opts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await registerLevelFile();
  log = [];
  roots = [];
  const bus = MesManagerClass.instance;
  // An event without arguments logs its bare label, one with arguments logs them after a space:
  // "OnBuild", but "Loading -1". The progress checks split on that space.
  const listen = (type: string, label: string) => bus.on(type, null, (...a: unknown[]) => log.push(a.length ? `${label} ${a.join(',')}` : label));
  listen(EEventScene.GameLevelsBuildBefore, 'BuildBefore');
  listen(EEventUI.SceneGameCustomsLoading, 'Loading');
  listen(EEventScene.GameLevelsOnBuild, 'OnBuild');
  listen(EEventUI.SceneGameCustomsInit, 'CustomsInit');
  CustomsManagerClass.createWorldRoot = (): LevelWorldRoot => ({
    Init(root, prefabs) {
      log.push('world');
      roots.push({ root, prefabs, light: AllGlobal3DFFFFF.light!.intensity });
    },
  });
  // Runs last, so that the listeners and the world-root factory are in place before the manager
  // can raise or need anything.
  CustomsManagerClass.instance.init();
}

function storedGameData(): Record<string, number> {
  // Reads the raw store instead of the save object, so a value that was changed in memory but not
  // written does not pass.
  return JSON.parse(store.getItem(KEY)!);
}

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('CustomsManagerClass', () => {
  it('builds level 1 on a fresh game, in event order, and hands the built level to the world root', async () => {
    await start();
    // init alone has already written this count, before any build; the level table runs from 1 to
    // 3 besides the debug level 0.
    expect(storedGameData().maxCustoms).toBe(3);
    CustomsManagerClass.instance.initLevelBuild();
    // Checked before any await: these two entries are raised synchronously, and -1 marks the start
    // of loading, ahead of real progress.
    expect(log).toEqual(['BuildBefore', 'Loading -1']);
    await settle();
    const loading = log.filter((l) => l.startsWith('Loading')).map((l) => Number(l.split(' ')[1]));
    expect(loading[0]).toBe(-1);
    expect(loading.at(-1)).toBe(100);
    // Leaves out the leading -1, then asks that each report is above 0 and not below the one
    // before it. Equal neighbours are allowed, so 40, 40, 100 passes and 40, 30, 100 does not.
    expect(loading.slice(1).every((v, i, a) => v > 0 && (i === 0 || v >= a[i - 1]))).toBe(true);
    expect(log.slice(-3)).toEqual(['world', 'OnBuild', 'CustomsInit']);
    expect(roots).toHaveLength(1);
    const { root, prefabs, light } = roots[0];
    // Identity, not equality: the world root must get the very tree and table the manager holds,
    // or later changes to one would not show in the other.
    expect(root).toBe(CustomsManagerClass.instance.m_scene!.scene);
    expect(prefabs).toBe(CustomsManagerClass.instance.m_scene!.prefabs);
    expect(prefabs.get('door')!.map((n) => n.name)).toEqual(['door', 'door(1)']);
    // The environment is in place before the world is set up: level 1's light.
    expect(light).toBeCloseTo(0.3);
    expect(storedGameData().onCustoms).toBe(1);
    expect(CustomsManagerClass.instance.ifSceneBuild).toBe(false);
  });

  it('a level that needs no paths reports exactly -1 and 100', async () => {
    await start();
    const scene = CustomSceneManagerfadfasdf.instance.getSceneByLv(1)!;
    // Replaces the getter on this one level object, so the build has no file to wait for and there
    // is nothing to report between the start and end values.
    vi.spyOn(scene, 'allResURLs', 'get').mockReturnValue([]);
    CustomsManagerClass.instance.initLevelBuild();
    await settle();
    expect(log.filter((l) => l.startsWith('Loading'))).toEqual(['Loading -1', 'Loading 100']);
  });

  it('turns away a second build while the first is loading, raising nothing', async () => {
    await start();
    CustomsManagerClass.instance.initLevelBuild();
    // Drops the first build's entries, so whatever the second call raised would be all that is
    // left.
    log.length = 0;
    CustomsManagerClass.instance.initLevelBuild();
    expect(warn).toHaveBeenCalledWith('有场景正在构建！');
    expect(log).toEqual([]);
    await settle();
    // One hand-over after settling shows that the refused call was dropped and not queued for
    // later.
    expect(roots).toHaveLength(1);
  });

  it('drops progress reports that come when no build is loading', async () => {
    await start();
    // Calls the progress callback directly, as a late loader report would, while no build is
    // running.
    CustomsManagerClass.instance.customsProgress(0.5);
    expect(log).toEqual([]);
  });

  it('runs the completion handler after the environment and before the world root', async () => {
    await start();
    CustomsManagerClass.instance.gameLevelsBuild(Handler.create(null, () => log.push('complete')));
    await settle();
    expect(log.slice(-4)).toEqual(['complete', 'world', 'OnBuild', 'CustomsInit']);
  });

  it('resets a stored level above the level count to level 1 and writes it', async () => {
    // Here the stored count is already 3, so level 5 is out of range and goes back to 1. In the
    // next test the stored count is 5, and the same level is cut to 3 instead.
    await start({ storedGameData: { onCustoms: 5, maxCustoms: 3, maxCustomsRecord: 3 } });
    CustomsManagerClass.instance.initLevelBuild();
    await settle();
    expect(storedGameData().onCustoms).toBe(1);
    expect(roots).toHaveLength(1);
    expect(roots[0].prefabs.size).toBeGreaterThan(0);
  });

  // The last column is the level the manager first tries. A stored 5 of 5 becomes 3, whose root is
  // empty, so the warning names 3 and 1; a stored 0 stays 0 and the warning names 0 and 1.
  it.each([
    ['a level that builds nothing (cut from 5 to 3)', { onCustoms: 5, maxCustoms: 5, maxCustomsRecord: 5 }, 3],
    ['the debug level', { onCustoms: 0, maxCustoms: 3, maxCustomsRecord: 1 }, 0],
  ])('falls back to level 1 with a warning for %s', async (_name, stored, id) => {
    await start({ storedGameData: stored });
    CustomsManagerClass.instance.initLevelBuild();
    await settle();
    expect(warn).toHaveBeenCalledWith('关卡无法构建，改用默认关卡->', id, 1);
    expect(roots).toHaveLength(1);
    expect(roots[0].prefabs.get('toilet')!.map((n) => n.name)).toEqual(['femaleToilet_2', 'femaleToilet_1']);
    expect(roots[0].light).toBeCloseTo(0.3);
    // The stored record keeps the player's level: only this run plays level 1.
    expect(storedGameData().onCustoms).toBe(id);
  });

  it('falls back to level 1 for a level without an environment row', async () => {
    // Only level 1 has a row. Its intensity of 0.3 also differs from the 1 that the default table
    // gives level 2, so the light tells which environment was applied.
    const env = { '1': { id: 1, clear_color: '#3a3a59', ambient_color: '#f6f6f6', light_color: '#f6f6f6', light_intensity: 0.3 } };
    await start({ storedGameData: { onCustoms: 2, maxCustoms: 3, maxCustomsRecord: 2 }, environment: env });
    const registry = CustomSceneManagerfadfasdf.instance;
    // Give level 2 something to build, so only the missing row stands in the way.
    registry.getSceneByLv(2)!.sceneNode.set('scene_1', registry._levelConfig.get('export')!.get('scene_1')!);
    CustomsManagerClass.instance.initLevelBuild();
    await settle();
    expect(warn).toHaveBeenCalledWith('关卡无法构建，改用默认关卡->', 2, 1);
    expect(roots[0].light).toBeCloseTo(0.3);
  });

  it('the dormant delete path clears the built level and raises its events', async () => {
    await start();
    CustomsManagerClass.instance.initLevelBuild();
    await settle();
    const root = roots[0].root;
    const events: string[] = [];
    const bus = MesManagerClass.instance;
    for (const t of [EEventScene.GameLevelsDeleteBefore, EEventScene.GameLevelsOnDelete, EEventUI.SceneGameCustomDelete]) {
      bus.on(t, null, () => events.push(t));
    }
    // The deletion is asked for over the bus and not by a method call, so the test also covers the
    // manager's subscription to this event.
    bus.event3D(EEventScene.GameLevelsDelete);
    expect(root.destroyed).toBe(true);
    expect(CustomsManagerClass.instance.m_scene).toBeNull();
    // Both scene events come before the UI event, so a UI listener runs when the scene listeners
    // have been told.
    expect(events).toEqual([EEventScene.GameLevelsDeleteBefore, EEventScene.GameLevelsOnDelete, EEventUI.SceneGameCustomDelete]);
  });

  it('clearing an other scene that was never built only warns', async () => {
    await start();
    CustomsManagerClass.instance.gameOtherLevelsDelete('testScene');
    expect(warn).toHaveBeenCalledWith('试图清除不存在的场景！');
  });
});
