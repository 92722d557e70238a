import { PrefabNames } from '../../res/PrefabNames';
import { EnvironmentManager } from '../EnvironmentManager';
import { CameraPro } from './CameraPro';
import { EProcessor } from './EProcessor';
import { HeightFogCubePro } from './HeightFogCubePro';
import type { ProcessorContent } from './ProcessorContent';
import { ProManagerProxy } from './ProManagerProxy';
import { RootProManager, type ProPrefabs } from './RootProManager';

/** The game's processor registry: the camera processor and the height-fog processor. */
export class ProManager extends RootProManager {
  private static _instance: ProManager | null = null;

  /** The one registry, made on first use. */
  static get instance(): ProManager {
    if (!ProManager._instance) ProManager._instance = new ProManager();
    return ProManager._instance;
  }
  /** Drops the instance, so the next use makes a fresh one (a fresh run, in tests). */
  static ResetInstance(): void {
    ProManager._instance = null;
  }


  /** Shares the map with the proxy before `register` fills it. */
  override init(): void {
    ProManagerProxy.instance.ProList = this.m_proList;
  }

  override register(): void {
    this.m_proList.set(EProcessor.CameraPro, new CameraPro(EProcessor.CameraPro));
    this.m_proList.set(EProcessor.HeightFogCubePro, new HeightFogCubePro(EProcessor.HeightFogCubePro));
  }

  /** Starts the camera processor on the global camera and the height-fog processor on the level's fog. */
  override allotPrefab(prefabs: ProPrefabs): void {
    const camera = EnvironmentManager.instance.camera;
    const cameraContent: ProcessorContent = new Map([[PrefabNames.Camera, camera ? [camera] : []]]);
    this.getPro(EProcessor.CameraPro)!.startPor(cameraContent);
    const fogContent: ProcessorContent = new Map([[PrefabNames.HeightFog, prefabs.get(PrefabNames.HeightFog)]]);
    this.getPro(EProcessor.HeightFogCubePro)!.startPor(fogContent);
  }
}
