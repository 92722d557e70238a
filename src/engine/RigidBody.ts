import * as THREE from 'three';
import { Physics } from './Physics';
import { Script } from './Script';

/**
 * A rigid body integrated by the engine itself: velocity, gravity, damping (the fraction of velocity lost
 * per second, like common physics engines), per-axis linear and rotation factors. Static colliders of the
 * scene keep it out; it never pushes them.
 */
export class RigidBody extends Script {
  mass = 1;
  /** Fraction of linear velocity lost per second, 0..1. */
  linearDamping = 0;
  /** Fraction of angular velocity lost per second, 0..1. */
  angularDamping = 0;
  /** A kinematic body is moved by code only. */
  isKinematic = false;
  /** Whether gravity pulls the body. */
  useGravity = true;
  private readonly _velocity = new THREE.Vector3();
  private readonly _angular = new THREE.Vector3();
  private readonly _linearFactor = new THREE.Vector3(1, 1, 1);
  private readonly _angularFactor = new THREE.Vector3(1, 1, 1);

  /** Linear velocity in world units per second (a copy). */
  get linearVelocity(): THREE.Vector3 {
    return this._velocity.clone();
  }
  set linearVelocity(v: THREE.Vector3) {
    this._velocity.copy(v).multiply(this._linearFactor);
  }

  /** Angular velocity in radians per second about world axes (a copy). */
  get angularVelocity(): THREE.Vector3 {
    return this._angular.clone();
  }
  set angularVelocity(v: THREE.Vector3) {
    this._angular.copy(v).multiply(this._angularFactor);
  }

  /** Per-axis multipliers on linear motion; (1, 0, 1) keeps the body on its ground plane. */
  get linearFactor(): THREE.Vector3 {
    return this._linearFactor.clone();
  }
  set linearFactor(v: THREE.Vector3) {
    this._linearFactor.copy(v);
    this._velocity.multiply(v);
  }

  /** Per-axis multipliers on rotation; (0, 0, 0) means it never turns. */
  get angularFactor(): THREE.Vector3 {
    return this._angularFactor.clone();
  }
  set angularFactor(v: THREE.Vector3) {
    this._angularFactor.copy(v);
    this._angular.multiply(v);
  }

  /** @internal live vectors for the integrator. */
  get _v(): THREE.Vector3 {
    return this._velocity;
  }
  /** @internal */
  get _w(): THREE.Vector3 {
    return this._angular;
  }
  /** @internal */
  get _lf(): THREE.Vector3 {
    return this._linearFactor;
  }
  /** @internal */
  get _af(): THREE.Vector3 {
    return this._angularFactor;
  }

  override onEnable(): void {
    Physics.current?.addBody(this);
  }

  override onDisable(): void {
    Physics.current?.removeBody(this);
  }

  override onDestroy(): void {
    Physics.current?.removeBody(this);
  }

  protected override _cloneTo(target: this): void {
    super._cloneTo(target);
    target.mass = this.mass;
    target.linearDamping = this.linearDamping;
    target.angularDamping = this.angularDamping;
    target.isKinematic = this.isKinematic;
    target.useGravity = this.useGravity;
    target._linearFactor.copy(this._linearFactor);
    target._angularFactor.copy(this._angularFactor);
  }
}
