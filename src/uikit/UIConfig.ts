import type { AnyFn } from '../engine/Handler';
import type { TimerOptions } from '../engine/Timer';

/** The frame-based timer the kit runs transitions on (the engine's `Timer` has this shape). */
export interface KitTimer {
  /** Game time in ms. */
  readonly currTimer: number;
  everyFrames(frames: number, caller: unknown, method: AnyFn, args?: unknown[] | null, opts?: TimerOptions): void;
  clear(caller: unknown, method: AnyFn | null): void;
}

/**
 * Settings the kit needs from its host. The screen framework fills them from the engine at start-up;
 * tests fill them with fakes. The kit itself imports nothing of the game.
 */
export class UIConfig {
  /** Extension of package files: a package "res/UiPacks/Main" is read from "res/UiPacks/Main." + this. */
  static packageFileExtension = 'bin';
  /** Drives transitions frame by frame; without one a transition jumps to its end in a microtask after `play`. */
  static timer: KitTimer | null = null;
  /** Reads a loaded resource (text or parsed JSON) by path; the engine's loader cache. */
  static getRes: ((url: string) => unknown) | null = null;
  /** Loads files by path and calls `done` once on a later turn, failed files included. */
  static load: ((urls: string[], done: () => void) => void) | null = null;
  /**
   * The address a picture's served path is drawn from (the loader may hold its own copy); without one
   * the served path itself.
   */
  static pictureUrl: ((url: string) => string) | null = null;
  /** CSS font stack of text fields. */
  static fontFamily = "'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
  /** Distance in stage px a press may travel and still count as a click (beyond it a list drags). */
  static clickDragThreshold = 12;
}
