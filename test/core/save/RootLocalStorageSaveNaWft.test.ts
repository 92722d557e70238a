/*
 * Tests the base class for saved records through a small sample record and its holder. Reading
 * either accepts the stored text and lays it over a new record, or replaces it with a fresh one
 * and writes that at once. Saving turns the record into JSON and never throws, whether the
 * conversion fails or the store refuses. In on-line mode a digest is stored next to the record,
 * and a text that no longer fits it is rejected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const engine = vi.hoisted(() => ({ storage: null as unknown }));
vi.mock('../../../src/engine/Engine', () => ({ Engine: engine }));

import { LocalStorage } from '../../../src/engine/LocalStorage';
import { MainConfigClass } from '../../../src/core/MainConfigClass';
import { RootLocalStorageData } from '../../../src/core/save/RootLocalStorageData';
import { RootLocalStorageSaveNaWft } from '../../../src/core/save/RootLocalStorageSaveNaWft';
import { RecordingStorage } from './storageFixture';

/**
 * The field initialisers are the defaults that a stored record is laid over. clone sits on the
 * prototype and not among the fields, which the test with a method name as key relies on.
 */
class SampleData extends RootLocalStorageData {
  count = 1;
  list: number[] = [1, 2];
  nested: Record<string, number> = { x: 1 };
  override clone(): this {
    return this._jsonCopy();
  }
}

/**
 * A holder supplies just two things: the name that completes the storage key, and a new record to
 * start from.
 */
class SampleSave extends RootLocalStorageSaveNaWft<SampleData> {
  readonly _saveName = 'SampleData';
  getNewData(): SampleData {
    return new SampleData();
  }
}

const KEY = 'MondrelSampleData';
const FRESH = { count: 1, list: [1, 2], nested: { x: 1 }, versions: '0.0.4', GameName: 'Mondrel', GameExplain: '' };

let store: RecordingStorage;
let holder: SampleSave;

beforeEach(() => {
  store = new RecordingStorage();
  engine.storage = new LocalStorage(store);
  holder = new SampleSave();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RootLocalStorageSaveNaWft', () => {
  it('keys the record by game name and save name with no separator', () => {
    expect(holder.saveName).toBe(KEY);
  });

  // Each row fails at a different point: no text, broken JSON, JSON that is not a plain record, or
  // a version that is missing, different or not a string. The list row carries a valid version
  // inside its element, which must not count.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['unparsable', '{"count": 3,'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"hello"'],
    ['a list', '[{"versions":"0.0.4"}]'],
    ['without versions', '{"count":3}'],
    ['of another version', '{"count":3,"versions":"0.0.3","GameName":"Mondrel","GameExplain":""}'],
    ['with a version that is not a text', '{"count":3,"versions":4}'],
  ])('replaces a stored record that is %s by a fresh one, written at once', (_name, stored) => {
    // Only null leaves the key absent; the empty string is seeded as a real entry.
    if (stored !== null) store.seed(KEY, stored);
    const data = holder._ReadFromFile();
    expect({ ...data }).toEqual(FRESH);
    expect(data).toBeInstanceOf(SampleData);
    expect(store.writesTo(KEY)).toHaveLength(1);
    expect(JSON.parse(store.getItem(KEY)!)).toEqual(FRESH);
  });

  it('lays a valid record over the defaults, keeps unknown fields and does not write', () => {
    // The text has no GameName or GameExplain, and the expected result has neither, so reading
    // does not fill those in the way a fresh record does.
    const stored = '{"count":7,"list":[9],"nested":{"y":2},"extra":"kept","versions":"0.0.4"}';
    store.seed(KEY, stored);
    const data = holder._ReadFromFile();
    // Lists and records are replaced whole, never merged with the defaults.
    expect({ ...data }).toEqual({ count: 7, list: [9], nested: { y: 2 }, extra: 'kept', versions: '0.0.4' });
    expect(store.writes).toEqual([]);
    holder._SaveToDisk(data);
    // A field this class does not know survives reading and saving, so such data is not lost.
    expect(JSON.parse(store.getItem(KEY)!).extra).toBe('kept');
  });

  it('keeps defaults for fields the stored record lacks', () => {
    store.seed(KEY, '{"versions":"0.0.4","count":2}');
    const data = holder._ReadFromFile();
    expect(data.list).toEqual([1, 2]);
    expect(data.count).toBe(2);
  });

  // The records are given as text because JSON.parse makes __proto__ an ordinary own key, whereas
  // an object literal would set the prototype. Copying that key by plain assignment would replace
  // the record's prototype and take its methods away.
  it.each([
    ['__proto__', '{"__proto__":{"polluted":true},"count":5,"versions":"0.0.4"}'],
    ['constructor', '{"constructor":{"polluted":true},"count":5,"versions":"0.0.4"}'],
    ['prototype', '{"prototype":{"polluted":true},"count":5,"versions":"0.0.4"}'],
    ['a method name', '{"clone":"not a function","count":5,"versions":"0.0.4"}'],
  ])('never copies the key %s onto the record', (_name, stored) => {
    store.seed(KEY, stored);
    const data = holder._ReadFromFile();
    expect(data.count).toBe(5);
    expect(Object.getPrototypeOf(data)).toBe(SampleData.prototype);
    expect(data.constructor).toBe(SampleData);
    expect(typeof data.clone).toBe('function');
    expect((data as unknown as Record<string, unknown>).polluted).toBeUndefined();
    // A new empty object is checked too, in case the write reached the prototype shared by all
    // objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(data)).not.toContain('__proto__');
  });

  it('writes the whole record as JSON that reads back to the same text', () => {
    const data = holder._saveNewData();
    data.count = 9;
    data.nested = { z: 3 };
    holder._SaveToDisk(data);
    const text = store.getItem(KEY)!;
    expect(text).toBe(JSON.stringify(data));
    expect(JSON.parse(text)).toEqual({ ...FRESH, count: 9, nested: { z: 3 } });
  });

  it('logs a write the store refuses and never throws into the caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.refuse = true;
    expect(() => holder._SaveToDisk(holder.getNewData())).not.toThrow();
    // The store is empty, so reading makes a fresh record and tries to write it. The refusal is
    // logged, but the caller still gets usable data.
    const data = holder._ReadFromFile();
    expect({ ...data }).toEqual(FRESH);
    expect(error).toHaveBeenCalled();
    // The key must be an argument of its own in some logged call, since includes compares whole
    // array elements here.
    expect(error.mock.calls.some((c) => c.includes(KEY))).toBe(true);
  });

  it('reports each refused write by key, and nothing while the store accepts', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const refused: string[] = [];
    RootLocalStorageSaveNaWft.onWriteRefused = (key) => refused.push(key);
    try {
      holder._SaveToDisk(holder.getNewData());
      expect(refused).toEqual([]);
      store.refuse = true;
      holder._SaveToDisk(holder.getNewData());
      // The read does not accept what the first save stored, makes a fresh record and fails to
      // write it. Together with the save just before, that gives two reports.
      holder._ReadFromFile();
      expect(refused).toEqual([KEY, KEY]);
    } finally {
      // The callback is static, so it is cleared even when an expectation fails; otherwise later
      // tests would keep calling it.
      RootLocalStorageSaveNaWft.onWriteRefused = null;
    }
  });

  it('logs a record that cannot be turned into JSON and writes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const data = holder.getNewData();
    // JSON.stringify throws on a BigInt, and since the conversion comes before the write, the
    // store stays untouched.
    (data as unknown as Record<string, unknown>).big = 1n;
    expect(() => holder._SaveToDisk(data)).not.toThrow();
    expect(store.writes).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  it('gives the empty digest for an absent or empty text', () => {
    expect(holder.getDifferData(null)).toBe('');
    expect(holder.getDifferData('')).toBe('');
    expect(holder.getDifferData('{"a":1}')).not.toBe('');
  });

  describe('in on-line mode', () => {
    beforeEach(() => {
      // The flag is static and shared by the whole program, so the hook below switches it off
      // again for the tests that run without digests.
      MainConfigClass.OnLine = true;
    });
    afterEach(() => {
      MainConfigClass.OnLine = false;
    });

    it('reads back a record it wrote, and replaces one whose text was changed behind its back', () => {
      const data = holder._ReadFromFile();
      data.count = 4;
      holder._SaveToDisk(data);
      expect(store.getItem(holder.differName)).toBe(holder.getDifferData(store.getItem(KEY)));
      // A new holder has nothing in memory, so the 4 must come from the store and pass the digest
      // check.
      expect(new SampleSave()._ReadFromFile().count).toBe(4);

      // The edited text is still valid JSON with the right version, so only the digest, left as it
      // was for 4, can reveal the change. The record is then replaced and the count falls back to
      // its default of 1, not 400.
      store.seed(KEY, store.getItem(KEY)!.replace('"count":4', '"count":400'));
      expect(new SampleSave()._ReadFromFile().count).toBe(1);
    });
  });
});
