import { Handler } from '../../engine/Handler';
import type { Node3D } from '../../engine/Node3D';
import { EEventScene } from '../events/EEventScene';
import { EEventUI } from '../events/EEventUI';
import { MesManagerClass } from '../MesManagerClass';
import { EnumCommonLeveEnumeadf } from '../save/EnumCommonLeveEnumeadf';
import { GameDataSave } from '../save/GameDataSave';
import { EnvironmentConfigProxy } from '../scene/EnvironmentConfigProxy';
import { EnvironmentManager } from '../scene/EnvironmentManager';
import { ProManager } from '../scene/processor/ProManager';
import { rethrowLater } from '../startup/rethrowLater';
import { ConManager } from './ConManager';
import { Const } from './Const';
import { CustomSceneManagerfadfasdf } from './CustomSceneManagerfadfasdf';
import type { CustomSceneffffadsf, PrefabTable } from './CustomSceneffffadsf';
import { LevelConfigProxy } from './LevelConfigProxy';

/** What the level manager hands a built level to: the world root. */
export interface LevelWorldRoot {
  Init(levelRoot: Node3D, prefabs: PrefabTable): void;
}

/**
 * The level manager: picks the level, builds it behind the level-loading screen, applies its
 * environment and hands it to a new world root.
 */
export class CustomsManagerClass {
  private static _instance: CustomsManagerClass | null = null;

  /** The one manager, made on first use. */
  static get instance(): CustomsManagerClass {
    if (!CustomsManagerClass._instance) CustomsManagerClass._instance = new CustomsManagerClass();
    return CustomsManagerClass._instance;
  }
  /** Drops the instance, so the next use makes a fresh one (a fresh run, in tests). */
  static ResetInstance(): void {
    CustomsManagerClass._instance = null;
  }


  /**
   * Makes the world root of each built level. The world lives above the core, so the entry sets this
   * at start-up; without it a built level is left without a world, with an error.
   */
  static createWorldRoot: (() => LevelWorldRoot) | null = null;

  /** False until the first build has taken its level id. */
  m_ifInit = false;
  /** True while a build is loading. */
  m_ifSceneBuild = false;
  /** Scene object of the current level. */
  m_scene: CustomSceneffffadsf | null = null;
  /** Other scenes built by name. */
  m_otherScene: Map<string, CustomSceneffffadsf> = new Map();

  /** True while a build is loading. */
  get ifSceneBuild(): boolean {
    return this.m_ifSceneBuild;
  }

  /** Tells the game record how many levels exist and listens for build and delete requests. */
  init(): void {
    this.m_ifSceneBuild = false;
    GameDataSave.initCustoms(LevelConfigProxy.instance.getLevelNumber());
    const bus = MesManagerClass.instance;
    bus.on3D(EEventScene.GameLevelsBuild, this, this.gameLevelsBuild);
    bus.on3D(EEventScene.GameLevelsDelete, this, this.gameLevelsDelete);
    bus.on3D(EEventScene.GameOtherLevelsBuild, this, this.gameOtherLevelsBuild);
    bus.on3D(EEventScene.GameOtherLevelsDelete, this, this.gameOtherLevelsDelete);
  }

  /** Starts the first level build. */
  initLevelBuild(): void {
    this.gameLevelsBuild(null);
  }

  /** Builds the current level; `complete` runs once it is built, before the world root is made. */
  gameLevelsBuild(complete: Handler | null = null): void {
    if (this.m_ifSceneBuild) {
      console.warn('有场景正在构建！');
      return;
    }
    const registry = CustomSceneManagerfadfasdf.instance;
    let id: number;
    if (!this.m_ifInit) {
      id = GameDataSave.getDefaultCustoms();
      this.m_ifInit = true;
    } else id = GameDataSave.gameData.onCustoms;
    let scene = this._playableScene(id);
    if (!scene) {
      // A stored id can name a level that builds nothing, or has no environment: the world cannot be set
      // up on it, so the run goes on at the first level instead (the stored record is left as it is).
      console.warn('关卡无法构建，改用默认关卡->', id, EnumCommonLeveEnumeadf.DefaultLeveId);
      id = EnumCommonLeveEnumeadf.DefaultLeveId;
      GameDataSave.setCustoms(id);
      scene = registry.getSceneByLv(id) ?? null;
      if (!scene) return;
    }
    this.m_scene = scene;
    const built = scene;
    this._startBuild(built)
      .then((root) => this._onLevelBuilt(built, root, id, complete))
      .catch(rethrowLater);
  }

  /** Passes build progress to the level-loading screen while the build is loading; no value counts as done. */
  customsProgress(fraction?: number | null): void {
    if (!this.m_ifSceneBuild) return;
    const v = fraction === undefined || fraction === null ? 1 : fraction;
    MesManagerClass.instance.eventUI(EEventUI.SceneGameCustomsLoading, [v * 100]);
  }

  /** Runs after each level build; nothing to do per level here. */
  onCustomsInit(_id: number): void {}

  /** Clears the current level. */
  gameLevelsDelete(): void {
    const bus = MesManagerClass.instance;
    bus.event3D(EEventScene.GameLevelsDeleteBefore);
    if (this.m_scene && !this.m_scene.ifDestroy) this.m_scene.clearScene();
    this.m_scene = null;
    bus.event3D(EEventScene.GameLevelsOnDelete);
    bus.eventUI(EEventUI.SceneGameCustomDelete);
  }

  /** Builds another scene by name; no world root is made for it. */
  gameOtherLevelsBuild(name: string, complete: Handler | null = null): void {
    if (this.m_ifSceneBuild) {
      console.warn('有场景正在构建！');
      return;
    }
    const scene = CustomSceneManagerfadfasdf.instance.getOtherSceneByName(name);
    if (!scene) return;
    this.m_otherScene.set(name, scene);
    this._startBuild(scene)
      .then((root) => {
        this.m_ifSceneBuild = false;
        EnvironmentManager.instance.setOtherEnvironment(name, root);
        ProManager.instance.AllotOtherScenePre(name, scene.prefabs);
        complete?.run();
      })
      .catch(rethrowLater);
  }

  /** Clears and forgets the other scene of that name. */
  gameOtherLevelsDelete(name: string): void {
    const scene = this.m_otherScene.get(name);
    if (!scene) {
      console.warn('试图清除不存在的场景！');
      return;
    }
    scene.clearScene();
    this.m_otherScene.delete(name);
  }

  /** Marks a build as loading, opens the level-loading screen and builds `scene` with its progress on it. */
  private _startBuild(scene: CustomSceneffffadsf): Promise<Node3D> {
    this.m_ifSceneBuild = true;
    const bus = MesManagerClass.instance;
    bus.event3D(EEventScene.GameLevelsBuildBefore);
    bus.eventUI(EEventUI.SceneGameCustomsLoading, [-1]);
    return scene.buildScene(Handler.create(this, this.customsProgress, null, { once: false }));
  }

  /** The level's scene object when it places something and has an environment row; else null. */
  private _playableScene(id: number): CustomSceneffffadsf | null {
    if (!EnvironmentConfigProxy.instance.byLevelIdGetData(id)) return null;
    const scene = CustomSceneManagerfadfasdf.instance.getSceneByLv(id);
    if (!scene || scene.sceneNode.size === 0 || scene.sceneDirectPrefabResName().length === 0) return null;
    return scene;
  }

  private _onLevelBuilt(scene: CustomSceneffffadsf, root: Node3D, id: number, complete: Handler | null): void {
    this.m_ifSceneBuild = false;
    EnvironmentManager.instance.setEnvironment(root);
    ConManager.addScrCon(root);
    ConManager.addCommonCon();
    if (Const.ifPreloadCustoms) CustomSceneManagerfadfasdf.instance.preloadSceneRes(GameDataSave.getPreloadCustoms());
    this.onCustomsInit(id);
    complete?.run();
    const make = CustomsManagerClass.createWorldRoot;
    if (make) make().Init(root, scene.prefabs);
    else console.error('没有设置世界根节点的创建方法，关卡没有世界', id);
    const bus = MesManagerClass.instance;
    bus.event3D(EEventScene.GameLevelsOnBuild);
    bus.eventUI(EEventUI.SceneGameCustomsInit);
  }
}
