import * as THREE from 'three';
import type { Node3D } from './Node3D';

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;
const _m = new THREE.Matrix4();
const _q = new THREE.Quaternion();
const _q2 = new THREE.Quaternion();
const _q3 = new THREE.Quaternion();
const _v = new THREE.Vector3();
const _v2 = new THREE.Vector3();
const _e = new THREE.Euler(0, 0, 0, 'YXZ');

/**
 * Local and world transform of a node. Euler angles are in degrees, in yaw-pitch-roll order (three.js
 * "YXZ": roll about z first, then pitch about x, then yaw about y), so a camera pitched down keeps a level
 * horizon whatever its yaw. Getters return copies; setters copy the given value.
 */
export class Transform {
  private readonly _node: Node3D;

  constructor(node: Node3D) {
    this._node = node;
  }

  private get _obj(): THREE.Object3D {
    return this._node.object3D;
  }

  /**
   * Recomposes the local matrix after a change. Nodes do not recompose their matrices every frame (see
   * MatrixTracking), so every write goes through here; it also puts this subtree in the next matrix walk.
   */
  private _changed(): void {
    this._obj.updateMatrix();
  }

  private _parentWorld(): THREE.Matrix4 | null {
    const p = this._obj.parent;
    if (!p) return null;
    p.updateWorldMatrix(true, false);
    return p.matrixWorld;
  }

  /** Position relative to the parent. */
  get localPosition(): THREE.Vector3 {
    return this._obj.position.clone();
  }
  set localPosition(v: THREE.Vector3) {
    this._obj.position.copy(v);
    this._changed();
  }

  /** World position. */
  get position(): THREE.Vector3 {
    return this.getWorldPosition(new THREE.Vector3());
  }
  set position(v: THREE.Vector3) {
    const pw = this._parentWorld();
    if (!pw) this._obj.position.copy(v);
    else this._obj.position.copy(v).applyMatrix4(_m.copy(pw).invert());
    this._changed();
  }

  /** Writes the world position into `out` (no allocation) and returns it. */
  getWorldPosition(out: THREE.Vector3): THREE.Vector3 {
    this._obj.updateWorldMatrix(true, false);
    return out.setFromMatrixPosition(this._obj.matrixWorld);
  }

  /** Rotation relative to the parent, Euler degrees. */
  get localRotationEuler(): THREE.Vector3 {
    _e.setFromQuaternion(this._obj.quaternion, 'YXZ');
    return new THREE.Vector3(_e.x * RAD, _e.y * RAD, _e.z * RAD);
  }
  set localRotationEuler(v: THREE.Vector3) {
    this._obj.rotation.set(v.x * DEG, v.y * DEG, v.z * DEG, 'YXZ');
    this._changed();
  }

  /** World rotation, Euler degrees. */
  get rotationEuler(): THREE.Vector3 {
    this._worldQuaternion(_q);
    _e.setFromQuaternion(_q, 'YXZ');
    return new THREE.Vector3(_e.x * RAD, _e.y * RAD, _e.z * RAD);
  }
  set rotationEuler(v: THREE.Vector3) {
    _q.setFromEuler(_e.set(v.x * DEG, v.y * DEG, v.z * DEG, 'YXZ'));
    this.rotation = _q;
  }

  /** Rotation relative to the parent. */
  get localRotation(): THREE.Quaternion {
    return this._obj.quaternion.clone();
  }
  set localRotation(q: THREE.Quaternion) {
    this._obj.quaternion.copy(q);
    this._changed();
  }

  /** World rotation. */
  get rotation(): THREE.Quaternion {
    return this._worldQuaternion(new THREE.Quaternion());
  }
  set rotation(q: THREE.Quaternion) {
    const pw = this._parentWorld();
    if (!pw) this._obj.quaternion.copy(q);
    else {
      pw.decompose(_v, _q2, _v2);
      this._obj.quaternion.copy(_q2.invert().multiply(q));
    }
    this._changed();
  }

  /** Scale relative to the parent. */
  get localScale(): THREE.Vector3 {
    return this._obj.scale.clone();
  }
  set localScale(v: THREE.Vector3) {
    this._obj.scale.copy(v);
    this._changed();
  }

  /** World scale, as far as a matrix can express it (lossy under rotated non-uniform parents). */
  get scale(): THREE.Vector3 {
    this._obj.updateWorldMatrix(true, false);
    return new THREE.Vector3().setFromMatrixScale(this._obj.matrixWorld);
  }
  set scale(v: THREE.Vector3) {
    this.setWorldLossyScale(v);
  }

  /** Sets the local scale so that the world scale becomes `v` per axis. */
  setWorldLossyScale(v: THREE.Vector3): void {
    const pw = this._parentWorld();
    if (!pw) this._obj.scale.copy(v);
    else {
      _v.setFromMatrixScale(pw);
      this._obj.scale.set(_v.x ? v.x / _v.x : 0, _v.y ? v.y / _v.y : 0, _v.z ? v.z / _v.z : 0);
    }
    this._changed();
  }

  /** Turns the node so that its forward (-z) points at the world point `target`. */
  lookAt(target: THREE.Vector3, up: THREE.Vector3 = THREE.Object3D.DEFAULT_UP): void {
    const eye = this.getWorldPosition(_v2);
    _m.lookAt(eye, target, up);
    _q.setFromRotationMatrix(_m);
    this.rotation = _q;
  }

  /** Moves by `v`, along the node's own axes when `local`, else in world axes. */
  translate(v: THREE.Vector3, local = true): void {
    if (local) {
      this._obj.position.add(_v.copy(v).applyQuaternion(this._obj.quaternion));
      this._changed();
    } else {
      const p = this.getWorldPosition(_v2).add(v);
      this.position = p;
    }
  }

  /** Rotates by Euler degrees, about the node's own axes when `local`, else about world axes. */
  rotate(eulerDeg: THREE.Vector3, local = true): void {
    _q.setFromEuler(_e.set(eulerDeg.x * DEG, eulerDeg.y * DEG, eulerDeg.z * DEG, 'YXZ'));
    if (local) {
      this._obj.quaternion.multiply(_q);
      this._changed();
    } else {
      this.rotation = this._worldQuaternion(_q3).premultiply(_q);
    }
  }

  /** A copy of the world matrix. */
  get worldMatrix(): THREE.Matrix4 {
    this._obj.updateWorldMatrix(true, false);
    return this._obj.matrixWorld.clone();
  }

  /** World direction the node faces (-z). */
  get forward(): THREE.Vector3 {
    return this._axis(0, 0, -1);
  }

  /** World direction of the node's +x. */
  get right(): THREE.Vector3 {
    return this._axis(1, 0, 0);
  }

  /** World direction of the node's +y. */
  get up(): THREE.Vector3 {
    return this._axis(0, 1, 0);
  }

  private _axis(x: number, y: number, z: number): THREE.Vector3 {
    return new THREE.Vector3(x, y, z).applyQuaternion(this._worldQuaternion(_q)).normalize();
  }

  private _worldQuaternion(out: THREE.Quaternion): THREE.Quaternion {
    this._obj.updateWorldMatrix(true, false);
    this._obj.matrixWorld.decompose(_v, out, _v2);
    return out;
  }
}
