import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomsManagerClass } from '../../../src/core/level/CustomsManagerClass';
import { NullReferenceException } from '../../../src/core/util/NullReferenceException';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { GameRoot } from '../../../src/simulation/world/GameRoot';
import { GlobalObject, type PrefabGroups } from '../../../src/simulation/world/GlobalObject';
import { registerLevelFile, settle, startLevelRun } from '../../core/level/levelFixture';

function groups(): PrefabGroups {
  return new Map([
    ['Exit', [new Node3D('Exit_1'), new Node3D('Exit_2')]],
    ['door', [new Node3D('door')]],
  ]);
}

beforeEach(() => GlobalObject.ResetInstance());
afterEach(() => {
  vi.restoreAllMocks();
  if (Engine.initialized) Engine.reset();
});

describe('GameRoot', () => {
  it.each([
    ['the level root', null, groups()],
    ['the prefab groups', new Node3D('root'), null],
    ['both', undefined, undefined],
  ])('throws NullReferenceException without %s and takes nothing', (_name, root, prefabs) => {
    const world = new GameRoot();
    expect(() => world.Init(root, prefabs)).toThrow(NullReferenceException);
    expect(() => world.Init(root, prefabs)).toThrow('依从一个空对象');
    expect(world._levelRoot).toBeNull();
    expect(world._prefabs).toBeNull();
    expect(GlobalObject.prefabs).toBeNull();
  });

  it('keeps the root and the very prefab groups it is given, and hands the groups to GlobalObject', () => {
    const root = new Node3D('root');
    const prefabs = groups();
    const world = new GameRoot();
    world.Init(root, prefabs);
    expect(world._levelRoot).toBe(root);
    expect(world._prefabs).toBe(prefabs);
    expect(GlobalObject.prefabs).toBe(prefabs);
    expect(GlobalObject.prefabs!.get('Exit')!.map((n) => n.name)).toEqual(['Exit_1', 'Exit_2']);
  });

  it('receives the built level and its prefab table from the level manager', async () => {
    startLevelRun();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await registerLevelFile();
    const made: GameRoot[] = [];
    CustomsManagerClass.createWorldRoot = () => {
      const w = new GameRoot();
      made.push(w);
      return w;
    };
    CustomsManagerClass.instance.init();
    CustomsManagerClass.instance.initLevelBuild();
    await settle();
    const scene = CustomsManagerClass.instance.m_scene!;
    expect(made).toHaveLength(1);
    expect(made[0]._levelRoot).toBe(scene.scene);
    expect(made[0]._prefabs).toBe(scene.prefabs);
    expect(GlobalObject.prefabs!.get('Exit')!.map((n) => n.name)).toEqual(['Exit_1']);
  });
});
