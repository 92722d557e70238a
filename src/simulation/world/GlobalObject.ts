import type { Node3D } from '../../engine/Node3D';

/** Prefab name to the nodes placed from it, in level-file order. */
export type PrefabGroups = Map<string, Node3D[]>;

/** Keeps the prefab groups of the built level for the parts that need them after the world set-up. */
export class GlobalObject {
  private static _instance: GlobalObject | null = null;

  /** The one holder, made on first use. */
  static get instance(): GlobalObject {
    if (!GlobalObject._instance) GlobalObject._instance = new GlobalObject();
    return GlobalObject._instance;
  }
  /** Drops the instance, so the next use makes a fresh one (a fresh run, in tests). */
  static ResetInstance(): void {
    GlobalObject._instance = null;
  }


  /** The groups handed over by the world root (the same object, not a copy), or null before. */
  private _prefabs: PrefabGroups | null = null;

  /** Stores the groups, replacing any earlier ones. */
  SetPrefabs(prefabs: PrefabGroups): void {
    this._prefabs = prefabs;
  }

  /** The stored groups, or null before the first world set-up. */
  static get prefabs(): PrefabGroups | null {
    return GlobalObject.instance._prefabs;
  }
}
