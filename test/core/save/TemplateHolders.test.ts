/*
 * Seven save-record holders and one memory-only holder run here against a store that records each
 * write. The cases check which key a holder writes, what a first run stores, and whether its
 * getters hand out copies or the live record. The engine module is replaced by a bare object whose
 * storage is refilled before each case. The cached singletons are cleared in the same step, so no
 * record carries over. Results are then read back through the holder, through the raw JSON in the
 * store, or both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use values made by vi.hoisted.
 * Storage stays null until the setup below fills it.
 */
const engine = vi.hoisted(() => ({ storage: null as unknown }));
vi.mock('../../../src/engine/Engine', () => ({ Engine: engine }));

import { LocalStorage } from '../../../src/engine/LocalStorage';
import { CommonDataSaveUImeafd } from '../../../src/core/save/CommonDataSaveUImeafd';
import { GameDataSave } from '../../../src/core/save/GameDataSave';
import { GameNewHandDataSave } from '../../../src/core/save/GameNewHandDataSave';
import { GamePropDataSave } from '../../../src/core/save/GamePropDataSave';
import { GameShortDataSave } from '../../../src/core/save/GameShortDataSave';
import { GameSignDataSave } from '../../../src/core/save/GameSignDataSave';
import { GameSkinDataSave } from '../../../src/core/save/GameSkinDataSave';
import { GuideDataProxy } from '../../../src/simulation/state/GuideDataProxy';
import { RecordingStorage } from './storageFixture';

const STAMP = { versions: '0.0.4', GameName: 'Mondrel', GameExplain: '' };

/**
 * The casts to this type go through unknown, so the compiler no longer checks them. If a holder
 * renamed _instance, the reset would just set a stray property and records would leak between
 * cases.
 */
interface Holder {
  _instance: unknown;
  instance: { InitData(): void };
}

/**
 * The keys are spelled out because they are not uniform, and because a changed key would no longer
 * find records saved under the old one. An empty defaults object means that row checks only the
 * stamp.
 */
const HOLDERS: Array<[string, Holder, string, object]> = [
  ['CommonDataSaveUImeafd', CommonDataSaveUImeafd as unknown as Holder, 'Mondrel->CommonDataSave<-', {}],
  ['GameDataSave', GameDataSave as unknown as Holder, 'Mondrel->GameDataSave<-', { maxCustoms: 0, onCustoms: 1 }],
  ['GameNewHandDataSave', GameNewHandDataSave as unknown as Holder, 'Mondrel->GameNewHandDataSave<-', { coinCount: 0 }],
  ['GamePropDataSave', GamePropDataSave as unknown as Holder, 'Mondrel->GamePropDataSave<-', { coinCount: 0 }],
  ['GameSkinDataSave', GameSkinDataSave as unknown as Holder, 'Mondrel->GameSkinData<-', {}],
  ['GameSignDataSave', GameSignDataSave as unknown as Holder, 'Mondrel->GameSignDataSave<-', { ifSignIn: false, ifOneDay: false }],
  ['GuideDataProxy', GuideDataProxy as unknown as Holder, 'MondrelGuideData', { isCompleteGuide5: false, guideID: 0 }],
];

let store: RecordingStorage;

beforeEach(() => {
  store = new RecordingStorage();
  engine.storage = new LocalStorage(store);
  for (const [, h] of HOLDERS) h._instance = null;
  // This holder is reset apart because it has no storage key and so no row in the table.
  (GameShortDataSave as unknown as Holder)._instance = null;
});

describe('template record holders', () => {
  it.each(HOLDERS)('%s opens its record under the key %s on a first run', (_name, holder, key, defaults) => {
    holder.instance.InitData();
    // The whole list is compared, so a second write or a write under a stray key fails too.
    expect(store.writes.map(([k]) => k)).toEqual([key]);
    expect(JSON.parse(store.getItem(key)!)).toMatchObject({ ...defaults, ...STAMP });
  });

  // Each row holds functions rather than values because the table is built while tests are
  // collected, before the setup has provided any storage. For propData, the copy's coinCount
  // becomes 7 and a fresh read must still give 0.
  it.each([
    ['gameData', () => GameDataSave.gameData, (d: any) => (d.onCustoms = 7), () => GameDataSave.gameData.onCustoms, 1],
    ['propData', () => GamePropDataSave.propData, (d: any) => (d.coinCount = 7), () => GamePropDataSave.propData.coinCount, 0],
    ['new-hand propData', () => GameNewHandDataSave.propData, (d: any) => (d.coinCount = 7), () => GameNewHandDataSave.propData.coinCount, 0],
    ['signData', () => GameSignDataSave.signData, (d: any) => (d.ifSignIn = true), () => GameSignDataSave.signData.ifSignIn, false],
    ['skinData', () => GameSkinDataSave.skinData, (d: any) => (d.extra = 7), () => (GameSkinDataSave.skinData as any).extra, undefined],
  ])('%s is a deep copy', (_name, take, change, read, unchanged) => {
    const copy = take();
    change(copy);
    expect(read()).toBe(unchanged);
    // A plain JSON round trip would lose this method, so the copy must be made in a way that keeps
    // it.
    expect(typeof copy.clone).toBe('function');
  });

  it('comData hands out the live record', () => {
    const live = CommonDataSaveUImeafd.comData as unknown as Record<string, unknown>;
    live.marker = 1;
    expect(CommonDataSaveUImeafd.comData).toBe(live);
    // Changing the live record alone does not put it in the store; the marker is looked for there
    // only after this call.
    CommonDataSaveUImeafd.SaveToDisk();
    expect(JSON.parse(store.getItem('Mondrel->CommonDataSave<-')!).marker).toBe(1);
  });

  it('the props holders keep apart records', () => {
    GamePropDataSave.addCoin(5);
    expect(GamePropDataSave.propData.coinCount).toBe(5);
    expect(GameNewHandDataSave.propData.coinCount).toBe(0);
  });
});

describe('GamePropDataSave', () => {
  // The sums are 3.9, 2.5 and -8, which end as 3, 2 and 0. Cutting -2.5 to -2 beforehand would
  // give 3 in the second row, not 2.
  it.each([
    [0, 3.9, 3],
    [5, -2.5, 2],
    [2, -10, 0],
  ])('addCoin on %i coins with %d gives %i, written', (start, n, expected) => {
    // The seed must be in place before the holder is first touched, since the starting count comes
    // from the stored record.
    store.seed('Mondrel->GamePropDataSave<-', JSON.stringify({ coinCount: start, ...STAMP }));
    GamePropDataSave.addCoin(n);
    expect(GamePropDataSave.propData.coinCount).toBe(expected);
    expect(JSON.parse(store.getItem('Mondrel->GamePropDataSave<-')!).coinCount).toBe(expected);
  });
});

describe('GameShortDataSave', () => {
  it('keeps its data in memory only', () => {
    GameShortDataSave.instance.InitData();
    const live = GameShortDataSave.getEditableOnCustomData as unknown as Record<string, unknown>;
    live.score = 3;
    expect(GameShortDataSave.getEditableOnCustomData).toBe(live);
    const copy = GameShortDataSave.shortData;
    expect((copy.onCustomsData as unknown as Record<string, unknown>).score).toBe(3);
    (copy.onCustomsData as unknown as Record<string, unknown>).score = 4;
    expect(live.score).toBe(3);
    GameShortDataSave.emptyGameOnCustomData();
    // The getter is read again here, because the old reference need not be the object in use after
    // emptying.
    expect((GameShortDataSave.getEditableOnCustomData as unknown as Record<string, unknown>).score).toBeUndefined();
    expect(store.writes).toEqual([]);
  });
});
