/*
 * Environment rows are applied to a started level run, and the results are read from the global
 * camera, light and scene. The cases cover the row of the current level, the fallback when that
 * row is absent, a row picked by scene name, and fog. Colours and vectors pass through two helpers
 * that turn them into plain rounded numbers. The level run has to be started before the manager is
 * used, because it supplies the stored level and the config rows.
 */
import * as THREE from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { EnvironmentManager } from '../../../src/core/scene/EnvironmentManager';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { startLevelRun } from '../level/levelFixture';

/**
 * The colour is read back in sRGB and scaled to 0-255, so it can be compared with the hex text of
 * a row: f6 gives 246. Three.js keeps its components in linear space, where the raw numbers would
 * not match.
 */
function srgb(c: THREE.Color): number[] {
  const o = { r: 0, g: 0, b: 0 };
  c.getRGB(o, THREE.SRGBColorSpace);
  return [o.r, o.g, o.b].map((v) => Math.round(v * 255));
}

function round(v: THREE.Vector3): number[] {
  // Adding 0 turns a negative zero into a plain zero, which toEqual would otherwise treat as
  // different.
  return [v.x, v.y, v.z].map((n) => Math.round(n * 1e4) / 1e4 + 0);
}

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('EnvironmentManager', () => {
  // The expected colours are the same for these levels, so the id and the intensity tell the rows
  // apart. Level 0 has a row of its own and must not be taken for a missing level.
  it.each([
    ['level 1', 1, 0.3],
    ['level 2', 2, 1],
    ['the debug level', 0, 1],
  ])('applies the row of %s to the global camera, light and scene', (_name, level, intensity) => {
    startLevelRun({ storedGameData: { onCustoms: level, maxCustoms: 3, maxCustomsRecord: 3 } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const env = EnvironmentManager.instance;
    const root = new Node3D('level');
    env.setEnvironment(root);
    expect(env.scene).toBe(root);
    expect(env.m_enviromentConfig!.id).toBe(level);
    expect(env.m_ifSetS3D).toBe(true);
    const light = AllGlobal3DFFFFF.light!;
    expect(light.intensity).toBeCloseTo(intensity);
    expect(srgb(light.color)).toEqual([246, 246, 246]);
    expect(srgb(AllGlobal3DFFFFF.s3d!.ambientColor)).toEqual([246, 246, 246]);
    const cam = AllGlobal3DFFFFF.camera!;
    expect(srgb(cam.clearColor)).toEqual([58, 58, 89]);
    expect(cam.clearColor.getHexString(THREE.SRGBColorSpace)).toBe('3a3a59');
  });

  it('puts the camera where the camera constants say, orthographic with size 25', () => {
    startLevelRun();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    EnvironmentManager.instance.setEnvironment(new Node3D());
    const cam = AllGlobal3DFFFFF.camera!;
    expect(round(cam.transform.position)).toEqual([0, 100, 0]);
    expect(round(cam.transform.rotationEuler)).toEqual([-45, -45, 0]);
    expect(cam.farPlane).toBe(1000);
    expect(cam.orthographic).toBe(true);
    expect(cam.orthographicVerticalSize).toBe(25);
  });

  it('uses the first level row, with a warning, for a level without a row', () => {
    // The run is on level 2 but the config holds only row 1, so the lookup misses. An intensity of
    // 0.3 then shows that row 1 was used, since level 2's usual row gives 1.
    startLevelRun({ storedGameData: { onCustoms: 2, maxCustoms: 3, maxCustomsRecord: 3 }, environment: { '1': { id: 1, clear_color: '#3a3a59', ambient_color: '#f6f6f6', light_color: '#f6f6f6', light_intensity: 0.3 } } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    EnvironmentManager.instance.setEnvironment(new Node3D());
    expect(warn).toHaveBeenCalled();
    expect(AllGlobal3DFFFFF.light!.intensity).toBeCloseTo(0.3);
  });

  it('applies an other scene\'s row by name to the given camera, light and scene only', () => {
    startLevelRun();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const env = EnvironmentManager.instance;
    // The light starts at a value the row does not have, so reading 1 afterwards proves that the
    // row was applied.
    AllGlobal3DFFFFF.light!.intensity = 0.5;
    env.setOtherEnvironment('testScene', new Node3D());
    expect(AllGlobal3DFFFFF.light!.intensity).toBe(1);
    // Unlike setEnvironment, this path leaves the manager's own scene and its flag untouched.
    expect(env.scene).toBeNull();
    expect(env.m_ifSetS3D).toBe(false);
  });

  it('addFog turns the scene fog on with its colour, start and range', () => {
    startLevelRun();
    const s3d = AllGlobal3DFFFFF.s3d!;
    // The range comes before the start in this call. The two numbers differ, so swapping them
    // would show.
    EnvironmentManager.instance.addFog(s3d, '#ff0000', 50, 10);
    expect(s3d.enableFog).toBe(true);
    expect(srgb(s3d.fogColor)).toEqual([255, 0, 0]);
    expect(s3d.fogStart).toBe(10);
    expect(s3d.fogRange).toBe(50);
  });
});
