import * as THREE from 'three';
import type { Script } from './Script';
import { Transform } from './Transform';
import { nextEngineId } from './ids';
import { trackMatrices } from './MatrixTracking';
import { ownLayers, staticChanged } from './staticMarks';

/** Builds the children (and their components) of a node whose subtree was left unbuilt. */
export type SubtreeBuilder = (node: Node3D) => void;

/** A component class that `addComponent` can construct. */
export type ComponentClass<T extends Script> = new () => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponentClass<T> = abstract new (...args: any[]) => T;

let suspendedWake = 0;

/**
 * A three.js object made for a node carries its node in a field of its own. Not in userData: three.js
 * copies userData through JSON when it clones (a plain field is not copied). Not in a WeakMap either: its
 * table would hold a slot for each of the park's ten thousand objects, and grow to twice that while
 * clones come and go.
 */
interface NodeObject extends THREE.Object3D {
  engineNode?: Node3D;
}

/**
 * A named node of the scene tree over a `THREE.Object3D`, with a stable engine id, an active flag,
 * children by name and index, components, destroy and clone. The three.js children of `object3D` mirror
 * the node's children in the same order.
 */
export class Node3D {
  /** Engine id, unique among nodes and scripts. */
  readonly id: number = nextEngineId();
  /** The three.js object drawn for this node. */
  readonly object3D: THREE.Object3D;
  /** Local and world transform of this node. */
  readonly transform: Transform;
  /** True for the root of a scene (rays only hit colliders under one). */
  readonly isScene: boolean = false;
  private _parent: Node3D | null = null;
  private _children: Node3D[] = [];
  private _components: Script[] = [];
  private _active = true;
  private _destroyed = false;
  /** Set while the children wait to be built: see `_leaveUnbuilt`. */
  private _unbuilt: SubtreeBuilder | null = null;

  constructor(name = '', object3D: THREE.Object3D = new THREE.Object3D()) {
    this.object3D = object3D;
    object3D.name = name;
    object3D.rotation.order = 'YXZ';
    // A node keeps its matrices until its transform changes, and still scenery drops out of the
    // per-frame matrix update.
    trackMatrices(object3D);
    (object3D as NodeObject).engineNode = this;
    this.transform = new Transform(this);
  }

  /** The node that owns a three.js object, or null. */
  static fromObject3D(object3D: THREE.Object3D): Node3D | null {
    return (object3D as NodeObject).engineNode ?? null;
  }

  /**
   * Runs `build` without waking the components it adds: templates are built this way, so nothing of a
   * template ever runs, while its clones wake normally.
   */
  static withoutWake<T>(build: () => T): T {
    suspendedWake++;
    try {
      return build();
    } finally {
      suspendedWake--;
    }
  }

  /** The node's name; not unique. */
  get name(): string {
    return this.object3D.name;
  }
  set name(v: string) {
    this.object3D.name = v;
  }

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    // Built while still hidden, so the new components wake with the rest of the subtree below.
    if (v) this._buildChildren();
    const before = this.activeInHierarchy;
    this._active = v;
    this.object3D.visible = v;
    staticChanged(this.object3D);
    if (this.activeInHierarchy !== before) this._activityChanged(!before);
  }

  /** True when this node and all its ancestors are active. */
  get activeInHierarchy(): boolean {
    for (let n: Node3D | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  /** True once destroyed. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  get parent(): Node3D | null {
    return this._parent;
  }

  get numChildren(): number {
    this._buildChildren();
    return this._children.length;
  }

  /** The topmost ancestor (itself when it has no parent). */
  get root(): Node3D {
    let n: Node3D = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** True when the node hangs under a scene root. */
  get inScene(): boolean {
    return this.root.isScene;
  }

  /** The mesh drawn for this node, when it has one. */
  get meshRenderer(): THREE.Mesh | null {
    return (this.object3D as THREE.Mesh).isMesh ? (this.object3D as THREE.Mesh) : null;
  }

  /** Adds `child` last (moving it there when it is already a child). */
  addChild<T extends Node3D>(child: T): T {
    return this.addChildAt(child, this.numChildren);
  }

  /** Inserts `child` at `index` (clamped), taking it from its former parent. */
  addChildAt<T extends Node3D>(child: T, index: number): T {
    if (child === (this as Node3D)) throw new Error('a node cannot be its own child');
    for (let n: Node3D | null = this; n; n = n._parent) {
      if (n === child) throw new Error('a node cannot be added under its own descendant');
    }
    if (child._destroyed) throw new Error(`node "${child.name}" is destroyed`);
    // An index counts the children the node was made with, so they are built first.
    this._buildChildren();
    const before = child.activeInHierarchy;
    if (child._parent) child._parent._unlink(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    this._syncThreeOrder(child, index);
    const after = child.activeInHierarchy;
    if (after !== before) child._activityChanged(after);
    return child;
  }

  /**
   * @internal Appends a node made just now, parentless, with no component anywhere in its subtree (a copy
   * being built): nothing there can wake or pause, so the checks and the walk of `addChild` are skipped.
   */
  _adopt(child: Node3D): void {
    this._children.push(child);
    child._parent = this;
    this.object3D.add(child.object3D);
  }

  /** Removes `child` (not destroyed; it can be added again). */
  removeChild<T extends Node3D>(child: T): T {
    if (child._parent !== this) return child;
    const before = child.activeInHierarchy;
    this._unlink(child);
    if (!before && child.activeInHierarchy) child._activityChanged(true);
    return child;
  }

  /** Removes this node from its parent. */
  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** The first direct child with this name, or null. */
  getChildByName(name: string): Node3D | null {
    this._buildChildren();
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The child at `index`, or null. */
  getChildAt(index: number): Node3D | null {
    this._buildChildren();
    return this._children[index] ?? null;
  }

  /** Position of `child` among the children, or -1. */
  getChildIndex(child: Node3D): number {
    return this._children.indexOf(child);
  }

  /** Moves `child` to `index` among its siblings. */
  setChildIndex(child: Node3D, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) throw new Error(`"${child.name}" is not a child of "${this.name}"`);
    this._children.splice(i, 1);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    this._syncThreeOrder(child, index);
  }

  /** A copy of the children list. */
  get children(): Node3D[] {
    this._buildChildren();
    return this._children.slice();
  }

  /**
   * @internal Leaves the children of a hidden node, fresh and childless, to be built by `build` the first
   * time anyone looks at them or shows the node. A level's models carry the looks of every upgrade level,
   * most of them never shown in a session: they cost nothing until they are. Copies of the node wait
   * alike, each building its own children.
   */
  _leaveUnbuilt(build: SubtreeBuilder): void {
    if (this._active || this._children.length > 0) throw new Error(`node "${this.name}" must be hidden and childless to wait`);
    this._unbuilt = build;
  }

  /** @internal True while the children wait to be built. */
  get _waiting(): boolean {
    return this._unbuilt !== null;
  }

  /** @internal The children built so far, building none: for walks that must not build what waits. */
  get _builtChildren(): readonly Node3D[] {
    return this._children;
  }

  /** @internal Builds every node below that waits: for walks over the three.js tree that need all of it. */
  _buildAll(): void {
    this._buildChildren();
    for (const c of this._children) c._buildAll();
  }

  private _buildChildren(): void {
    const build = this._unbuilt;
    if (!build) return;
    this._unbuilt = null;
    build(this);
  }

  /** The descendant at a "/"-separated path of child names ("" is this node), or null. */
  findByPath(path: string): Node3D | null {
    if (path === '') return this;
    let n: Node3D | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n;
  }

  /** Adds a new component of class `Ctor`; on an active node its `onAwake` runs before this returns. */
  addComponent<T extends Script>(Ctor: ComponentClass<T>): T {
    return this.addComponentInstance(new Ctor());
  }

  /** Adds an already constructed component. */
  addComponentInstance<T extends Script>(c: T): T {
    if (this._destroyed) throw new Error(`node "${this.name}" is destroyed`);
    this._components.push(c);
    c._setOwner(this);
    if (suspendedWake === 0 && this.activeInHierarchy) c._wake();
    return c;
  }

  /** The first component that is an instance of `Ctor`, or null. */
  getComponent<T>(Ctor: AnyComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof Ctor) return c as T;
    return null;
  }

  /** Every component that is an instance of `Ctor`, in the order added. */
  getComponents<T>(Ctor: AnyComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof Ctor) as T[];
  }

  /** A copy of the components list. */
  get components(): Script[] {
    return this._components.slice();
  }

  /** Destroys the node, its children and their components (their `onDestroy` runs), and detaches it. */
  destroy(): void {
    if (this._destroyed) return;
    this._parent?._unlink(this);
    this._destroyTree();
  }

  /**
   * A deep copy: names, active flags, child order, transforms, meshes (sharing geometry and material)
   * and components; the components of the copy wake as it is built when it is active.
   */
  clone(): Node3D {
    const copy = this._cloneTree(null, null);
    this._cloneComponents(copy, null);
    return copy;
  }

  /**
   * A copy as `clone` makes it, without the subtrees rooted at the nodes of `skip`; `copies` receives the
   * copy of each node copied.
   */
  cloneExcept(skip: ReadonlySet<Node3D>, copies: Map<Node3D, Node3D>): Node3D {
    const copy = this._cloneTree(skip, copies);
    this._cloneComponents(copy, skip);
    return copy;
  }

  /** Creates the node of the same kind for `clone` (subclasses with extra construction override it). */
  protected _createClone(object3D: THREE.Object3D): Node3D {
    return new Node3D(this.name, object3D);
  }

  private _cloneTree(skip: ReadonlySet<Node3D> | null, copies: Map<Node3D, Node3D> | null): Node3D {
    const obj = cloneObject(this.object3D);
    // A mesh drawn by a static batch is off every layer; its copy is drawn by itself.
    obj.layers.mask = ownLayers(this.object3D);
    const copy = this._createClone(obj);
    copy._active = this._active;
    obj.visible = this._active;
    copy._unbuilt = this._unbuilt;
    copies?.set(this, copy);
    for (const c of this._children) {
      if (skip?.has(c)) continue;
      copy._adopt(c._cloneTree(skip, copies));
    }
    return copy;
  }

  private _cloneComponents(copy: Node3D, skip: ReadonlySet<Node3D> | null): void {
    for (const c of this._components) {
      const Ctor = c.constructor as ComponentClass<Script>;
      const cc = new Ctor();
      c._cloneInto(cc);
      copy.addComponentInstance(cc);
    }
    let j = 0;
    for (const c of this._children) if (!skip?.has(c)) c._cloneComponents(copy._children[j++], skip);
  }

  private _destroyTree(): void {
    this._destroyed = true;
    this._unbuilt = null;
    staticChanged(this.object3D);
    for (const c of this._children.slice()) c._destroyTree();
    for (const c of this._components.slice()) c._destroy();
    this._components.length = 0;
    this._children.length = 0;
    this.object3D.removeFromParent();
  }

  /** @internal */
  _detachComponent(c: Script): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  private _unlink(child: Node3D): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this.object3D.remove(child.object3D);
    staticChanged(child.object3D);
  }

  /** Keeps three.js children in node order (other three.js objects stay where they are). */
  private _syncThreeOrder(child: Node3D, index: number): void {
    const obj = this.object3D;
    const co = child.object3D;
    if (co.parent !== obj) {
      co.removeFromParent();
      obj.add(co);
      // Appended last, where three.js put it: the build of a level does this thousands of times.
      if (index === this._children.length - 1) return;
    }
    const kids = obj.children;
    kids.splice(kids.indexOf(co), 1);
    const next = this._children[index + 1];
    const at = next ? kids.indexOf(next.object3D) : -1;
    if (at < 0) kids.push(co);
    else kids.splice(at, 0, co);
  }

  /**
   * Wakes or pauses the components of the subtree whose activity in the tree just changed. The node the
   * change starts at may itself have just been switched off; below it, a node that is off itself saw no
   * change.
   */
  private _activityChanged(nowActive: boolean): void {
    if (suspendedWake === 0) {
      for (const c of this._components.slice()) {
        if (nowActive) c._wake();
        else c._refreshLive();
      }
    }
    for (const ch of this._children.slice()) if (ch._active) ch._activityChanged(nowActive);
  }
}

/**
 * A copy of one three.js object without its children. three.js copies a mesh by making a blank one first,
 * with a geometry and a material of its own that the copy then drops for the shared ones: a guest's
 * model would make and drop a dozen of each.
 */
function cloneObject(o: THREE.Object3D): THREE.Object3D {
  if (o.constructor !== THREE.Mesh) return o.clone(false);
  const mesh = o as THREE.Mesh;
  return new THREE.Mesh(mesh.geometry, mesh.material).copy(mesh, false);
}
