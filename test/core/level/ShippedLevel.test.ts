/*
 * Runs the level runtime on the real files under public/ instead of the fixture, and is skipped
 * where those files are absent. `bootShipped` repeats the start-up order: tables and level file,
 * then registration, then the preload set. The tests then build level 1 and check its clones and
 * remaining reads, count the preload paths, and send rays through the camera to see that each
 * listed building is the one hit.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as THREE from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CameraConst, EnvironmentConfig, LevelConfig, OtherEnvironmentConfig, OtherLevelConfig,
} from '../../../src/core/config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { CustomSceneManagerfadfasdf } from '../../../src/core/level/CustomSceneManagerfadfasdf';
import type { LevelFileNode } from '../../../src/core/level/LevelFileFormat';
import { ResLoadClass } from '../../../src/core/res/ResLoadClass';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { EnvironmentManager } from '../../../src/core/scene/EnvironmentManager';
import { Collider } from '../../../src/engine/Collider';
import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import { RayHit } from '../../../src/engine/Physics';
import { startLevelRun } from './levelFixture';

const PUBLIC = fileURLToPath(new URL('../../../public/', import.meta.url));
/**
 * Relative to public/, because it is used both behind PUBLIC for the file check and as a loader
 * path below the base path.
 */
const LEVEL_FILE = 'res/LvConfig/export.json';
/**
 * Evaluated while the file loads, since describe.skipIf needs its answer before any test runs. One
 * level file and one prefab are looked up as a sign that both folders are there.
 */
const shipped = existsSync(PUBLIC + LEVEL_FILE) && existsSync(PUBLIC + 'Prefabs0/Conventional/toilet.lh');

/** The instance names of a level-file subtree, in file order. */
function instanceNames(node: LevelFileNode, out: string[] = []): string[] {
  // An instance ends the descent: only groups are searched further, so records below a prefab are
  // not counted as instances.
  if (node.prefabName) out.push(node.name);
  else for (const c of node.child ?? []) instanceNames(c, out);
  return out;
}

/** Start-up as far as the level needs: tables and level file in one batch, then the preload set. */
async function bootShipped(): Promise<void> {
  startLevelRun({ base: PUBLIC });
  // startLevelRun has filled the tables with fixture rows, so the reset and the real load must
  // follow it, not precede it.
  CustomConfigManagerFFSSSsaaa.Reset();
  for (const d of [CameraConst, EnvironmentConfig, OtherEnvironmentConfig, LevelConfig, OtherLevelConfig]) CustomConfigManagerFFSSSsaaa.AddConfig(d);
  CustomConfigManagerFFSSSsaaa.AddExtraConfig([LEVEL_FILE]);
  // StartLoad reports its end through a handler; wrapping it in a promise makes the next step
  // wait, as initConfig needs the level file from this batch.
  await new Promise<void>((done) => CustomConfigManagerFFSSSsaaa.StartLoad(Handler.create(null, done)));
  CustomSceneManagerfadfasdf.instance.initConfig();
  const preload: string[] = [];
  // Preload fills the array it is given, so the paths are ready for loading on the next line.
  CustomSceneManagerfadfasdf.instance.Preload(preload);
  await ResLoadClass.LoadAsync(preload);
}

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe.skipIf(!shipped)('the shipped level', () => {
  it('level 1 builds 64 clones in build order, named after their level-file nodes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await bootShipped();
    const level = CustomSceneManagerfadfasdf.instance.getSceneByLv(1)!;
    // Set after the boot, so the preload's own reads are left out and only what the build still
    // has to fetch is counted.
    const read = vi.spyOn(Engine.loader, 'reader');
    await level.buildScene();
    // The preload set already brought every template but these three.
    expect(read.mock.calls.map((c) => c[0].slice(PUBLIC.length)).sort()).toEqual([
      'Prefabs5/Conventional/Entrance.lh', 'Prefabs5/Conventional/Exit.lh', 'Prefabs5/Conventional/limit.lh',
    ]);
    expect(errors).not.toHaveBeenCalled();

    const p = level.prefabs;
    expect(level.sprite3Ds).toHaveLength(64);
    // The expected names come from a separate walk over the level file, so a skipped, repeated or
    // reordered instance shows up here.
    expect(level.sprite3Ds.map((n) => n.name)).toEqual(instanceNames(level.sceneNode.get('scene_1')!));
    expect(p.get('door')!.map((n) => n.name)).toEqual(['door', ...Array.from({ length: 20 }, (_, i) => `door(${i + 1})`)]);
    expect(p.get('toilet')!.map((n) => n.name)).toEqual([
      'femaleToilet_2', 'femaleToilet_4', 'femaleToilet_6', 'femaleToilet_8', 'femaleToilet_10',
      'femaleToilet_1', 'femaleToilet_3', 'femaleToilet_5', 'femaleToilet_7', 'femaleToilet_9', 'femaleToilet_11',
      'femaleToilet_12',
      'maleToilet_1', 'maleToilet_2', 'maleToilet_3', 'maleToilet_4', 'maleToilet_5', 'maleToilet_6',
    ]);
    expect(p.get('Entrance')).toHaveLength(3);
    expect(p.get('Exit')).toHaveLength(2);
    // The rest of the sum: 21 doors + 18 toilets + 3 entrances + 2 exits leave 20 prefabs with one
    // clone each, which makes 64.
    const others = [...p.entries()].filter(([k]) => !['door', 'toilet', 'Entrance', 'Exit'].includes(k));
    expect(others).toHaveLength(20);
    for (const [, list] of others) expect(list).toHaveLength(1);
    // The table is keyed by prefab name, while the clone carries its instance name; these three
    // pairs differ, so a mix-up of the two would fail.
    for (const [name, group] of [['peeArea', 'PeeArea'], ['famaleSink', 'femaleSinkAera'], ['maleSink', 'maleSinkAera']]) {
      expect(p.get(name)![0].name).toBe(group);
    }
  });

  it('the preload set loads the 64 prefabs of "scene_prestrain"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await bootShipped();
    const urls: string[] = [];
    CustomSceneManagerfadfasdf.instance.Preload(urls);
    // This 64 counts prefab paths, not the 64 clones of level 1, so the two numbers can change
    // independently. The set below shows that no path is listed twice.
    expect(urls).toHaveLength(64);
    expect(new Set(urls).size).toBe(64);
  });

  // Every building a tap must select, with the camera hung on the rig as the camera controller hangs it.
  const TAPPED = [
    ...Array.from({ length: 12 }, (_, i) => `femaleToilet_${i + 1}`), ...Array.from({ length: 6 }, (_, i) => `maleToilet_${i + 1}`),
    'maleSinkAera', 'femaleSinkAera', 'PeeArea', 'waitAera', 'waterRoom', 'cleanRoom', 'library', 'canteen', 'VendingMachine',
  ];
  it('a tap on the middle of each building, through the rig camera, names that building', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await bootShipped();
    const level = CustomSceneManagerfadfasdf.instance.getSceneByLv(1)!;
    const root = await level.buildScene();
    EnvironmentManager.instance.setEnvironment(root);
    const camera = AllGlobal3DFFFFF.camera!;
    const cube = level.prefabs.get('limit')![0].getChildByName('Cube')!;
    // Parent first, then the transform: the local position set next is meant relative to the cube.
    cube.addChild(camera);
    camera.transform.localPosition = new THREE.Vector3(0, -10, 0);
    camera.transform.rotationEuler = new THREE.Vector3(-45, 0, 0);
    const ray = new THREE.Ray();
    const hit = new RayHit();
    const missed: string[] = [];
    for (const name of TAPPED) {
      const building = level.sprite3Ds.find((n) => n.name === name)!;
      const collider = building.getComponent(Collider)!;
      expect(collider, name).not.toBeNull();
      // The clone is needed because localToWorld writes its result into the vector it is given,
      // which would otherwise overwrite the collider's own centre.
      const centre = building.object3D.localToWorld(collider.center.clone());
      // Goes from the world point to the viewport and back out as a ray, the way a tap on that
      // spot of the screen would be resolved.
      const p = camera.worldToViewportPoint(centre, new THREE.Vector3());
      camera.viewportPointToRay(p, ray);
      Engine.physics.rayCast(ray, hit);
      // Misses are collected instead of failing at once, so one run lists each wrongly hit
      // building together with what was hit in its place.
      if (hit.node?.name !== name) missed.push(`${name} -> ${hit.node?.name ?? 'nothing'}`);
    }
    expect(missed).toEqual([]);
  });
});
