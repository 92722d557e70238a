/** Small builders for `.lh` node trees: every model is put together from these, so files stay uniform and compact. */
import type { PrefabAnimator, PrefabClip, PrefabCollider, PrefabMesh, PrefabNode, PrefabTrack, Vec3 } from '../../src/engine/PrefabFormat';

export type { PrefabNode, Vec3 };

/** Rounds to 3 decimals; never writes -0. */
export function r3(n: number): number {
  const v = Math.round(n * 1000) / 1000;
  return v === 0 ? 0 : v;
}

/** Placement of a node relative to its parent. */
export interface Place {
  p?: Vec3;
  e?: Vec3;
  s?: Vec3;
  active?: boolean;
}

/** A node with an optional mesh and children. */
export function node(name: string, place: Place = {}, children: PrefabNode[] = [], mesh?: PrefabMesh): PrefabNode {
  const n: PrefabNode = { name };
  if (place.active === false) n.active = false;
  if (place.p) n.position = place.p;
  if (place.e) n.euler = place.e;
  if (place.s) n.scale = place.s;
  if (mesh) n.mesh = mesh;
  if (children.length) n.children = children;
  return n;
}

/** An empty group at a position. */
export function group(name: string, p: Vec3 | undefined, children: PrefabNode[], e?: Vec3, s?: Vec3): PrefabNode {
  return node(name, { p, e, s }, children);
}

function mesh(kind: PrefabMesh['kind'], size: number[], color: string, extra: Partial<PrefabMesh> = {}): PrefabMesh {
  return { kind, size, color, ...extra };
}

/** A box whose centre lies at `p`. */
export function box(name: string, size: Vec3, color: string, p?: Vec3, e?: Vec3, extra?: Partial<PrefabMesh>): PrefabNode {
  return node(name, { p, e }, [], mesh('box', size, color, extra));
}

/** A box standing on its base at `p` (the mesh centre is raised by half its height). */
export function block(name: string, size: Vec3, color: string, p: Vec3 = [0, 0, 0], e?: Vec3, extra?: Partial<PrefabMesh>): PrefabNode {
  return box(name, size, color, [p[0], p[1] + size[1] / 2, p[2]], e, extra);
}

/** A cylinder (cone when rTop is 0) centred at `p`. */
export function cyl(name: string, rTop: number, rBot: number, h: number, color: string, p?: Vec3, e?: Vec3, extra?: Partial<PrefabMesh>): PrefabNode {
  return node(name, { p, e }, [], mesh(rTop === 0 ? 'cone' : 'cylinder', [rTop, rBot, h], color, extra));
}

/** A cylinder standing on its base at `p`. */
export function post(name: string, r: number, h: number, color: string, p: Vec3 = [0, 0, 0]): PrefabNode {
  return cyl(name, r, r, h, color, [p[0], p[1] + h / 2, p[2]]);
}

export function sphere(name: string, r: number, color: string, p?: Vec3, extra?: Partial<PrefabMesh>): PrefabNode {
  return node(name, { p }, [], mesh('sphere', [r], color, extra));
}

export function capsule(name: string, r: number, len: number, color: string, p?: Vec3, e?: Vec3): PrefabNode {
  return node(name, { p, e }, [], mesh('capsule', [r, len], color));
}

export function torus(name: string, r: number, tube: number, color: string, p?: Vec3, e?: Vec3, extra?: Partial<PrefabMesh>): PrefabNode {
  return node(name, { p, e }, [], mesh('torus', [r, tube], color, extra));
}

/** A flat plane facing +y. */
export function plane(name: string, w: number, d: number, color: string, p?: Vec3, extra?: Partial<PrefabMesh>): PrefabNode {
  return node(name, { p }, [], mesh('plane', [w, d], color, { receiveShadow: true, ...extra }));
}

export function boxCollider(center: Vec3, size: Vec3): PrefabCollider {
  return { shape: 'box', center, size };
}

/** One keyframe track. */
export function track(path: string, property: PrefabTrack['property'], times: number[], values: (Vec3 | number)[]): PrefabTrack {
  return { path, property, times, values };
}

export function clip(name: string, duration: number, loop: boolean, tracks: PrefabTrack[]): PrefabClip {
  return { name, duration, loop, tracks };
}

export function animator(clips: PrefabClip[], defaultState?: string): PrefabAnimator {
  return defaultState ? { defaultState, clips } : { clips };
}

/** Evenly spaced times over a duration for `n` keys. */
export function times(duration: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => (duration * i) / (n - 1));
}

/** Rotates a point about +y by degrees (three.js convention: +z turns towards +x). */
export function rotY(p: Vec3, deg: number): Vec3 {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [p[0] * c + p[2] * s, p[1], -p[0] * s + p[2] * c];
}

/**
 * Re-expresses nodes authored with the front towards +z in a frame turned by `deg` about +y:
 * only the given nodes move, their subtrees follow.
 */
export function orient(nodes: PrefabNode[], deg: number): PrefabNode[] {
  return nodes.map((n) => {
    const out: PrefabNode = { ...n };
    if (n.position) out.position = rotY(n.position, deg);
    const e = n.euler ?? [0, 0, 0];
    if (deg !== 0) out.euler = [e[0], e[1] + deg, e[2]];
    return out;
  });
}

function roundVec(v: number[]): number[] {
  return v.map(r3);
}

function isDefault(v: number[] | undefined, d: number): boolean {
  return !v || v.every((x) => r3(x) === d);
}

/** Rounds every number of a tree to 3 decimals and drops identity transforms, in place order preserved. */
export function tidy(n: PrefabNode): PrefabNode {
  const out: PrefabNode = { name: n.name };
  if (n.active === false) out.active = false;
  if (!isDefault(n.position, 0)) out.position = roundVec(n.position!) as Vec3;
  if (!isDefault(n.euler, 0)) out.euler = roundVec(n.euler!.map((x) => (Math.abs(x % 360) < 1e-9 ? 0 : x))) as Vec3;
  if (!isDefault(n.scale, 1)) out.scale = roundVec(n.scale!) as Vec3;
  if (n.mesh) out.mesh = { ...n.mesh, size: roundVec(n.mesh.size) };
  if (n.collider) {
    const c = n.collider;
    out.collider = { ...c, center: roundVec(c.center) as Vec3, ...(c.size ? { size: roundVec(c.size) as Vec3 } : {}), ...(c.radius !== undefined ? { radius: r3(c.radius) } : {}) };
  }
  if (n.rigidBody) out.rigidBody = n.rigidBody;
  if (n.animator) {
    out.animator = {
      ...n.animator,
      clips: n.animator.clips.map((c) => ({
        ...c,
        duration: r3(c.duration),
        tracks: c.tracks.map((t) => ({
          ...t,
          times: t.times.map(r3),
          values: t.values.map((v) => (typeof v === 'number' ? v : (roundVec(v) as Vec3))),
        })),
      })),
    };
  }
  if (n.children?.length) out.children = n.children.map(tidy);
  return out;
}

/** Numbered children "from".."to" made by a builder; only the first is shown until the game picks a level. */
export function levels(from: number, to: number, make: (level: number) => PrefabNode[]): PrefabNode[] {
  const out: PrefabNode[] = [];
  for (let lv = from; lv <= to; lv++) out.push(node(String(lv), { active: lv === from }, make(lv)));
  return out;
}
