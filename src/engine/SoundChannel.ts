import type { Handler } from './Handler';

/** The part of a howler `Howl` a channel drives (kept narrow so Node never needs howler). */
export interface HowlLike {
  play(id?: number): number;
  stop(id?: number): unknown;
  volume(v: number, id?: number): unknown;
  seek(seconds: number, id?: number): unknown;
  loop(loop: boolean, id?: number): unknown;
  on(event: string, fn: (...a: any[]) => void, id?: number): unknown;
  once(event: string, fn: (...a: any[]) => void, id?: number): unknown;
  off(event: string, fn?: (...a: any[]) => void, id?: number): unknown;
}

/**
 * One playing sound or music track. `loops` 0 plays forever, n plays the file n times; after the last
 * play the channel stops by itself and runs its completion handler once. Without an audio backend (Node)
 * the channel only keeps its state.
 */
export class SoundChannel {
  /** Run-time path of the file. */
  readonly url: string;
  /** Number of plays asked for, 0 meaning endless. */
  readonly loops: number;
  /** Plays finished so far. */
  playsDone = 0;
  /** True once stopped, by `stop` or after the last play. */
  isStopped = false;
  /** Runs once when the last play ends (never for an endless channel, nor after `stop`). */
  completeHandler: Handler | null;

  private _howl: HowlLike | null = null;
  private _id = -1;
  private _volume: number;
  private _onEnd = () => this._ended();

  constructor(url: string, loops: number, complete: Handler | null, volume: number) {
    this.url = url;
    this.loops = Math.max(0, Math.floor(loops));
    this.completeHandler = complete;
    this._volume = volume;
  }

  /** Current volume, 0 to 1. */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = v;
    if (this._howl && this._id >= 0) this._howl.volume(v, this._id);
  }

  /** Starts playback on a howl; the channel counts its plays through the howl's end events. */
  attach(howl: HowlLike, startTime = 0): void {
    if (this.isStopped) return;
    this._howl = howl;
    this._id = howl.play();
    howl.volume(this._volume, this._id);
    howl.loop(this.loops !== 1, this._id);
    if (startTime > 0) howl.seek(startTime, this._id);
    howl.on('end', this._onEnd, this._id);
    // A browser that refused to autoplay: try again once audio has been unlocked by a gesture.
    howl.once(
      'playerror',
      () => {
        howl.once('unlock', () => {
          if (!this.isStopped && this._howl === howl) howl.play(this._id);
        });
      },
      this._id,
    );
  }

  /** Stops playback; the completion handler does not run. */
  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this._detach();
  }

  /** Counts one finished play; exposed so a backend-less caller can drive the channel too. */
  _ended(): void {
    if (this.isStopped) return;
    this.playsDone++;
    if (this.loops > 0 && this.playsDone >= this.loops) {
      this.isStopped = true;
      this._detach();
      const h = this.completeHandler;
      this.completeHandler = null;
      h?.run();
    }
  }

  private _detach(): void {
    if (this._howl && this._id >= 0) {
      this._howl.off('end', this._onEnd, this._id);
      this._howl.stop(this._id);
    }
    this._howl = null;
  }
}
