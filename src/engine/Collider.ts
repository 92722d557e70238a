import * as THREE from 'three';
import { Physics } from './Physics';
import { Script } from './Script';

/** Collider shapes: a box by centre and size, or a sphere by centre and radius, in the node's space. */
export type ColliderShape = 'box' | 'sphere';

/**
 * A collider for taps and for stopping rigid bodies. A trigger reports taps but never blocks a body; a
 * collider on a node with a rigid body moves with it instead of blocking it.
 */
export class Collider extends Script {
  shape: ColliderShape = 'box';
  /** Centre in the node's local space. */
  readonly center = new THREE.Vector3();
  /** Box size in the node's local space. */
  readonly size = new THREE.Vector3(1, 1, 1);
  /** Sphere radius in the node's local space. */
  radius = 0.5;
  isTrigger = false;

  /** Sets a box shape. */
  setBox(center: THREE.Vector3, size: THREE.Vector3): this {
    this.shape = 'box';
    this.center.copy(center);
    this.size.copy(size);
    return this;
  }

  /** Sets a sphere shape. */
  setSphere(center: THREE.Vector3, radius: number): this {
    this.shape = 'sphere';
    this.center.copy(center);
    this.radius = radius;
    return this;
  }

  /** The shape's bounds in the node's local space, written into `out`. */
  localBounds(out: THREE.Box3): THREE.Box3 {
    if (this.shape === 'sphere') {
      const r = this.radius;
      out.min.set(this.center.x - r, this.center.y - r, this.center.z - r);
      out.max.set(this.center.x + r, this.center.y + r, this.center.z + r);
    } else {
      out.min.copy(this.size).multiplyScalar(-0.5).add(this.center);
      out.max.copy(this.size).multiplyScalar(0.5).add(this.center);
    }
    return out;
  }

  /** The shape's axis-aligned bounds in world space, written into `out`. */
  worldBounds(out: THREE.Box3): THREE.Box3 {
    const obj = this.owner.object3D;
    obj.updateWorldMatrix(true, false);
    return this.localBounds(out).applyMatrix4(obj.matrixWorld);
  }

  override onEnable(): void {
    Physics.current?.addCollider(this);
  }

  override onDisable(): void {
    Physics.current?.removeCollider(this);
  }

  override onDestroy(): void {
    Physics.current?.removeCollider(this);
  }

  protected override _cloneTo(target: this): void {
    super._cloneTo(target);
    target.shape = this.shape;
    target.center.copy(this.center);
    target.size.copy(this.size);
    target.radius = this.radius;
    target.isTrigger = this.isTrigger;
  }
}
