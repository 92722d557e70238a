import { HostInfo } from './HostInfo';
import { Camera } from './Camera';
import { BrowserClock, TestClock, type Clock } from './Clock';
import { FrameLoop } from './FrameLoop';
import { Input } from './Input';
import { Loader } from './Loader';
import { LocalStorage } from './LocalStorage';
import { Physics } from './Physics';
import { PrefabTemplate } from './Prefab';
import type { PrefabFile } from './PrefabFormat';
import type { Scene } from './Scene';
import { SoundManager } from './SoundManager';
import { Stage } from './Stage';
import { InstancedFigure } from './InstancedFigure';
import { StaticBatch } from './StaticBatch';
import { Timer } from './Timer';
import { Tweens } from './Tweens';

/** Options of `Engine.init`. */
export interface EngineOptions {
  /** No page: a test clock stepped by hand (the default when there is no `requestAnimationFrame`). */
  headless?: boolean;
  /** The frame source; overrides `headless`. */
  clock?: Clock;
  /** Wall-clock time in ms since the epoch (default `Date.now`). */
  now?: () => number;
  /** Random numbers in [0, 1) (default `Math.random`). */
  random?: () => number;
}

/** The default step of `Engine.step`: one frame at 60 frames per second. */
export const FRAME_MS = 1000 / 60;

Loader.registerCreator('prefab', (raw, url) => PrefabTemplate.create(raw as PrefabFile, url));

/**
 * The one entry to the engine: `init` builds every subsystem, and the statics reach them. In the browser
 * the frames come from `requestAnimationFrame`; in Node a test clock moves only through `step`.
 */
export class Engine {
  static stage: Stage;
  static timer: Timer;
  static loop: FrameLoop;
  static tweens: Tweens;
  static loader: Loader;
  static storage: LocalStorage;
  static sound: SoundManager;
  static input: Input;
  static host: HostInfo;
  static physics: Physics;
  static clock: Clock;
  /** The 3D scene the game shows (and the renderer draws), set by the game. */
  static scene: Scene | null = null;
  /** True between `init` and `reset`. */
  static initialized = false;
  private static _now: () => number = () => Date.now();
  private static _random: () => number = Math.random;

  /** Builds every subsystem and starts the frame loop; calling it again starts afresh. */
  static init(opts: EngineOptions = {}): void {
    if (Engine.initialized) Engine.reset();
    const hasRaf = typeof (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame === 'function';
    const clock = opts.clock ?? (opts.headless || !hasRaf ? new TestClock() : new BrowserClock());
    Engine._now = opts.now ?? (() => Date.now());
    Engine._random = opts.random ?? Math.random;
    Engine.stage = new Stage();
    // Cameras measure the stage, so projections and taps follow every resize.
    Camera.defaultViewport = Engine.stage;
    Engine.timer = new Timer();
    Engine.loop = new FrameLoop(Engine.timer);
    Engine.tweens = new Tweens();
    Engine.physics = new Physics();
    Engine.input = new Input(Engine.stage);
    Engine.loader = new Loader();
    Engine.storage = new LocalStorage();
    Engine.sound = new SoundManager();
    // Music and sounds are read from where the loader reads every other file (base path, versioned names).
    Engine.sound.resolveUrl = (url) => Engine.loader.resolveUrl(url);
    Engine.sound.cachedBytes = (url) => {
      const bytes = Engine.loader.getRes(url, false);
      return bytes instanceof Uint8Array ? bytes : null;
    };
    Engine.sound.readBytes = (url) => Engine.loader.loadAsync({ url, type: 'bytes' }).then(() => Engine.sound.cachedBytes(url));
    Engine.host = new HostInfo();
    Engine.clock = clock;
    Engine.scene = null;
    const loop = Engine.loop;
    FrameLoop.current = loop;
    loop.beforeUpdate.push(() => Engine.input.dispatch(Engine.physics, Engine.scene));
    loop.gameTimeHooks.push((ms) => Engine.tweens.update(ms));
    loop.afterUpdate.push((l) => Engine.physics.step((l.delta * l.timeScale) / 1000));
    // Before anything draws: a model shown this frame is drawn this frame.
    loop.endOfFrame.push(() => StaticBatch.flushPending());
    loop.endOfFrame.push(() => Engine.input.endFrame());
    loop.start(clock.now());
    clock.start((t) => loop.frame(t));
    Engine.initialized = true;
  }

  /** Stops the loop and drops every subsystem's state (tests start each case from here). */
  static reset(): void {
    if (!Engine.initialized) return;
    Engine.clock.stop();
    Engine.timer.clearAllOwners();
    Engine.tweens.clearAllOwners();
    Engine.input.detach();
    if (FrameLoop.current === Engine.loop) FrameLoop.current = null;
    // A finished run's scenery must not be merged again, nor kept alive by the list of batches.
    StaticBatch.forgetAll();
    InstancedFigure.forgetAll();
    Engine.scene = null;
    Engine.initialized = false;
  }

  /**
   * Advances a test clock by `ms` in frames of `frameMs` (the last one shorter when needed), running the
   * frame loop for each. Throws when the clock is not a test clock.
   */
  static step(ms: number, frameMs: number = FRAME_MS): void {
    const clock = Engine.clock;
    if (!(clock instanceof TestClock)) throw new Error('Engine.step needs a test clock');
    if (!(frameMs > 0)) throw new Error('frame size must be positive');
    let left = ms;
    // A tolerance keeps float sums (60 x 1000/60) from adding a sliver of a frame.
    while (left > 1e-6) {
      const f = Math.min(frameMs, left);
      clock.step(f);
      left -= f;
    }
  }

  /** Runs `count` frames of `frameMs` each. */
  static stepFrames(count: number, frameMs: number = FRAME_MS): void {
    for (let i = 0; i < count; i++) Engine.step(frameMs, frameMs);
  }

  /** Wall-clock time in ms since the epoch (injectable through `init`). */
  static now(): number {
    return Engine._now();
  }

  /** A random number in [0, 1) (injectable through `init`). */
  static random(): number {
    return Engine._random();
  }
}
