/*
 * Checks TUtils' time texts, day count, random integers, JSON copies and the hand-over of
 * downloads to the engine's loader. Formatting, day count and copying run without an engine; the
 * other cases start a headless one first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import { TUtils } from '../../../src/core/util/TUtils';

afterEach(() => Engine.reset());

describe('TUtils', () => {
  it.each([
    [0, ':', false, '00:00'],
    [-3, '-', false, '00:00'],
    [31536001, ':', false, '大于一年'],
    [31536000, ':', true, '365天'],
    [90000, ':', true, '1天'],
    [86400, ':', true, '24时'],
    [5 * 3600 + 5, ':', true, '5时'],
    [309, ':', true, '05:09'],
    [309, '-', true, '05-09'],
    [5, ':', false, '00:05'],
    [61, ':', false, '01:01'],
    [3661, ':', false, '01:01:01'],
    [3661, '/', false, '01/01/01'],
    [86400 + 3605, ':', false, '1天01:00:05'],
    [2 * 86400, ':', false, '2天00:00'],
    [86400, ':', false, '24:00:00'],
  ])('makeTimeLeftString(%i, %j, %s) is %s', (s, sep, flag, want) => {
    // The flag shortens the text to its largest unit: 90000 s becomes 1天, though below an hour
    // minutes and seconds remain. Without it the hours are left out when they are zero, as in
    // 2天00:00. Days begin only above 86400 s, so exactly one day still reads as 24 hours.
    expect(TUtils.makeTimeLeftString(s, sep, flag)).toBe(want);
  });

  it('starts from its documented cache values before the first frame', () => {
    Engine.init({ headless: true });
    expect(TUtils.deltaTimeSec).toBe(0.016);
    expect(TUtils.deltaTime).toBe(30);
  });

  it.each([
    [0, 0],
    [86399999, 0],
    [86400000, 1],
    [1766716800000, 20448],
  ])('GetCurrentDayCount(%i) is %i', (ms, want) => {
    // A started day is not counted: 1766716800000 ms is 2 h 40 min past the start of day 20448 and
    // still gives 20448.
    expect(TUtils.GetCurrentDayCount(ms)).toBe(want);
  });

  it('draws whole numbers from min up to but not including max', () => {
    Engine.init({ headless: true, random: () => 0.999999 });
    // 0.999999 × 40 - 20 = 19.99996, so the highest result is 19.
    expect(TUtils.randomRangeInt(-20, 20)).toBe(19);
    Engine.init({ headless: true, random: () => 0 });
    expect(TUtils.randomRangeInt(-20, 20)).toBe(-20);
  });

  it('deep-copies through JSON, dropping what JSON cannot hold', () => {
    const src = { a: [1, { b: 2 }], f: () => 1, u: undefined };
    const c = TUtils.cloneObject(src);
    expect(c).toEqual({ a: [1, { b: 2 }] });
    expect(c.a).not.toBe(src.a);
    // JSON.stringify turns undefined into undefined rather than text, and JSON.parse would throw
    // on that, so this input must not take the usual path.
    expect(TUtils.cloneObject(undefined)).toBeUndefined();
  });

  it("hands DownLoadFiles to the engine's loader with both handlers", () => {
    Engine.init({ headless: true });
    // The replacement keeps the real loader from running, so only the arguments handed over are
    // checked.
    const load = vi.spyOn(Engine.loader, 'load').mockImplementation(() => {});
    const c = Handler.create(null, () => {});
    const p = Handler.create(null, () => {}, null, { once: false });
    TUtils.DownLoadFiles(['a.json'], c, p);
    expect(load).toHaveBeenCalledWith(['a.json'], c, p);
  });
});
