/*
 * Tests two steps of MainStart apart from its constructor: waiting for the sub-packages and
 * running the self-checks. bare makes an instance without constructing it, so that nothing else of
 * the start runs. The sub-package cases plug in a fake adapter that queues its answers in later,
 * and the test fires them once the requests are out. The self-check cases switch
 * MainGameConfigClass.ifTest and read the console and the engine timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import type { Handler } from '../../../src/engine/Handler';
import { MainGameConfigClass } from '../../../src/core/MainGameConfigClass';
import { MainStart } from '../../../src/core/startup/MainStart';
import { PlatformManagerUntility } from '../../../src/platform/PlatformManagerUntility';

/** A start whose constructor did not run, so each step can be driven alone. */
const bare = () => Object.create(MainStart.prototype) as MainStart;

/** An adapter answering each sub-package request as `answers` says, or never. */
function fakeAdapter(answers: Record<string, 'ok' | 'fail' | 'both' | 'never'>, later: (() => void)[]) {
  return {
    LoadSubpackage(name: string, ok?: Handler | null, fail?: Handler | null) {
      // A name without an entry succeeds; 'never' matches none of the branches below and so queues
      // nothing.
      const a = answers[name] ?? 'ok';
      // Queued instead of called at once, so an answer arrives after the request has returned, as
      // from a real host.
      if (a === 'ok') later.push(() => ok?.run());
      if (a === 'fail') later.push(() => fail?.run());
      if (a === 'both') later.push(() => (ok?.run(), fail?.run()));
    },
  };
}

describe('MainStart', () => {
  const later: (() => void)[] = [];
  beforeEach(() => {
    Engine.init({ headless: true });
    later.length = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    MainGameConfigClass.ifTest = false;
    Engine.reset();
  });

  const list = (...names: string[]) => names.map((name) => ({ name, root: name + '/' }));

  // In the third row a answers twice and b not at all: two answers for two requests, yet start-up
  // must still wait. A plain tally of answers would let it through, so they have to be counted per
  // request.
  it.each([
    ['every request succeeds', { a: 'ok', b: 'ok' }, true],
    ['a failure counts as an answer', { a: 'fail', b: 'ok' }, true],
    ['a request answered twice counts once', { a: 'both', b: 'never' }, false],
    ['a request that never answers holds start-up', { a: 'ok', b: 'never' }, false],
  ] as const)('waits for every sub-package: %s', async (_n, answers, completes) => {
    (PlatformManagerUntility.instance as unknown as { m_platformInstance: unknown }).m_platformInstance = fakeAdapter(answers, later);
    let done = false;
    // Not awaited, because two of the cases never resolve; the flag records whether it happened.
    void bare().loadSubpackage(list('a', 'b')).then(() => (done = true));
    // Both requests have been made by now, as loadSubpackage sends them without waiting for one
    // another.
    for (const f of later) f();
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(completes);
  });

  it('goes on at once with an empty list and skips empty names', async () => {
    let done = false;
    // Awaiting is fine here: with nothing left to request the promise resolves by itself, and a
    // hang would show as a timeout.
    await bare().loadSubpackage(list('', '')).then(() => (done = true));
    expect(done).toBe(true);
  });

  it.each([
    [false, []],
    [true, ['->开启测试<-', '异步开始']],
  ])('runs the self-checks only behind their switch (%s)', (on, lines) => {
    MainGameConfigClass.ifTest = on;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bare().upGameLoad();
    // Drops the styled lines, which begin with the %c marker, and leaves the plain ones.
    const plain = log.mock.calls.map((c) => c[0]).filter((t) => typeof t === 'string' && !t.startsWith('%c'));
    expect(plain).toEqual(lines);
  });

  it('writes the test text in the log, warning and error styles, in that order, and sets no timer with the switch off', () => {
    const journal: string[] = [];
    for (const kind of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => {
        if (a.some((x) => String(x).includes('输出测试'))) journal.push(kind);
      });
    }
    const timers = vi.spyOn(Engine.timer, 'once');
    bare().upGameLoad();
    // The first run has the switch off and must leave neither text nor timer, so what is counted
    // afterwards belongs to the second run.
    expect([journal, timers.mock.calls.length]).toEqual([[], 0]);
    MainGameConfigClass.ifTest = true;
    bare().upGameLoad();
    expect(journal).toEqual(['log', 'warn', 'error']);
    expect(timers).toHaveBeenCalledOnce();
  });

  it('lets the asynchronous self-check finish a second later without holding start-up', async () => {
    MainGameConfigClass.ifTest = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bare().upGameLoad();
    const plain = () => log.mock.calls.map((c) => c[0]).filter((t) => typeof t === 'string' && !t.startsWith('%c'));
    // Stops short of one second, so the asynchronous check has begun but its timer has not fired.
    Engine.step(990);
    await Promise.resolve();
    expect(plain()).toEqual(['->开启测试<-', '异步开始']);
    // Brings the total to 1010 and so past the second; the await after it lets the continuation
    // write its last two lines.
    Engine.step(20);
    await Promise.resolve();
    expect(plain()).toEqual(['->开启测试<-', '异步开始', '异步函数执行中', '异步结束']);
  });
});
