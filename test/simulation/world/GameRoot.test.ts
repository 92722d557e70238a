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
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { GameRoot } from '../../../src/simulation/world/GameRoot';
import { GlobalObject, type PrefabGroups } from '../../../src/simulation/world/GlobalObject';
import { HeadlessGame } from '../../harness/HeadlessGame';

function groups(): PrefabGroups {
  return new Map([
    ['Exit', [new Node3D('Exit_1'), new Node3D('Exit_2')]],
    ['door', [new Node3D('door')]],
  ]);
}

const round = (n: number) => Math.round(n * 1e6) / 1e6 + 0;

describe('GameRoot', () => {
  it.each([
    ['the level root', null, groups()],
    ['the prefab groups', new Node3D('root'), null],
    ['both', undefined, undefined],
  ])('throws NullReferenceException without %s and takes nothing', (_name, root, prefabs) => {
    GlobalObject.ResetInstance();
    const world = new GameRoot();
    expect(() => world.Init(root, prefabs)).toThrow(NullReferenceException);
    expect(() => world.Init(root, prefabs)).toThrow('依从一个空对象');
    expect(world._levelRoot).toBeNull();
    expect(world._prefabs).toBeNull();
    expect(GlobalObject.prefabs).toBeNull();
  });

  describe('in the started game', () => {
    let game: HeadlessGame;
    const made: GameRoot[] = [];
    /** What the world looked like when it announced the loaded scene. */
    let atLoadComplete: { camera: Camera | null; cameraManager: CameraManager | null } | null = null;
    const spies = {
      effects: vi.spyOn(EffectManager.prototype, 'InitAllPrefabs'),
      slots: vi.spyOn(SlotConfigProxy.prototype, 'initData'),
      camera: vi.spyOn(CameraManager.prototype, 'Init'),
      guests: vi.spyOn(GuestPoolConfig.prototype, 'init'),
      music: vi.spyOn(Audio, 'play'),
    };
    const loadComplete = vi.fn();
    const camera = () => EnvironmentManager.instance.camera!;

    beforeAll(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      game = HeadlessGame.boot();
      CustomsManagerClass.createWorldRoot = () => {
        const w = new GameRoot();
        made.push(w);
        return w;
      };
      MesManagerClass.instance.on3D(EEventScene.SceneLoadComplete, null, () => {
        loadComplete();
        atLoadComplete = { camera: EnvironmentManager.instance.camera, cameraManager: CameraManager.instance };
      });
      await game.stepUntil(() => game.levelBuiltCount > 0, 60000);
    }, 60000);
    afterAll(() => {
      vi.restoreAllMocks();
      game.stop();
    });

    it('is made once and keeps the built level and the very prefab groups, handing them to GlobalObject', () => {
      const scene = CustomsManagerClass.instance.m_scene!;
      expect(made).toHaveLength(1);
      expect(made[0]._levelRoot).toBe(scene.scene);
      expect(made[0]._prefabs).toBe(scene.prefabs);
      expect(GlobalObject.prefabs).toBe(scene.prefabs);
    });

    it('wires the world in the set-up order, each step once, and starts the music once', () => {
      const steps = { ...spies, SceneLoadComplete: loadComplete };
      for (const spy of Object.values(steps)) expect(spy).toHaveBeenCalledTimes(1);
      const order = Object.entries(steps)
        .sort((a, b) => a[1].mock.invocationCallOrder[0] - b[1].mock.invocationCallOrder[0])
        .map(([name]) => name);
      expect(order).toEqual(['effects', 'slots', 'camera', 'guests', 'SceneLoadComplete', 'music']);
      expect(Audio.currBgm).toBe(EnumEBGMs.bgm1);
    });

    it('puts the effect manager, then the camera controller on the camera node, each published as instance', () => {
      expect(EffectManager.instance!.owner).toBe(camera());
      expect(CameraManager.instance!.owner).toBe(camera());
      const scripts = camera().components.filter((c) => c instanceof EffectManager || c instanceof CameraManager);
      expect(scripts).toEqual([EffectManager.instance, CameraManager.instance]);
      expect(EffectManager.instance!._prefab.size).toBe(23);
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
      const p = cube.transform.position;
      expect([p.x, p.y, p.z].map((n) => Math.round(n * 100) / 100)).toEqual([-12.13, 60, 56.38]);
      expect(camera().orthographicVerticalSize).toBe(15);
      Engine.input.pointerDown(1, 375, 700);
      await game.step(1000 / 60);
      Engine.input.pointerMove(1, 395, 700);
      await game.step(1000 / 60);
      expect(cube.transform.position.x).toBeLessThan(-12.13 - 0.1);
      Engine.input.pointerUp(1);
      await game.step(2000);
      expect(CameraManager.instance!._rigidBody!.linearDamping).toBe(0.99);
    });
  });
});
