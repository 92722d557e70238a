/*
 * Checks ArrayEx's de-duplication, replacing, removal and random draws on small lists. The random
 * cases first start a headless engine whose random source repeats fixed numbers, so every run
 * draws the same elements. The engine is reset after each test, which keeps one test's numbers out
 * of the next. Operations that change their list are passed as closures and run on a fresh list
 * for each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { ArrayEx } from '../../../src/core/util/ArrayEx';

/** A random source that yields the given numbers in turn. */
const seq = (...us: number[]) => {
  // The counter wraps, so a test may draw more often than it lists numbers: with two numbers, the
  // third draw gets the first one again.
  let i = 0;
  Engine.init({ headless: true, random: () => us[i++ % us.length] });
};

afterEach(() => Engine.reset());

describe('ArrayEx', () => {
  // Equal in content but two separate objects, so a comparison by identity has to keep both.
  const a = { k: 1 };
  const b = { k: 1 };

  // In [3, 1, 3, 2, 1] the last 3 is at index 2, the 2 at index 3 and the last 1 at index 4, hence
  // [3, 2, 1]; keeping first occurrences gives [3, 1, 2].
  it.each([
    ['Unique keeps first occurrences', ArrayEx.Unique([3, 1, 3, 2, 1]), [3, 1, 2]],
    ['Unique compares objects by identity', ArrayEx.Unique([a, b, a]), [a, b]],
    ['ReverseReserveUnique keeps last occurrences', ArrayEx.ReverseReserveUnique([3, 1, 3, 2, 1]), [3, 2, 1]],
  ])('%s', (_n, got, want) => {
    expect(got).toEqual(want);
  });

  it('ReverseReserveUnique leaves its argument alone', () => {
    const list = [1, 2, 1];
    ArrayEx.ReverseReserveUnique(list);
    expect(list).toEqual([1, 2, 1]);
  });

  it('ObjUnique keeps the first entry of each key, in place and in order', () => {
    // The field i records the starting position, which tells equal keys apart: key 1 stands at 0,
    // 2 and 3, and only the entry with i = 0 may survive.
    const list = [1, 2, 1, 1, 3].map((key, i) => ({ key, i }));
    const same = ArrayEx.ObjUnique(list, (e) => e.key);
    expect(same).toBe(list);
    expect(list.map((e) => [e.key, e.i])).toEqual([
      [1, 0],
      [2, 1],
      [3, 4],
    ]);
  });

  it.each([
    ['Replace', (l: number[]) => ArrayEx.Replace(l, 2, 9), true, [1, 9, 2]],
    ['Replace of an absent element', (l: number[]) => ArrayEx.Replace(l, 5, 9), false, [1, 2, 2]],
    ['RemoveItem removes the first only', (l: number[]) => ArrayEx.RemoveItem(l, 2), true, [1, 2]],
    ['RemoveItem of an absent element', (l: number[]) => ArrayEx.RemoveItem(l, 7), false, [1, 2, 2]],
    ['RemoveAt', (l: number[]) => ArrayEx.RemoveAt(l, 0), true, [2, 2]],
    ['RemoveAt at the end', (l: number[]) => ArrayEx.RemoveAt(l, 3), false, [1, 2, 2]],
    ['RemoveAt below 0', (l: number[]) => ArrayEx.RemoveAt(l, -1), false, [1, 2, 2]],
  ])('%s', (_n, op, result, after) => {
    // Built anew for each case because op changes it. The repeated 2 shows that only the first
    // match is touched.
    const list = [1, 2, 2];
    expect(op(list)).toBe(result);
    expect(list).toEqual(after);
  });

  it('shuffles in place, keeping every element', () => {
    seq(0.1, 0.9, 0.4, 0.6);
    const list = [1, 2, 3, 4, 5];
    expect(ArrayEx.upsetArray(list)).toBe(list);
    // Sorts a copy, so the shuffled order is still there for the next check.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
    // Dependable only because the random numbers are fixed; a real source could by chance return
    // the starting order.
    expect(list).not.toEqual([1, 2, 3, 4, 5]);
  });

  describe('RandomGet', () => {
    it('gives no result at all for an empty list', () => {
      seq(0);
      expect(ArrayEx.RandomGet([], 3)).toBeUndefined();
    });

    it('gives every element once when n exceeds the list', () => {
      seq(0.7, 0.2, 0.5);
      const got = ArrayEx.RandomGet(['a', 'b', 'c'], 5)!;
      expect(got).toHaveLength(3);
      expect([...got].sort()).toEqual(['a', 'b', 'c']);
    });

    it.each([
      // Weights 2 and 1: tickets [a, a, b]; a is first for u below 2/3.
      [[2, 1], 0.66, ['a', 'b']],
      [[2, 1], 0.67, ['b', 'a']],
      // Weights 2.5 and 1 give 2 and 1 tickets, not 2.5.
      [[2.5, 1], 0.67, ['b', 'a']],
      // 0.29 / 0.01 must count 29 tickets despite floating-point rounding.
      [[0.29, 0.01], 0.965, ['a', 'b']],
    ])('with weights %j and u = %d draws %j', (weights, u, want) => {
      // The first number decides the first element: 0.66 × 3 = 1.98 falls on ticket 1, an a, and
      // 0.67 × 3 = 2.01 on ticket 2, the b. With an uncut weight of 2.5 the border would be 2.5 /
      // 3.5, about 0.714, and 0.67 would still give a.
      seq(u, 0);
      expect(ArrayEx.RandomGet(['a', 'b'], 2, weights)).toEqual(want);
    });

    it('draws one element by default', () => {
      seq(0.99);
      expect(ArrayEx.RandomGet([1, 2, 3])).toEqual([3]);
    });
  });
});
