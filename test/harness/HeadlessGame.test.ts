/*
 * Starts the whole game twice in one process and checks that the second run loads as completely as
 * the first. Console output is silenced for the suite, and every run gets its own storage.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/LocalStorage';
import { HeadlessGame } from './HeadlessGame';

/**
 * Without this file the start waits only for loading to end, and the level count is not checked.
 */
const levelExists = existsSync(join(__dirname, '..', '..', 'public', 'res', 'LvConfig', 'export.json'));

describe('HeadlessGame', () => {
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterAll(() => vi.restoreAllMocks());

  it('starts the game twice in one process, each run complete and on its own storage', async () => {
    const runs: HeadlessGame[] = [];
    for (let i = 0; i < 2; i++) {
      const storage = new MemoryStorage();
      const game = await HeadlessGame.start({ storage, untilLevel: levelExists });
      await game.step(1000);
      runs.push(game);
      expect(game.gameOnInitCount).toBe(1);
      if (levelExists) expect(game.levelBuiltCount).toBe(1);
      expect(game.record('MondrelMiscData')?.versions).toBe('0.0.4');
      // The engine is shared, so each run stops before the next one boots.
      game.stop();
    }
    expect(runs[0].storage).not.toBe(runs[1].storage);
  }, 60000);
});
