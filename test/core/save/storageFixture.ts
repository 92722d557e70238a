import { MemoryStorage } from '../../../src/engine/LocalStorage';

/** A memory store that remembers every write and can be told to refuse writes like a full quota. */
export class RecordingStorage extends MemoryStorage {
  /** Every write, in order. */
  writes: Array<[string, string]> = [];
  /** When set, writes throw as a browser does when the quota is exceeded. */
  refuse = false;

  override setItem(key: string, value: string): void {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.writes.push([key, value]);
    super.setItem(key, value);
  }

  /** Writes under one key. */
  writesTo(key: string): string[] {
    return this.writes.filter(([k]) => k === key).map(([, v]) => v);
  }

  /** Puts a text in place without recording it as a write of the code under test. */
  seed(key: string, value: string): void {
    super.setItem(key, value);
  }
}
