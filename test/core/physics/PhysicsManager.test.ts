/*
 * Checks the physics manager against real cannon-es bodies and a headless engine. Before each test
 * the engine is started, the manager is dropped and made anew, and the id counter is zeroed;
 * afterwards the engine is reset. Bodies are built from a node's transform plus a list of shape
 * descriptions, then poses are copied from body to node or from node to body by the update
 * methods. The last group lets the stepping component drive the shared world through engine frames
 * instead of calling the manager directly.
 */
import * as CANNON from 'cannon-es';
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PhysicsManager, type PhysicsShapeDesc } from '../../../src/core/physics/PhysicsManager';
import { PhysicsSystem } from '../../../src/core/physics/PhysicsSystem';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';

const BOX: PhysicsShapeDesc = { type: 'box', pos: { x: 0, y: 0, z: 0 }, eular: { x: 0, y: 0, z: 0 }, size: { x: 1, y: 1, z: 1 } };

/**
 * The position has to be set before the transform goes to CreateCompoundRig, because the tests
 * expect the body to start where the node stands.
 */
function at(x: number, y: number, z: number): Node3D {
  const n = new Node3D('body');
  n.transform.position = new THREE.Vector3(x, y, z);
  return n;
}

let pm: PhysicsManager;

beforeEach(() => {
  Engine.init({ headless: true });
  PhysicsManager.ResetInstance();
  // The counter is a static field of the class, so it is set to 0 here to give the first body of
  // each test id 0. The instance is fetched last, so that pm is the one made after the reset.
  PhysicsManager.m_rigId = 0;
  pm = PhysicsManager.instance;
});
afterEach(() => Engine.reset());

describe('PhysicsManager', () => {
  it('makes one world from the settings and publishes it', () => {
    const w = pm.physicsWorld;
    expect(w.gravity.y).toBeCloseTo(-9.8);
    expect((w.solver as CANNON.GSSolver).iterations).toBe(24);
    expect(w.broadphase).toBeInstanceOf(CANNON.SAPBroadphase);
    expect((globalThis as { physicsWorld?: unknown }).physicsWorld).toBe(w);
  });

  it('numbers compound bodies from 0 and never reuses an id, also after clearRig', () => {
    const a = pm.CreateCompoundRig(at(0, 0, 0).transform, [BOX]);
    const b = pm.CreateCompoundRig(at(0, 0, 0).transform, [BOX]);
    expect([a.rigId, b.rigId]).toEqual([0, 1]);
    pm.clearRig();
    expect(pm.physicsWorld.bodies).toHaveLength(0);
    expect(pm.GetRig(0)).toBeNull();
    // Two bodies took ids 0 and 1. clearRig empties the world and the list but leaves the counter
    // running, so the next body gets 2 and an old id held elsewhere cannot match a new body.
    expect(pm.CreateCompoundRig(at(0, 0, 0).transform, [BOX]).rigId).toBe(2);
  });

  it('places a compound body at the node with all its shapes and collision data', () => {
    const node = at(1, 2, 3);
    const shapes: PhysicsShapeDesc[] = [BOX, { type: 'sphere', pos: { x: 0, y: 1, z: 0 }, eular: { x: 0, y: 0, z: 0 }, size: { x: 1, y: 1, z: 1 } }];
    // The final 2 and 4 are the filter group and mask expected on each shape below.
    const body = pm.CreateCompoundRig(node.transform, shapes, true, true, false, false, 10, 2, 4);
    expect(body.position.toArray()).toEqual([1, 2, 3]);
    expect(body.shapes).toHaveLength(2);
    // Shape offsets follow the order of the descriptions, so index 1 is the sphere, which sits one
    // unit above the body's origin.
    expect(body.shapeOffsets[1].y).toBe(1);
    expect(body.type).toBe(CANNON.Body.DYNAMIC);
    expect(body.mass).toBeGreaterThan(0);
    for (const s of body.shapes) {
      expect([s.collisionFilterGroup, s.collisionFilterMask]).toEqual([2, 4]);
      // Friction and restitution live in the shape's material while the filter values sit on the
      // shape itself, so both places are checked for every shape.
      expect([s.material!.friction, s.material!.restitution]).toEqual([0.999, 0.1]);
    }
  });

  it('a body made with neither list is in the world but copies no pose', () => {
    const node = at(0, 5, 0);
    // The two false values keep the body out of both pose lists; GetRig then finds nothing,
    // although the world still simulates the body.
    const body = pm.CreateCompoundRig(node.transform, [BOX], true, false, false);
    expect(pm.physicsWorld.bodies).toContain(body);
    expect(pm.GetRig(body.rigId)).toBeNull();
    // The body is moved far from the node so that a wrongly made copy would show: y would become 9
    // instead of staying 5.
    body.position.set(9, 9, 9);
    pm.updateAllTrans();
    expect(node.transform.position.y).toBe(5);
  });

  it('copies a falling body\'s pose to its node every frame of the stepping script', () => {
    const node = at(0, 10, 0);
    pm.CreateCompoundRig(node.transform, [BOX]);
    new Node3D('physics').addComponent(PhysicsSystem);
    // Engine time is in milliseconds, so this is half a second. Ideal free fall would give about
    // 0.5 * 9.8 * 0.25 = 1.2 units, but the exact drop depends on the stepping, so only the
    // direction is checked.
    Engine.step(500);
    expect(node.transform.position.y).toBeLessThan(10);
  });

  it('drives a reverse-listed body from its node', () => {
    const node = at(0, 0, 0);
    const body = pm.CreateCompoundRig(node.transform, [BOX], true, false, true, true);
    node.transform.position = new THREE.Vector3(4, 0, 0);
    // Here the copy runs from node to body: the node moved to x = 4 after the body was made, and
    // the body follows without any physics step.
    pm.updateAllTransReverse();
    expect(body.position.x).toBe(4);
  });

  it('RemoveRig without offList keeps the body listed but its pose copies are skipped', () => {
    const node = at(0, 3, 0);
    const body = pm.CreateCompoundRig(node.transform, [BOX]);
    pm.RemoveRig(body);
    expect(pm.GetRig(body.rigId)).toBe(body);
    body.position.set(7, 7, 7);
    pm.updateAllTrans();
    expect(node.transform.position.y).toBe(3);
    // The world is passed only to reach the third argument, which also takes the body off the
    // list. The body has already left the world by now, so a second removal must be tolerated.
    pm.RemoveRig(body, pm.physicsWorld, true);
    expect(pm.GetRig(body.rigId)).toBeNull();
  });

  it('subtracts the turned offset when copying a pose', () => {
    const node = at(0, 0, 0);
    node.transform.rotationEuler = new THREE.Vector3(0, 90, 0);
    const body = pm.CreateCompoundRig(node.transform, [BOX]);
    body.position.set(10, 0, 0);
    // The call goes straight to UpdateTrans because the offset is given by hand. The body's x of
    // 10 minus the turned offset's 1 gives 9, compared loosely since the turn leaves rounding
    // errors.
    pm.UpdateTrans(node.transform, body, new THREE.Vector3(0, 0, 1));
    // (0,0,1) turned 90 degrees about y is (1,0,0).
    expect(node.transform.position.x).toBeCloseTo(9);
  });

  it('SetCollideData with only a friction changes the friction of every shape and nothing else', () => {
    const body = pm.CreateCompoundRig(at(0, 0, 0).transform, [BOX, BOX], true, true, false, false, 10, 3, 5);
    // An undefined argument means "leave as it is": restitution stays 0.1 and the filter values
    // stay 3 and 5.
    PhysicsManager.SetCollideData(body, undefined, undefined, undefined, 0.2);
    for (const s of body.shapes) {
      expect(s.material!.friction).toBe(0.2);
      expect(s.material!.restitution).toBe(0.1);
      expect([s.collisionFilterGroup, s.collisionFilterMask]).toEqual([3, 5]);
    }
  });

  it('setCanMove switches a body between dynamic and static where it stands', () => {
    const body = pm.CreateCompoundRig(at(1, 1, 1).transform, [BOX]);
    pm.setCanMove(body, false);
    expect(body.type).toBe(CANNON.Body.STATIC);
    // Changing the type must not move the body or rebuild it elsewhere.
    expect(body.position.toArray()).toEqual([1, 1, 1]);
    pm.setCanMove(body, true);
    expect(body.type).toBe(CANNON.Body.DYNAMIC);
  });

  it('adds and removes joints between two bodies', () => {
    const a = pm.CreateCompoundRig(at(0, 0, 0).transform, [BOX]);
    const b = pm.CreateCompoundRig(at(2, 0, 0).transform, [BOX]);
    // The pivots are local to each body: 0 + 1 from the first and 2 - 1 from the second both give
    // x = 1, so the hinge starts without any strain.
    const hinge = pm.AddJoint('hinge', a, b, { x: 1, y: 0, z: 0 }, { x: -1, y: 0, z: 0 });
    expect(pm.physicsWorld.constraints).toContain(hinge.constraint);
    pm.RemoveJoint(hinge);
    expect(pm.physicsWorld.constraints).toHaveLength(0);
    // A spring accepts null pivots and is reached through the joint's spring field, not through
    // its constraint. The closing RemoveJoint only has to run without throwing.
    const spring = pm.AddJoint('spring', a, b, null, null, { stiffness: 50, restLength: 1 });
    expect(spring.spring!.stiffness).toBe(50);
    pm.RemoveJoint(spring);
  });
});

describe('PhysicsSystem', () => {
  it('steps an empty world by the raw frame time, not capped', () => {
    new Node3D('physics').addComponent(PhysicsSystem);
    Engine.step(10, 10);
    const w = PhysicsManager.instance.physicsWorld;
    // The start time is read after a first short frame, so the difference covers the second frame
    // alone: 250 ms must arrive as one step of 0.25 s.
    const t0 = w.time;
    Engine.step(250, 250);
    expect(w.dt).toBeCloseTo(0.25);
    expect(w.time - t0).toBeCloseTo(0.25);
  });
});
