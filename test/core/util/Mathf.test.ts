/*
 * Checks Mathf's clamping, interpolation, movement, damping and angle functions against worked
 * numbers. StepMove and SmoothDamp's default frame time depend on the engine, so those cases start
 * a headless one and step it by hand; the rest need no engine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Mathf } from '../../../src/core/util/Mathf';

describe('Mathf', () => {
  it.each([
    ['the value is the third argument', 0, 1, 5, 1],
    ['below min', 2, 4, 1, 2],
    ['inside', 2, 4, 3, 3],
  ])('Clamp: %s', (_n, min, max, value, want) => {
    expect(Mathf.Clamp(min, max, value)).toBe(want);
  });

  it.each([
    [0, 10, 0.5, 5],
    [0, 10, 2, 10],
    [0, 10, -1, 0],
    [10, 0, 0.25, 7.5],
  ])('Lerp(%d, %d, %d) is %d', (a, b, t, want) => {
    expect(Mathf.Lerp(a, b, t)).toBe(want);
  });

  it('LerpUnclamped goes past the ends', () => {
    expect(Mathf.LerpUnclamped(0, 10, 2)).toBe(20);
    expect(Mathf.LerpUnclamped(0, 10, -0.5)).toBe(-5);
  });

  describe('with a running engine', () => {
    beforeEach(() => Engine.init({ headless: true }));
    afterEach(() => Engine.reset());

    it.each([
      ['speed 10 reaches the target', 0, 1, 10, 1],
      ['speed 20 passes the target', 0, 1, 20, 2],
      ['the sign follows the direction', 1, 0, 5, 0.5],
      ['a negative speed still heads for the target', 0, 1, -5, 0.5],
      ['already there', 3, 3, 10, 3],
    ])('StepMove on a 0.1 s frame: %s', (_n, from, to, speed, want) => {
      // The 250 ms frame counts as 0.1 s here, so speed 10 moves 1 and speed 20 moves 2, beyond
      // the target at 1. Only the size of the speed matters; its direction comes from the two
      // positions.
      Engine.step(250, 250);
      expect(Mathf.StepMove(from, to, speed)).toBeCloseTo(want, 12);
    });

    it("SmoothDamp defaults to the engine's uncapped frame time", () => {
      Engine.step(250, 250);
      // The default has to be the full 250 ms, not the 0.1 s that StepMove works with.
      expect(Mathf.SmoothDamp(0, 10, 300)).toBe(Mathf.SmoothDamp(0, 10, 300, Infinity, 250));
    });
  });

  it.each([
    ['equal smoothTime and frame cover about 0.989', 0, 10, 16, Infinity, 16, 9.89, 2],
    ['a small smoothTime covers nearly all', 0, 10, 1, Infinity, 16, 9.98, 2],
    ['a long smoothTime covers little', 0, 10, 1e6, Infinity, 16, 0.0387, 4],
    ['maxSpeed cuts a positive speed', 0, 10, 16, 5, 100, 0.5, 9],
    ['a negative speed is not cut', 10, 0, 16, 5, 16, 0.11, 2],
  ])('SmoothDamp: %s', (_n, cur, target, smooth, maxSpeed, dt, want, digits) => {
    // Frame times are in milliseconds and maxSpeed in units per second: 5 over 100 ms allows 0.5.
    // Going down from 10 to 0, the same limit over 16 ms would stop at 9.92, but the result is
    // about 0.11.
    expect(Mathf.SmoothDamp(cur, target, smooth, maxSpeed, dt)).toBeCloseTo(want, digits);
  });

  it('SmoothDamp moves nothing on a frame of no time instead of giving NaN', () => {
    expect(Mathf.SmoothDamp(3, 10, 16, Infinity, 0)).toBe(3);
  });

  it.each([
    [10, 30, 20],
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [0, -180, 180],
    [720, 45, 45],
    [-90, 90, 180],
    [0, 270, -90],
  ])('DeltaAngle(%d, %d) is %d', (from, to, want) => {
    // Results lie above -180 and up to 180, so a half turn is 180 in either direction. From 350 to
    // 10 the short way is 20, and 720 to 45 drops the two full turns.
    expect(Mathf.DeltaAngle(from, to)).toBe(want);
  });
});
