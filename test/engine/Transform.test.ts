/*
 * Checks node transforms against vectors worked out by hand: copying on get and set, conversion
 * between world and local space, Euler angles in degrees, movement, rotation and aiming. Each case
 * builds fresh nodes, writes through one property and reads the effect through another, so an
 * error in either direction shows. Forward is -z throughout.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Node3D } from '../../src/engine/Node3D';

/**
 * Compares with a tolerance because sines, cosines and quaternions leave rounding errors; six
 * digits allow a difference below 0.0000005.
 */
function close(v: THREE.Vector3, expected: number[], digits = 6): void {
  v.toArray().forEach((x, i) => expect(x).toBeCloseTo(expected[i], digits));
}

describe('Transform', () => {
  it('returns copies: changing a got vector changes nothing', () => {
    const n = new Node3D('n');
    n.transform.localPosition = new THREE.Vector3(1, 2, 3);
    n.transform.localPosition.set(9, 9, 9);
    n.transform.position.set(9, 9, 9);
    n.transform.localScale.set(9, 9, 9);
    n.transform.rotationEuler.set(9, 9, 9);
    close(n.transform.localPosition, [1, 2, 3]);
    close(n.transform.localScale, [1, 1, 1]);
    close(n.transform.rotationEuler, [0, 0, 0]);
  });

  it('copies on set: the caller may reuse its vector', () => {
    const n = new Node3D('n');
    const v = new THREE.Vector3(1, 2, 3);
    n.transform.position = v;
    v.set(0, 0, 0);
    close(n.transform.position, [1, 2, 3]);
  });

  it('converts between world and local under a moved, turned and scaled parent', () => {
    const parent = new Node3D('p');
    parent.transform.localPosition = new THREE.Vector3(10, 0, 0);
    parent.transform.localRotationEuler = new THREE.Vector3(0, 90, 0);
    parent.transform.localScale = new THREE.Vector3(2, 2, 2);
    const child = parent.addChild(new Node3D('c'));
    child.transform.localPosition = new THREE.Vector3(0, 0, -1);
    // Yaw 90 turns -z towards -x; the parent's scale doubles the offset.
    close(child.transform.position, [8, 0, 0]);
    // Going back to local space: (10, 4, 0) less the parent's position is (0, 4, 0), the yaw
    // leaves y alone, and dividing by the scale of 2 gives (0, 2, 0).
    child.transform.position = new THREE.Vector3(10, 4, 0);
    close(child.transform.localPosition, [0, 2, 0]);
    // The same yaw as the parent's, so nothing remains for the local rotation.
    child.transform.rotationEuler = new THREE.Vector3(0, 90, 0);
    close(child.transform.localRotationEuler, [0, 0, 0]);
    child.transform.setWorldLossyScale(new THREE.Vector3(1, 1, 1));
    close(child.transform.localScale, [0.5, 0.5, 0.5]);
    close(child.transform.scale, [1, 1, 1]);
  });

  it('reads Euler angles as yaw-pitch-roll: (-45, -45, 0) looks down 45 degrees with a level horizon', () => {
    const cam = new Node3D('cam');
    cam.transform.rotationEuler = new THREE.Vector3(-45, -45, 0);
    const s = Math.SQRT1_2;
    // The pitch gives y = -sin 45 and leaves cos 45 = 0.707 for the horizontal part, which the yaw
    // splits into 0.707 * 0.707 = 0.5 on x and -0.5 on z.
    close(cam.transform.forward, [0.5, -s, -0.5]);
    expect(cam.transform.right.y).toBeCloseTo(0, 9);
    close(cam.transform.rotationEuler, [-45, -45, 0]);
  });

  it('translates along own axes or world axes, and rotates locally or about the world', () => {
    const n = new Node3D('n');
    n.transform.localRotationEuler = new THREE.Vector3(0, 90, 0);
    n.transform.translate(new THREE.Vector3(0, 0, -1));
    close(n.transform.position, [-1, 0, 0]);
    // With false the offset follows the world axes, so the node's yaw of 90 no longer turns -z
    // into -x.
    n.transform.translate(new THREE.Vector3(0, 0, -1), false);
    close(n.transform.position, [-1, 0, -1]);
    n.transform.rotate(new THREE.Vector3(0, 90, 0));
    close(n.transform.localRotationEuler, [0, 180, 0], 5);
    n.transform.rotate(new THREE.Vector3(0, -180, 0), false);
    close(n.transform.localRotationEuler, [0, 0, 0], 5);
  });

  it('looks at a target with its forward', () => {
    const n = new Node3D('n');
    n.transform.position = new THREE.Vector3(0, 10, 10);
    // The offset to the target is (0, -10, -10), which has the direction (0, -0.707, -0.707). A
    // plain three.js object would turn its +z there, so the sign matters.
    n.transform.lookAt(new THREE.Vector3(0, 0, 0));
    const f = n.transform.forward;
    close(f, [0, -Math.SQRT1_2, -Math.SQRT1_2]);
  });
});
