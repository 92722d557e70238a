/*
 * Pins down the vector helpers: parsing "x,y,z" text, setting a length, and two ways of moving a
 * point towards a target. The movers write the new position into an output vector and return
 * arrival or progress, so the tests check both; without an output they log an error and return
 * undefined.
 */
import * as THREE from 'three';
import { describe, expect, it, vi } from 'vitest';
import { V3Utils } from '../../../src/core/level/V3Utils';

describe('V3Utils', () => {
  // A piece that is present but blank reads as 0, while one that is absent or not fully numeric
  // gives NaN: "1,,2" is 1, 0, 2, but "1,2" is 1, 2, NaN.
  it.each([
    ['plain', '-12.84,0.54,-3.96', [-12.84, 0.54, -3.96]],
    ['blanks around numbers', ' 1 , 2\t,3 ', [1, 2, 3]],
    ['an empty piece reads 0', '1,,2', [1, 0, 2]],
    ['a blank piece reads 0', '1, ,2', [1, 0, 2]],
    ['all pieces empty', ',,', [0, 0, 0]],
    ['a missing third piece', '1,2', [1, 2, NaN]],
    ['only one piece', '7', [7, NaN, NaN]],
    ['the empty text', '', [0, NaN, NaN]],
    ['a non-numeric piece', '1,x,3', [1, NaN, 3]],
    ['a number followed by letters', '1,2px,3', [1, NaN, 3]],
    ['exponents and signs', '+1e2,-.5,3.', [100, -0.5, 3]],
    ['pieces past the third are ignored', '1,2,3,4', [1, 2, 3]],
  ])('parseVector3: %s', (_name, text, expected) => {
    // Starts at 9 so that a component left unwritten would show.
    const v = new THREE.Vector3(9, 9, 9);
    V3Utils.parseVector3(text, v);
    expect([v.x, v.y, v.z]).toEqual(expected);
  });

  it('setV3Length scales to the length and leaves a zero vector alone', () => {
    // The length of (3, 0, 4) is 5, so reaching 10 doubles each component.
    const v = V3Utils.setV3Length(new THREE.Vector3(3, 0, 4), 10);
    expect(v.toArray()).toEqual([6, 0, 8]);
    expect(V3Utils.setV3Length(new THREE.Vector3(), 5).toArray()).toEqual([0, 0, 0]);
  });

  it('PotConstantSpeedMove steps by at most the step and reports arrival', () => {
    const out = new THREE.Vector3();
    const target = new THREE.Vector3(10, 0, 0);
    expect(V3Utils.PotConstantSpeedMove(new THREE.Vector3(), target, 4, out)).toBe(false);
    expect(out.toArray()).toEqual([4, 0, 0]);
    // The distance left, 4, equals the step, and that already counts as arrival.
    expect(V3Utils.PotConstantSpeedMove(new THREE.Vector3(6, 0, 0), target, 4, out)).toBe(true);
    expect(out.toArray()).toEqual([10, 0, 0]);
  });

  it('PotLerpMove returns the share of the initial distance covered', () => {
    const out = new THREE.Vector3();
    // The last argument is the initial distance: a quarter of the way is 2.5, and 2.5 / 10 = 0.25.
    expect(V3Utils.PotLerpMove(new THREE.Vector3(), new THREE.Vector3(10, 0, 0), 0.25, out, 10)).toBeCloseTo(0.25);
    expect(out.x).toBeCloseTo(2.5);
  });

  it.each([
    ['PotLerpMove', () => V3Utils.PotLerpMove(new THREE.Vector3(), new THREE.Vector3(), 0.5, null, 1)],
    ['PotConstantSpeedMove', () => V3Utils.PotConstantSpeedMove(new THREE.Vector3(), new THREE.Vector3(), 1, null)],
  ])('%s without an output logs an error and gives nothing', (_n, call) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(call()).toBeUndefined();
    expect(err).toHaveBeenCalledWith('必须有一个输出的向量！');
    err.mockRestore();
  });
});
