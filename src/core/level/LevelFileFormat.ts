/**
 * The level file: JSON exported from the level editor. A forest of named nodes; a node is either a
 * group with children or an instance of a prefab. Vectors are texts "x,y,z".
 */

/** Additive overrides of an instance and, through `child`, of its inner nodes at any depth. */
export interface LevelDiffer {
  /** Child position in the prefab's child order; ignored on the record that addresses the instance itself. */
  index?: number;
  position?: string;
  euler?: string;
  scale?: string;
  child?: LevelDiffer[];
}

/** One node of a level file. */
export interface LevelFileNode {
  name: string;
  /** Local position; 0,0,0 when absent or empty. */
  position?: string;
  /** Local Euler angles in degrees; 0,0,0 when absent or empty. */
  euler?: string;
  /** Local scale; 1,1,1 when absent or empty. */
  scale?: string;
  /** Present on an instance of that prefab; its inner nodes then come from the prefab. */
  prefabName?: string;
  /** Children of a group; ignored on an instance. */
  child?: LevelFileNode[];
  /** Additive overrides, applied to instances only. */
  differ?: LevelDiffer;
}

/** A whole level file. */
export interface LevelFile {
  root: LevelFileNode[];
}

/** Root-node name to root node, as registered from one level file. */
export type LevelRootMap = Map<string, LevelFileNode>;
