import * as CANNON from 'cannon-es';
import * as THREE from 'three';
import type { Transform } from '../../engine/Transform';
import { PhysicsConst } from './PhysicsConst';
import { RigBody } from './RigBody';

/** Three numbers, as callers write offsets, angles and sizes. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** Shape kinds of a body: a box of `size`, a sphere of diameter `size.x`, an upright cylinder of diameter `size.x` and height `size.y`. */
export type PhysicsShapeType = 'box' | 'sphere' | 'cylinder';

/** One shape of a compound body, placed relative to the body. */
export interface PhysicsShapeDesc {
  type: PhysicsShapeType;
  pos: XYZ;
  /** Euler angles in degrees. */
  eular: XYZ;
  size: XYZ;
}

/** Joint kinds: a ball joint, a hinge, a rigid lock, a fixed distance, or a damped spring. */
export type PhysicsJointType = 'ball' | 'hinge' | 'lock' | 'distance' | 'spring';

/** Spring settings of a spring joint. */
export interface PhysicsSpring {
  stiffness?: number;
  damping?: number;
  restLength?: number;
}

/** A joint between two bodies: a constraint, or a spring applied after every step. */
export interface PhysicsJoint {
  type: PhysicsJointType;
  constraint: CANNON.Constraint | null;
  spring: CANNON.Spring | null;
  /** The step listener of a spring. */
  listener: (() => void) | null;
}

const DEG = Math.PI / 180;
const FRICTION = 0.999;
const RESTITUTION = 0.1;
const ZERO_EPS = 1e-6;
const _e = new THREE.Euler(0, 0, 0, 'YXZ');
const _tq = new THREE.Quaternion();
const _p = new THREE.Vector3();
const _o = new THREE.Vector3();

function toVec3(v: XYZ | null | undefined): CANNON.Vec3 | undefined {
  return v ? new CANNON.Vec3(v.x, v.y, v.z) : undefined;
}

/** Euler degrees (yaw y, pitch x, roll z) to a package quaternion. */
function eulerQuat(e: XYZ, out: CANNON.Quaternion = new CANNON.Quaternion()): CANNON.Quaternion {
  _tq.setFromEuler(_e.set(e.x * DEG, e.y * DEG, e.z * DEG, 'YXZ'));
  return out.set(_tq.x, _tq.y, _tq.z, _tq.w);
}

/** A package shape and its volume. */
function makeShape(type: string, size: XYZ): { shape: CANNON.Shape; volume: number } {
  switch (type) {
    case 'sphere': {
      const r = size.x / 2;
      return { shape: new CANNON.Sphere(r), volume: (4 / 3) * Math.PI * r * r * r };
    }
    case 'cylinder': {
      const r = size.x / 2;
      return { shape: new CANNON.Cylinder(r, r, size.y, 12), volume: Math.PI * r * r * size.y };
    }
    case 'box':
      break;
    default:
      console.warn('未知的刚体形状', type);
  }
  const he = new CANNON.Vec3(size.x / 2, size.y / 2, size.z / 2);
  return { shape: new CANNON.Box(he), volume: size.x * size.y * size.z };
}

/**
 * The rigid-body world and the bodies made from scene nodes. Bodies entered in the forward list drive
 * their node's pose; bodies in the reverse list are driven by their node.
 */
export class PhysicsManager {
  private static _instance: PhysicsManager | null = null;
  /** The next body id; ids are never reused. */
  static m_rigId = 0;

  /** The one manager, made on first use. */
  static get instance(): PhysicsManager {
    if (!PhysicsManager._instance) PhysicsManager._instance = new PhysicsManager();
    return PhysicsManager._instance;
  }
  /** Drops the instance, so the next use makes a fresh one (a fresh run, in tests). */
  static ResetInstance(): void {
    PhysicsManager._instance = null;
  }


  readonly _physicsRigDic = new Map<number, RigBody>();
  readonly _transformDic = new Map<number, Transform>();
  readonly _physicsOffset = new Map<number, THREE.Vector3>();
  readonly _physicsRigDicR = new Map<number, RigBody>();
  readonly _transformDicR = new Map<number, Transform>();
  readonly _physicsOffsetR = new Map<number, THREE.Vector3>();
  readonly _tempPhysicsV3 = new CANNON.Vec3();
  readonly _tempPhysicsQuat = new CANNON.Quaternion();
  readonly _tempQuaternion = new THREE.Quaternion();
  _physicsWorld!: CANNON.World;
  /** Step listeners of the spring joints, removed with the world's contents. */
  private readonly _springListeners = new Set<() => void>();

  constructor() {
    this._init();
  }

  /** The world. */
  get physicsWorld(): CANNON.World {
    return this._physicsWorld;
  }

  private _init(): void {
    this._physicsWorld = this.CreateWolrd();
    (globalThis as { physicsWorld?: CANNON.World }).physicsWorld = this._physicsWorld;
  }

  /** A new world from the settings. */
  CreateWolrd(): CANNON.World {
    const g = PhysicsConst.gravity;
    const world = new CANNON.World({ gravity: new CANNON.Vec3(g.x, g.y, g.z) });
    world.broadphase = PhysicsConst.broadphase === 2 ? new CANNON.SAPBroadphase(world) : new CANNON.NaiveBroadphase();
    (world.solver as CANNON.GSSolver).iterations = PhysicsConst.iterations;
    world.doProfiling = PhysicsConst.info;
    world.dt = PhysicsConst.timestep;
    return world;
  }

  /** Adds a one-shape body to `world`; it gets no id and enters no list. */
  _createRigBox(
    world: CANNON.World,
    pos: XYZ,
    eulerRot: XYZ,
    size: XYZ,
    isMove: boolean,
    type: PhysicsShapeType = 'box',
  ): RigBody {
    const { shape, volume } = makeShape(type, size);
    shape.collisionFilterGroup = 1;
    shape.collisionFilterMask = 0xffffffff;
    const body = new RigBody({
      mass: isMove ? 10 * volume : 0,
      position: toVec3(pos),
      quaternion: eulerQuat(eulerRot),
      collisionFilterGroup: 1,
      collisionFilterMask: 0xffffffff,
    });
    body.addShape(shape);
    world.addBody(body);
    return body;
  }

  /**
   * Adds a body of several shapes at the transform's world pose and gives it the next id; `update`
   * lets the body drive the node, `reverseUpdate` lets the node drive the body.
   */
  CreateCompoundRig(
    transform: Transform,
    shapes: readonly PhysicsShapeDesc[],
    isMove: boolean = true,
    update: boolean = true,
    reverseUpdate: boolean = false,
    isKinematic: boolean = false,
    density: number = 10,
    belongsTo: number = 1,
    collidesWith: number = 0xffffffff,
  ): RigBody {
    const pos = transform.position;
    const body = new RigBody({
      position: new CANNON.Vec3(pos.x, pos.y, pos.z),
      quaternion: eulerQuat(transform.rotationEuler),
      collisionFilterGroup: belongsTo,
      collisionFilterMask: collidesWith,
    });
    let volume = 0;
    for (const d of shapes) {
      const made = makeShape(d.type, d.size);
      made.shape.material = new CANNON.Material({ friction: FRICTION, restitution: RESTITUTION });
      made.shape.collisionFilterGroup = belongsTo;
      made.shape.collisionFilterMask = collidesWith;
      body.addShape(made.shape, toVec3(d.pos), eulerQuat(d.eular));
      volume += made.volume;
    }
    if (isKinematic) body.type = CANNON.Body.KINEMATIC;
    else if (isMove) {
      body.mass = density * volume;
      body.type = CANNON.Body.DYNAMIC;
    } else body.type = CANNON.Body.STATIC;
    body.updateMassProperties();
    this._physicsWorld.addBody(body);
    const id = PhysicsManager.m_rigId++;
    body.rigId = id;
    if (update) {
      this._physicsRigDic.set(id, body);
      this._transformDic.set(id, transform);
      this._physicsOffset.set(id, new THREE.Vector3());
    }
    if (reverseUpdate) {
      this._physicsRigDicR.set(id, body);
      this._transformDicR.set(id, transform);
      this._physicsOffsetR.set(id, new THREE.Vector3());
    }
    return body;
  }

  /** Replaces, on every shape, each collision value that is given. */
  static SetCollideData(
    body: CANNON.Body,
    belongsTo?: number | null,
    collidesWith?: number | null,
    restitution?: number | null,
    friction?: number | null,
  ): void {
    for (const s of body.shapes) {
      if (belongsTo !== undefined && belongsTo !== null) s.collisionFilterGroup = belongsTo;
      if (collidesWith !== undefined && collidesWith !== null) s.collisionFilterMask = collidesWith;
      if ((restitution !== undefined && restitution !== null) || (friction !== undefined && friction !== null)) {
        if (!s.material) s.material = new CANNON.Material({ friction: FRICTION, restitution: RESTITUTION });
        if (restitution !== undefined && restitution !== null) s.material.restitution = restitution;
        if (friction !== undefined && friction !== null) s.material.friction = friction;
      }
    }
    // The broad phase filters on the body's own values, so they follow the shapes'.
    if (belongsTo !== undefined && belongsTo !== null) body.collisionFilterGroup = belongsTo;
    if (collidesWith !== undefined && collidesWith !== null) body.collisionFilterMask = collidesWith;
  }

  /** Makes the body dynamic or static where it stands. */
  setCanMove(body: CANNON.Body, can: boolean): void {
    if (can) {
      if (body.mass <= 0) body.mass = 1;
      body.type = CANNON.Body.DYNAMIC;
    } else {
      body.type = CANNON.Body.STATIC;
      body.velocity.setZero();
      body.angularVelocity.setZero();
    }
    body.updateMassProperties();
    body.wakeUp();
  }

  /** Adds the body to a world (this manager's by default). */
  addRig(body: CANNON.Body | null | undefined, world: CANNON.World = this._physicsWorld): void {
    if (!body) return;
    world.addBody(body);
  }

  /** Removes the body from a world; `offList` also drops it from the pose lists. */
  RemoveRig(body: RigBody | null | undefined, world: CANNON.World = this._physicsWorld, offList: boolean = false): void {
    if (!body) return;
    if (offList) {
      const id = body.rigId;
      this._physicsRigDic.delete(id);
      this._transformDic.delete(id);
      this._physicsOffset.delete(id);
      this._physicsRigDicR.delete(id);
      this._transformDicR.delete(id);
      this._physicsOffsetR.delete(id);
    }
    world.removeBody(body);
  }

  /** Joins two bodies at the anchor points (in each body's own space). */
  AddJoint(
    type: PhysicsJointType,
    body1: CANNON.Body,
    body2: CANNON.Body,
    pos1?: XYZ | null,
    pos2?: XYZ | null,
    spring?: PhysicsSpring | null,
  ): PhysicsJoint {
    const a = toVec3(pos1) ?? new CANNON.Vec3();
    const b = toVec3(pos2) ?? new CANNON.Vec3();
    const joint: PhysicsJoint = { type, constraint: null, spring: null, listener: null };
    switch (type) {
      case 'spring': {
        const s = new CANNON.Spring(body1, body2, {
          localAnchorA: a,
          localAnchorB: b,
          stiffness: spring?.stiffness,
          damping: spring?.damping,
          restLength: spring?.restLength,
        });
        joint.spring = s;
        joint.listener = () => s.applyForce();
        this._physicsWorld.addEventListener('postStep', joint.listener);
        this._springListeners.add(joint.listener);
        return joint;
      }
      case 'hinge':
        joint.constraint = new CANNON.HingeConstraint(body1, body2, { pivotA: a, pivotB: b });
        break;
      case 'lock':
        joint.constraint = new CANNON.LockConstraint(body1, body2);
        break;
      case 'distance':
        joint.constraint = new CANNON.DistanceConstraint(body1, body2, spring?.restLength);
        break;
      default:
        joint.constraint = new CANNON.PointToPointConstraint(body1, a, body2, b);
    }
    this._physicsWorld.addConstraint(joint.constraint);
    return joint;
  }

  /** Removes the joint from the world. */
  RemoveJoint(joint: PhysicsJoint | null | undefined): void {
    if (!joint) return;
    if (joint.constraint) this._physicsWorld.removeConstraint(joint.constraint);
    if (joint.listener) {
      this._physicsWorld.removeEventListener('postStep', joint.listener);
      this._springListeners.delete(joint.listener);
    }
  }

  /** Empties the world, then every list; ids go on counting. */
  clearRig(): void {
    const world = this._physicsWorld;
    for (const c of world.constraints.slice()) world.removeConstraint(c);
    for (const b of world.bodies.slice()) world.removeBody(b);
    for (const l of this._springListeners) world.removeEventListener('postStep', l);
    this._springListeners.clear();
    this._physicsRigDic.clear();
    this._transformDic.clear();
    this._physicsOffset.clear();
    this._physicsRigDicR.clear();
    this._transformDicR.clear();
    this._physicsOffsetR.clear();
  }

  /** The forward-list body with that id, or null. */
  GetRig(id: number): RigBody | null {
    return this._physicsRigDic.get(id) ?? null;
  }

  /** Copies the body's pose to the node, less the offset turned by the node's current angles. */
  UpdateTrans(transform: Transform | null | undefined, body: CANNON.Body | null | undefined, offset?: THREE.Vector3 | null): void {
    if (!transform || !body || !body.world) return;
    _p.set(body.position.x, body.position.y, body.position.z);
    if (offset && !this.isZero(offset)) {
      const e = transform.rotationEuler;
      _tq.setFromEuler(_e.set(e.x * DEG, e.y * DEG, e.z * DEG, 'YXZ'));
      _p.sub(_o.copy(offset).applyQuaternion(_tq));
    }
    transform.position = _p;
    const q = body.quaternion;
    transform.rotation = this._tempQuaternion.set(q.x, q.y, q.z, q.w);
  }

  /** Copies the node's world pose to the body and wakes it. */
  UpdateTransReverse(transform: Transform | null | undefined, body: CANNON.Body | null | undefined): void {
    if (!transform || !body || !body.world) return;
    body.wakeUp();
    const p = transform.getWorldPosition(_p);
    body.position.copy(this._tempPhysicsV3.set(p.x, p.y, p.z));
    const r = transform.rotation;
    body.quaternion.copy(this._tempPhysicsQuat.set(r.x, r.y, r.z, r.w));
  }

  /** Body to node for every forward-list entry. */
  updateAllTrans(): void {
    for (const [id, body] of this._physicsRigDic) this.UpdateTrans(this._transformDic.get(id), body, this._physicsOffset.get(id));
  }

  /** Node to body for every reverse-list entry. */
  updateAllTransReverse(): void {
    for (const [id, body] of this._physicsRigDicR) this.UpdateTransReverse(this._transformDicR.get(id), body);
  }

  /** Whether all three components are zero within a tolerance. */
  isZero(v: XYZ): boolean {
    return Math.abs(v.x) < ZERO_EPS && Math.abs(v.y) < ZERO_EPS && Math.abs(v.z) < ZERO_EPS;
  }

  /** Degrees to radians. */
  deg2rad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }
}
