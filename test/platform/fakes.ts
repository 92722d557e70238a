import { afterEach, beforeEach, vi } from 'vitest';
import type { Engine as EngineClass } from '../../src/engine/Engine';

type EngineStatic = typeof EngineClass;

/** What a case adds around the shared start and clean-up. */
export interface CaseHooks<M = void> {
  /** Runs once the engine is started. */
  setUp?: (mods: M) => void;
  /** Runs once stubs and spies are undone, before the engine is reset. */
  tearDown?: () => void;
  /** Globals the code under test sets by plain assignment, which `vi.unstubAllGlobals` leaves behind. */
  hostGlobals?: readonly string[];
}

function cleanUp(engine: EngineStatic, hooks: CaseHooks<never>): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  hooks.tearDown?.();
  for (const name of hooks.hostGlobals ?? []) delete (globalThis as Record<string, unknown>)[name];
  engine.reset();
}

/**
 * Runs every case of the file on a fresh headless engine, and afterwards leaves no stub, spy, host global
 * or running engine behind for the next case.
 */
export function headlessEngineEachCase(engine: EngineStatic, hooks: CaseHooks = {}): void {
  beforeEach(() => {
    engine.init({ headless: true });
    hooks.setUp?.();
  });
  afterEach(() => cleanUp(engine, hooks));
}

/**
 * Like `headlessEngineEachCase`, but on fresh copies of the modules `load` imports, so that every case
 * starts before their one-time set-up. The returned object holds the running case's modules and engine.
 */
export function freshModulesEachCase<M extends object>(load: () => Promise<M>, hooks: CaseHooks<M> = {}): M & { Engine: EngineStatic } {
  const mods = {} as M & { Engine: EngineStatic };
  beforeEach(async () => {
    vi.resetModules();
    const { Engine } = await import('../../src/engine/Engine');
    Object.assign(mods, await load(), { Engine });
    Engine.init({ headless: true });
    hooks.setUp?.(mods);
  });
  afterEach(() => cleanUp(mods.Engine, hooks));
  return mods;
}

/** Installs a navigator whose user agent is `ua`. */
export function stubUserAgent(ua: string): void {
  vi.stubGlobal('navigator', { userAgent: ua });
}

/** A native shell's bridge as the runtime's class factory would hand it out, recording every call. */
export class FakeBridge {
  calls: { method: string; args: unknown[] }[] = [];
  replies = new Map<string, (answer: string) => void>();
  /** What `call` returns, per shell method. */
  results = new Map<string, unknown>();

  call(method: string, ...args: unknown[]): unknown {
    this.calls.push({ method, args });
    return this.results.get(method);
  }

  callWithBack(reply: (answer: string) => void, method: string, ...args: unknown[]): unknown {
    this.calls.push({ method: 'callWithBack:' + method, args });
    this.replies.set(method, reply);
    return undefined;
  }

  /** The shell answers the video most recently asked for. */
  answerVideo(answer: string): void {
    const reply = this.replies.get('video_callBack');
    if (!reply) throw new Error('no reply function was handed over');
    reply(answer);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** Puts the game inside the native app runtime, with a class factory that hands out `bridge`. */
export function stubNativeRuntime(bridge: FakeBridge | null): { createdNames: string[] } {
  const createdNames: string[] = [];
  vi.stubGlobal('pellucorNative', {});
  vi.stubGlobal('pellucorNativeClasses', {
    createClass(name: string) {
      createdNames.push(name);
      return bridge;
    },
  });
  return { createdNames };
}

/** Every console line written while `fn` runs, per channel, as the arguments joined by spaces. */
export function captureConsole() {
  const lines = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  // Styled lines ("%c" + text, style, values...) are read without their styling.
  const plain = (args: unknown[]) =>
    typeof args[0] === 'string' && args[0].startsWith('%c') ? [args[0].slice(2), ...args.slice(2)] : args;
  const text = (args: unknown[]) =>
    plain(args).map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : JSON.stringify(a))).join(' ');
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.log.push(text(a)));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void lines.warn.push(text(a)));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void lines.error.push(text(a)));
  return lines;
}
