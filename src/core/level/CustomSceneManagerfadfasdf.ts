import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResLoadClass } from '../res/ResLoadClass';
import { packError, packLog } from '../util/ConsoleEx';
import { ConfigFrameLevelConfig } from './ConfigFrameLevelConfig';
import { ConstFrameLevelConst } from './ConstFrameLevelConst';
import { CustomSceneffffadsf } from './CustomSceneffffadsf';
import { CustomSceneManagerProxyFatiDam } from './CustomSceneManagerProxyFatiDam';
import { ELevelSceneName } from './ELevelSceneName';
import type { LevelData } from './LevelData';
import type { LevelFile, LevelFileNode, LevelRootMap } from './LevelFileFormat';

/**
 * The registry of level files and scene objects. Level files are parsed once and kept by reference;
 * each level record gets one scene object for the whole run.
 */
export class CustomSceneManagerfadfasdf {
  private static _instance: CustomSceneManagerfadfasdf | null = null;

  /** The one registry, made on first use. */
  static get instance(): CustomSceneManagerfadfasdf {
    if (!CustomSceneManagerfadfasdf._instance) CustomSceneManagerfadfasdf._instance = new CustomSceneManagerfadfasdf();
    return CustomSceneManagerfadfasdf._instance;
  }
  /** Drops the instance, so the next use makes a fresh one (a fresh run, in tests). */
  static ResetInstance(): void {
    CustomSceneManagerfadfasdf._instance = null;
  }


  /** Level file name to its root nodes (the parsed objects themselves). */
  readonly _levelConfig: Map<string, LevelRootMap> = new Map();
  /** Level-data key to its scene object. */
  readonly _scenes: Map<string, CustomSceneffffadsf> = new Map();

  constructor() {
    CustomSceneManagerProxyFatiDam.sevelConfig = this._levelConfig;
  }

  /** Creates the registry; there is nothing else to set up before the level file has loaded. */
  init(): void {}

  /** Registers every loaded level file and releases its loaded copy. */
  initConfig(): void {
    for (const name of Object.values(ELevelSceneName) as string[]) {
      if (!name) continue;
      const url = EssentialResUrlsUntility.levelConfigURL(name);
      const data = ResLoadClass.Get<LevelFile>(url, true);
      if (data && Array.isArray(data.root)) {
        const map: LevelRootMap = new Map();
        for (const node of data.root) map.set(node.name, node);
        this._levelConfig.set(name, map);
      }
      ResLoadClass.Unload(url);
    }
  }

  /** Appends to `urls` the prefab paths of the start-up preload levels. */
  Preload(urls: string[]): void {
    for (const name of ConstFrameLevelConst.PrestrainLeveId) {
      const scene = this.getOtherSceneByName(name);
      if (scene) urls.push(...scene.allResURLs);
    }
  }

  /** Starts loading a level's prefabs; nothing waits for it. */
  preloadSceneRes(id: number): void {
    console.log(...packLog('预加载关卡->', id));
    const scene = this.getSceneByLv(id);
    if (scene) ResLoadClass.Load(scene.allResURLs);
  }

  /** Starts loading an other-level record's prefabs; nothing waits for it. */
  preloadOtherSceneRes(name: string): void {
    console.log(...packLog('预加载其它关卡->', name));
    const scene = this.getOtherSceneByName(name);
    if (scene) ResLoadClass.Load(scene.allResURLs);
  }

  /** The scene object of the level record with that id, or undefined. */
  getSceneByLv(id: number): CustomSceneffffadsf | undefined {
    const data = ConfigFrameLevelConfig.byLevelIdGetLevelData(id);
    if (!data) {
      console.error(...packError('不存在此关卡->', id));
      return undefined;
    }
    return this._scenes.get(data.key) ?? this.getSceneByData(data.key, data);
  }

  /** The scene object of the other-level record of that name, or undefined. */
  getOtherSceneByName(name: string): CustomSceneffffadsf | undefined {
    const data = ConfigFrameLevelConfig.byLevelNameGetOtherLevelData(name);
    if (!data) {
      console.error(...packError('不存在此关卡->', name));
      return undefined;
    }
    return this._scenes.get(data.key) ?? this.getSceneByData(data.key, data);
  }

  /** Makes and stores the scene object of a key from the registered level file. */
  getSceneByData(key: string, data: LevelData): CustomSceneffffadsf {
    const sceneNode = new Map<string, LevelFileNode>();
    const others: LevelFileNode[] = [];
    const file = this._levelConfig.get(data.rootScene);
    if (!file) {
      console.error(...packError('没有找到场景-', data.rootScene, ' 请先注册。'));
    } else {
      for (const [name, node] of file) {
        if (name === '') continue;
        if (data.sceneName.includes(name)) sceneNode.set(name, node);
        if (data.sceneOtherRes.includes(name)) others.push(node);
      }
    }
    const scene = new CustomSceneffffadsf(sceneNode, others, data);
    this._scenes.set(key, scene);
    return scene;
  }

  /** That level's prefab names. */
  getLvResName(id: number): string[] | undefined {
    return this.getSceneByLv(id)?.scenePrefabResName();
  }

  /** That level's prefab paths. */
  getLvResUrl(id: number): string[] | undefined {
    return this.getSceneByLv(id)?.scenePrefabUrl();
  }
}
