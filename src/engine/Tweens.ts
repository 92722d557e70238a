import { Easing, Group, Tween } from '@tweenjs/tween.js';
import type { Handler } from './Handler';

/** An easing function: progress 0..1 to eased progress. */
export type EaseFn = (k: number) => number;

/** Named easings, the usual set of game engines. */
export const Ease = {
  linearNone: Easing.Linear.None,
  linearIn: Easing.Linear.None,
  linearOut: Easing.Linear.None,
  linearInOut: Easing.Linear.None,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  quartIn: Easing.Quartic.In,
  quartOut: Easing.Quartic.Out,
  quartInOut: Easing.Quartic.InOut,
  quintIn: Easing.Quintic.In,
  quintOut: Easing.Quintic.Out,
  quintInOut: Easing.Quintic.InOut,
  expoIn: Easing.Exponential.In,
  expoOut: Easing.Exponential.Out,
  expoInOut: Easing.Exponential.InOut,
  circIn: Easing.Circular.In,
  circOut: Easing.Circular.Out,
  circInOut: Easing.Circular.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  elasticIn: Easing.Elastic.In,
  elasticOut: Easing.Elastic.Out,
  elasticInOut: Easing.Elastic.InOut,
  bounceIn: Easing.Bounce.In,
  bounceOut: Easing.Bounce.Out,
  bounceInOut: Easing.Bounce.InOut,
} satisfies Record<string, EaseFn>;

/** Options of one tween. */
export interface TweenOptions {
  ease?: EaseFn;
  delay?: number;
  /** Runs once when the tween ends (not when it is cleared). */
  complete?: Handler | null;
  /** Runs after every step with the target. */
  update?: Handler | null;
}

/**
 * Tweens of plain number properties over @tweenjs/tween.js, stepped by the frame loop with game time,
 * so they pause with the game and run deterministically under a test clock.
 */
export class Tweens {
  private readonly _group = new Group();
  private _now = 0;
  private _byTarget = new Map<object, Set<Tween<object>>>();

  /** Game time in ms the tweens were last stepped to. */
  get now(): number {
    return this._now;
  }

  /** Tweens the number properties in `props` of `target` to their values over `durationMs`. */
  to<T extends object>(target: T, props: Partial<Record<keyof T, number>>, durationMs: number, opts: TweenOptions = {}): Tween<T> {
    const t = new Tween(target as object);
    // The update handler serves every step of the tween, even when it was made as a once-handler.
    if (opts.update && opts.update.once) opts.update.once = false;
    const done = (): void => {
      this._forget(target, t);
    };
    t.to(props as Record<string, number>, Math.max(0, durationMs))
      .easing(opts.ease ?? Ease.linearNone)
      .delay(Math.max(0, opts.delay ?? 0))
      .onUpdate(() => opts.update?.call(target))
      .onComplete(() => {
        done();
        opts.complete?.run();
      })
      .onStop(done);
    this._group.add(t);
    let set = this._byTarget.get(target);
    if (!set) this._byTarget.set(target, (set = new Set()));
    set.add(t);
    t.start(this._now);
    return t as unknown as Tween<T>;
  }

  /** Tweens from the values in `from` (applied at once) to the target's current values. */
  from<T extends object>(target: T, from: Partial<Record<keyof T, number>>, durationMs: number, opts: TweenOptions = {}): Tween<T> {
    const rec = target as unknown as Record<string, number>;
    const to: Record<string, number> = {};
    for (const k of Object.keys(from)) {
      to[k] = rec[k];
      rec[k] = (from as Record<string, number>)[k];
    }
    return this.to(target, to as Partial<Record<keyof T, number>>, durationMs, opts);
  }

  /** Stops every tween of `target` without completing it. */
  clearAll(target: object): void {
    const set = this._byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.stop();
    this._byTarget.delete(target);
  }

  /** Stops one tween without completing it. */
  clear(tween: Tween<object> | null | undefined): void {
    tween?.stop();
  }

  /** Number of running tweens. */
  get count(): number {
    return this._group.getAll().length;
  }

  /** Steps every tween to game time `gameMs`; the frame loop calls this. */
  update(gameMs: number): void {
    // Rounded to a nanosecond: frames of 1000/60 ms must add up to a tween's end exactly.
    this._now = Math.round(gameMs * 1e6) / 1e6;
    this._group.update(this._now);
  }

  /** Stops every tween. */
  clearAllOwners(): void {
    for (const t of this._group.getAll()) t.stop();
    this._group.removeAll();
    this._byTarget.clear();
  }

  private _forget(target: object, t: Tween<object>): void {
    this._group.remove(t);
    const set = this._byTarget.get(target);
    if (set) {
      set.delete(t);
      if (set.size === 0) this._byTarget.delete(target);
    }
  }
}
