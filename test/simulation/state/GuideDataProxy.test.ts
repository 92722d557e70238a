/*
 * Checks the tutorial record over an in-memory store: when the tutorial counts as complete, what
 * becomes of a record of another version, and how live changes reach the store. Each test gets an
 * empty store behind a replaced engine module, then opens the proxy, which can first be given a
 * stored record as JSON. The store has to be in place before the opening, because that is when the
 * record is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory runs ahead of ordinary module code, so the object it returns is hoisted too;
 * beforeEach later fills storage on this same object.
 */
const engine = vi.hoisted(() => ({ storage: null as unknown }));
vi.mock('../../../src/engine/Engine', () => ({ Engine: engine }));

import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { GuideDataProxy } from '../../../src/simulation/state/GuideDataProxy';

const KEY = 'MondrelGuideData';
let store: MemoryStorage;

function open(stored?: object): void {
  if (stored) store.setItem(KEY, JSON.stringify(stored));
  // Dropping the singleton makes the next access build a new proxy, so a second call within one
  // test acts as a restart over the same store.
  (GuideDataProxy as unknown as { _instance: unknown })._instance = null;
  GuideDataProxy.instance.InitData();
}

const all = { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true };

beforeEach(() => {
  store = new MemoryStorage();
  engine.storage = new LocalStorage(store);
});

describe('GuideDataProxy', () => {
  it.each([
    ['a fresh record', undefined, false],
    ['flags 1 to 4 without 5', { ...all, isCompleteGuide5: false, versions: '0.0.4' }, false],
    ['flag 5 alone', { isCompleteGuide5: true, versions: '0.0.4' }, false],
    ['all five flags', { ...all, versions: '0.0.4' }, true],
    ['all five flags of another version', { ...all, versions: '0.0.3' }, false],
    ['flags stored as texts', { isCompleteGuide1: 'true', isCompleteGuide2: 'true', isCompleteGuide3: 'true', isCompleteGuide4: 'true', isCompleteGuide5: 'true', versions: '0.0.4' }, false],
  ])('IsCompleteAllGuide of %s is %s', (_name, stored, expected) => {
    open(stored);
    // Only real booleans count: the text 'true' is truthy, yet that row must give false.
    expect(GuideDataProxy.IsCompleteAllGuide).toBe(expected);
  });

  it('restarts the tutorial from its first section when the record is of another version', () => {
    open({ ...all, guideID: 50, versions: '0.0.3' });
    expect(GuideDataProxy.instance.Data).toMatchObject({ isCompleteGuide1: false, guideID: 0 });
    // The reset reaches the store during opening, without a SaveData call by the test.
    expect(JSON.parse(store.getItem(KEY)!)).toMatchObject({ isCompleteGuide1: false, guideID: 0, versions: '0.0.4' });
  });

  it('hands out its live record, whose changes SaveData writes and IsCompleteAllGuide sees at once', () => {
    open();
    const data = GuideDataProxy.instance.Data;
    expect(GuideDataProxy.instance.Data).toBe(data);
    Object.assign(data, all);
    data.guideID = 68;
    expect(GuideDataProxy.IsCompleteAllGuide).toBe(true);
    GuideDataProxy.instance.SaveData();
    // Called without a record, so the store keeps what SaveData wrote.
    open();
    expect(GuideDataProxy.instance.Data).toMatchObject({ ...all, guideID: 68 });
  });
});
