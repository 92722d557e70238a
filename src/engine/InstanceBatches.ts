import * as THREE from 'three';
import { InstanceBatch } from './InstanceBatch';
import type { Scene } from './Scene';

const byScene = new WeakMap<Scene, InstanceBatches>();

/**
 * The instanced draws of one scene, one per unit shape, white material and shadow flags. The batches hang
 * straight under the three.js scene (they are drawing state, not nodes of the tree).
 */
export class InstanceBatches {
  readonly scene: Scene;
  private readonly _batches = new Map<string, InstanceBatch>();

  private constructor(scene: Scene) {
    this.scene = scene;
  }

  /** The batches of `scene`, made on first use. */
  static of(scene: Scene): InstanceBatches {
    let b = byScene.get(scene);
    if (!b) {
      b = new InstanceBatches(scene);
      byScene.set(scene, b);
    }
    return b;
  }

  /** Every batch made so far. */
  get batches(): InstanceBatch[] {
    return [...this._batches.values()];
  }

  /** The batch drawing `geometry` with `material` and these shadow flags, made on first use. */
  batchFor(geometry: THREE.BufferGeometry, material: THREE.Material, castShadow: boolean, receiveShadow: boolean): InstanceBatch {
    const key = `${geometry.id}|${material.id}|${castShadow ? 1 : 0}${receiveShadow ? 1 : 0}`;
    let b = this._batches.get(key);
    if (!b) {
      b = new InstanceBatch(geometry, material, castShadow, receiveShadow);
      this._batches.set(key, b);
    }
    // A grown batch has a new mesh; it goes where the old one was.
    if (b.mesh.parent !== this.scene.object3D) this.scene.object3D.add(b.mesh);
    return b;
  }

  /** Hands every batch's changes to the GPU. */
  flush(): void {
    const root = this.scene.object3D;
    for (const b of this._batches.values()) {
      if (b.mesh.parent !== root) root.add(b.mesh);
      b.flush();
    }
  }
}
