/*
 * Checks Vector3 and how it works together with three.js vectors and matrices. Add, Subtract,
 * Multiply and Divide on an instance change it and return it for chaining, while static operations
 * such as Add and Cross return a result. The static Normalize differs: it changes its argument and
 * returns nothing. Only the SmoothDamp cases start the engine, because the default frame time
 * comes from it.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { ArgumentException } from '../../../src/core/util/ArgumentException';
import { DivideByZeroException } from '../../../src/core/util/DivideByZeroException';
import { NotImplementedException } from '../../../src/core/util/NotImplementedException';
import { Vector3 } from '../../../src/core/util/Vector3';

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);
/**
 * Reduces a vector to its three numbers, so comparisons ignore which class it belongs to.
 */
const xyz = (p: { x: number; y: number; z: number }) => [p.x, p.y, p.z];

describe('Vector3', () => {
  it('defaults missing components to 0 and prints shortest decimals', () => {
    expect(xyz(new Vector3(1))).toEqual([1, 0, 0]);
    expect(v(1, 0.5, 0).ToString()).toBe('Vector3:(1,0.5,0)');
    // Components print as JavaScript prints numbers: 0.1 + 0.2 shows its rounding error and 1e21
    // switches to exponent form.
    expect(v(0.1 + 0.2, -2, 1e21).ToString()).toBe('Vector3:(0.30000000000000004,-2,1e+21)');
  });

  it('builds a new vector on every read of a constant', () => {
    const z = Vector3.zero;
    // If the constant were one shared object, this write would change zero for every later reader.
    z.x = 5;
    expect(xyz(Vector3.zero)).toEqual([0, 0, 0]);
    expect(Vector3.zero).not.toBe(Vector3.zero);
    // Forward is negative z, the direction in which a three.js camera looks.
    expect(xyz(Vector3.forward)).toEqual([0, 0, -1]);
    expect(xyz(Vector3.back)).toEqual([0, 0, 1]);
  });

  it.each([
    ['two elements', [1, 2]],
    ['four elements', [1, 2, 3, 4]],
    ['none', []],
  ])('fromArray with %s throws ArgumentException "数组长度不为3!"', (_n, list) => {
    expect(() => v(0, 0, 0).fromArray(list)).toThrow(ArgumentException);
    expect(() => v(0, 0, 0).fromArray(list)).toThrow('数组长度不为3!');
  });

  it('fromArray adds a non-zero offset to each component', () => {
    // The second argument is an amount to add, unlike in three.js's own fromArray, where it is the
    // index to start reading from.
    expect(xyz(v(9, 9, 9).fromArray([1, 2, 3], 0.5))).toEqual([1.5, 2.5, 3.5]);
    expect(xyz(v(9, 9, 9).fromArray([1, 2, 3]))).toEqual([1, 2, 3]);
  });

  it('still reads matrix columns by index, as the engine does', () => {
    const m = new THREE.Matrix4().makeTranslation(4, 5, 6);
    // In three.js this method passes all 16 matrix elements and a start index to fromArray, which
    // would fail the length check here, so it needs a path of its own. Column 3 holds the
    // translation.
    expect(xyz(v(0, 0, 0).setFromMatrixColumn(m, 3))).toEqual([4, 5, 6]);
    expect(xyz(v(0, 0, 0).setFromMatrixPosition(m))).toEqual([4, 5, 6]);
  });

  it.each([
    [v(0.3, 0, 0), true],
    [v(0.4, 0, 0), false],
    [null, false],
  ])('Equal of the origin and %s is %s', (other, want) => {
    // Equality is loose: a difference of 0.3 still counts as equal and 0.4 does not. A null
    // argument gives false instead of throwing.
    expect(v(0, 0, 0).Equal(other)).toBe(want);
  });

  it.each([
    ['zero vector first', v(0, 0, 0), v(1, 0, 0)],
    ['zero vector second', v(1, 0, 0), v(0, 0, 0)],
  ])('Angle with a %s throws DivideByZeroException', (_n, a, b) => {
    expect(() => Vector3.Angle(a, b)).toThrow(DivideByZeroException);
    expect(() => Vector3.Angle(a, b)).toThrow('无法求零向量的夹角!');
  });

  it.each([
    ['perpendicular', v(1, 0, 0), v(0, 1, 0), 90],
    ['opposite', v(1, 0, 0), v(-3, 0, 0), 180],
    // Their cosine rounds to 1.0000000000000002: it must give 0, not NaN.
    ['parallel with rounding', v(0.37, 0.11, -0.73), v(0.925, 0.275, -1.825), 0],
  ])('Angle of %s vectors', (_n, a, b, want) => {
    // The last pair is one vector and 2.5 times itself, for example 0.37 × 2.5 = 0.925. Math.acos
    // gives NaN for anything above 1, so the cosine has to be limited first.
    expect(Vector3.Angle(a, b)).toBeCloseTo(want, 6);
  });

  it.each([
    ['counter-clockwise about up', v(1, 0, 0), v(0, 0, -1), v(0, 1, 0), -90],
    ['clockwise about up', v(1, 0, 0), v(0, 0, 1), v(0, 1, 0), 90],
    ['with out-of-plane parts removed', v(1, 5, 0), v(0, -2, -1), v(0, 1, 0), -90],
  ])('SignedAngle %s', (_n, from, to, axis, want) => {
    // The sign is opposite to the right-hand rule: x cross negative z points along the up axis,
    // yet the angle is -90. In the last case both vectors lose their y part first, (1, 5, 0)
    // becoming (1, 0, 0), so only the turn about the axis counts.
    expect(Vector3.SignedAngle(from, to, axis)).toBeCloseTo(want, 9);
  });

  it.each([
    ['within reach gives a copy of the target', v(0, 0, 0), v(1, 0, 0), 5, [1, 0, 0]],
    ['exactly at reach gives the target', v(0, 0, 0), v(0, 2, 0), 2, [0, 2, 0]],
    ['out of reach stops at the step', v(0, 0, 0), v(0, 0, 10), 4, [0, 0, 4]],
  ])('MoveTowards %s', (_n, cur, target, d, want) => {
    // The receiver takes no part in the result and stays as it was; only the arguments matter.
    const self = v(7, 7, 7);
    const r = self.MoveTowards(cur, target, d);
    // The result has to be a separate object, or changing it later would move the target as well.
    expect(r).not.toBe(target);
    expect(xyz(r)).toEqual(want);
    expect(xyz(self)).toEqual([7, 7, 7]);
  });

  // Reflect subtracts 2 × dot × normal. For (1, -1, 0) and (0, 2, 0) the dot product is -2, so y
  // becomes -1 + 2 × 2 × 2 = 7; a unit normal would give 1. ClampMagnitude halves (3, 4, 0)
  // because its length 5 is twice the limit of 2.5.
  it.each([
    ['Cross', Vector3.Cross(v(1, 0, 0), v(0, 1, 0)), [0, 0, 1]],
    ['Project', Vector3.Project(v(2, 3, 0), v(0, 2, 0)), [0, 3, 0]],
    ['Project onto a zero vector', Vector3.Project(v(2, 3, 0), v(0, 0, 0)), [0, 0, 0]],
    ['ProjectOnPlane', Vector3.ProjectOnPlane(v(2, 3, 4), v(0, 1, 0)), [2, 0, 4]],
    ['Reflect keeps the normal unnormalised', Vector3.Reflect(v(1, -1, 0), v(0, 2, 0)), [1, 7, 0]],
    ['ClampMagnitude cuts', Vector3.ClampMagnitude(v(3, 4, 0), 2.5), [1.5, 2, 0]],
    ['ClampMagnitude keeps', Vector3.ClampMagnitude(v(3, 4, 0), 5), [3, 4, 0]],
    ['Lerp below 0', Vector3.Lerp(v(0, 0, 0), v(10, 0, 0), -1), [0, 0, 0]],
    ['Lerp above 1', Vector3.Lerp(v(0, 0, 0), v(10, 0, 0), 2), [10, 0, 0]],
    ['LerpUnclamped', Vector3.LerpUnclamped(v(0, 0, 0), v(10, 0, 0), 2), [20, 0, 0]],
    ['Scale', Vector3.Scale(v(1, 2, 3), v(2, 3, 4)), [2, 6, 12]],
    ['Max', Vector3.Max(v(1, 5, -1), v(2, 3, -4)), [2, 5, -1]],
    ['Min', Vector3.Min(v(1, 5, -1), v(2, 3, -4)), [1, 3, -4]],
  ])('%s', (_n, got, want) => {
    // Rounding to nine decimals hides floating-point noise, and adding 0 turns -0 into 0, which
    // toEqual would otherwise treat as different.
    expect(xyz(got).map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual(want);
  });

  it('accepts plain engine vectors in the static operations', () => {
    const r = Vector3.Add(new THREE.Vector3(1, 2, 3), new THREE.Vector3(1, 1, 1));
    // The result has this class even when both inputs are plain three.js vectors, so its
    // additional methods can be used on it.
    expect(r).toBeInstanceOf(Vector3);
    expect(xyz(r)).toEqual([2, 3, 4]);
  });

  it('normalises in place and leaves a zero vector as it is', () => {
    const a = v(0, 3, 4);
    expect(Vector3.Normalize(a)).toBeUndefined();
    expect(xyz(a)).toEqual([0, 0.6, 0.8]);
    const z = v(0, 0, 0);
    // The length is 0, so dividing by it would fill the vector with NaN.
    Vector3.Normalize(z);
    expect(xyz(z)).toEqual([0, 0, 0]);
    expect(xyz(z.normalized)).toEqual([0, 0, 0]);
  });

  it('chains in-place operations and copies on clone', () => {
    const a = v(1, 2, 3);
    // Step by step: (2, 3, 4), then (4, 6, 8), then (3, 5, 7), then (1.5, 2.5, 3.5).
    expect(a.Add(v(1, 1, 1)).Multiply(2).Subtract(v(1, 1, 1)).Divide(2)).toBe(a);
    expect(xyz(a)).toEqual([1.5, 2.5, 3.5]);
    const c = a.clone();
    expect(c).toBeInstanceOf(Vector3);
    c.x = 0;
    expect(a.x).toBe(1.5);
    const t = new THREE.Vector3();
    a.cloneTo(t);
    expect(xyz(t)).toEqual([1.5, 2.5, 3.5]);
  });

  it.each([
    ['forNativeElement', () => v(0, 0, 0).forNativeElement([]), 'forNativeElement方法未实现!'],
    ['RotateTowards', () => Vector3.RotateTowards(v(1, 0, 0), v(0, 1, 0), 1, 1), '未实现该方法或操作'],
  ])('%s throws NotImplementedException', (_n, call, message) => {
    // The call is wrapped in a function because throwing while the table is built would stop the
    // whole file from loading.
    expect(call).toThrow(NotImplementedException);
    expect(call).toThrow(message);
  });

  describe('SmoothDamp', () => {
    beforeEach(() => Engine.init({ headless: true }));
    afterEach(() => Engine.reset());

    it('covers about 0.989 of the way when smoothTime equals the frame', () => {
      const r = Vector3.SmoothDamp(v(0, 0, 0), v(10, 0, 0), 16, Infinity, 16);
      expect(r.x).toBeCloseTo(9.89, 2);
      expect([r.y, r.z]).toEqual([0, 0]);
    });

    it('cuts the speed to maxSpeed in units per second', () => {
      // At 5 units per second, a frame of 100 ms allows 0.5 units.
      expect(Vector3.SmoothDamp(v(0, 0, 0), v(10, 0, 0), 16, 5, 100).x).toBeCloseTo(0.5, 9);
    });

    it('moves nothing on a frame of no time instead of giving NaN', () => {
      // The engine has been started but not stepped, so the default frame time is 0.
      expect(xyz(Vector3.SmoothDamp(v(1, 2, 3), v(10, 0, 0), 16))).toEqual([1, 2, 3]);
    });

    it("takes the engine's uncapped frame time by default", () => {
      Engine.step(250, 250);
      // A frame capped at 100 ms would cover less ground and fail the comparison with an explicit
      // 250.
      const byDefault = Vector3.SmoothDamp(v(0, 0, 0), v(10, 0, 0), 300);
      expect(byDefault.x).toBeCloseTo(Vector3.SmoothDamp(v(0, 0, 0), v(10, 0, 0), 300, Infinity, 250).x, 12);
    });
  });
});
