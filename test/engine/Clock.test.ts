/*
 * Drives the hand-stepped clock and the browser clock by hand and counts the ticks that reach
 * their callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClock, TestClock } from '../../src/engine/Clock';

afterEach(() => vi.unstubAllGlobals());

describe('TestClock', () => {
  it('delivers one frame per step, only while started', () => {
    const c = new TestClock(100);
    const ticks: number[] = [];
    // Time moves even while stopped: 100 becomes 110 with no tick. The started step ticks at 126,
    // the negative one ticks again without turning time back, and the last, after stop, only moves
    // time to 142.
    c.step(10);
    c.start((t) => ticks.push(t));
    c.step(16);
    c.step(-5);
    c.stop();
    c.step(16);
    expect(ticks).toEqual([126, 126]);
    expect(c.now()).toBe(142);
  });
});

describe('BrowserClock', () => {
  it('ticks on requestAnimationFrame until stopped', () => {
    const queue: ((t: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => queue.push(cb));
    // Emptying the queue stands for cancelling the pending frame, so an empty queue after stop
    // shows that the clock did cancel it.
    vi.stubGlobal('cancelAnimationFrame', () => { queue.length = 0; });
    const c = new BrowserClock();
    let n = 0;
    c.start(() => n++);
    queue.shift()!(0);
    queue.shift()!(0);
    expect(n).toBe(2);
    c.stop();
    expect(queue.length).toBe(0);
    expect(c.running).toBe(false);
  });
});
