/*
 * Checks that a scene picks its camera and turns its own ambient and fog settings into three.js
 * objects, and that a directional light follows its node's rotation.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Camera } from '../../src/engine/Camera';
import { DirectionalLight } from '../../src/engine/DirectionalLight';
import { Node3D } from '../../src/engine/Node3D';
import { Scene } from '../../src/engine/Scene';

describe('Scene', () => {
  it('takes the first camera added as the one it is drawn through', () => {
    const s = new Scene();
    // The plain node goes in first, so being the first child is not enough to become the camera.
    s.addChild(new Node3D('ground'));
    const first = s.addChild(new Camera('main'));
    s.addChild(new Camera('second'));
    expect(s.camera).toBe(first);
  });

  it('sets ambient colour and linear fog on the three.js scene', () => {
    const s = new Scene();
    s.ambientColor = new THREE.Color('#336699');
    expect(s.threeScene.children.some((c) => (c as THREE.AmbientLight).isAmbientLight && (c as THREE.AmbientLight).color.getHexString() === '336699')).toBe(true);
    s.fogStart = 10;
    s.fogRange = 40;
    s.fogColor = new THREE.Color('#ffffff');
    s.enableFog = true;
    const fog = s.threeScene.fog as THREE.Fog;
    // The far distance is start plus range: 10 + 40 = 50.
    expect([fog.near, fog.far]).toEqual([10, 50]);
    s.enableFog = false;
    expect(s.threeScene.fog).toBeNull();
  });
});

describe('DirectionalLight', () => {
  it('shines along its node forward, whatever its position', () => {
    const s = new Scene();
    const l = s.addChild(new DirectionalLight());
    l.transform.position = new THREE.Vector3(4, 9, -2);
    l.transform.rotationEuler = new THREE.Vector3(-90, 0, 0);
    // The world matrices are read directly below, so they must be refreshed after the transform
    // changes. Turning -Z by -90 degrees about X gives -Y, hence the expected dir.y of -1; the
    // position cancels out in the subtraction.
    l.object3D.updateWorldMatrix(true, true);
    const from = new THREE.Vector3().setFromMatrixPosition(l.light.matrixWorld);
    const to = new THREE.Vector3().setFromMatrixPosition(l.light.target.matrixWorld);
    const dir = to.sub(from).normalize();
    expect(dir.y).toBeCloseTo(-1, 9);
    l.castShadow = true;
    expect(l.light.castShadow).toBe(true);
  });
});
