/**
 * Reads the generated level resources as plain JSON from public/ and rebuilds level 1 the way the scene
 * builder does (transforms replaced on instances, overrides added), with three.js maths for world positions.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import type { PrefabFile, PrefabNode } from '../../../src/engine/PrefabFormat';

export const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public');

export function readJson<T>(rel: string): T {
  return JSON.parse(readFileSync(join(PUBLIC, rel), 'utf8')) as T;
}

export const exists = (rel: string): boolean => existsSync(join(PUBLIC, rel));

export interface Differ { index?: number; position?: string; euler?: string; scale?: string; child?: Differ[] }
export interface LevelNode { name: string; position?: string; euler?: string; scale?: string; prefabName?: string; child?: LevelNode[]; differ?: Differ }

/** Prefab lists of the six sub-packages, in search order. */
export const LISTS: Array<[string, string[]]> = [
  ['Prefabs0', ['library', 'canteen', 'waterRoom', 'maleSink', 'toilet', 'peeArea', 'famaleSink', 'waitAera']],
  ['Prefabs1', ['Building', 'Plane', 'YY']],
  ['Prefabs2', ['Toilet', 'Potted']],
  ['Prefabs3', ['man_actionhero', 'man_butler', 'man_cyclist', 'man_doctor', 'man_metalhead', 'man_naval_officer', 'man_paramedic', 'man_pilot', 'man_reporter', 'man_scientist', 'man_skate', 'man_tennis']],
  ['Prefabs4', ['woman_basketball_player', 'woman_carpenter', 'woman_casual', 'woman_dentist', 'woman_doctor', 'woman_metalhead', 'woman_tennis', 'woman_wh', 'female_worker', 'male_worker']],
  ['Prefabs5', ['caidai', 'cleaning', 'emoji_money', 'emoji_angry', 'emoji_cry', 'emoji_cute', 'emoji_dead', 'emoji_happy', 'emoji_poop', 'emoji_sick', 'pee', 'money', 'hushen', 'shui', 'urine', 'pg', 'yan', 'sink_Damage', 'sink_Dirty', 'toilet_damage', 'toilet_dirty', 'pee_dirty', 'pee_Damage', 'cleanRoom', 'Entrance', 'Exit', 'door', 'male_wall', 'female_wall', 'VendingMachine', 'limit', 'Indicator']],
];

/** Path of a prefab: the first list holding the exact name. */
export function prefabUrl(name: string): string | undefined {
  const hit = LISTS.find(([, names]) => names.includes(name));
  return hit ? `${hit[0]}/Conventional/${name}.lh` : undefined;
}

const cache = new Map<string, PrefabFile>();
export function loadPrefab(name: string): PrefabFile {
  const url = prefabUrl(name);
  if (!url) throw new Error(`no list holds ${name}`);
  if (!cache.has(url)) cache.set(url, readJson<PrefabFile>(url));
  return cache.get(url)!;
}

/** Parses a vector text: blanks allowed, empty pieces read 0. */
export function parseVec(text: string | undefined, def: number): Vector3 {
  if (!text) return new Vector3(def, def, def);
  const [x, y, z] = text.split(',').map((p) => (p.trim() === '' ? 0 : Number(p)));
  return new Vector3(x, y, z);
}

/** A built node: local transform (degrees) and its children. */
export class SimNode {
  children: SimNode[] = [];
  parent: SimNode | null = null;
  constructor(
    public name: string,
    public pos = new Vector3(),
    public euler = new Vector3(),
    public scale = new Vector3(1, 1, 1),
    public src?: PrefabNode,
    public active = true,
  ) {}

  add(c: SimNode): SimNode {
    c.parent = this;
    this.children.push(c);
    return c;
  }

  child(name: string): SimNode | undefined {
    return this.children.find((c) => c.name === name);
  }

  /** First node of that name below: direct children first, then each child's subtree. */
  deep(name: string): SimNode | undefined {
    const d = this.child(name);
    if (d) return d;
    for (const c of this.children) {
      const f = c.deep(name);
      if (f) return f;
    }
    return undefined;
  }

  localMatrix(): Matrix4 {
    const e = new Euler((this.euler.x * Math.PI) / 180, (this.euler.y * Math.PI) / 180, (this.euler.z * Math.PI) / 180, 'XYZ');
    return new Matrix4().compose(this.pos, new Quaternion().setFromEuler(e), this.scale);
  }

  worldMatrix(): Matrix4 {
    const m = this.localMatrix();
    return this.parent ? this.parent.worldMatrix().multiply(m) : m;
  }

  /** World position of a point of this node's local space. */
  world(local: Vector3 = new Vector3()): Vector3 {
    return local.clone().applyMatrix4(this.worldMatrix());
  }
}

const v3 = (a?: number[], d = 0) => (a ? new Vector3(a[0], a[1], a[2]) : new Vector3(d, d, d));

/** A fresh tree from a prefab node. */
export function instantiate(p: PrefabNode): SimNode {
  const n = new SimNode(p.name, v3(p.position), v3(p.euler), v3(p.scale, 1), p, p.active !== false);
  for (const c of p.children ?? []) n.add(instantiate(c));
  return n;
}

/** Applies an override record: nested records first, then the additive transforms. */
export function setDiffer(n: SimNode, d: Differ): void {
  for (const c of d.child ?? []) {
    const target = n.children[c.index ?? -1];
    if (target) setDiffer(target, c);
  }
  if (d.position) n.pos.add(parseVec(d.position, 0));
  if (d.euler) n.euler.add(parseVec(d.euler, 0));
  if (d.scale) n.scale.add(parseVec(d.scale, 0));
}

export interface BuiltLevel { root: SimNode; prefabs: Map<string, SimNode[]>; clones: SimNode[] }

/** Builds the given scene node the way the level builder does. */
export function buildScene(sceneNode: LevelNode): BuiltLevel {
  const root = new SimNode('root');
  const prefabs = new Map<string, SimNode[]>();
  const clones: SimNode[] = [];
  const init = (n: SimNode, src: LevelNode) => {
    n.name = src.name;
    n.pos = parseVec(src.position, 0);
    n.euler = parseVec(src.euler, 0);
    n.scale = parseVec(src.scale, 1);
    if (src.prefabName && src.differ) setDiffer(n, src.differ);
  };
  const build = (src: LevelNode, parent: SimNode) => {
    if (src.prefabName) {
      const clone = instantiate(loadPrefab(src.prefabName).root);
      init(clone, src);
      parent.add(clone);
      if (!prefabs.has(src.prefabName)) prefabs.set(src.prefabName, []);
      prefabs.get(src.prefabName)!.push(clone);
      clones.push(clone);
    } else if (src.child) {
      const g = new SimNode(src.name);
      init(g, src);
      parent.add(g);
      for (const c of src.child) build(c, g);
    }
  };
  const holder = root.add(new SimNode(sceneNode.name));
  build(sceneNode, holder);
  return { root, prefabs, clones };
}

/** Every node of a prefab tree with its path. */
export function walk(n: PrefabNode, visit: (n: PrefabNode, path: string) => void, path = ''): void {
  visit(n, path);
  for (const c of n.children ?? []) walk(c, visit, path ? `${path}/${c.name}` : c.name);
}

/** Horizontal distance of two world points. */
export function flat(a: Vector3, b: Vector3): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}
