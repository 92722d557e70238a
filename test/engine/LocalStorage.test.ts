/*
 * Checks how LocalStorage picks its backend and what it answers when storing fails. The backend is
 * the one passed in, the page's localStorage, or memory; tests install a fake global before
 * constructing the object, as the choice is made from what is there then. Writes report success as
 * a boolean and reads give null on failure, so callers need no try/catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryStorage, type StorageBackend } from '../../src/engine/LocalStorage';

/** A store that refuses writes the way a full browser storage does. */
class FullStorage extends MemoryStorage {
  override setItem(): void {
    const e = new Error('The quota has been exceeded.');
    e.name = 'QuotaExceededError';
    throw e;
  }
}

// Deleting works because the throwing getters are defined as configurable. Without this, a later
// test would find the fake page.
afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { document?: unknown }).document;
});

describe('LocalStorage', () => {
  it('keeps text in memory when there is no page storage', () => {
    const s = new LocalStorage();
    expect(s.backend).toBeInstanceOf(MemoryStorage);
    expect(s.getItem('k')).toBeNull();
    expect(s.setItem('k', 'v')).toBe(true);
    expect(s.getItem('k')).toBe('v');
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
  });

  it("uses the page's localStorage when one is installed", () => {
    const page = new MemoryStorage();
    (globalThis as { localStorage?: StorageBackend }).localStorage = page;
    const s = new LocalStorage();
    s.setItem('Mondrel->GameDataSave<-', '{}');
    expect(page.getItem('Mondrel->GameDataSave<-')).toBe('{}');
  });

  it('falls back to memory when reaching the page storage throws (storage blocked)', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Throws on merely reading the property, before any storage method can be called.
      get() {
        throw new Error('SecurityError');
      },
    });
    expect(new LocalStorage().backend).toBeInstanceOf(MemoryStorage);
  });

  it.each([
    ['in a page, where memory is gone with the page', true, false],
    ['without a page, where memory is the store', false, true],
  ])('with the page storage blocked, a write %s answers %s', (_n, page, answer) => {
    // The presence of a document is what marks a page here: there, memory is only a stopgap and a
    // write answers false, while without a page memory counts as a real store.
    if (page) (globalThis as { document?: unknown }).document = {};
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    const s = new LocalStorage();
    expect(s.pageStorageBlocked).toBe(page);
    expect(s.setItem('MondrelMiscData', '{}')).toBe(answer);
    // The run goes on from memory either way.
    expect(s.getItem('MondrelMiscData')).toBe('{}');
  });

  it('logs a refused write with its key and returns false instead of throwing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new LocalStorage(new FullStorage());
    expect(() => s.setItem('MondrelMiscData', 'x'.repeat(10))).not.toThrow();
    expect(s.setItem('MondrelMiscData', 'x')).toBe(false);
    expect(s.setJSON('MondrelBuildData', { a: 1 })).toBe(false);
    // Three refused writes, three logs: the setItem inside the not.toThrow check counts too, and
    // setJSON reports its key in the same way.
    expect(err.mock.calls.map((c) => c[1])).toEqual(['MondrelMiscData', 'MondrelMiscData', 'MondrelBuildData']);
  });

  // The value 0 is included because it is falsy and must not come back as null.
  it.each([
    ['a record', { a: 1, b: [true, null] }],
    ['a number', 0],
    ['a text', '文本'],
  ])('round-trips %s as JSON', (_n, value) => {
    const s = new LocalStorage(new MemoryStorage());
    expect(s.setJSON('k', value)).toBe(true);
    expect(s.getJSON('k')).toEqual(value);
  });

  it('gives null for unparsable JSON and for values that cannot be written as JSON', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new LocalStorage(new MemoryStorage());
    s.setItem('bad', '{not json');
    expect(s.getJSON('bad')).toBeNull();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, but for undefined it returns undefined without throwing,
    // so the two cases need separate handling. The last check shows that no text 'undefined' was
    // stored.
    cyclic.self = cyclic;
    expect(s.setJSON('c', cyclic)).toBe(false);
    expect(s.setJSON('u', undefined)).toBe(false);
    expect(s.getItem('u')).toBeNull();
  });
});
