import type { Node3D } from '../../engine/Node3D';
import { NullReferenceException } from '../../core/util/NullReferenceException';
import { GlobalObject, type PrefabGroups } from './GlobalObject';

/**
 * The world root: turns a freshly built level into a running world. For now it takes over what the
 * level manager hands it and publishes the prefab groups; the managers, buildings and guests it wires
 * up arrive with the world itself.
 */
export class GameRoot {
  /** The level's root node given to `Init`. */
  _levelRoot: Node3D | null = null;
  /** The prefab groups given to `Init`. */
  _prefabs: PrefabGroups | null = null;

  /** Takes the built level; a missing argument throws before anything is touched. */
  Init(levelRoot: Node3D | null | undefined, prefabs: PrefabGroups | null | undefined): void {
    if (!levelRoot || !prefabs) throw new NullReferenceException();
    this._levelRoot = levelRoot;
    this._prefabs = prefabs;
    GlobalObject.instance.SetPrefabs(prefabs);
  }
}
