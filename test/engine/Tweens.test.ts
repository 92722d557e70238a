/*
 * Runs tweens through the engine's own frame loop and reads the target's fields between steps. The
 * engine is shared static state, so it is started headless before each case and reset after it.
 * Steps are chosen as simple fractions of the duration, which makes the expected values easy to
 * work out.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/Handler';
import { Ease } from '../../src/engine/Tweens';

beforeEach(() => Engine.init({ headless: true }));
afterEach(() => Engine.reset());

describe('Tweens', () => {
  it('moves a vector\'s x and z with the frame loop and completes once at the end value', () => {
    const v = new THREE.Vector3(0, 7, 0);
    let done = 0;
    Engine.tweens.to(v, { x: 10, z: -4 }, 1000, { ease: Ease.linearNone, complete: Handler.create(null, () => done++) });
    Engine.step(500);
    expect(v.x).toBeCloseTo(5, 6);
    expect(v.z).toBeCloseTo(-2, 6);
    expect(v.y).toBe(7);
    // Brings the total to 1100 ms, past the end. The values must stop exactly at 10 and -4, so
    // they are compared without tolerance.
    Engine.step(600);
    expect([v.x, v.z, done]).toEqual([10, -4, 1]);
    expect(Engine.tweens.count).toBe(0);
    Engine.step(500);
    expect(done).toBe(1);
  });

  it('runs the update handler after every step with the target, even one made with Handler.create', () => {
    const v = new THREE.Vector3();
    const seen: number[] = [];
    Engine.tweens.to(v, { x: 3 }, 50, { update: Handler.create(null, (t: THREE.Vector3) => seen.push(t.x)) });
    // Frames end at 20, 40 and 60 ms: the first gives 3 * 20 / 50 = 1.2, the third is held at 3,
    // and the fourth finds the tween finished and adds no call.
    Engine.stepFrames(4, 20);
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBeCloseTo(1.2, 9);
    expect(seen[2]).toBe(3);
  });

  it.each([
    ['sineOut', Ease.sineOut, Math.sin(Math.PI / 4)],
    ['quadIn', Ease.quadIn, 0.25],
    ['linearNone', Ease.linearNone, 0.5],
  ])('applies the %s easing', (_name, ease, atHalf) => {
    const o = { t: 0 };
    Engine.tweens.to(o, { t: 1 }, 3000, { ease });
    // Half of 3000 ms, so the field holds the easing's value at 0.5, such as 0.5 * 0.5 = 0.25 for
    // quadIn.
    Engine.step(1500, 1500);
    expect(o.t).toBeCloseTo(atHalf, 9);
  });

  it('waits for its delay, and a cleared tween stops where it is without completing', () => {
    const o = { x: 0 };
    let done = false;
    Engine.tweens.to(o, { x: 100 }, 1000, { delay: 500, complete: Handler.create(null, () => (done = true)) });
    Engine.step(500);
    expect(o.x).toBe(0);
    // At 1000 ms in all, the 500 ms delay leaves half of the duration, hence 50.
    Engine.step(500);
    expect(o.x).toBeCloseTo(50, 6);
    Engine.tweens.clearAll(o);
    Engine.step(2000);
    expect(o.x).toBeCloseTo(50, 6);
    expect(done).toBe(false);
  });

  it('runs in game time: it pauses with a zero time scale', () => {
    const o = { x: 0 };
    Engine.tweens.to(o, { x: 1 }, 1000);
    Engine.loop.timeScale = 0;
    // Twice the duration, so a tween that ignored the time scale would have finished.
    Engine.step(2000);
    expect(o.x).toBe(0);
    Engine.loop.timeScale = 1;
    Engine.step(1000);
    expect(o.x).toBe(1);
  });

  it('tweens from given values to the current ones', () => {
    const o = { a: 10 };
    Engine.tweens.from(o, { a: 0 }, 100);
    // The start value is written at once, before any step; the 10 it replaces becomes the end
    // value.
    expect(o.a).toBe(0);
    Engine.step(200);
    expect(o.a).toBe(10);
  });
});
