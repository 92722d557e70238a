import * as THREE from 'three';
import type { Node3D } from '../../engine/Node3D';
import type { LevelDiffer, LevelFileNode } from './LevelFileFormat';
import { V3Utils } from './V3Utils';

/** Empty or absent vector fields fall back to these. */
const ZERO = '0,0,0';
const ONE = '1,1,1';

function orDefault(text: string | undefined, fallback: string): string {
  return text === undefined || text === null || text === '' ? fallback : text;
}

/** Sets up built nodes from level-file nodes. */
export class SceneUtils {
  /** Scratch vector shared by every call, so building a level allocates no vectors of its own. */
  static readonly _centreV3 = new THREE.Vector3();

  /**
   * Gives a built node its level-file name and transform. The transform replaces whatever the prefab's
   * root had; an instance's overrides are then added on top. A group's overrides are not applied.
   */
  static initNode(node: Node3D, data: LevelFileNode): void {
    const v = SceneUtils._centreV3;
    const t = node.transform;
    node.name = data.name;
    t.localPosition = V3Utils.parseVector3(orDefault(data.position, ZERO), v);
    t.localRotationEuler = V3Utils.parseVector3(orDefault(data.euler, ZERO), v);
    t.localScale = V3Utils.parseVector3(orDefault(data.scale, ONE), v);
    if (data.prefabName && data.differ) SceneUtils.setDiffer(node, data.differ);
  }

  /**
   * Adds an override record to a node. Nested records go first, so every override is relative to the
   * transform the prefab gave that inner node; a record whose index has no child is skipped with its
   * nested records. Scale is added, not multiplied.
   */
  static setDiffer(node: Node3D, differ: LevelDiffer): void {
    if (differ.child) {
      for (const rec of differ.child) {
        const index = rec?.index;
        if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= node.numChildren) continue;
        const child = node.getChildAt(index);
        if (child) SceneUtils.setDiffer(child, rec);
      }
    }
    const v = SceneUtils._centreV3;
    const t = node.transform;
    if (differ.position) t.localPosition = V3Utils.parseVector3(differ.position, v).add(t.localPosition);
    if (differ.euler) t.localRotationEuler = V3Utils.parseVector3(differ.euler, v).add(t.localRotationEuler);
    if (differ.scale) t.localScale = V3Utils.parseVector3(differ.scale, v).add(t.localScale);
  }
}
