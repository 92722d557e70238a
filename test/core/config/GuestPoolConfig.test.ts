/*
 * Checks that the guest pool takes its loaded list over from the loader's cache without copying,
 * and falls back to an empty list with a logged error when the file is absent. The singleton is
 * reset before each case, since it would otherwise keep the rows of the case before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { GuestPoolConfig } from '../../../src/core/config/GuestPoolConfig';
import { preload, useFakeFiles } from './fakeFiles';

const URL = 'res/Config/guestPool.json';

beforeEach(() => GuestPoolConfig.ResetInstance());
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('GuestPoolConfig', () => {
  it('takes the loaded list itself and drops it from the cache', async () => {
    useFakeFiles({ [URL]: '[{"Id":200001,"Weight":100},{"Id":200072,"Weight":200}]' });
    await preload([URL]);
    // Taken before the pool is touched, because the pool drops the cache entry and the list could
    // no longer be compared by identity.
    const cached = Engine.loader.getRes(URL, false);
    const g = GuestPoolConfig.instance;
    g.init();
    expect(g.m_data).toBe(cached);
    expect(Engine.loader.getRes(URL)).toBeUndefined();
  });

  it('is an empty list when the file was not loaded', () => {
    useFakeFiles({});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No init call is needed for this: reading the instance is enough to get a list that can be
    // looped over.
    expect(GuestPoolConfig.instance.m_data).toEqual([]);
    // The loader's error line may carry console styling; what matters is the text and the path.
    const lines = err.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('资源尚未加载') && l.includes(URL))).toBe(true);
  });
});
