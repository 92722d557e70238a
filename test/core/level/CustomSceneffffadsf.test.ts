/*
 * Checks how a level turns its level-file node into a tree of prefab clones under the global
 * scene, and how it tears that tree down again. Before each test a fresh run is started, the level
 * file is registered and level 1 is fetched into the shared `level`. Most tests call buildScene;
 * between them they compare three views of the result: the node tree, the prefab table and the
 * flat clone list. The console is silenced, and its warnings and errors are read back through
 * spies.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSceneManagerfadfasdf } from '../../../src/core/level/CustomSceneManagerfadfasdf';
import type { CustomSceneffffadsf } from '../../../src/core/level/CustomSceneffffadsf';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import type { Node3D } from '../../../src/engine/Node3D';
import { plainCalls, registerLevelFile, startLevelRun } from './levelFixture';

/**
 * Rounds to six decimals to hide floating-point noise from rotations and sums. The final `+ 0`
 * turns -0 into 0, because toEqual tells the two apart: -0.0000001 rounds to -0 and comes out as
 * 0.
 */
function xyz(v: THREE.Vector3): number[] {
  return [v.x, v.y, v.z].map((n) => Math.round(n * 1e6) / 1e6 + 0);
}

/**
 * Accepts undefined so that a prefab table lookup can be passed straight in; a missing key then
 * reads as an empty list and fails the comparison with a clear diff instead of a TypeError.
 */
function names(list: readonly Node3D[] | undefined): string[] {
  return (list ?? []).map((n) => n.name);
}

let level: CustomSceneffffadsf;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Must come first: it sets the loader's base path and replaces the manager singletons that
  // registerLevelFile then uses.
  startLevelRun();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await registerLevelFile();
  // The lookup has to wait for registerLevelFile, which is what gives the level manager its level
  // file.
  level = CustomSceneManagerfadfasdf.instance.getSceneByLv(1)!;
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('CustomSceneffffadsf', () => {
  it('lists the prefabs it needs once each, in order of first appearance, skipping unlisted ones in paths', () => {
    // Six names but only five paths below: "not_exported" is named by the level file, yet has no
    // path to load.
    expect(level.scenePrefabResName()).toEqual(['toilet', 'door', 'Entrance', 'Exit', 'limit', 'not_exported']);
    expect(level.allResURLs).toEqual([
      'Prefabs0/Conventional/toilet.lh',
      'Prefabs5/Conventional/door.lh',
      'Prefabs5/Conventional/Entrance.lh',
      'Prefabs5/Conventional/Exit.lh',
      'Prefabs5/Conventional/limit.lh',
    ]);
  });

  it('builds the tree under the global scene: root, a holder per scene node, then the file nodes', async () => {
    const root = await level.buildScene();
    expect(root.parent).toBe(AllGlobal3DFFFFF.s3d);
    expect(level.scene).toBe(root);
    expect(level.ifDestroy).toBe(false);
    const holder = root.getChildAt(0)!;
    expect(holder.name).toBe('scene_1');
    const built = holder.getChildAt(0)!;
    expect(built.name).toBe('scene_1');
    expect(xyz(built.transform.localRotationEuler)).toEqual([0, 45, 0]);
    // "hollow" is a group without children and "ghost" names a prefab in no list: neither is built.
    expect(names(built.children)).toEqual(['female_Toilet', 'door', 'Point', 'limit']);
  });

  it('fills the prefab table with the clones in build order, each named after its level-file node', async () => {
    await level.buildScene();
    const p = level.prefabs;
    expect([...p.keys()]).toEqual(['toilet', 'door', 'Entrance', 'Exit', 'limit']);
    // Build order is file order, not numeric order, so number 2 comes before number 1 here.
    expect(names(p.get('toilet'))).toEqual(['femaleToilet_2', 'femaleToilet_1']);
    expect(names(p.get('door'))).toEqual(['door', 'door(1)']);
    expect(names(p.get('Entrance'))).toEqual(['Entrance_0']);
    // The flat list runs across all prefabs: 2 toilets + 2 doors + Entrance + Exit + limit = 7
    // clones.
    expect(names(level.sprite3Ds)).toEqual(['femaleToilet_2', 'femaleToilet_1', 'door', 'door(1)', 'Entrance_0', 'Exit_1', 'limit']);
  });

  it('replaces the prefab root transform and adds the overrides to its inner nodes', async () => {
    await level.buildScene();
    // The clones come in build order, so `even` is femaleToilet_2, without inner overrides, and
    // `odd` is femaleToilet_1, which has them.
    const [even, odd] = level.prefabs.get('toilet')!;
    expect(xyz(even.transform.localPosition)).toEqual([4, 0, 0]);
    expect(xyz(even.transform.localScale)).toEqual([1, 1, 1]);
    // The untouched cubicle below has this node at (1, 2, 3), so the override moved it by (0,
    // -0.04, 0): 2 - 0.04 = 1.96. Replacing instead of adding would give a y of -0.04.
    expect(xyz(odd.getChildAt(2)!.transform.localPosition)).toEqual([1, 1.96, 3]);
    expect(xyz(odd.getChildAt(2)!.transform.localScale)).toEqual([1.1, 1.1, 1.1]);
    expect(xyz(odd.getChildAt(3)!.getChildAt(0)!.transform.localPosition)).toEqual([1, 1, 0]);
    expect(xyz(odd.getChildAt(3)!.getChildAt(0)!.transform.localRotationEuler)).toEqual([0, 100, 0]);
    // The untouched cubicle keeps its prefab's inner transforms.
    expect(xyz(even.getChildAt(2)!.transform.localPosition)).toEqual([1, 2, 3]);
    const limit = level.prefabs.get('limit')![0];
    expect(xyz(limit.getChildAt(4)!.transform.localPosition)).toEqual([-5.1, 0, 25.4]);
    expect(xyz(limit.transform.localPosition)).toEqual([0, 1, 0]);
  });

  it('skips an instance whose listed prefab failed to load, logging its path, and builds the rest', async () => {
    const errors = vi.mocked(console.error);
    // "Plane" is in a prefab list, but the fixture folder has no file for it.
    level.sceneNode.get('scene_1')!.child!.splice(1, 0, { name: 'Plane', prefabName: 'Plane' });
    const root = await level.buildScene();
    expect(plainCalls(errors)).toContainEqual(['资源尚未加载', 'Prefabs1/Conventional/Plane.lh']);
    expect(level.prefabs.has('Plane')).toBe(false);
    expect(names(root.getChildAt(0)!.getChildAt(0)!.children)).toEqual(['female_Toilet', 'door', 'Point', 'limit']);
    // Still the 7 clones of the normal build: the skipped instance leaves no gap or placeholder in
    // the list.
    expect(level.sprite3Ds).toHaveLength(7);
  });

  it('a second build returns the same root at once, reporting no progress', async () => {
    const reports: unknown[] = [];
    // The handler must outlive its first call, as it takes many reports and is passed to both
    // builds.
    const progress = Handler.create(null, (f?: number) => reports.push(f), null, { once: false });
    const root = await level.buildScene(progress);
    expect(reports.at(-1)).toBe(1);
    // Empties the array in place, because the handler's closure keeps pushing into this same one.
    reports.length = 0;
    expect(await level.buildScene(progress)).toBe(root);
    expect(reports).toEqual([]);
    expect(plainCalls(warn)).toContainEqual(['重复构建关卡，请注意']);
  });

  it('after a clear it builds a new tree with new clones from the cached templates', async () => {
    const first = await level.buildScene();
    const firstDoor = level.prefabs.get('door')![0];
    level.clearScene();
    expect(first.destroyed).toBe(true);
    expect(level.scene).toBeNull();
    expect(level.ifDestroy).toBe(true);
    expect(level.prefabs.size).toBe(0);
    expect(level.sprite3Ds).toEqual([]);
    expect(level._prefabRes).toEqual([]);
    // Spying starts only after the first build, so its reads are not counted and a single read by
    // the second build would fail the test.
    const read = vi.spyOn(Engine.loader, 'reader');
    const second = await level.buildScene();
    expect(read).not.toHaveBeenCalled();
    expect(second).not.toBe(first);
    // toBe compares identity: the names match those of the first build, but the nodes must be new,
    // since the old ones went with the cleared tree.
    expect(level.prefabs.get('door')![0]).not.toBe(firstDoor);
    expect(names(level.prefabs.get('door'))).toEqual(['door', 'door(1)']);
  });

  it('addAffiliateResURLs appends extra paths without repeats, keeping first occurrences', () => {
    // Covers a repeat within one call and, two lines on, a repeat across calls: a, b, a gives a,
    // b; the empty list changes nothing; b, c adds only c.
    level.addAffiliateResURLs(['a.json', 'b.json', 'a.json']);
    level.addAffiliateResURLs([]);
    level.addAffiliateResURLs(['b.json', 'c.json']);
    expect(level.affiliateResURLs).toEqual(['a.json', 'b.json', 'c.json']);
    expect(level.allResURLs.slice(-3)).toEqual(['a.json', 'b.json', 'c.json']);
  });

  it('a level whose scene node has no children builds only the empty root', async () => {
    const empty = CustomSceneManagerfadfasdf.instance.getSceneByLv(2)!;
    const reports: unknown[] = [];
    const root = await empty.buildScene(Handler.create(null, (f?: number) => reports.push(f), null, { once: false }));
    expect(names(root.children)).toEqual(['scene_2']);
    expect(root.getChildAt(0)!.numChildren).toBe(0);
    expect(empty.prefabs.size).toBe(0);
    // With nothing to load the progress handler still runs once, but without a value, so a
    // receiver has to cope with undefined.
    expect(reports).toEqual([undefined]);
  });
});
