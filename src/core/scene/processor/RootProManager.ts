import type { Node3D } from '../../../engine/Node3D';
import type { BasePrefabPro } from './BasePrefabPro';

/** Prefab name to the nodes placed from it. */
export type ProPrefabs = Map<string, Node3D[]>;

/** A registry of processors by key; subclasses register them and hand them their nodes. */
export class RootProManager {
  /** Processor key to processor. */
  m_proList: Map<string, BasePrefabPro>;

  constructor() {
    this.m_proList = new Map();
    this.init();
    this.register();
  }

  /** The processor under the key, or null. */
  getPro(key: string): BasePrefabPro | null {
    return this.m_proList.get(key) ?? null;
  }

  /** Hands a level's prefabs to the processors, then their mediators. */
  AllotPre(prefabs: ProPrefabs): void {
    this.allotPrefab(prefabs);
    this.allotMediator();
  }

  /** Hands another scene's prefabs to the processors, then their mediators. */
  AllotOtherScenePre(sceneName: string, prefabs: ProPrefabs): void {
    this.allotOtherScenePrefab(sceneName, prefabs);
    this.allotOtherSceneMediator(sceneName);
  }

  init(): void {}
  register(): void {}
  allotPrefab(_prefabs: ProPrefabs): void {}
  allotMediator(): void {}
  allotOtherScenePrefab(_sceneName: string, _prefabs: ProPrefabs): void {}
  allotOtherSceneMediator(_sceneName: string): void {}
}
