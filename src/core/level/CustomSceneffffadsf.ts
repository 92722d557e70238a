import type { Handler } from '../../engine/Handler';
import { Node3D } from '../../engine/Node3D';
import { StaticBatch } from '../../engine/StaticBatch';
import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResLoadClass } from '../res/ResLoadClass';
import { AllGlobalUnitClassProxyffff } from '../scene/AllGlobalUnitClassProxyffff';
import { packError, packLog, packWarn } from '../util/ConsoleEx';
import type { LevelData } from './LevelData';
import type { LevelFileNode } from './LevelFileFormat';
import { SceneUtils } from './SceneUtils';

/** Prefab name to its clones in build order: how the world finds the objects of a built level. */
export type PrefabTable = Map<string, Node3D[]>;

/** Instances add their prefab once; a group adds what its children add. */
function collectNames(node: LevelFileNode, out: string[]): void {
  if (node.prefabName) {
    if (!out.includes(node.prefabName)) out.push(node.prefabName);
    return;
  }
  if (node.child) for (const c of node.child) collectNames(c, out);
}

/** `collectNames` over every node, appending to `out`. */
function collectAll(nodes: Iterable<LevelFileNode>, out: string[] = []): string[] {
  for (const n of nodes) collectNames(n, out);
  return out;
}

function namesToUrls(names: readonly string[] | undefined): string[] {
  const urls: string[] = [];
  if (!names) return urls;
  for (const n of names) {
    const url = EssentialResUrlsUntility.prefab_url(n);
    if (url) urls.push(url);
  }
  return urls;
}

/**
 * One level of a level file: its scene nodes and other-resource nodes, the prefabs they need, and the
 * node tree built from them by cloning loaded templates.
 */
export class CustomSceneffffadsf {
  /** Root-node name to the scene nodes that are built, in file order. */
  readonly sceneNode: Map<string, LevelFileNode>;
  /** Nodes whose prefabs are only loaded with the level, in file order. */
  readonly sceneNode_: LevelFileNode[];
  /** The level data this scene was made from. */
  readonly _lvConfig: LevelData;
  /** Prefab names of all its nodes, computed at the first load; empty again after a clear. */
  _prefabRes: string[] = [];
  /** Extra paths to load with the level. */
  m_affiliateResURLs: string[] = [];
  /** The built root node, or null. */
  _scene: Node3D | null = null;
  private _prefabs: PrefabTable = new Map();
  private _sprite3Ds: Node3D[] = [];

  constructor(sceneNode: Map<string, LevelFileNode>, sceneNode_: LevelFileNode[], lvConfig: LevelData) {
    this.sceneNode = sceneNode;
    this.sceneNode_ = sceneNode_;
    this._lvConfig = lvConfig;
  }

  /** The built root node, or null. */
  get scene(): Node3D | null {
    return this._scene;
  }

  /** True while nothing is built. */
  get ifDestroy(): boolean {
    return this._scene === null;
  }

  /** Prefab name to its clones, in build order. */
  get prefabs(): PrefabTable {
    return this._prefabs;
  }

  /** Every clone, in build order. */
  get sprite3Ds(): Node3D[] {
    return this._sprite3Ds;
  }

  /** Extra paths loaded with the level. */
  get affiliateResURLs(): string[] {
    return this.m_affiliateResURLs;
  }
  set affiliateResURLs(urls: string[]) {
    this.m_affiliateResURLs = urls;
  }

  /** Appends extra paths, keeping the first occurrence of each. */
  addAffiliateResURLs(urls: readonly string[]): void {
    if (!urls || urls.length === 0) return;
    this.m_affiliateResURLs = [...new Set([...this.m_affiliateResURLs, ...urls])];
  }

  /** Prefab names of the scene nodes, then of the other-resource nodes, in order of first appearance. */
  scenePrefabResName(): string[] | undefined {
    if (this.sceneNode.size === 0) {
      console.error(...packError('关卡->' + this._lvConfig.key + '<-不存在,或者是没有内容'));
      return undefined;
    }
    if (this._prefabRes.length === 0) this._prefabRes = collectAll(this.sceneNode_, collectAll(this.sceneNode.values()));
    return this._prefabRes;
  }

  /** Paths of `scenePrefabResName`; names without a path are left out. */
  scenePrefabUrl(): string[] {
    return namesToUrls(this.scenePrefabResName());
  }

  /** Prefab paths, then the extra paths. */
  get allResURLs(): string[] {
    return [...this.scenePrefabUrl(), ...this.m_affiliateResURLs];
  }

  /** Prefab names of the scene nodes alone. */
  sceneDirectPrefabResName(): string[] {
    return collectAll(this.sceneNode.values());
  }

  /** Paths of `sceneDirectPrefabResName`. */
  sceneDirectPrefabUrl(): string[] {
    return namesToUrls(this.sceneDirectPrefabResName());
  }

  /** Prefab names of the other-resource nodes alone. */
  scenePreloadPrefabResName(): string[] {
    return collectAll(this.sceneNode_);
  }

  /** Paths of `scenePreloadPrefabResName`. */
  scenePreloadPrefabUrl(): string[] {
    return namesToUrls(this.scenePreloadPrefabResName());
  }

  /** Loads every path the level needs. */
  loadRes(progress: Handler | null = null): Promise<void> {
    return ResLoadClass.LoadAsync(this.allResURLs, progress);
  }

  /**
   * Loads and builds the level under the global scene and resolves with its root. A level already built
   * resolves at once with the same root, loading nothing and reporting no progress.
   */
  async buildScene(progress: Handler | null = null): Promise<Node3D> {
    if (this._scene) {
      console.warn(...packWarn('重复构建关卡，请注意'));
      return this._scene;
    }
    const key = this._lvConfig.key;
    console.log(...packLog('开始构建关卡->' + key));
    await this.loadRes(progress);
    // From here the whole tree is made in one go, without yielding.
    const root = new Node3D();
    AllGlobalUnitClassProxyffff.s3d!.addChild(root);
    for (const [name, data] of this.sceneNode) {
      const holder = root.addChild(new Node3D(name));
      this._buildNode(data, holder);
    }
    // A level object is dozens of small meshes: drawn merged, the park costs a few dozen draw calls. Each
    // batch merges before the first frame, once the world has shown each building's models, and again
    // after every later change of what its object shows (an upgrade, a construction).
    for (const clone of this._sprite3Ds) StaticBatch.create(clone);
    this._scene = root;
    console.log(...packLog('关卡->' + key + '构建完成'));
    console.log('关卡->' + key, '\n', '场景->', root, '\n', '预制体->', this._prefabs, '\n', '物体->', this._sprite3Ds);
    return root;
  }

  /** Destroys the built tree; the loaded templates stay cached, so the next build loads nothing new. */
  clearScene(): void {
    if (!this._scene) return;
    console.log(...packLog('清除关卡->' + this._lvConfig.key));
    this._scene.destroy();
    this._scene = null;
    this._prefabRes = [];
    this._prefabs = new Map();
    this._sprite3Ds = [];
  }

  private _buildNode(data: LevelFileNode, parent: Node3D): void {
    if (data.prefabName) {
      const url = EssentialResUrlsUntility.prefab_url(data.prefabName);
      const clone = url ? ResLoadClass.Get<Node3D>(url) : null;
      if (!clone) return;
      SceneUtils.initNode(clone, data);
      parent.addChild(clone);
      let list = this._prefabs.get(data.prefabName);
      if (!list) this._prefabs.set(data.prefabName, (list = []));
      list.push(clone);
      this._sprite3Ds.push(clone);
      return;
    }
    if (!data.child) return;
    const group = new Node3D();
    SceneUtils.initNode(group, data);
    parent.addChild(group);
    for (const c of data.child) this._buildNode(c, group);
  }
}
