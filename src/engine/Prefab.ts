import * as THREE from 'three';
import { Animator } from './Animator';
import { Collider } from './Collider';
import { registerColourless, registerUnitShape } from './InstanceForms';
import { Node3D, type SubtreeBuilder } from './Node3D';
import type { DeferredResource } from './Loader';
import type { PrefabFile, PrefabMesh, PrefabNode, Vec3 } from './PrefabFormat';
import { RigidBody } from './RigidBody';

const DEG = Math.PI / 180;
// Shared by every template: a park of a hundred models needs a few hundred geometries and a handful of colours.
const geometries = new Map<string, THREE.BufferGeometry>();
const materials = new Map<string, THREE.MeshStandardMaterial>();

function num(v: unknown, what: string): number {
  if (!isNum(v)) throw new Error(`${what} is not a number`);
  return v as number;
}

/** Checks three numbers; a message is put together only on a fault, not for every number of a load. */
function vec(v: Vec3 | undefined, what: string): Vec3 | null {
  if (v === undefined) return null;
  if (!Array.isArray(v) || v.length !== 3) throw new Error(`${what} is not three numbers`);
  v.forEach((x, i) => isNum(x) || num(x, `${what}[${i}]`));
  return v;
}

const isNum = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);

/** Ratios of a unit shape, rounded so that sizes which differ by a hair share one shape. */
const ratio = (a: number, b: number) => Math.round((a / b) * 1e4) / 1e4;

/**
 * The unit form of a primitive: the same triangles scaled along the shape's axes, so one instanced draw
 * covers every size. Capsules have no such form (their caps stay round whatever the length).
 */
function unitOf(kind: PrefabMesh['kind'], at: (i: number, d: number) => number): { size: number[]; scale: [number, number, number] } | null {
  switch (kind) {
    case 'box':
      return { size: [1, 1, 1], scale: [at(0, 1), at(1, 1), at(2, 1)] };
    case 'sphere':
      return { size: [1], scale: [at(0, 0.5), at(0, 0.5), at(0, 0.5)] };
    case 'cylinder':
    case 'cone': {
      const top = at(0, kind === 'cone' ? 0 : 0.5);
      const bottom = at(1, 0.5);
      const r = Math.max(top, bottom);
      if (r <= 0) return null;
      return { size: [ratio(top, r), ratio(bottom, r), 1], scale: [r, at(2, 1), r] };
    }
    case 'plane':
      return { size: [1, 1], scale: [at(0, 1), 1, at(1, 1)] };
    case 'torus': {
      const r = at(0, 0.5);
      if (r <= 0) return null;
      return { size: [1, ratio(at(1, 0.15), r)], scale: [r, r, r] };
    }
    default:
      return null;
  }
}

/** The geometry of that kind and size; the sizes of a file's meshes were checked when it was loaded. */
function shapeOf(kind: PrefabMesh['kind'], s: readonly number[]): THREE.BufferGeometry {
  const key = `${kind}:${s.join(',')}`;
  let g = geometries.get(key);
  if (g) return g;
  const at = (i: number, d: number) => (s[i] === undefined ? d : s[i]);
  switch (kind) {
    case 'box':
      g = new THREE.BoxGeometry(at(0, 1), at(1, 1), at(2, 1));
      break;
    case 'sphere':
      g = new THREE.SphereGeometry(at(0, 0.5), 12, 8);
      break;
    case 'cylinder':
      g = new THREE.CylinderGeometry(at(0, 0.5), at(1, 0.5), at(2, 1), 12);
      break;
    case 'cone':
      g = new THREE.CylinderGeometry(at(0, 0), at(1, 0.5), at(2, 1), 12);
      break;
    case 'capsule':
      g = new THREE.CapsuleGeometry(at(0, 0.5), at(1, 1), 3, 10);
      break;
    case 'plane':
      g = new THREE.PlaneGeometry(at(0, 1), at(1, 1)).rotateX(-Math.PI / 2);
      break;
    case 'torus':
      g = new THREE.TorusGeometry(at(0, 0.5), at(1, 0.15), 8, 16);
      break;
    default:
      throw new Error(`unknown mesh kind "${String(kind as unknown)}"`);
  }
  geometries.set(key, g);
  const unit = unitOf(kind, at);
  if (unit) registerUnitShape(g, () => ({ geometry: shapeOf(kind, unit.size), scale: new THREE.Vector3(...unit.scale) }));
  return g;
}

/** The material meshes of that look are made with: one per look, shared by every template. */
export function prefabMaterial(m: Pick<PrefabMesh, 'color' | 'emissive' | 'opacity' | 'flat'>): THREE.MeshStandardMaterial {
  const opacity = m.opacity ?? 1;
  const flat = m.flat ?? true;
  const key = `${m.color}|${m.emissive ?? ''}|${opacity}|${flat}`;
  let mat = materials.get(key);
  if (mat) return mat;
  mat = new THREE.MeshStandardMaterial({
    color: new THREE.Color(m.color),
    emissive: new THREE.Color(m.emissive ?? '#000000'),
    roughness: 0.85,
    metalness: 0,
    flatShading: flat,
    transparent: opacity < 1,
    opacity,
  });
  materials.set(key, mat);
  registerColourless(mat, m.color.toLowerCase() === '#ffffff' ? mat : prefabMaterial({ ...m, color: '#ffffff' }));
  return mat;
}

/** What a file's mesh draws with, looked up once per node of the file. */
const looks = new WeakMap<PrefabMesh, { geometry: THREE.BufferGeometry; material: THREE.MeshStandardMaterial }>();

function lookOf(m: PrefabMesh): { geometry: THREE.BufferGeometry; material: THREE.MeshStandardMaterial } {
  let look = looks.get(m);
  if (!look) looks.set(m, (look = { geometry: shapeOf(m.kind, m.size ?? []), material: prefabMaterial(m) }));
  return look;
}

const KINDS = new Set<string>(['box', 'sphere', 'cylinder', 'cone', 'capsule', 'plane', 'torus']);

/** Checks what `shapeOf` reads, without making the geometry: a model never placed never needs it. */
function checkMesh(m: PrefabMesh, where: string): void {
  (m.size ?? []).forEach((x, i) => isNum(x) || num(x, `${where}.mesh.size[${i}]`));
  if (!KINDS.has(m.kind)) throw new Error(`${where}: unknown mesh kind "${String(m.kind as unknown)}"`);
}

/**
 * A prefab loaded from our `.lh` JSON: a checked node tree that `instantiate` turns into nodes. The
 * template's own tree (`root`, never in a scene, its components never run) is built only when someone
 * asks for it: a level places most models once, and building a tree only to copy it once would double
 * the start-up's work. Copies share geometries and materials and keep names, child order, transforms,
 * active flags, colliders, rigid bodies and animators.
 */
export class PrefabTemplate implements DeferredResource<Node3D> {
  readonly deferred = true;
  /** Where it was loaded from. */
  readonly url: string;
  private readonly _file: PrefabFile;
  private _root: Node3D | null = null;

  private constructor(file: PrefabFile, url: string) {
    this._file = file;
    this.url = url;
  }

  /** Checks a parsed prefab file and keeps it as a template; throws with the path on a malformed file. */
  static create(file: PrefabFile, url = ''): PrefabTemplate {
    if (!file || typeof file !== 'object' || !file.root) throw new Error(`prefab ${url}: no root node`);
    if (file.version !== 1) throw new Error(`prefab ${url}: unsupported version ${String(file.version)}`);
    PrefabTemplate._check(file.root, url || 'prefab');
    return new PrefabTemplate(file, url);
  }

  /** The template tree, built on first use; nothing of it ever runs. */
  get root(): Node3D {
    return (this._root ??= Node3D.withoutWake(() => this.instantiate()));
  }

  /**
   * A fresh copy, ready to add to a scene. Its components are added node by node, parents first, each
   * set up before it is added, so an active copy wakes them as a clone of the template tree would. The
   * children of a node the file hides are built when first looked at or shown, with their components.
   */
  instantiate(): Node3D {
    return PrefabTemplate._withComponents((made) => PrefabTemplate._nodes(this._file.root, made));
  }

  /**
   * Runs `build`, which makes nodes and notes in `made` those that have components, then adds their
   * components, parents first: every node stands in its tree before any component is set up.
   */
  private static _withComponents<T>(build: (made: Made[]) => T): T {
    const made: Made[] = [];
    const out = build(made);
    for (const [node, p] of made) PrefabTemplate._components(node, p);
    return out;
  }

  /** The template tree (the loader's uncloned resource). */
  get(): Node3D {
    return this.root;
  }

  /** A fresh copy (the loader's cloned resource). */
  copy(): Node3D {
    return this.instantiate();
  }

  /** Checks every value the build reads, so that the build itself can trust them. */
  private static _check(p: PrefabNode, where: string): void {
    if (!p || typeof p.name !== 'string') throw new Error(`${where}: node without a name`);
    where = `${where}/${p.name}`;
    if (p.mesh) checkMesh(p.mesh, where);
    vec(p.position, `${where}.position`);
    vec(p.euler, `${where}.euler`);
    vec(p.scale, `${where}.scale`);
    for (const c of p.children ?? []) PrefabTemplate._check(c, where);
    if (p.collider) {
      vec(p.collider.center, `${where}.collider.center`);
      if (p.collider.shape === 'sphere') num(p.collider.radius ?? 0.5, `${where}.collider.radius`);
      else vec(p.collider.size, `${where}.collider.size`);
    }
    if (p.rigidBody) {
      const r = p.rigidBody;
      num(r.mass, `${where}.rigidBody.mass`);
      num(r.linearDamping, `${where}.rigidBody.linearDamping`);
      vec(r.linearFactor, `${where}.rigidBody.linearFactor`);
      vec(r.angularFactor, `${where}.rigidBody.angularFactor`);
    }
  }

  /**
   * The node tree without components; `made` receives every node that has some, with its data, parents
   * first. A level build runs this for every one of the park's thousands of nodes.
   */
  private static _nodes(p: PrefabNode, made: Made[]): Node3D {
    let obj: THREE.Object3D;
    if (p.mesh) {
      const look = lookOf(p.mesh);
      const mesh = new THREE.Mesh(look.geometry, look.material);
      mesh.castShadow = p.mesh.castShadow ?? true;
      mesh.receiveShadow = p.mesh.receiveShadow ?? true;
      obj = mesh;
    } else obj = new THREE.Object3D();
    // Posed before the node takes the object over, which composes its matrix from the pose.
    const pos = p.position;
    const eul = p.euler;
    const scl = p.scale;
    if (pos) obj.position.set(pos[0], pos[1], pos[2]);
    if (eul) obj.rotation.set(eul[0] * DEG, eul[1] * DEG, eul[2] * DEG, 'YXZ');
    if (scl) obj.scale.set(scl[0], scl[1], scl[2]);
    const node = new Node3D(p.name, obj);
    if (p.collider || p.rigidBody || p.animator) made.push([node, p]);
    if (p.active === false) {
      node.active = false;
      if (p.children?.length) node._leaveUnbuilt(PrefabTemplate._builderOf(p));
      return node;
    }
    for (const c of p.children ?? []) node._adopt(PrefabTemplate._nodes(c, made));
    return node;
  }

  /**
   * What builds the children of a hidden node when they are first needed: the nodes, then their
   * components, parents first, as `instantiate` does for a whole copy. One per file node, shared by every
   * copy waiting on it.
   */
  private static _builderOf(p: PrefabNode): SubtreeBuilder {
    let build = builders.get(p);
    if (!build) {
      build = (node: Node3D) =>
        PrefabTemplate._withComponents((made) => {
          for (const c of p.children ?? []) node._adopt(PrefabTemplate._nodes(c, made));
        });
      builders.set(p, build);
    }
    return build;
  }

  /** Adds the node's collider, rigid body and animator, in that order, each set up before it is added. */
  private static _components(node: Node3D, p: PrefabNode): void {
    if (p.collider) {
      const c = new Collider();
      const center = p.collider.center ?? [0, 0, 0];
      if (p.collider.shape === 'sphere') c.setSphere(new THREE.Vector3(...center), p.collider.radius ?? 0.5);
      else c.setBox(new THREE.Vector3(...center), new THREE.Vector3(...(p.collider.size ?? [1, 1, 1])));
      c.isTrigger = !!p.collider.isTrigger;
      node.addComponentInstance(c);
    }
    if (p.rigidBody) {
      const r = p.rigidBody;
      const b = new RigidBody();
      b.mass = r.mass;
      b.linearDamping = r.linearDamping;
      b.angularDamping = r.angularDamping ?? 0;
      b.isKinematic = !!r.isKinematic;
      b.useGravity = r.gravity ?? false;
      if (r.linearFactor) b.linearFactor = new THREE.Vector3(...r.linearFactor);
      if (r.angularFactor) b.angularFactor = new THREE.Vector3(...r.angularFactor);
      node.addComponentInstance(b);
    }
    if (p.animator) {
      const a = new Animator();
      a.setClips(p.animator.clips ?? []);
      a.defaultState = p.animator.defaultState ?? null;
      node.addComponentInstance(a);
    }
  }
}

/** A node built from a file's node, waiting for its components. */
type Made = [Node3D, PrefabNode];

const builders = new WeakMap<PrefabNode, SubtreeBuilder>();
