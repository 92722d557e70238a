/*
 * Building the global 3D scene is checked here on a headless engine, from the scene's children to
 * the references published on two static holders. The flags in the game config decide whether a
 * scene is made at all and whether a physics node joins it. That node is added at once but gets
 * its script only when the physics library has loaded, so the last cases deal with what happens in
 * between. Holders, flags and engine are static state, which the setup and teardown put back
 * around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainGameConfigClass } from '../../../src/core/MainGameConfigClass';
import { PhysicsManager } from '../../../src/core/physics/PhysicsManager';
import { PhysicsSystem } from '../../../src/core/physics/PhysicsSystem';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { AllGlobalUnitClassProxyffff } from '../../../src/core/scene/AllGlobalUnitClassProxyffff';
import { Camera } from '../../../src/engine/Camera';
import { DirectionalLight } from '../../../src/engine/DirectionalLight';
import { Engine } from '../../../src/engine/Engine';
import { plainCalls } from '../level/levelFixture';

function clear(): void {
  for (const holder of [AllGlobal3DFFFFF, AllGlobalUnitClassProxyffff]) {
    holder.s3d = null;
    holder.camera = null;
    holder.light = null;
  }
}

beforeEach(() => {
  Engine.init({ headless: true });
  clear();
  PhysicsManager.ResetInstance();
});
afterEach(() => {
  // Cases change these flags in place, so they are put back here, where a failed assertion cannot
  // skip it.
  MainGameConfigClass.support3D = true;
  MainGameConfigClass.ifAddPhysicsSystem = false;
  vi.restoreAllMocks();
  Engine.reset();
});

describe('AllGlobal3DFFFFF', () => {
  it('makes one scene with one camera and one light, drawn by the engine, and publishes them on the holder', () => {
    AllGlobal3DFFFFF.InitAll();
    const s3d = AllGlobal3DFFFFF.s3d!;
    expect(Engine.scene).toBe(s3d);
    // The order matters as well as the classes: later cases expect the physics node at index 2,
    // right after these two.
    expect(s3d.children.map((c) => c.constructor)).toEqual([Camera, DirectionalLight]);
    expect(s3d.camera).toBe(AllGlobal3DFFFFF.camera);
    expect(AllGlobalUnitClassProxyffff.s3d).toBe(s3d);
    expect(AllGlobalUnitClassProxyffff.camera).toBe(AllGlobal3DFFFFF.camera);
    expect(AllGlobalUnitClassProxyffff.light).toBe(AllGlobal3DFFFFF.light);
  });

  it('without 3D support makes nothing and says so', () => {
    MainGameConfigClass.support3D = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    AllGlobal3DFFFFF.InitAll();
    expect(plainCalls(log)).toContainEqual(['请设置支持3D!']);
    expect(AllGlobal3DFFFFF.s3d).toBeNull();
    expect(AllGlobalUnitClassProxyffff.camera).toBeNull();
    expect(Engine.scene).toBeNull();
  });

  it('with the physics switch off adds no stepping node and makes no world', () => {
    AllGlobal3DFFFFF.InitAll();
    // One 100 ms frame runs first, so that a stepping script, had there been one, would have had
    // its chance to make the world.
    Engine.step(100);
    expect(AllGlobal3DFFFFF.s3d!.numChildren).toBe(2);
    // The private field is read directly, since asking for the instance could itself create one.
    expect((PhysicsManager as unknown as { _instance: unknown })._instance).toBeNull();
  });

  it('with the physics switch on adds the stepping node after camera and light; its first frame makes the world', async () => {
    MainGameConfigClass.ifAddPhysicsSystem = true;
    AllGlobal3DFFFFF.InitAll();
    const node = AllGlobal3DFFFFF.s3d!.getChildAt(2)!;
    expect(node.name).toBe('PhysicsSystem');
    // The script comes with the physics library, fetched on a later turn.
    await vi.waitFor(() => expect(node.getComponent(PhysicsSystem)).not.toBeNull());
    // A single frame of 50 ms moves the world clock by 0.05, so the world counts in seconds while
    // the engine steps in milliseconds.
    Engine.step(50, 50);
    expect(PhysicsManager.instance.physicsWorld.time).toBeCloseTo(0.05);
  });

  it('drops the stepping script when the scene went before the physics library arrived', async () => {
    AllGlobal3DFFFFF.InitAll();
    // The promise is held back rather than awaited, so the node can be destroyed while the library
    // is still loading. Awaiting it here would attach the script first and miss the case.
    const pending = AllGlobal3DFFFFF.addPhysicsSystem();
    const node = AllGlobal3DFFFFF.s3d!.getChildAt(2)!;
    node.destroy();
    await pending;
    expect(node.getComponent(PhysicsSystem)).toBeNull();
    expect((PhysicsManager as unknown as { _instance: unknown })._instance).toBeNull();
  });
});
