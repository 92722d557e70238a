/*
 * Advances bare timers by hand and compares what their callbacks logged, so every expected value
 * follows from the frames given. The cases cover order within a frame, replacement by owner and
 * method, clearing, loop rhythm after stalls, and timers counted in frames. A timer's time moves
 * only through update, called directly for one chosen frame or through the run helper for a series
 * of short ones. Each case builds its own timer, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '../../src/engine/Timer';

/** Steps a bare timer in frames of `frame` ms. */
function run(t: Timer, ms: number, frame = 1000 / 60): void {
  // The last frame is cut to what is left, so the frames add up to ms. The 1e-6 bound keeps a
  // rounding remainder from costing one more tiny frame, which would upset the frame timing.
  for (let left = ms; left > 1e-6; left -= frame) t.update(Math.min(frame, left));
}

describe('Timer', () => {
  it('fires once-timers in time order, ties in the order set, regardless of owner', () => {
    const t = new Timer();
    const log: string[] = [];
    const a = {};
    const b = {};
    t.once(300, a, () => log.push('a300'));
    t.once(100, b, () => log.push('b100'));
    t.once(200, a, function second() { log.push('a200'); });
    t.once(100, a, function tie() { log.push('a100'); });
    t.update(1000);
    expect(log).toEqual(['b100', 'a100', 'a200', 'a300']);
  });

  it.each([
    ['replaces the pending once-timer of the same owner and method', true, ['late']],
    ['keeps both when asked not to replace', false, ['early', 'late']],
  ])('%s', (_name, replace, expected) => {
    const t = new Timer();
    const owner = {};
    const log: string[] = [];
    function hit(this: unknown, tag: string): void { log.push(tag); }
    t.once(100, owner, hit, ['early']);
    run(t, 50);
    // Set at 50 ms, so it is due at 3550, inside the 3650 ms that both runs cover. The early timer
    // was due at 100 and shows up only if this call left it in place.
    t.once(3500, owner, hit, ['late'], { replace });
    run(t, 3600);
    expect(log).toEqual(expected);
  });

  it('replacement restarts the delay from the new call (door closes after the last opening)', () => {
    const t = new Timer();
    const door = {};
    let closed = -1;
    // Kept in one constant because a timer is matched by function identity: a fresh arrow in the
    // second call would count as another method and replace nothing.
    const close = () => { closed = t.currTimer; };
    t.once(3500, door, close);
    run(t, 2000);
    t.once(3500, door, close);
    run(t, 3000);
    // The clock stands at 5000 ms, past the 3500 at which the first timer was due, so a value
    // still at -1 proves that timer is gone.
    expect(closed).toBe(-1);
    run(t, 600);
    // Due at 2000 + 3500 = 5500. Callbacks run on frame boundaries, so the upper bound leaves room
    // for one frame of about 16.7 ms.
    expect(closed).toBeGreaterThanOrEqual(5500);
    expect(closed).toBeLessThan(5520);
  });

  it('separates owners: the same method on two owners is two timers', () => {
    const t = new Timer();
    const hits: unknown[] = [];
    function hit(this: unknown): void { hits.push(this); }
    const a = { n: 'a' };
    const b = { n: 'b' };
    t.once(10, a, hit);
    t.once(10, b, hit);
    t.update(20);
    expect(hits).toEqual([a, b]);
  });

  it('clears one timer by owner and method, or all timers of an owner', () => {
    const t = new Timer();
    const log: string[] = [];
    const o = {};
    const other = {};
    const m1 = () => log.push('m1');
    const m2 = () => log.push('m2');
    t.once(10, o, m1);
    t.loop(10, o, m2);
    t.once(10, other, () => log.push('other'));
    t.clear(o, m1);
    expect(t.has(o, m1)).toBe(false);
    expect(t.has(o, m2)).toBe(true);
    t.update(10);
    // The loop has fired once at 10 ms and would fire again at 20, so the single m2 in the log
    // shows that the clearing reached it.
    t.clearAll(o);
    t.update(10);
    expect(log).toEqual(['m2', 'other']);
  });

  it('loops with the first call after one period and keeps its rhythm', () => {
    const t = new Timer();
    const at: number[] = [];
    t.loop(1000, {}, () => at.push(Math.round(t.currTimer)));
    run(t, 3500, 100);
    expect(at).toEqual([1000, 2000, 3000]);
  });

  it('fires a loop at most once per frame after a long stall, then re-phases from now', () => {
    const t = new Timer();
    let n = 0;
    t.loop(1000, {}, () => n++);
    t.update(60_000); // a hidden tab came back
    expect(n).toBe(1);
    // The clock is at 60,016 ms, short of the next call at 61,000. A loop still owing its missed
    // periods would fire here again.
    t.update(16);
    expect(n).toBe(1);
    t.update(1000);
    expect(n).toBe(2);
  });

  it('replays every missed period in one frame only when catchUp is asked for', () => {
    const t = new Timer();
    let n = 0;
    t.loop(1000, {}, () => n++, null, { catchUp: true });
    // The period ending exactly at 5000 ms counts as due, which makes five calls and not four.
    t.update(5000);
    expect(n).toBe(5);
  });

  it('fires every once-timer that fell due during a stall, in time order', () => {
    const t = new Timer();
    const log: number[] = [];
    for (const d of [5000, 1000, 3000]) t.once(d, {}, () => log.push(d));
    t.update(60_000);
    expect(log).toEqual([1000, 3000, 5000]);
  });

  it('lets a timer set while firing wait for a later frame, even with no delay', () => {
    const t = new Timer();
    const log: string[] = [];
    const o = {};
    t.once(0, o, () => {
      log.push('first');
      // Already due when set, yet it must wait for the next update; otherwise a callback that
      // keeps setting itself with no delay would never let the frame end.
      t.once(0, o, function chained() { log.push('chained'); });
    });
    t.update(16);
    expect(log).toEqual(['first']);
    t.update(16);
    expect(log).toEqual(['first', 'chained']);
  });

  it('lets a firing timer clear another that is due in the same frame', () => {
    const t = new Timer();
    const log: string[] = [];
    const victim = {};
    // Both timers are due within the 50 ms frame and this one runs first, so whether a timer still
    // exists has to be checked when its turn comes, not once at the start of the frame.
    t.once(10, {}, () => { log.push('killer'); t.clearAll(victim); });
    t.once(20, victim, () => log.push('victim'));
    t.update(50);
    expect(log).toEqual(['killer']);
  });

  it('does not fire a timer that an earlier timer of the same frame set again for later', () => {
    const t = new Timer();
    const door = {};
    const log: string[] = [];
    const close = () => log.push(`close@${t.currTimer}`);
    t.once(100, door, close);
    // Runs before close in the same frame, as 50 comes before 100, and replaces it while it is
    // already due.
    t.once(50, {}, () => t.once(3500, door, close));
    t.update(200);
    expect(log).toEqual([]);
    // Set while the 200 ms frame fired, so it counts from there.
    t.update(3500);
    // The frame's whole 200 ms is on the clock before its callbacks run, so the new due time is
    // 200 + 3500 = 3700, not 50 + 3500.
    expect(log).toEqual(['close@3700']);
  });

  it('counts frames for frame timers and merges repeated nextFrame into one call', () => {
    const t = new Timer();
    const log: string[] = [];
    const o = {};
    const later = () => log.push('later');
    t.afterFrames(2, o, () => log.push('two'));
    t.nextFrame(o, later);
    t.nextFrame(o, later);
    // One millisecond is enough, since frame timers count updates and ignore their length.
    t.update(1);
    expect(log).toEqual(['later']);
    t.update(1);
    expect(log).toEqual(['later', 'two']);
  });

  it('passes bound arguments and reports raw delta and game time', () => {
    const t = new Timer();
    const got: unknown[] = [];
    t.once(5, {}, (a: number, b: string) => got.push(a, b), [1, 'x']);
    // The first argument moves game time and the second is the raw delta, so currTimer reads 10
    // while delta reads 40.
    t.update(10, 40);
    expect(got).toEqual([1, 'x']);
    expect(t.delta).toBe(40);
    expect(t.currTimer).toBe(10);
  });
});

describe('Timer at 60 frames per second', () => {
  it('fires a 500 ms timer on the 30th frame although the frame times do not add up exactly', () => {
    const t = new Timer();
    let frame = -1;
    t.once(500, {}, () => (frame = t.currFrame));
    // 1000 / 60 has no exact binary form, so thirty of them may add up to slightly less than 500.
    // A strict comparison could then delay the call to frame 31.
    for (let i = 0; i < 40; i++) t.update(1000 / 60);
    expect(frame).toBe(30);
  });
});
