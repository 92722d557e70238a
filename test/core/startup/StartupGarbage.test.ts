/*
 * Fills every stored record with unusable or outdated text before start-up, then checks that the
 * game still starts and that each record comes back with the running version.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { HeadlessGame } from '../../harness/HeadlessGame';
import { STORED_RECORDS } from './records';

const GARBAGE = ['{not json', 'null', '"text"', '[1,2,3]', '42', '{"versions":"0.0.1","money":7}', ''];

describe('Main (headless start-up over garbage records)', () => {
  let game: HeadlessGame;

  beforeAll(async () => {
    const storage = new MemoryStorage();
    // The garbage repeats every seven records. MiscData is at index 16, and 16 % 7 = 2, so it
    // receives the JSON string "text".
    STORED_RECORDS.forEach((n, i) => storage.setItem('Mondrel' + n, GARBAGE[i % GARBAGE.length]));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    game = await HeadlessGame.start({ storage, untilLevel: false });
  }, 60000);
  afterAll(() => {
    vi.restoreAllMocks();
    game.stop();
  });

  it('starts the same way and replaces every record by a fresh one', () => {
    expect(game.gameOnInitCount).toBe(1);
    for (const name of STORED_RECORDS) {
      const rec = game.record('Mondrel' + name);
      expect(rec, name).not.toBeNull();
      expect(rec!.versions, name).toBe('0.0.4');
    }
    // A money value of 50000 shows the record holds its starting values, since nothing in the
    // garbage could supply that number.
    expect(game.record('MondrelMiscData')!.money).toBe(50000);
  });
});
