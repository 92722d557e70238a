import * as THREE from 'three';
import type { Collider } from './Collider';
import type { Node3D } from './Node3D';
import type { RigidBody } from './RigidBody';

/** What a ray cast found. */
export class RayHit {
  /** True when something was hit. */
  succeeded = false;
  /** The node of the hit collider. */
  node: Node3D | null = null;
  /** The nearest ancestor-or-self of `node` that the caller's owner test accepts (else `node`). */
  owner: Node3D | null = null;
  collider: Collider | null = null;
  /** World hit point. */
  readonly point = new THREE.Vector3();
  /** Distance from the ray origin. */
  distance = Infinity;

  reset(): this {
    this.succeeded = false;
    this.node = this.owner = null;
    this.collider = null;
    this.point.set(0, 0, 0);
    this.distance = Infinity;
    return this;
  }
}

const _inv = new THREE.Matrix4();
const _m3 = new THREE.Matrix3();
const _o = new THREE.Vector3();
const _d = new THREE.Vector3();
const _box = new THREE.Box3();
const _box2 = new THREE.Box3();
const _q = new THREE.Quaternion();
const _e = new THREE.Euler();
const _p = new THREE.Vector3();
const _g = new THREE.Vector3();
const _move = new THREE.Vector3();
const _sweep = new THREE.Box3();
const AXES = ['x', 'y', 'z'] as const;
type Axis = (typeof AXES)[number];
/** Overlap (world units) still counted as touching: a body left flush against a wall by float rounding. */
const TOUCH = 1e-6;
/** Hits handled per body and frame: enough to stop in a corner and slide along the second wall. */
const MAX_HITS = 4;

/** Earliest hit of box `a` moving by `d` (a fraction of `d`, 0..1) against box `s`, and its axis. */
interface SweepHit {
  t: number;
  axis: Axis | null;
}
const _hit: SweepHit = { t: 1, axis: null };

/**
 * Sweeps box `a` by `d` against box `s`: writes into `_hit` the fraction of `d` at which they first
 * touch and the axis they meet on. Boxes that already overlap deeper than `TOUCH` are left to the
 * separation pass (returns false), as are motions that never reach `s` within `d`.
 */
function sweepBox(a: THREE.Box3, d: THREE.Vector3, s: THREE.Box3): boolean {
  let enter = -Infinity;
  let exit = Infinity;
  let axis: Axis | null = null;
  let deep = true;
  for (const ax of AXES) {
    const v = d[ax];
    if (v === 0) {
      // No motion on this axis: they must already overlap on it (flush counts as apart).
      if (a.max[ax] <= s.min[ax] + TOUCH || a.min[ax] >= s.max[ax] - TOUCH) return false;
      continue;
    }
    const gapIn = v > 0 ? s.min[ax] - a.max[ax] : a.min[ax] - s.max[ax];
    const gapOut = v > 0 ? s.max[ax] - a.min[ax] : a.max[ax] - s.min[ax];
    const speed = Math.abs(v);
    if (gapOut <= 0) return false; // already past it on this axis
    const tIn = gapIn >= -TOUCH ? Math.max(0, gapIn) / speed : -Infinity;
    const tOut = gapOut / speed;
    if (tIn > enter) {
      enter = tIn;
      axis = ax;
    }
    if (gapIn >= -TOUCH) deep = false;
    if (tOut < exit) exit = tOut;
  }
  if (deep || axis === null || enter >= 1 || enter > exit) return false;
  _hit.t = enter;
  _hit.axis = axis;
  return true;
}

/** Ray parameter where a ray (origin o, direction d, not normalised) enters box b; -1 if it misses or starts inside. */
function rayBox(o: THREE.Vector3, d: THREE.Vector3, b: THREE.Box3): number {
  let tmin = -Infinity;
  let tmax = Infinity;
  for (const ax of AXES) {
    const lo = b.min[ax];
    const hi = b.max[ax];
    if (Math.abs(d[ax]) < 1e-12) {
      if (o[ax] < lo || o[ax] > hi) return -1;
      continue;
    }
    let t1 = (lo - o[ax]) / d[ax];
    let t2 = (hi - o[ax]) / d[ax];
    if (t1 > t2) [t1, t2] = [t2, t1];
    if (t1 > tmin) tmin = t1;
    if (t2 < tmax) tmax = t2;
    if (tmin > tmax) return -1;
  }
  return tmin > 0 ? tmin : -1;
}

/** Ray parameter where the ray enters the sphere (c, r); -1 if it misses or starts inside. */
function raySphere(o: THREE.Vector3, d: THREE.Vector3, c: THREE.Vector3, r: number): number {
  const ox = o.x - c.x, oy = o.y - c.y, oz = o.z - c.z;
  const a = d.lengthSq();
  const b = 2 * (ox * d.x + oy * d.y + oz * d.z);
  const cc = ox * ox + oy * oy + oz * oz - r * r;
  if (cc <= 0) return -1;
  const disc = b * b - 4 * a * cc;
  if (disc < 0 || a === 0) return -1;
  const t = (-b - Math.sqrt(disc)) / (2 * a);
  return t > 0 ? t : -1;
}

/**
 * The engine's own small physics: ray casts against colliders (for taps), and rigid bodies integrated
 * every frame and kept out of static colliders. Only colliders that are live and hang under a scene are
 * seen; a ray that starts inside a collider does not report it.
 */
export class Physics {
  /** The physics the engine runs; colliders and bodies register with it when they go live. */
  static current: Physics | null = null;
  /** Gravity in world units per second squared. */
  readonly gravity = new THREE.Vector3(0, -10, 0);
  private _colliders: Collider[] = [];
  private _bodies: RigidBody[] = [];

  constructor() {
    Physics.current = this;
  }

  /** @internal */
  addCollider(c: Collider): void {
    if (!this._colliders.includes(c)) this._colliders.push(c);
  }
  /** @internal */
  removeCollider(c: Collider): void {
    const i = this._colliders.indexOf(c);
    if (i >= 0) this._colliders.splice(i, 1);
  }
  /** @internal */
  addBody(b: RigidBody): void {
    if (!this._bodies.includes(b)) this._bodies.push(b);
  }
  /** @internal */
  removeBody(b: RigidBody): void {
    const i = this._bodies.indexOf(b);
    if (i >= 0) this._bodies.splice(i, 1);
  }

  /**
   * Casts `ray` (direction normalised) up to `maxDistance` and writes the nearest hit into `out`. `isOwner`
   * picks the owner reported with the hit: the nearest ancestor-or-self it accepts.
   */
  rayCast(ray: THREE.Ray, out: RayHit, maxDistance = Infinity, isOwner?: (node: Node3D) => boolean): boolean {
    out.reset();
    let best = maxDistance;
    for (const c of this._colliders) {
      if (!c.isActiveAndEnabled || !c.owner.inScene) continue;
      const obj = c.owner.object3D;
      obj.updateWorldMatrix(true, false);
      _inv.copy(obj.matrixWorld).invert();
      _o.copy(ray.origin).applyMatrix4(_inv);
      // The local direction is not normalised, so the ray parameter stays a world distance.
      _d.copy(ray.direction).applyMatrix3(_m3.setFromMatrix4(_inv));
      const t = c.shape === 'sphere' ? raySphere(_o, _d, c.center, c.radius) : rayBox(_o, _d, c.localBounds(_box));
      if (t < 0 || t >= best) continue;
      best = t;
      out.succeeded = true;
      out.collider = c;
      out.node = c.owner;
      out.distance = t;
      out.point.copy(ray.direction).multiplyScalar(t).add(ray.origin);
    }
    if (out.node) {
      let owner: Node3D | null = out.node;
      if (isOwner) {
        while (owner && !isOwner(owner)) owner = owner.parent;
      }
      out.owner = owner ?? out.node;
    }
    return out.succeeded;
  }

  /** Integrates every live rigid body over `dtSec` and keeps it out of static colliders. */
  step(dtSec: number): void {
    if (!(dtSec > 0)) return;
    for (const b of this._bodies) {
      if (!b.isActiveAndEnabled || b.isKinematic) continue;
      const v = b._v;
      const w = b._w;
      if (b.useGravity) v.addScaledVector(_g.copy(this.gravity), dtSec);
      v.multiply(b._lf).multiplyScalar(Math.pow(1 - Math.min(1, Math.max(0, b.linearDamping)), dtSec));
      w.multiply(b._af).multiplyScalar(Math.pow(1 - Math.min(1, Math.max(0, b.angularDamping)), dtSec));
      const t = b.owner.transform;
      if (v.x !== 0 || v.y !== 0 || v.z !== 0) this._moveSwept(b, _move.copy(v).multiplyScalar(dtSec));
      if (w.x !== 0 || w.y !== 0 || w.z !== 0) {
        _q.setFromEuler(_e.set(w.x * dtSec, w.y * dtSec, w.z * dtSec));
        t.rotation = t.rotation.premultiply(_q);
      }
      this._separate(b);
    }
  }

  /**
   * Moves the body by `d` (world units), stopping at the first static collider in the way and sliding
   * along it with the rest of the motion. Swept rather than moved and pushed back, so a body fast enough
   * to cross a wall within one frame (a low frame rate, a hard fling) still stops at it.
   */
  private _moveSwept(b: RigidBody, d: THREE.Vector3): void {
    const t = b.owner.transform;
    if (!this._bodyBounds(b, _box)) {
      t.position = t.getWorldPosition(_p).add(d);
      return;
    }
    const pos = t.getWorldPosition(_p);
    for (let n = 0; n < MAX_HITS && (d.x !== 0 || d.y !== 0 || d.z !== 0); n++) {
      _sweep.copy(_box).union(_box2.copy(_box).translate(d));
      let best = 1;
      let axis: Axis | null = null;
      for (const s of this._colliders) {
        if (!this._blocks(s, b)) continue;
        s.worldBounds(_box2);
        if (!_sweep.intersectsBox(_box2) || !sweepBox(_box, d, _box2)) continue;
        if (_hit.t < best) {
          best = _hit.t;
          axis = _hit.axis;
        }
      }
      if (axis === null) {
        pos.add(d);
        break;
      }
      pos.addScaledVector(d, best);
      _box.translate(_g.copy(d).multiplyScalar(best));
      // The rest of the motion slides along the wall; the speed into it is lost.
      d.multiplyScalar(1 - best);
      d[axis] = 0;
      b._v[axis] = 0;
    }
    t.position = pos;
  }

  /** Union of the world bounds of the body's solid colliders; false when it has none. */
  private _bodyBounds(b: RigidBody, out: THREE.Box3): boolean {
    let any = false;
    for (const own of this._colliders) {
      if (own.owner !== b.owner || own.isTrigger || !own.isActiveAndEnabled) continue;
      if (!any) own.worldBounds(out);
      else out.union(own.worldBounds(_box2));
      any = true;
    }
    return any;
  }

  /** Whether collider `s` is a static obstacle for body `b`. */
  private _blocks(s: Collider, b: RigidBody): boolean {
    return s.owner !== b.owner && !s.isTrigger && s.isActiveAndEnabled && s.owner.inScene && !this._hasBody(s.owner);
  }

  /** Pushes the body's colliders out of static colliders along its free axes, stopping that motion. */
  private _separate(b: RigidBody): void {
    for (const own of this._colliders) {
      if (own.owner !== b.owner || own.isTrigger || !own.isActiveAndEnabled) continue;
      // The body's bounds change only when a push below moves it, not once per static collider.
      own.worldBounds(_box);
      for (const s of this._colliders) {
        if (s === own || s.isTrigger || !s.isActiveAndEnabled || !s.owner.inScene) continue;
        if (this._hasBody(s.owner)) continue;
        s.worldBounds(_box2);
        if (!_box.intersectsBox(_box2)) continue;
        let axis: 'x' | 'y' | 'z' | null = null;
        let push = Infinity;
        for (const ax of AXES) {
          if (b._lf[ax] === 0) continue;
          const right = _box2.max[ax] - _box.min[ax];
          const left = _box.max[ax] - _box2.min[ax];
          const m = right < left ? right : -left;
          if (Math.abs(m) < Math.abs(push)) {
            push = m;
            axis = ax;
          }
        }
        if (!axis || Math.abs(push) < 1e-9) continue;
        const t = b.owner.transform;
        const p = t.getWorldPosition(_p);
        p[axis] += push;
        t.position = p;
        own.worldBounds(_box);
        if (Math.sign(b._v[axis]) === -Math.sign(push)) b._v[axis] = 0;
      }
    }
  }

  private _hasBody(node: Node3D): boolean {
    for (const b of this._bodies) if (b.owner === node) return true;
    return false;
  }
}
