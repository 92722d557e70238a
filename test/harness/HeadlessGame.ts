/**
 * Runs the real start-up sequence in Node: the engine headless on its test clock, the screen kit
 * without a renderer, storage in memory, files from public/. Game time moves only through `step`;
 * between frames the harness yields to Node so file reads (real I/O) can complete.
 */
import { Engine } from '../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../src/engine/LocalStorage';
import type { FileReader } from '../../src/engine/Loader';
import { EEventGlobal } from '../../src/core/events/EEventGlobal';
import { EEventScene } from '../../src/core/events/EEventScene';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { GameConfig } from '../../src/core/startup/GameConfig';
import { Main } from '../../src/core/startup/Main';
import { GameWiring } from '../../src/GameWiring';
import { resetGame } from './resetGame';

/** Options of a headless run. */
export interface HeadlessOptions {
  /** Storage to start from (a fresh, empty one by default). */
  storage?: MemoryStorage;
  /** Wall clock in ms since the epoch (fixed by default, so runs repeat). */
  now?: () => number;
  /** Random numbers in [0, 1). */
  random?: () => number;
  /** Frame length in ms. */
  frameMs?: number;
  /** Wraps the disk before `Main` reads anything from it (a flaky network, a damaged file). */
  disk?: (real: FileReader) => FileReader;
}

/** A game started headless. */
export class HeadlessGame {
  /** The storage the game writes its records to. */
  readonly storage: MemoryStorage;
  /** The first object of the game. */
  main: Main | null = null;
  /** Times `GameOnInit` was raised. */
  gameOnInitCount = 0;
  /** Times a level finished building. */
  levelBuiltCount = 0;
  /** Game time stepped so far, ms. */
  elapsed = 0;
  private readonly frameMs: number;
  /** Whether a game already ran in this process (its statics must be dropped before the next). */
  private static _booted = false;

  private constructor(opts: HeadlessOptions) {
    this.storage = opts.storage ?? new MemoryStorage();
    this.frameMs = opts.frameMs ?? 1000 / 60;
  }

  /**
   * Boots the engine and constructs `Main`, exactly as the page does, without stepping. Listens for the
   * end of loading and for level builds. A second boot in one process first drops what the previous run
   * left in module statics (see resetGame.ts).
   */
  static boot(opts: HeadlessOptions = {}): HeadlessGame {
    if (HeadlessGame._booted) resetGame();
    HeadlessGame._booted = true;
    const game = new HeadlessGame(opts);
    GameConfig.init();
    Engine.init({ headless: true, now: opts.now ?? (() => Date.UTC(2026, 0, 5, 9, 0, 0)), random: opts.random });
    Engine.storage = new LocalStorage(game.storage);
    if (opts.disk) Engine.loader.reader = opts.disk(Engine.loader.reader);
    GameWiring.wire();
    const bus = MesManagerClass.instance;
    bus.onGlobal(EEventGlobal.GameOnInit, game, () => game.gameOnInitCount++);
    bus.on3D(EEventScene.GameLevelsOnBuild, game, () => game.levelBuiltCount++);
    game.main = new Main();
    return game;
  }

  /** Boots and steps until loading has completed and the level is built (or `maxMs` of game time passed). */
  static async start(opts: HeadlessOptions & { maxMs?: number; untilLevel?: boolean } = {}): Promise<HeadlessGame> {
    const game = HeadlessGame.boot(opts);
    const untilLevel = opts.untilLevel ?? true;
    await game.stepUntil(() => game.gameOnInitCount > 0 && (!untilLevel || game.levelBuiltCount > 0), opts.maxMs ?? 60000);
    return game;
  }

  /**
   * Advances game time by `ms`, frame by frame, letting pending I/O and promise continuations run between frames.
   * Files being read are waited for before the next frame, so a slow disk never costs game time.
   */
  async step(ms: number): Promise<void> {
    let left = ms;
    while (left > 1e-6) {
      const f = Math.min(this.frameMs, left);
      await yieldToNode();
      if (Engine.loader.pendingCount > 0) {
        await Engine.loader.whenIdle();
        await yieldToNode();
      }
      Engine.step(f, f);
      this.elapsed += f;
      left -= f;
    }
    await yieldToNode();
  }

  /** Steps frame by frame until `done` holds; returns whether it did within `maxMs` of game time. */
  async stepUntil(done: () => boolean, maxMs = 60000): Promise<boolean> {
    const end = this.elapsed + maxMs;
    while (!done()) {
      if (this.elapsed >= end) return false;
      await this.step(this.frameMs);
    }
    return true;
  }

  /** The stored record under a key, parsed, or null. */
  record(key: string): Record<string, unknown> | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as Record<string, unknown>;
    } catch {
      return null;
    }
  }

  /** Stops the engine. */
  stop(): void {
    Engine.reset();
  }
}

/** Lets Node run pending I/O callbacks and microtasks. */
function yieldToNode(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
