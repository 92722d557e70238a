/** The part of the Web Storage interface this class needs; a test can hand in its own. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** A storage that lives in memory only, used where the page offers none (Node, or storage blocked). */
export class MemoryStorage implements StorageBackend {
  private _map = new Map<string, string>();

  getItem(key: string): string | null {
    const v = this._map.get(key);
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
  }

  removeItem(key: string): void {
    this._map.delete(key);
  }

  clear(): void {
    this._map.clear();
  }
}

/** The page's `localStorage` when it exists and can be reached, otherwise null. */
function pageStorage(): StorageBackend | null {
  try {
    // Reading the property itself throws in sandboxed frames and with storage blocked.
    const s = (globalThis as { localStorage?: StorageBackend }).localStorage;
    if (s && typeof s.getItem === 'function' && typeof s.setItem === 'function') return s;
  } catch {
    /* fall through to memory */
  }
  return null;
}

/**
 * Text by key: the page's local storage, or an in-memory store where there is none. Storage faults
 * (quota exceeded, storage switched off) are logged with the key and never thrown into the caller: a
 * game must keep running when a save cannot be written.
 */
export class LocalStorage {
  /** The store in use. */
  readonly backend: StorageBackend;

  /**
   * True when a page is there but its storage could not be reached (blocked, private mode): writes then
   * land in memory and are gone with the page, so the caller must treat each one as refused.
   */
  readonly pageStorageBlocked: boolean;

  /** Uses `backend` when given, else the page's `localStorage`, else memory. */
  constructor(backend?: StorageBackend | null) {
    const page = backend ? null : pageStorage();
    this.pageStorageBlocked = !backend && !page && typeof (globalThis as { document?: unknown }).document !== 'undefined';
    this.backend = backend ?? page ?? new MemoryStorage();
  }

  /** The stored text, or null when nothing is stored (or the store cannot be read). */
  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      console.error('本地存储读取失败', key, e);
      return null;
    }
  }

  /**
   * Stores the text; false (and a logged error naming the key) when the store refuses it. With the page's
   * storage blocked the text is kept in memory for this run and the answer is false all the same.
   */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      return !this.pageStorageBlocked;
    } catch (e) {
      console.error('本地存储写入失败', key, e);
      return false;
    }
  }

  /** Forgets the key. */
  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      console.error('本地存储删除失败', key, e);
    }
  }

  /** Forgets every key. */
  clear(): void {
    try {
      this.backend.clear();
    } catch (e) {
      console.error('本地存储清空失败', e);
    }
  }

  /** The stored text parsed as JSON; null when nothing is stored or the text does not parse. */
  getJSON<T = unknown>(key: string): T | null {
    const text = this.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      console.warn('本地存储内容不是有效的JSON', key, e);
      return null;
    }
  }

  /** Stores the value as JSON text; false when it cannot be serialised or written. */
  setJSON(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.error('本地存储序列化失败', key, e);
      return false;
    }
    if (text === undefined) {
      console.error('本地存储序列化失败', key, value);
      return false;
    }
    return this.setItem(key, text);
  }
}
