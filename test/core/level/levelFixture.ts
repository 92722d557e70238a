import { fileURLToPath } from 'node:url';
import { BaseDataProxy } from '../../../src/core/config/BaseDataProxy';
import {
  CameraConst, EnvironmentConfig, LevelConfig, OtherEnvironmentConfig, OtherLevelConfig,
} from '../../../src/core/config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { CustomSceneManagerfadfasdf } from '../../../src/core/level/CustomSceneManagerfadfasdf';
import { CustomsManagerClass } from '../../../src/core/level/CustomsManagerClass';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { ResLoadClass } from '../../../src/core/res/ResLoadClass';
import { GameDataSave } from '../../../src/core/save/GameDataSave';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { EnvironmentManager } from '../../../src/core/scene/EnvironmentManager';
import { Engine } from '../../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { GlobalObject } from '../../../src/simulation/world/GlobalObject';

/** The fixture level file and prefabs, laid out like public/. */
export const FIXTURE_BASE = fileURLToPath(new URL('../../fixtures/level/', import.meta.url));

/** The level table as shipped: level 1 builds "scene_1"; 2 and 3 name empty roots; 0 names nothing. */
export const LEVEL_TABLE = {
  '0': { id: 0, rootScene: 'export', sceneName: 'scene_debug', sceneOtherRes: 'scene_debug_' },
  '1': { id: 1, rootScene: 'export', sceneName: 'scene_1', sceneOtherRes: 'scene_1_' },
  '2': { id: 2, rootScene: 'export', sceneName: 'scene_2', sceneOtherRes: 'scene_2_' },
  '3': { id: 3, rootScene: 'export', sceneName: 'scene_3', sceneOtherRes: 'scene_3_' },
};

export const OTHER_LEVEL_TABLE = {
  '1': { id: 1, name: 'prestrain', rootScene: 'export', sceneName: 'scene_prestrain', sceneOtherRes: '' },
  '2': { id: 2, name: 'testScene', rootScene: 'export', sceneName: 'testScene', sceneOtherRes: '' },
};

const env = (id: number, light_intensity: number) => ({
  id, clear_color: '#3a3a59', ambient_color: '#f6f6f6', light_color: '#f6f6f6', light_intensity,
});

export const ENVIRONMENT_TABLE = { '-1': env(-1, 1), '0': env(0, 1), '1': env(1, 0.3), '2': env(2, 1), '3': env(3, 1) };

export const OTHER_ENVIRONMENT_TABLE = { '0': { ...env(0, 1), name: 'testScene' } };

export const CAMERA_CONST = {
  orthographic: true, orthographic_size: 25, EulerX: -45, EulerY: -45, EulerZ: 0, x: 0, y: 100, z: 0, far: 1000,
  orthographic_MaxSize: 25, orthographic_MinSize: 15, scaleSpeed: 0.05, damp: 0.99, maxForce: 1.2, minForce: 0.8,
  maxX: 20, minX: -25, maxZ: 30, minZ: -10, moveSpeed: 0.03, smoothTime: 500,
};

export interface LevelRunOptions {
  /** Files are read from here (default: the fixture folder). */
  base?: string;
  /** A game data record stored before the run. */
  storedGameData?: object;
  /** Replaces the environment table. */
  environment?: object;
}

/**
 * A fresh headless run up to the level build: engine, storage, the five tables the level runtime reads,
 * the global scene, camera and light, and the environment manager.
 */
export function startLevelRun(opts: LevelRunOptions = {}): MemoryStorage {
  Engine.init({ headless: true });
  const store = new MemoryStorage();
  Engine.storage = new LocalStorage(store);
  if (opts.storedGameData) {
    store.setItem('Mondrel->GameDataSave<-', JSON.stringify({ versions: '0.0.4', GameName: 'Mondrel', GameExplain: '', ...opts.storedGameData }));
  }
  Engine.loader.basePath = opts.base ?? FIXTURE_BASE;
  BaseDataProxy.ResetInstances();
  CustomConfigManagerFFSSSsaaa.Fill(LevelConfig, LEVEL_TABLE);
  CustomConfigManagerFFSSSsaaa.Fill(OtherLevelConfig, OTHER_LEVEL_TABLE);
  CustomConfigManagerFFSSSsaaa.Fill(EnvironmentConfig, opts.environment ?? ENVIRONMENT_TABLE);
  CustomConfigManagerFFSSSsaaa.Fill(OtherEnvironmentConfig, OTHER_ENVIRONMENT_TABLE);
  CustomConfigManagerFFSSSsaaa.Fill(CameraConst, CAMERA_CONST);
  (GameDataSave as unknown as { _instance: unknown })._instance = null;
  (MesManagerClass as unknown as { _instance: unknown })._instance = null;
  CustomSceneManagerfadfasdf.ResetInstance();
  CustomsManagerClass.ResetInstance();
  CustomsManagerClass.createWorldRoot = null;
  EnvironmentManager.ResetInstance();
  GlobalObject.ResetInstance();
  AllGlobal3DFFFFF.InitAll();
  EnvironmentManager.instance.init();
  return store;
}

/** Loads the level file and registers it, as the staged loader does after the configuration batch. */
export async function registerLevelFile(): Promise<void> {
  await ResLoadClass.LoadAsync('res/LvConfig/export.json');
  CustomSceneManagerfadfasdf.instance.initConfig();
}

/** Lets pending loads and their continuations finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The text and values of each console call, with the framework's style argument taken out. */
export function plainCalls(spy: { mock: { calls: unknown[][] } }): unknown[][] {
  return spy.mock.calls.map((c) =>
    typeof c[0] === 'string' && c[0].startsWith('%c') ? [c[0].slice(2), ...c.slice(2)] : c,
  );
}
