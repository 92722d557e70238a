/*
 * Exercises loading and fetching of resources through a real Loader whose file reading is replaced
 * by a small table of texts. The Engine module is mocked down to its loader field, which each test
 * gets filled with a new Loader, so nothing cached carries over. Paths are loaded first and then
 * fetched with Get, which copies or clones unless its second argument is true. The remaining tests
 * cover failed paths, unloading, and the order in which progress and completion handlers run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then. Tests later swap the loader inside this one object.
 */
const engine = vi.hoisted(() => ({ loader: null as unknown }));
vi.mock('../../../src/engine/Engine', () => ({ Engine: engine }));

import { Handler } from '../../../src/engine/Handler';
import { Loader, type LoadType } from '../../../src/engine/Loader';
import { ResLoadClass } from '../../../src/core/res/ResLoadClass';

/** A stand-in prefab template: what matters here is that `clone` makes a new tree each time. */
class FakeTemplate {
  constructor(readonly name: string) {}
  clone(): FakeTemplate {
    return new FakeTemplate(this.name);
  }
}

const FILES: Record<string, string> = {
  'res/Config/guestPool.json': '{"rows":[{"id":0,"weight":3}]}',
  'res/Config/MapRoot.json': '{"nodes":[]}',
  'Prefabs0/Conventional/toilet.lh': '{"version":1,"root":{"name":"toilet"}}',
};

let loader: Loader;

// Creators are registered on the Loader class, not on one loader, so a single registration serves
// every test and is taken back with null at the end.
beforeAll(() => {
  Loader.registerCreator('prefab', (raw) => new FakeTemplate((raw as { root: { name: string } }).root.name));
});

afterAll(() => {
  Loader.registerCreator('prefab', null);
});

beforeEach(() => {
  loader = new Loader();
  // With an empty base path the reader receives paths exactly as they are spelled in FILES.
  loader.basePath = '';
  loader.reader = async (path: string, _type: LoadType) => {
    // A path outside the table makes the read reject, which is how a failing file is simulated.
    if (!(path in FILES)) throw new Error('not found');
    return FILES[path];
  };
  engine.loader = loader;
  vi.restoreAllMocks();
});

describe('ResLoadClass', () => {
  it('gives a new clone of a loaded prefab on every call, and the template itself without cloning', async () => {
    await ResLoadClass.LoadAsync(['Prefabs0/Conventional/toilet.lh']);
    const a = ResLoadClass.Get<FakeTemplate>('Prefabs0/Conventional/toilet.lh');
    const b = ResLoadClass.Get<FakeTemplate>('Prefabs0/Conventional/toilet.lh');
    expect(a).toBeInstanceOf(FakeTemplate);
    expect(a).not.toBe(b);
    // With true, Get hands out the template itself, so repeated calls give the same object and a
    // caller that changes it changes it for everyone.
    const t1 = ResLoadClass.Get('Prefabs0/Conventional/toilet.lh', true);
    expect(ResLoadClass.Get('Prefabs0/Conventional/toilet.lh', true)).toBe(t1);
    expect(t1).not.toBe(a);
  });

  it('gives JSON as a copy, or as the loader\'s own object without cloning', async () => {
    await ResLoadClass.LoadAsync('res/Config/guestPool.json');
    const own = ResLoadClass.Get('res/Config/guestPool.json', true);
    expect(ResLoadClass.Get('res/Config/guestPool.json', true)).toBe(own);
    const copy = ResLoadClass.Get('res/Config/guestPool.json');
    // The write goes into a nested row on purpose: a shallow copy would still share the rows, and
    // the original weight would no longer be 3.
    copy.rows[0].weight = 99;
    expect(own.rows[0].weight).toBe(3);
  });

  it.each([
    ['a path never loaded', 'res/Config/none.json'],
    ['a file that failed to load', 'res/Config/missing.json'],
    ['no path', undefined],
  ])('logs "资源尚未加载" and gives null for %s', async (_case, path) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (path === 'res/Config/missing.json') await ResLoadClass.LoadAsync(path);
    // Errors logged while loading are dropped here, so the check below can only be met by the
    // message from Get.
    error.mockClear();
    expect(ResLoadClass.Get(path)).toBeNull();
    expect(error).toHaveBeenCalledWith('%c资源尚未加载', expect.any(String), path);
  });

  it('forgets an unloaded path', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await ResLoadClass.LoadAsync('res/Config/MapRoot.json');
    ResLoadClass.Unload('res/Config/MapRoot.json');
    expect(ResLoadClass.Get('res/Config/MapRoot.json', true)).toBeNull();
  });

  it('keeps a one-shot progress handler for every report of a batch, ending at 1, then completes once', async () => {
    const calls: unknown[] = [];
    await new Promise<void>((resolve) => {
      const complete = Handler.create(null, () => {
        calls.push('complete');
        resolve();
      });
      // A one-shot handler is normally used up by its first run, yet two files produce two
      // reports, 1/2 = 0.5 and 2/2 = 1, so Load has to keep it usable until the batch ends.
      const progress = Handler.create(null, (f: number) => calls.push(f));
      ResLoadClass.Load(['res/Config/guestPool.json', 'res/Config/MapRoot.json'], complete, progress);
    });
    expect(calls).toEqual([0.5, 1, 'complete']);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s runs the completion at once, then the progress handler with no value', (_case, paths) => {
    const calls: unknown[][] = [];
    ResLoadClass.Load(
      paths,
      Handler.create(null, (...a: unknown[]) => calls.push(['complete', ...a])),
      Handler.create(null, (...a: unknown[]) => calls.push(['progress', ...a])),
    );
    // The calls are recorded with their arguments, which shows that progress gets no value here,
    // and that it comes after the completion, the reverse of a real batch.
    expect(calls).toEqual([['complete'], ['progress']]);
    const only: string[] = [];
    // The progress handler is optional, also on this early path.
    expect(() => ResLoadClass.Load(paths, Handler.create(null, () => only.push('complete')))).not.toThrow();
    expect(only).toEqual(['complete']);
  });

  it('LoadAndGet loads one path and gives what Get gives', async () => {
    const own = await ResLoadClass.LoadAndGet('res/Config/MapRoot.json', true);
    expect(own).toEqual({ nodes: [] });
    // Being the same object proves that the flag was passed on and that no second copy was made.
    expect(ResLoadClass.Get('res/Config/MapRoot.json', true)).toBe(own);
  });
});
