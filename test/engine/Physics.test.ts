/*
 * Pins down ray casts against colliders and the motion of rigid bodies, on a headless engine that
 * is set up anew for each test. The ray tests build a small scene, change it if the case asks,
 * cast a ray and read the result from a RayHit that the caller supplies. The body tests give a
 * unit cube a velocity, advance time with Engine.step (milliseconds, then an optional frame
 * length) and compare position and speed with values worked out by hand.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Collider } from '../../src/engine/Collider';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { RayHit } from '../../src/engine/Physics';
import { RigidBody } from '../../src/engine/RigidBody';
import { Scene } from '../../src/engine/Scene';

beforeEach(() => Engine.init({ headless: true }));
// The engine is global state, so a collider left from one test could be hit by the next.
afterEach(() => Engine.reset());

/** A building instance "toilet_3" whose collider sits on an inner part, two levels down. */
function park(): { scene: Scene; building: Node3D; part: Node3D; wall: Node3D } {
  const scene = new Scene();
  const level = scene.addChild(new Node3D('Level'));
  const building = level.addChild(new Node3D('toilet_3'));
  building.transform.position = new THREE.Vector3(5, 0, 0);
  const model = building.addChild(new Node3D('model'));
  const part = model.addChild(new Node3D('body'));
  // In world space this box spans x 4 to 6, y 0 to 2 and z -1 to 1, since its centre is raised by
  // 1 and the building stands at x = 5.
  part.addComponent(Collider).setBox(new THREE.Vector3(0, 1, 0), new THREE.Vector3(2, 2, 2));
  const wall = level.addChild(new Node3D('wall'));
  wall.transform.position = new THREE.Vector3(5, 0, 5);
  wall.addComponent(Collider).setBox(new THREE.Vector3(0, 1, 0), new THREE.Vector3(2, 2, 2));
  return { scene, building, part, wall };
}

const down = (x: number, z: number) => new THREE.Ray(new THREE.Vector3(x, 50, z), new THREE.Vector3(0, -1, 0));
const names = new Set(['toilet_3']);
/**
 * Decides which node counts as an owner: going up from the hit 'body', 'model' is refused and
 * 'toilet_3' accepted.
 */
const isBuilding = (n: Node3D) => names.has(n.name);

describe('Physics', () => {
  it('reports the hit node and its named owner', () => {
    const { part, building } = park();
    const hit = new RayHit();
    expect(Engine.physics.rayCast(down(5.5, 0.5), hit, Infinity, isBuilding)).toBe(true);
    expect(hit.node).toBe(part);
    expect(hit.owner).toBe(building);
    // The ray starts at y = 50 and meets the box's top at y = 2, so it travels 50 - 2 = 48.
    expect(hit.distance).toBeCloseTo(48, 9);
    expect(hit.point.toArray().map((v) => +v.toFixed(9))).toEqual([5.5, 2, 0.5]);
  });

  it('reports the node itself as owner when no ancestor is accepted', () => {
    const { wall } = park();
    const hit = new RayHit();
    Engine.physics.rayCast(down(5, 5), hit, Infinity, isBuilding);
    expect(hit.owner).toBe(wall);
  });

  it('takes the nearest collider along the ray', () => {
    const { wall } = park();
    // Both boxes lie on this line at height 1: the wall's near face at z = 6 is 20 - 6 = 14 away,
    // the building's at z = 1 is 19 away.
    const ray = new THREE.Ray(new THREE.Vector3(5, 1, 20), new THREE.Vector3(0, 0, -1));
    const hit = new RayHit();
    Engine.physics.rayCast(ray, hit);
    expect(hit.node).toBe(wall);
    expect(hit.distance).toBeCloseTo(14, 9);
  });

  // Every row must miss. x = 7.5 is past the box's edge at 6, and a reach of 40 ends short of the
  // 48 to the top; rows without a reach get Infinity. Most state changes are made on the building,
  // two levels above the collider, so they must carry down to it.
  it.each([
    ['misses beside the box', (_p: ReturnType<typeof park>) => {}, down(7.5, 0)],
    ['ignores an inactive owner', (p: ReturnType<typeof park>) => { p.building.active = false; }, down(5, 0)],
    ['ignores a disabled collider', (p: ReturnType<typeof park>) => { p.part.getComponent(Collider)!.enabled = false; }, down(5, 0)],
    ['ignores nodes outside a scene', (p: ReturnType<typeof park>) => { p.building.removeSelf(); }, down(5, 0)],
    ['ignores a destroyed node', (p: ReturnType<typeof park>) => { p.building.destroy(); }, down(5, 0)],
    ['stops at the given reach', (_p: ReturnType<typeof park>) => {}, down(5, 0), 40],
    ['does not report a collider the ray starts inside', (_p: ReturnType<typeof park>) => {}, new THREE.Ray(new THREE.Vector3(5, 1, 0), new THREE.Vector3(0, -1, 0))],
  ])('%s', (_name, change, ray, reach = Infinity) => {
    const p = park();
    change(p);
    const hit = new RayHit();
    expect(Engine.physics.rayCast(ray, hit, reach)).toBe(false);
    expect(hit.node).toBeNull();
  });

  it('hits turned and scaled colliders and spheres in their own space', () => {
    const scene = new Scene();
    const n = scene.addChild(new Node3D('turned'));
    n.transform.localRotationEuler = new THREE.Vector3(0, 45, 0);
    // Scaled by 2, the unit cube would reach only 1 along x if unturned, so the ray at x = 1.3
    // hits only when the 45 degree turn is applied.
    n.transform.localScale = new THREE.Vector3(2, 2, 2);
    n.addComponent(Collider).setBox(new THREE.Vector3(0, 0, 0), new THREE.Vector3(1, 1, 1));
    const ball = scene.addChild(new Node3D('ball'));
    ball.transform.position = new THREE.Vector3(10, 0, 0);
    ball.addComponent(Collider).setSphere(new THREE.Vector3(0, 0, 0), 1);
    const hit = new RayHit();
    // The turned cube's corner reaches sqrt(2) along x.
    Engine.physics.rayCast(new THREE.Ray(new THREE.Vector3(1.3, 0, 10), new THREE.Vector3(0, 0, -1)), hit);
    expect(hit.node).toBe(n);
    Engine.physics.rayCast(new THREE.Ray(new THREE.Vector3(10, 0, 10), new THREE.Vector3(0, 0, -1)), hit);
    expect(hit.node).toBe(ball);
    expect(hit.distance).toBeCloseTo(9, 9);
  });
});

describe('RigidBody', () => {
  function body(): { scene: Scene; rig: Node3D; rb: RigidBody } {
    const scene = new Scene();
    const rig = scene.addChild(new Node3D('Cube'));
    rig.addComponent(Collider).setBox(new THREE.Vector3(), new THREE.Vector3(1, 1, 1));
    const rb = rig.addComponent(RigidBody);
    // With gravity off, the velocity a test sets is all that drives the cube.
    rb.useGravity = false;
    return { scene, rig, rb };
  }

  // One second at damping 0.5 leaves 10 * 0.5 = 5 whatever the frame length. Taking off 0.5 * dt
  // per frame would not: ten 100 ms frames give 10 * 0.95^10, about 5.99.
  it.each([[1000 / 60], [1000 / 30], [100]])('keeps 1 - damping of its velocity per second (frames of %d ms)', (frame) => {
    const { rb } = body();
    rb.linearDamping = 0.5;
    rb.linearVelocity = new THREE.Vector3(10, 0, 0);
    Engine.step(1000, frame);
    expect(rb.linearVelocity.x).toBeCloseTo(5, 6);
  });

  it('moves only along the axes its linear factor allows and never turns with zero rotation factor', () => {
    const { rig, rb } = body();
    rb.useGravity = true;
    // Factor 0 on y must cancel both gravity and the starting speed of 5, hence the exact 0 for
    // p.y below.
    rb.linearFactor = new THREE.Vector3(1, 0, 1);
    rb.angularFactor = new THREE.Vector3(0, 0, 0);
    rb.linearVelocity = new THREE.Vector3(1, 5, 2);
    rb.angularVelocity = new THREE.Vector3(0, 3, 0);
    Engine.step(1000);
    const p = rig.transform.position;
    expect(p.y).toBe(0);
    expect(p.x).toBeCloseTo(1, 6);
    expect(p.z).toBeCloseTo(2, 6);
    expect(rig.transform.localRotation.equals(new THREE.Quaternion())).toBe(true);
  });

  it('is kept out of static colliders and loses its speed into them', () => {
    const { scene, rig, rb } = body();
    rb.linearFactor = new THREE.Vector3(1, 0, 1);
    const wall = scene.addChild(new Node3D('limit'));
    wall.transform.position = new THREE.Vector3(3, 0, 0);
    // The wall's near face is at 3 - 0.5 = 2.5 and the cube's half width is 0.5, so x stops at 2
    // after 0.5 s; z, unhindered, goes on to about 2.
    wall.addComponent(Collider).setBox(new THREE.Vector3(), new THREE.Vector3(1, 4, 10));
    rb.linearVelocity = new THREE.Vector3(4, 0, 1);
    Engine.step(2000);
    expect(rig.transform.position.x).toBeCloseTo(2, 6);
    expect(rb.linearVelocity.x).toBe(0);
    expect(rig.transform.position.z).toBeGreaterThan(1.9);
  });

  /** A wall across x at `x` (its near face at x - thickness / 2), long in z. */
  function wallAt(scene: Scene, x: number, thickness: number): Node3D {
    const wall = scene.addChild(new Node3D('limit'));
    wall.transform.position = new THREE.Vector3(x, 0, 0);
    wall.addComponent(Collider).setBox(new THREE.Vector3(), new THREE.Vector3(thickness, 4, 100));
    return wall;
  }

  it.each([
    // From x = -0.3 the 2.86-unit frames of the first case jump from 25.41 to 28.27, over the wall.
    ['40 units/s at 14 frames/s against a 1-unit wall', 40, 1000 / 14, 1, -0.3],
    ['200 units/s in 100 ms frames against a 0.1-unit wall', 200, 100, 0.1, 0],
    ['1000 units/s at 60 frames/s against a 1-unit wall', 1000, 1000 / 60, 1, 0],
  ])('stops at a wall it would cross within one frame: %s', (_name, speed, frame, thickness, start) => {
    const { scene, rig, rb } = body();
    rig.transform.position = new THREE.Vector3(start, 0, 0);
    rb.linearFactor = new THREE.Vector3(1, 0, 1);
    wallAt(scene, 26.5, thickness);
    rb.linearVelocity = new THREE.Vector3(speed, 0, 0);
    Engine.step(3000, frame);
    // Wall face minus the cube's half width: 25.5 for a thickness of 1, 25.95 for 0.1. In the
    // second case a free frame covers 20 units, so the cube would go from x = 20 to 40 without
    // ever overlapping the wall.
    expect(rig.transform.position.x).toBeCloseTo(26.5 - thickness / 2 - 0.5, 6);
    expect(rb.linearVelocity.x).toBe(0);
  });

  it('slides along a wall it hits at a slant, and stops in a corner of two walls', () => {
    const { scene, rig, rb } = body();
    rb.linearFactor = new THREE.Vector3(1, 0, 1);
    wallAt(scene, 10, 1);
    rb.linearVelocity = new THREE.Vector3(100, 0, 20);
    Engine.step(200, 100);
    // 9 units of x reach the wall after 0.09 s; z keeps its speed for the whole 0.2 s.
    expect(rig.transform.position.x).toBeCloseTo(9, 6);
    expect(rig.transform.position.z).toBeCloseTo(4, 6);
    const back = scene.addChild(new Node3D('limit2'));
    back.transform.position = new THREE.Vector3(0, 0, 8);
    back.addComponent(Collider).setBox(new THREE.Vector3(), new THREE.Vector3(100, 4, 1));
    // From z = 4 the cube reaches the second wall's stop at 7.5 - 0.5 = 7 after 0.06 s, inside the
    // first 71 ms frame, while x is already held at 9.
    rb.linearVelocity = new THREE.Vector3(50, 0, 50);
    Engine.step(1000, 1000 / 14);
    expect([+rig.transform.position.x.toFixed(6), +rig.transform.position.z.toFixed(6)]).toEqual([9, 7]);
    expect([rb.linearVelocity.x, rb.linearVelocity.z]).toEqual([0, 0]);
  });

  it('passes through triggers', () => {
    const { scene, rig, rb } = body();
    const zone = scene.addChild(new Node3D('zone'));
    zone.transform.position = new THREE.Vector3(3, 0, 0);
    const c = zone.addComponent(Collider).setBox(new THREE.Vector3(), new THREE.Vector3(1, 4, 10));
    // The zone spans x 2.5 to 3.5, right in the path; as a trigger it must not stop the cube,
    // which covers 4 * 2 = 8.
    c.isTrigger = true;
    rb.linearVelocity = new THREE.Vector3(4, 0, 0);
    Engine.step(2000);
    expect(rig.transform.position.x).toBeCloseTo(8, 6);
  });
});
