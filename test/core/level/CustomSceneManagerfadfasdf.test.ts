/*
 * Tests the registry that turns a loaded level file into scene objects, together with the proxy
 * that hands out its content. The level file is registered first, its root nodes are then found by
 * name, and scene objects are made from level records and kept by key. Several tests skip the
 * registration to pin what happens without it. Errors are logged and not thrown, so console.error
 * is replaced and its calls are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSceneManagerfadfasdf } from '../../../src/core/level/CustomSceneManagerfadfasdf';
import { CustomSceneManagerProxyFatiDam } from '../../../src/core/level/CustomSceneManagerProxyFatiDam';
import { Camera } from '../../../src/engine/Camera';
import { Engine } from '../../../src/engine/Engine';
import { plainCalls, registerLevelFile, startLevelRun } from './levelFixture';

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  startLevelRun();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('CustomSceneManagerfadfasdf', () => {
  // Registration leaves a map from level file to root name to node. The loader's copy is gone
  // afterwards, so the registry is where the nodes have to be looked up from then on.
  it('registers the root nodes of the loaded level file by name and releases its loaded copy', async () => {
    await registerLevelFile();
    const registry = CustomSceneManagerfadfasdf.instance;
    const roots = registry._levelConfig.get('export')!;
    expect([...roots.keys()]).toEqual(['摄像机和灯光', 'camera', 'scene_prestrain', 'scene_1', 'scene_2']);
    expect(Engine.loader.getRes('res/LvConfig/export.json')).toBeUndefined();
    expect(CustomSceneManagerProxyFatiDam.sevelConfig).toBe(registry._levelConfig);
  });

  it('registers nothing when the level file was not loaded', () => {
    CustomSceneManagerfadfasdf.instance.initConfig();
    expect(CustomSceneManagerfadfasdf.instance._levelConfig.size).toBe(0);
    expect(plainCalls(errors)).toContainEqual(['资源尚未加载', 'res/LvConfig/export.json']);
  });

  // Scene objects are kept under the key of their level data, so asking twice for the same level
  // gives the identical object, along with any state it has gathered.
  it('serves one scene object per key for the whole run', async () => {
    await registerLevelFile();
    const registry = CustomSceneManagerfadfasdf.instance;
    const a = registry.getSceneByLv(1)!;
    expect(registry.getSceneByLv(1)).toBe(a);
    expect(registry._scenes.get('$export:ID-scene_1')).toBe(a);
    expect([...a.sceneNode.keys()]).toEqual(['scene_1']);
    // The second name of level 1 is 'scene_1_', and no root node in the file has that name.
    expect(a.sceneNode_).toEqual([]);
    const pre = registry.getOtherSceneByName('prestrain')!;
    expect(registry.getOtherSceneByName('prestrain')).toBe(pre);
    expect(pre).not.toBe(a);
    // Registered nodes are the parsed objects themselves.
    expect(a.sceneNode.get('scene_1')).toBe(registry._levelConfig.get('export')!.get('scene_1'));
  });

  it('gives no scene object for a record that does not exist', async () => {
    await registerLevelFile();
    expect(CustomSceneManagerfadfasdf.instance.getSceneByLv(42)).toBeUndefined();
    expect(CustomSceneManagerfadfasdf.instance.getOtherSceneByName('nope')).toBeUndefined();
    expect(plainCalls(errors)).toContainEqual(['不存在此关卡->', 42]);
    expect(plainCalls(errors)).toContainEqual(['不存在此关卡->', 'nope']);
  });

  // The scene object is still made when its level file is absent, with an empty node map and a
  // logged error. Asking it for prefab names then gives undefined and logs again, so callers have
  // to handle undefined.
  it('makes a scene object without nodes when its level file is not registered', () => {
    const scene = CustomSceneManagerfadfasdf.instance.getSceneByLv(1)!;
    expect(scene.sceneNode.size).toBe(0);
    expect(plainCalls(errors)).toContainEqual(['没有找到场景-', 'export', ' 请先注册。']);
    expect(scene.scenePrefabResName()).toBeUndefined();
    expect(plainCalls(errors)).toContainEqual(['关卡->$export:ID-scene_1<-不存在,或者是没有内容']);
  });

  // The two name lists are matched independently, so 'scene_1' lands in both. The empty name,
  // which cleaning an empty record field produces, has to match nothing.
  it('puts a root node into both lists when both name it, and matches no node on an empty name', async () => {
    await registerLevelFile();
    const registry = CustomSceneManagerfadfasdf.instance;
    const both = registry.getSceneByData('k', { key: 'k', rootScene: 'export', sceneName: ['scene_1', 'scene_2'], sceneOtherRes: ['scene_1', ''] });
    expect([...both.sceneNode.keys()]).toEqual(['scene_1', 'scene_2']);
    expect(both.sceneNode_.map((n) => n.name)).toEqual(['scene_1']);
  });

  // The caller's array is extended in place and its existing entries stay in front.
  it('Preload appends the prefab paths of the preload set to the given list', async () => {
    await registerLevelFile();
    const urls = ['res/Other/music/bgm1.mp3'];
    CustomSceneManagerfadfasdf.instance.Preload(urls);
    expect(urls).toEqual(['res/Other/music/bgm1.mp3', 'Prefabs0/Conventional/toilet.lh', 'Prefabs5/Conventional/door.lh']);
  });
});

describe('CustomSceneManagerProxyFatiDam', () => {
  // The proxy reads the nodes that the registry holds, so the level file has to be registered
  // before initCamera is called.
  it('sets a camera up from the root node "camera", renaming it', async () => {
    await registerLevelFile();
    const cam = new Camera();
    CustomSceneManagerProxyFatiDam.initCamera(cam);
    expect(cam.name).toBe('camera');
    expect(cam.transform.localPosition.toArray()).toEqual([0, 44, 27]);
    expect(cam.transform.localRotationEuler.x).toBeCloseTo(-45);
  });
});
