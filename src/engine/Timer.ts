import type { AnyFn } from './Handler';

interface TimerEntry {
  caller: unknown;
  method: AnyFn;
  args: unknown[] | null;
  /** Period in ms, or in frames for frame timers. */
  delay: number;
  /** Game time (ms) or frame number at which it next fires. */
  due: number;
  repeat: boolean;
  frames: boolean;
  catchUp: boolean;
  /** Order of creation: ties on `due` fire in the order they were set. */
  seq: number;
  removed: boolean;
}

/**
 * Frames of 1000/60 ms do not add up to whole milliseconds in floating point: without this slack a
 * 500 ms timer would miss the 30th frame by a rounding error and fire a frame late.
 */
const EPS = 1e-6;
const dueScratch: TimerEntry[] = [];
/** Shared by every call without bound arguments: `apply` only reads it. */
const NO_ARGS: unknown[] = [];
/** Shared default of the options argument, so a plain call allocates nothing. */
const NO_OPTIONS: LoopOptions = Object.freeze({});

export interface TimerOptions {
  /**
   * Setting a timer again with the same owner and method moves the pending one (true, the default);
   * false adds a second timer beside it.
   */
  replace?: boolean;
}

export interface LoopOptions extends TimerOptions {
  /** After a stall, fire once for every missed period instead of once for the frame. */
  catchUp?: boolean;
}

function byDue(a: TimerEntry, b: TimerEntry): number {
  return a.due - b.due || a.seq - b.seq;
}

/**
 * Timers keyed by owner (any object). They fire from the frame loop in time order. Setting a timer
 * again with the same owner and method replaces the pending one unless the caller asks otherwise.
 */
export class Timer {
  /** Game time in ms since the engine started (scaled by the loop's time scale). */
  currTimer = 0;
  /** The raw time in ms between the last two frames, neither capped nor scaled. */
  delta = 0;
  /** Number of frames run so far. */
  currFrame = 0;
  private _entries: TimerEntry[] = [];
  private _byCaller = new Map<unknown, TimerEntry[]>();
  private _seq = 0;
  private _removed = 0;

  /** Runs `method` once after `delayMs` of game time. */
  once(delayMs: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, opts: TimerOptions = NO_OPTIONS): void {
    this._set(false, false, delayMs, caller, method, args, opts.replace ?? true, false);
  }

  /**
   * Runs `method` every `delayMs`, first after one period. After a stall it fires at most once per frame
   * and picks up its rhythm from the current time, unless `catchUp` asks to replay every missed period.
   */
  loop(delayMs: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, opts: LoopOptions = NO_OPTIONS): void {
    this._set(true, false, delayMs, caller, method, args, opts.replace ?? true, opts.catchUp ?? false);
  }

  /** Runs `method` once after `frames` frames. */
  afterFrames(frames: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, opts: TimerOptions = NO_OPTIONS): void {
    this._set(false, true, frames, caller, method, args, opts.replace ?? true, false);
  }

  /** Runs `method` every `frames` frames. */
  everyFrames(frames: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, opts: TimerOptions = NO_OPTIONS): void {
    this._set(true, true, frames, caller, method, args, opts.replace ?? true, false);
  }

  /** Runs `method` on the next frame; asking again before then keeps one call. */
  nextFrame(caller: unknown, method: AnyFn, args: unknown[] | null = null): void {
    this._set(false, true, 1, caller, method, args, true, false);
  }

  /** Stops the timers of this owner and method. */
  clear(caller: unknown, method: AnyFn | null): void {
    const list = this._byCaller.get(caller);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (method === null || e.method === method) {
        list.splice(i, 1);
        this._drop(e);
      }
    }
    if (list.length === 0) this._byCaller.delete(caller);
  }

  /** Stops every timer of this owner. */
  clearAll(caller: unknown): void {
    const list = this._byCaller.get(caller);
    if (!list) return;
    this._byCaller.delete(caller);
    for (const e of list) this._drop(e);
  }

  /** True when a timer of this owner and method is pending. */
  has(caller: unknown, method: AnyFn): boolean {
    const list = this._byCaller.get(caller);
    return !!list && list.some((e) => e.method === method);
  }

  /** Stops every timer of every owner. */
  clearAllOwners(): void {
    for (const e of this._entries) e.removed = true;
    this._entries.length = 0;
    this._byCaller.clear();
    this._removed = 0;
  }

  /**
   * Advances game time by `gameMs` and one frame, then fires what is due in time order; the frame loop
   * calls this. `rawMs` is the unscaled frame time reported as `delta`.
   */
  update(gameMs: number, rawMs = gameMs): void {
    this.delta = rawMs;
    this.currTimer += Math.max(0, gameMs);
    this.currFrame++;
    this._compact();
    const now = this.currTimer + EPS;
    const frame = this.currFrame;
    // Collect first: timers set while firing wait for a later frame.
    const due = dueScratch;
    due.length = 0;
    for (const e of this._entries) {
      if (!e.removed && e.due <= (e.frames ? frame : now)) due.push(e);
    }
    if (due.length === 0) return;
    due.sort(byDue);
    try {
      for (let i = 0; i < due.length; i++) {
        const e = due[i];
        // Cleared, or set again for later, by a timer that fired before it in this frame.
        if (e.removed || e.due > (e.frames ? frame : now)) continue;
        if (!e.repeat) {
          this._remove(e);
          e.method.apply(e.caller, e.args ?? NO_ARGS);
          continue;
        }
        const clock = e.frames ? frame : now;
        const period = Math.max(e.delay, e.frames ? 1 : 0);
        if (e.catchUp && period > 0) {
          while (!e.removed && e.due <= clock) {
            e.due += period;
            e.method.apply(e.caller, e.args ?? NO_ARGS);
          }
        } else {
          e.due += period;
          if (e.due <= clock) e.due = (e.frames ? frame : this.currTimer) + period;
          e.method.apply(e.caller, e.args ?? NO_ARGS);
        }
      }
    } finally {
      due.length = 0;
      this._compact();
    }
  }

  private _set(
    repeat: boolean,
    frames: boolean,
    delay: number,
    caller: unknown,
    method: AnyFn,
    args: unknown[] | null,
    replace: boolean,
    catchUp: boolean,
  ): void {
    delay = Math.max(0, Number.isFinite(delay) ? delay : 0);
    if (frames) delay = Math.max(1, Math.round(delay));
    const due = (frames ? this.currFrame : this.currTimer) + delay;
    let list = this._byCaller.get(caller);
    if (replace && list) {
      const e = list.find((t) => t.method === method);
      if (e) {
        e.args = args;
        e.delay = delay;
        e.due = due;
        e.repeat = repeat;
        e.frames = frames;
        e.catchUp = catchUp;
        e.seq = this._seq++;
        return;
      }
    }
    const e: TimerEntry = { caller, method, args, delay, due, repeat, frames, catchUp, seq: this._seq++, removed: false };
    this._entries.push(e);
    if (!list) this._byCaller.set(caller, (list = []));
    list.push(e);
  }

  private _remove(e: TimerEntry): void {
    const list = this._byCaller.get(e.caller);
    if (list) {
      const i = list.indexOf(e);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this._byCaller.delete(e.caller);
    }
    this._drop(e);
  }

  private _drop(e: TimerEntry): void {
    if (e.removed) return;
    e.removed = true;
    this._removed++;
  }

  private _compact(): void {
    if (this._removed === 0) return;
    // In place: a one-off timer fires on most frames, and a new array each time is garbage per frame.
    const list = this._entries;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e.removed) list[n++] = e;
    }
    list.length = n;
    this._removed = 0;
  }
}
