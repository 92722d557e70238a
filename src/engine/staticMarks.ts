import type * as THREE from 'three';

/**
 * The hooks between the scene tree and static batches. A batch draws copies of its meshes, so it must hear
 * of every change that would make a copy wrong: a node inside it shown, hidden, moved, taken out or
 * destroyed. Nodes and matrices report each change here; only watched objects cost more than one lookup.
 */

/**
 * The watcher sits on the object itself: every moved node asks for it, so the lookup must cost no more
 * than reading a field (a map keyed by object costs a hash probe per move).
 */
interface Watched extends THREE.Object3D {
  staticWatcher?: (() => void) | null;
  treeWatcher?: (() => void) | null;
}

/** Layers a merged mesh had before its batch took it off every layer. */
const savedLayers = new WeakMap<THREE.Object3D, number>();

/** Calls `onChange` whenever `obj` changes; one watcher per object, the last one set wins. */
export function watchStatic(obj: THREE.Object3D, onChange: () => void): void {
  (obj as Watched).staticWatcher = onChange;
}

/** Whether `onChange` is the watcher of `obj`. */
export function watchedBy(obj: THREE.Object3D, onChange: () => void): boolean {
  return (obj as Watched).staticWatcher === onChange;
}

export function unwatchStatic(obj: THREE.Object3D): void {
  if ((obj as Watched).staticWatcher) (obj as Watched).staticWatcher = null;
}

/** Reports a change of `obj` (shown or hidden, moved, removed, destroyed) to whoever watches it. */
export function staticChanged(obj: THREE.Object3D): void {
  const w = (obj as Watched).staticWatcher;
  if (w) w();
}

/** Takes a mesh off every layer, so neither the camera nor the shadow pass draws it, keeping what it had. */
export function hideMerged(obj: THREE.Object3D): void {
  if (!savedLayers.has(obj)) savedLayers.set(obj, obj.layers.mask);
  obj.layers.disableAll();
}

/** Puts a merged mesh back on its own layers. */
export function showMerged(obj: THREE.Object3D): void {
  const mask = savedLayers.get(obj);
  if (mask === undefined) return;
  obj.layers.mask = mask;
  savedLayers.delete(obj);
}

/** The layers `obj` draws on by itself: a copy of a merged mesh must not inherit its hiding. */
export function ownLayers(obj: THREE.Object3D): number {
  return savedLayers.get(obj) ?? obj.layers.mask;
}

/** Calls `onChange` whenever an object anywhere below `obj` (or `obj` itself) gains or loses a child. */
export function watchTree(obj: THREE.Object3D, onChange: () => void): void {
  (obj as Watched).treeWatcher = onChange;
}

export function unwatchTree(obj: THREE.Object3D): void {
  if ((obj as Watched).treeWatcher) (obj as Watched).treeWatcher = null;
}

/** Reports that `obj` gained or lost a child to whoever watches it or one of its ancestors. */
export function treeChanged(obj: THREE.Object3D): void {
  for (let o: THREE.Object3D | null = obj; o; o = o.parent) {
    const w = (o as Watched).treeWatcher;
    if (w) w();
  }
}
