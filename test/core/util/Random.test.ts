/*
 * Checks Random's ranges with a source that returns one fixed number, so each expected value can
 * be worked out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Random } from '../../../src/core/util/Random';

const withU = (u: number) => Engine.init({ headless: true, random: () => u });

afterEach(() => Engine.reset());

describe('Random', () => {
  it.each([
    [0, 0, 4, 0, 0],
    [0.999999, 0, 4, 3.999996, 3],
    [0.999999, -20, 20, 19.99996, 19],
    [0, -20, 20, -20, -20],
    [0.5, 10, 0, 5, 5],
  ])('u = %d: Range(%d, %d) is %d and RangeInt is %d', (u, min, max, range, int) => {
    withU(u);
    expect(Random.Range(min, max)).toBeCloseTo(range, 9);
    // The upper end is left out: 0.999999 between -20 and 20 gives 19.99996, which becomes 19.
    expect(Random.RangeInt(min, max)).toBe(int);
  });

  it('gives a chance of 7 in 100 to Range(0, 100) < 7', () => {
    withU(0.0699999);
    expect(Random.Range(0, 100) < 7).toBe(true);
    // The limit itself has to miss, or the chance would be slightly more than 7 in 100.
    withU(0.07);
    expect(Random.Range(0, 100) < 7).toBe(false);
  });

  it("draws from the engine's random source", () => {
    withU(0.25);
    expect(Random.random).toBe(0.25);
  });
});
