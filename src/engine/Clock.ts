/**
 * The frame source of the engine loop. One interface, a browser clock on `requestAnimationFrame` and a
 * test clock stepped by hand, so the whole game can run deterministically in Node for any span of time.
 */
export interface Clock {
  /** Current clock time in milliseconds (monotonic, arbitrary origin). */
  now(): number;
  /** Starts delivering frames: `tick` receives the clock time of each frame. */
  start(tick: (nowMs: number) => void): void;
  /** Stops delivering frames. */
  stop(): void;
  /** True while started. */
  readonly running: boolean;
}

type RafHost = {
  requestAnimationFrame?: (cb: (t: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
  performance?: { now(): number };
};

/** Frames from the page's `requestAnimationFrame`; only touches the globals once started. */
export class BrowserClock implements Clock {
  private _tick: ((nowMs: number) => void) | null = null;
  private _raf = 0;
  running = false;

  now(): number {
    const g = globalThis as RafHost;
    return g.performance ? g.performance.now() : Date.now();
  }

  start(tick: (nowMs: number) => void): void {
    if (this.running) this.stop();
    const g = globalThis as RafHost;
    if (!g.requestAnimationFrame) throw new Error('BrowserClock needs requestAnimationFrame');
    this._tick = tick;
    this.running = true;
    const frame = (): void => {
      if (!this.running) return;
      this._raf = g.requestAnimationFrame!(frame);
      this._tick?.(this.now());
    };
    this._raf = g.requestAnimationFrame(frame);
  }

  stop(): void {
    this.running = false;
    this._tick = null;
    const g = globalThis as RafHost;
    if (this._raf && g.cancelAnimationFrame) g.cancelAnimationFrame(this._raf);
    this._raf = 0;
  }
}

/** A clock that only moves when `step` is called; each step delivers one frame. */
export class TestClock implements Clock {
  private _now: number;
  private _tick: ((nowMs: number) => void) | null = null;
  running = false;

  constructor(startMs = 0) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  start(tick: (nowMs: number) => void): void {
    this._tick = tick;
    this.running = true;
  }

  stop(): void {
    this._tick = null;
    this.running = false;
  }

  /** Advances the clock by `ms` and delivers one frame (when started). */
  step(ms: number): void {
    this._now += Math.max(0, ms);
    if (this.running) this._tick?.(this._now);
  }
}
