import * as THREE from 'three';
import { staticChanged, treeChanged } from './staticMarks';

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
 * three.js's read of one object's world matrix (`updateWorldMatrix`, with its parents) clears the flags of
 * the objects it recomputes but leaves their children alone, which the next walk would then no longer
 * carry along. Here an object recomputed without its children hands its flag down to them, and keeps its
 * path in the next walk, so a child follows its parent even when the parent's place was read in between.
 * Flagging at the read instead of at the change keeps a change cheap: an animator moves a figure's joints
 * every frame, while reads of one place are few.
 */
function updateWorldMatrix(this: THREE.Object3D, updateParents: boolean, updateChildren: boolean, force = false): boolean {
  // The class's own method: a camera also refreshes its inverse matrix there.
  const recomputed = Object.getPrototypeOf(this).updateWorldMatrix.call(this, updateParents, updateChildren, force) as boolean;
  if (recomputed === true && updateChildren !== true) handDown(this);
  return recomputed;
}

/** Flags `obj`'s children for the next walk and keeps the walk's path to them. */
function handDown(obj: THREE.Object3D): void {
  const kids = obj.children;
  if (kids.length === 0) return;
  for (let i = 0; i < kids.length; i++) kids[i].matrixWorldNeedsUpdate = true;
  invalidate(obj);
}

function updateMatrix(this: THREE.Object3D): void {
  Object.getPrototypeOf(this).updateMatrix.call(this);
  invalidate(this);
  staticChanged(this);
}

/** Counts every child gained or lost by a tracked object, for callers that cache what hangs where. */
let version = 0;

function add(this: THREE.Object3D, ...objects: THREE.Object3D[]): THREE.Object3D {
  Object.getPrototypeOf(this).add.apply(this, objects);
  for (const o of objects) o.matrixWorldNeedsUpdate = true;
  invalidate(this);
  version++;
  treeChanged(this);
  return this;
}

function remove(this: THREE.Object3D, ...objects: THREE.Object3D[]): THREE.Object3D {
  Object.getPrototypeOf(this).remove.apply(this, objects);
  version++;
  treeChanged(this);
  return this;
}

/** Changes whenever a tracked object gains or loses a child. */
export function treeVersion(): number {
  return version;
}

/** Puts an engine node's object under this scheme; its matrix is composed now from its current pose. */
export function trackMatrices(obj: THREE.Object3D): void {
  (obj as Tracked).subtreeMatricesCurrent = false;
  obj.matrixAutoUpdate = false;
  obj.updateMatrixWorld = updateMatrixWorld;
  obj.updateMatrix = updateMatrix;
  obj.updateWorldMatrix = updateWorldMatrix;
  obj.add = add;
  obj.remove = remove;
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

/**
 * Marks `obj`'s subtree current without looking at its children: for a caller that brought every world
 * matrix below `obj` up to date by itself and knows nothing else hangs there.
 */
export function markSubtreeCurrent(obj: THREE.Object3D): void {
  if ((obj as Tracked).subtreeMatricesCurrent === false) (obj as Tracked).subtreeMatricesCurrent = true;
}

/** Flags `obj`'s world matrix, and the walk's path to it, for the next walk. */
export function markMatricesStale(obj: THREE.Object3D): void {
  obj.matrixWorldNeedsUpdate = true;
  invalidate(obj);
}

/** True when the last walk left `obj`'s subtree current, so the next walk skips it (tests). */
export function isMatrixSubtreeCurrent(obj: THREE.Object3D): boolean {
  return isCurrent(obj);
}
