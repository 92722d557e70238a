import type { Script } from './Script';
import { Timer } from './Timer';

/** A system stepped by the loop at a fixed place in the frame. */
export type FrameHook = (loop: FrameLoop) => void;

/** The cap on the frame delta: a stalled tab must not throw bodies and scripts across the world. */
export const MAX_DELTA_MS = 100;

/**
 * One frame of the engine: input hooks, timers, tweens, scripts' start and update, physics, late updates,
 * then the end-of-frame hooks (rendering, input clean-up). One loop drives all of them, so game time is
 * the same for every system.
 */
export class FrameLoop {
  /** The loop the engine runs; scripts register with it when they wake. */
  static current: FrameLoop | null = null;
  /** Frame time in ms, capped at 100, not scaled. */
  delta = 0;
  /** Frame time in ms as measured, neither capped nor scaled. */
  rawDelta = 0;
  /** Frames run so far. */
  frameCount = 0;
  /** Factor on game time for timers, tweens and physics; the raw deltas stay unscaled. */
  timeScale = 1;
  /** The owner-keyed timers stepped by this loop. */
  readonly timer: Timer;
  /** Run first in a frame (input dispatch). */
  readonly beforeUpdate: FrameHook[] = [];
  /** Run between update and late update (physics integration). */
  readonly afterUpdate: FrameHook[] = [];
  /** Run last in a frame (rendering, input clean-up). */
  readonly endOfFrame: FrameHook[] = [];
  /** Run after timers, with the game time in ms (tweens). */
  readonly gameTimeHooks: ((gameMs: number) => void)[] = [];
  private _scripts: Script[] = [];
  private _dropped = 0;
  private _last = NaN;
  private _inFrame = false;

  constructor(timer: Timer = new Timer()) {
    this.timer = timer;
  }

  /** Sets the clock time the first frame's delta is measured from. */
  start(nowMs: number): void {
    this._last = nowMs;
  }

  /** @internal a script that woke up joins the loop (in wake order). */
  register(script: Script): void {
    this._scripts.push(script);
  }

  /** @internal */
  unregister(script: Script): void {
    const i = this._scripts.indexOf(script);
    if (i < 0) return;
    if (this._inFrame) {
      // Keep positions stable while passes iterate; compacted at the end of the frame.
      (this._scripts as (Script | null)[])[i] = null;
      this._dropped++;
    } else this._scripts.splice(i, 1);
  }

  /** Runs one frame at clock time `nowMs`. */
  frame(nowMs: number): void {
    if (Number.isNaN(this._last)) this._last = nowMs;
    const raw = Math.max(0, nowMs - this._last);
    this._last = nowMs;
    this.rawDelta = raw;
    this.delta = Math.min(raw, MAX_DELTA_MS);
    this.frameCount++;
    this._inFrame = true;
    try {
      for (const h of this.beforeUpdate) h(this);
      this.timer.update(raw * this.timeScale, raw);
      for (const h of this.gameTimeHooks) h(this.timer.currTimer);
      const list = this._scripts as (Script | null)[];
      const n = list.length;
      // `_live` follows every change of a script's enabled flag and of its node's activity in the tree, so
      // each pass reads it instead of climbing every script's ancestors.
      for (let i = 0; i < n; i++) {
        const s = list[i];
        if (s && !s._started && s._live) {
          s._started = true;
          s.onStart();
        }
      }
      for (let i = 0; i < n; i++) {
        const s = list[i];
        if (s && s._started && s._live) s.onUpdate();
      }
      for (const h of this.afterUpdate) h(this);
      for (let i = 0; i < n; i++) {
        const s = list[i];
        if (s && s._started && s._live) s.onLateUpdate();
      }
    } finally {
      this._inFrame = false;
      if (this._dropped > 0) {
        this._scripts = this._scripts.filter((s) => s !== null);
        this._dropped = 0;
      }
    }
    for (const h of this.endOfFrame) h(this);
  }

  /** Number of scripts the loop runs (awake and not destroyed). */
  get scriptCount(): number {
    return this._scripts.length - this._dropped;
  }
}
