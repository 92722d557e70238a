import { Handler } from '../engine/Handler';
import { Ease, type EaseFn } from '../engine/Tweens';
import type { TransitionDef, TransitionItemDef, TweenProp } from './PackageFormat';
import { UIConfig } from './UIConfig';
import type { UIPanel } from './UIPanel';
import type { UIElement } from './UIElement';

/** The package format's easing names, on the engine's easings. */
const EASES: Record<NonNullable<TransitionItemDef['ease']>, EaseFn> = {
  linear: Ease.linearNone,
  quadIn: Ease.quadIn,
  quadOut: Ease.quadOut,
  quadInOut: Ease.quadInOut,
  sineOut: Ease.sineOut,
  backOut: Ease.backOut,
};

export interface PlayOptions {
  /** Runs to play, -1 for until stopped (0 counts as 1). Default 1. */
  times?: number;
  /** ms before the first run starts. Default 0. */
  delay?: number;
}

export interface StopOptions {
  /** Put every target at its end values. Default true. */
  complete?: boolean;
  /** Run the completion callback. Default false. */
  notify?: boolean;
}

const NO_PLAY_OPTIONS: PlayOptions = Object.freeze({});
const NO_STOP_OPTIONS: StopOptions = Object.freeze({});
/** Stops where the targets stand, without the callback: a restart or a disposed owner. */
const HALT: StopOptions = Object.freeze({ complete: false, notify: false });

interface RunItem {
  def: TransitionItemDef;
  target: UIElement | null;
  from: number;
  started: boolean;
  done: boolean;
}

/**
 * A timed animation of a component's children. It runs on the kit's frame timer, so a play always
 * completes on a later frame than the one it started on, even when it lasts 0 ms.
 */
export class Transition {
  /** The transition's name in its package. */
  readonly name: string;
  /** The component it animates. */
  readonly owner: UIPanel;
  private _def: TransitionDef;
  private _items: RunItem[] = [];
  private _playing = false;
  private _start = 0;
  private _delay = 0;
  private _times = 1;
  private _complete: Handler | null = null;
  private _total: number;

  constructor(owner: UIPanel, def: TransitionDef) {
    this.owner = owner;
    this.name = def.name;
    this._def = def;
    let total = 0;
    for (const it of def.items) total = Math.max(total, it.time + (it.duration ?? 0));
    this._total = total;
  }

  /** Length of one run in ms. */
  get totalDuration(): number {
    return this._total;
  }

  /** Whether the transition is running. */
  get playing(): boolean {
    return this._playing;
  }

  /**
   * Plays the transition `times` times (-1: until stopped; default 1) after `delay` ms (default 0),
   * then runs `onComplete`. Playing again while it runs restarts it; the earlier completion is dropped.
   */
  play(onComplete: Handler | null = null, opts: PlayOptions = NO_PLAY_OPTIONS): void {
    const times = opts.times ?? 1;
    const delay = opts.delay ?? 0;
    this.stop(HALT);
    this._complete = onComplete;
    this._times = times === 0 ? 1 : times;
    this._delay = Math.max(0, delay);
    this._playing = true;
    this._begin();
    const timer = UIConfig.timer;
    if (timer) timer.everyFrames(1, this, this._tick, null);
    else queueMicrotask(() => this._finishNow());
  }

  /**
   * Stops the transition. `complete` (default true) puts every target at its end values; `notify`
   * (default false) runs the completion callback.
   */
  stop(opts: StopOptions = NO_STOP_OPTIONS): void {
    const setToComplete = opts.complete ?? true;
    if (!this._playing) return;
    this._playing = false;
    UIConfig.timer?.clear(this, this._tick);
    if (setToComplete) this._apply(Number.POSITIVE_INFINITY);
    const cb = this._complete;
    this._complete = null;
    if (opts.notify && cb) cb.run();
  }

  private _begin(): void {
    this._start = UIConfig.timer?.currTimer ?? 0;
    this._items = this._def.items.map((def) => ({
      def,
      target: def.target === '' ? this.owner : this.owner.getChild(def.target),
      from: 0,
      started: false,
      done: false,
    }));
  }

  private _tick(): void {
    if (!this._playing || this.owner.isDisposed) {
      this.stop(HALT);
      return;
    }
    const now = UIConfig.timer?.currTimer ?? 0;
    const t = now - this._start - this._delay;
    if (t < 0) return;
    this._apply(t);
    if (t >= this._total) this._endRun();
  }

  private _finishNow(): void {
    if (!this._playing) return;
    this._apply(Number.POSITIVE_INFINITY);
    this._times = 1;
    this._endRun();
  }

  private _endRun(): void {
    if (this._times > 1 || this._times < 0) {
      if (this._times > 1) this._times--;
      this._delay = 0;
      this._begin();
      return;
    }
    this._playing = false;
    UIConfig.timer?.clear(this, this._tick);
    const cb = this._complete;
    this._complete = null;
    cb?.run();
  }

  private _apply(t: number): void {
    for (const it of this._items) {
      if (it.done || !it.target || it.target.isDisposed) continue;
      const d = it.def;
      if (t < d.time) continue;
      if (!it.started) {
        it.started = true;
        it.from = d.from ?? read(it.target, d.prop);
      }
      const dur = d.duration ?? 0;
      const k = dur <= 0 ? 1 : Math.min(1, (t - d.time) / dur);
      const e = (EASES[d.ease ?? 'linear'] ?? EASES.linear)(k);
      write(it.target, d.prop, k >= 1 ? d.to : it.from + (d.to - it.from) * e);
      if (k >= 1) it.done = true;
    }
  }
}

function read(o: UIElement, p: TweenProp): number {
  switch (p) {
    case 'x':
      return o.x;
    case 'y':
      return o.y;
    case 'alpha':
      return o.alpha;
    case 'rotation':
      return o.rotation;
    case 'scaleX':
      return o.scaleX;
    case 'scaleY':
      return o.scaleY;
    case 'visible':
      return o.visible ? 1 : 0;
  }
}

function write(o: UIElement, p: TweenProp, v: number): void {
  switch (p) {
    case 'x':
      o.x = v;
      break;
    case 'y':
      o.y = v;
      break;
    case 'alpha':
      o.alpha = v;
      break;
    case 'rotation':
      o.rotation = v;
      break;
    case 'scaleX':
      o.scaleX = v;
      break;
    case 'scaleY':
      o.scaleY = v;
      break;
    case 'visible':
      o.visible = v >= 0.5;
      break;
  }
}
