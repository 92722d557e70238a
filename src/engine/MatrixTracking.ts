import * as THREE from 'three';
import { staticChanged } from './staticMarks';

/**
 * Keeps the per-frame world-matrix update away from scenery that does not move.
 *
 * three.js walks the whole scene graph before every draw and, by default, recomposes every object's
 * matrix on the way. A park holds thousands of objects of which a handful move, so the engine's nodes
 * opt out: their local matrix is recomposed only when their transform changes (`matrixAutoUpdate` off),
 * and the walk skips every subtree in which nothing changed since the last frame.
 *
 * The bookkeeping is one flag per object: "my subtree's world matrices are current". A change clears it
 * on the changed object and its ancestors (a cleared flag always has cleared ancestors, so the climb stops
 * at the first one), and the next walk visits exactly the cleared paths. Objects that the engine did not
 * make (a light's target, anything added straight to `object3D`) keep three.js's own behaviour and keep
 * their ancestors walked every frame, so code that bypasses the engine still draws where it should.
 */

/** An object under this scheme. The flag is a plain field: the walk reads it for every object every frame. */
interface Tracked extends THREE.Object3D {
  subtreeMatricesCurrent?: boolean;
}

const isCurrent = (o: THREE.Object3D): boolean => (o as Tracked).subtreeMatricesCurrent === true;

/** Marks `obj` and its ancestors as needing the walk. */
function invalidate(obj: THREE.Object3D | null): void {
  for (let o = obj; o && isCurrent(o); o = o.parent) (o as Tracked).subtreeMatricesCurrent = false;
}

function updateMatrixWorld(this: THREE.Object3D, force?: boolean): void {
  if (!force && !this.matrixWorldNeedsUpdate && isCurrent(this)) return;
  // The class's own method: a camera also refreshes its inverse matrix there.
  Object.getPrototypeOf(this).updateMatrixWorld.call(this, force);
  const kids = this.children;
  for (let i = 0; i < kids.length; i++) if (!isCurrent(kids[i])) return;
  (this as Tracked).subtreeMatricesCurrent = true;
}

/**
 * Marks every object below `obj` as out of date. three.js recomputes a child only when the child is
 * flagged or its parent is recomputed in the same update; once something reads the parent's world
 * place alone (a physics step, a script), the parent is current again and would no longer carry its
 * children along, so they are flagged at the change itself.
 */
function invalidateBelow(obj: THREE.Object3D): void {
  const kids = obj.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    k.matrixWorldNeedsUpdate = true;
    if (isCurrent(k)) (k as Tracked).subtreeMatricesCurrent = false;
    invalidateBelow(k);
  }
}

function updateMatrix(this: THREE.Object3D): void {
  Object.getPrototypeOf(this).updateMatrix.call(this);
  invalidate(this);
  invalidateBelow(this);
  staticChanged(this);
}

function add(this: THREE.Object3D, ...objects: THREE.Object3D[]): THREE.Object3D {
  Object.getPrototypeOf(this).add.apply(this, objects);
  for (const o of objects) o.matrixWorldNeedsUpdate = true;
  invalidate(this);
  return this;
}

/** Puts an engine node's object under this scheme; its matrix is composed now from its current pose. */
export function trackMatrices(obj: THREE.Object3D): void {
  (obj as Tracked).subtreeMatricesCurrent = false;
  obj.matrixAutoUpdate = false;
  obj.updateMatrixWorld = updateMatrixWorld;
  obj.updateMatrix = updateMatrix;
  obj.add = add;
  obj.updateMatrix();
}

/**
 * Marks `obj`'s subtree current when each of its children's already is: for a caller that brought the
 * subtree's world matrices up to date by itself, so the next walk skips it.
 */
export function markMatricesCurrent(obj: THREE.Object3D): void {
  const kids = obj.children;
  for (let i = 0; i < kids.length; i++) if (!isCurrent(kids[i])) return;
  if ((obj as Tracked).subtreeMatricesCurrent === false) (obj as Tracked).subtreeMatricesCurrent = true;
}

/** True when the last walk left `obj`'s subtree current, so the next walk skips it (tests). */
export function isMatrixSubtreeCurrent(obj: THREE.Object3D): boolean {
  return isCurrent(obj);
}
