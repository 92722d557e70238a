/*
 * Tests the game's saved progress and settings on top of a recording store, so that both the
 * values and the number of writes can be checked. A helper seeds a record, drops the singleton and
 * initialises a new one, which imitates a restart of the game. Some methods write at once and
 * others change only the record in memory, and the tests keep the two apart by looking at the
 * store. Levels count from 1, and maxCustoms stays 0 until the number of levels is known.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const engine = vi.hoisted(() => ({ storage: null as unknown }));
vi.mock('../../../src/engine/Engine', () => ({ Engine: engine }));

import { LocalStorage } from '../../../src/engine/LocalStorage';
import { GameDataSave } from '../../../src/core/save/GameDataSave';
import { RecordingStorage } from './storageFixture';

/**
 * Seeding has to use the exact key the class reads; under another key each test would look like a
 * first run.
 */
const KEY = 'Mondrel->GameDataSave<-';
const DEFAULTS = {
  maxCustoms: 0,
  ifOpenBgm: true,
  ifOpenSound: true,
  ifOpenVibrate: true,
  coinCount: 0,
  onCustoms: 1,
  maxCustomsRecord: 1,
  versions: '0.0.4',
  GameName: 'Mondrel',
  GameExplain: '',
};

let store: RecordingStorage;

function open(stored?: object): void {
  // The version is filled in because a record without the current one would be discarded for a
  // fresh one. It comes first in the spread, so a test may still override it.
  if (stored) store.seed(KEY, JSON.stringify({ versions: '0.0.4', ...stored }));
  // The instance holds its record in memory, so it must be dropped before InitData for the seeded
  // text to be read.
  (GameDataSave as unknown as { _instance: unknown })._instance = null;
  GameDataSave.instance.InitData();
}

function stored(): Record<string, unknown> {
  return JSON.parse(store.getItem(KEY)!);
}

beforeEach(() => {
  store = new RecordingStorage();
  engine.storage = new LocalStorage(store);
});

describe('GameDataSave', () => {
  it('stores and answers the defaults on a first run', () => {
    open();
    expect({ ...GameDataSave.gameData }).toEqual(DEFAULTS);
    expect(stored()).toEqual(DEFAULTS);
  });

  it('reads a partial record over the defaults without writing', () => {
    open({ onCustoms: 2 });
    expect(GameDataSave.gameData.onCustoms).toBe(2);
    expect(GameDataSave.gameData.ifOpenBgm).toBe(true);
    // Missing fields are filled in memory only; the store keeps the partial record until something
    // saves it.
    expect(store.writes).toEqual([]);
  });

  it('hands out a deep copy that does not reach the held or the stored record', () => {
    open();
    const copy = GameDataSave.gameData;
    copy.onCustoms = 9;
    copy.ifOpenBgm = false;
    expect(GameDataSave.gameData.onCustoms).toBe(1);
    expect(GameDataSave.gameData).not.toBe(GameDataSave.gameData);
    // The save writes the held record, so the level is still 1 and the 9 set on the copy is lost.
    GameDataSave.SaveToDisk();
    expect(stored().onCustoms).toBe(1);
  });

  it('sets the number of levels once, lowering the current and highest level to it', () => {
    open();
    // Fractions are cut off, so 3.7 levels count as 3. Giving 3 again below changes nothing and
    // therefore must not write.
    GameDataSave.initCustoms(3.7);
    expect(stored().maxCustoms).toBe(3);
    const writes = store.writes.length;
    GameDataSave.initCustoms(3);
    expect(store.writes.length).toBe(writes);

    open({ maxCustoms: 5, onCustoms: 5, maxCustomsRecord: 4 });
    // Only 2 levels remain, so the current level 5 and the record 4 would both lie out of range
    // and are lowered to 2.
    GameDataSave.initCustoms(2);
    expect(stored()).toMatchObject({ maxCustoms: 2, onCustoms: 2, maxCustomsRecord: 2 });
  });

  // With 3 levels, going on from level 3 wraps to 1 while the record stays 3. A step of 2.9 counts
  // as 2, so level 1 becomes 1 + 2 = 3, which is still in range.
  it.each([
    ['moves on within range and raises the record', { maxCustoms: 3, onCustoms: 1, maxCustomsRecord: 1 }, 1, { onCustoms: 2, maxCustomsRecord: 2 }],
    ['returns to the first level past the last', { maxCustoms: 3, onCustoms: 3, maxCustomsRecord: 3 }, undefined, { onCustoms: 1, maxCustomsRecord: 3 }],
    ['rounds the step down', { maxCustoms: 3, onCustoms: 1, maxCustomsRecord: 1 }, 2.9, { onCustoms: 3, maxCustomsRecord: 3 }],
    ['keeps a higher record', { maxCustoms: 5, onCustoms: 1, maxCustomsRecord: 4 }, 1, { onCustoms: 2, maxCustomsRecord: 4 }],
  ])('addCustoms %s', (_name, start, k, expected) => {
    open(start);
    expect(k === undefined ? GameDataSave.addCustoms() : GameDataSave.addCustoms(k)).toBe(true);
    expect(stored()).toMatchObject(expected);
  });

  it('setCustoms changes the level in memory only and ignores one above the number of levels', () => {
    open({ maxCustoms: 3 });
    // 2.5 is cut to 2 and accepted; 4 exceeds the 3 levels and leaves the 2 in place. Neither call
    // touches the store, so the change lasts only if something saves later.
    GameDataSave.setCustoms(2.5);
    expect(GameDataSave.gameData.onCustoms).toBe(2);
    GameDataSave.setCustoms(4);
    expect(GameDataSave.gameData.onCustoms).toBe(2);
    expect(store.writes).toEqual([]);
  });

  it('getDefaultCustoms resets an out-of-range level and writes it', () => {
    open({ maxCustoms: 3, onCustoms: 2 });
    expect(GameDataSave.getDefaultCustoms()).toBe(2);
    expect(store.writes).toEqual([]);
    // With 0 levels even level 1 is out of range. The reset gives 1 again, so the value looks
    // unchanged, but the write still happens.
    open({ maxCustoms: 0, onCustoms: 1 });
    expect(GameDataSave.getDefaultCustoms()).toBe(1);
    expect(stored().onCustoms).toBe(1);
    expect(store.writes).toHaveLength(1);
  });

  // Both methods only look ahead, with the same wrap as addCustoms: after level 3 of 3 comes 1.
  it.each([
    [{ maxCustoms: 3, onCustoms: 1 }, 2],
    [{ maxCustoms: 3, onCustoms: 3 }, 1],
  ])('getNextCustoms and getPreloadCustoms of %o give %i and change nothing', (start, next) => {
    open(start);
    expect(GameDataSave.getNextCustoms()).toBe(next);
    expect(GameDataSave.getPreloadCustoms()).toBe(next);
    expect(GameDataSave.gameData.onCustoms).toBe(start.onCustoms);
  });

  // The answer is true only when both the level and the record are 1: replaying level 1 after
  // reaching level 2 no longer counts as new.
  it.each([
    [{ onCustoms: 1, maxCustomsRecord: 1 }, true],
    [{ onCustoms: 1, maxCustomsRecord: 2 }, false],
    [{ onCustoms: 2, maxCustomsRecord: 2, maxCustoms: 3 }, false],
  ])('ifNewHandCustoms of %o is %s', (start, expected) => {
    open(start);
    expect(GameDataSave.ifNewHandCustoms()).toBe(expected);
  });

  it.each([
    ['setIfOpenBGM', 'ifOpenBgm'],
    ['setIfOpenSound', 'ifOpenSound'],
    ['setIfOpenVibrate', 'ifOpenVibrate'],
  ] as const)('%s switches %s and writes', (method, field) => {
    open();
    // Unlike setCustoms, the switches are saved immediately, so the store and the held record must
    // agree right after the call.
    GameDataSave[method](false);
    expect(stored()[field]).toBe(false);
    expect(GameDataSave.gameData[field]).toBe(false);
  });
});
