import { Handler } from './Handler';

/** What a loaded file becomes: parsed JSON, text, raw bytes, an image, or a prefab template. */
export type LoadType = 'json' | 'text' | 'bytes' | 'image' | 'prefab';

/** One file of a batch; the type comes from the extension when absent. */
export interface LoadEntry {
  url: string;
  type?: LoadType;
}

/** Turns the raw content of a file (parsed JSON for prefabs) into what the cache keeps. */
export type LoadCreator = (raw: unknown, url: string) => unknown | Promise<unknown>;

/** Reads one run-time path; a test may replace the reader to simulate the network or the disk. */
export type FileReader = (path: string, type: LoadType) => Promise<unknown>;

interface CacheEntry {
  type: LoadType;
  value: unknown;
}

const EXT_TYPES: Record<string, LoadType> = {
  json: 'json',
  lh: 'prefab',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  bin: 'text',
  mp3: 'bytes',
};

/** True under Node without a page (tests, the headless game, tools). */
function onNode(): boolean {
  return (
    typeof process !== 'undefined' &&
    !!process.versions?.node &&
    typeof (globalThis as { document?: unknown }).document === 'undefined'
  );
}

/** The run-time path without query or fragment. */
function stripQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}

/** The repository's public/ folder, found from this file's own place (src/engine/). */
function defaultNodeBase(): string {
  try {
    const here = decodeURIComponent(new URL(import.meta.url).pathname);
    const cut = here.lastIndexOf('/src/engine/');
    if (cut >= 0) return here.slice(0, cut) + '/public/';
  } catch {
    /* fall back to the working directory */
  }
  return process.cwd().replace(/\/?$/, '/') + 'public/';
}

// Node modules are imported by a computed name so that the browser bundle never tries to resolve them.
const FS_MODULE = 'node:fs/promises';

async function readNodeFile(path: string, type: LoadType): Promise<unknown> {
  const fs = (await import(/* @vite-ignore */ FS_MODULE)) as typeof import('node:fs/promises');
  if (type === 'bytes' || type === 'image') return new Uint8Array(await fs.readFile(path));
  return fs.readFile(path, 'utf8');
}

async function readPageFile(path: string, type: LoadType): Promise<unknown> {
  if (type === 'image') {
    const ImageCtor = (globalThis as { Image?: typeof Image }).Image;
    if (ImageCtor) {
      const img = new ImageCtor();
      img.src = path;
      await img.decode();
      return img;
    }
  }
  const res = await fetch(path);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  if (type === 'bytes' || type === 'image') return new Uint8Array(await res.arrayBuffer());
  return res.text();
}

/**
 * Batch loader with a cache by run-time path. Each batch reports its progress as a fraction (the last
 * report exactly 1) and completes once, after every file was handled, even when some failed: a failure
 * is logged with its path and the file is simply not in the cache. Progress and completion always come
 * on a later turn than the `load` call, and a listener's error is not swallowed (it surfaces as an
 * uncaught error). Concurrent loads of one path share one request.
 */
export class Loader {
  private static _creators = new Map<LoadType, LoadCreator>();

  /**
   * Prefix of every read: in the browser relative to the page (empty by default), in Node the
   * repository's public/ folder.
   */
  basePath: string;
  /** Reads a file; chosen by environment, replaceable by tests. */
  reader: FileReader;

  private _cache = new Map<string, CacheEntry>();
  private _pending = new Map<string, Promise<CacheEntry | null>>();
  private _version: Record<string, string> = {};
  /** The atlas information read by `loadAtlasInfo`, or null. */
  atlasInfo: Record<string, unknown> | null = null;

  constructor() {
    const node = onNode();
    this.basePath = node ? defaultNodeBase() : '';
    this.reader = node ? readNodeFile : readPageFile;
  }

  /** Registers what a file of `type` becomes once read (the scene layer registers the prefab parser). */
  static registerCreator(type: LoadType, creator: LoadCreator | null): void {
    if (creator) Loader._creators.set(type, creator);
    else Loader._creators.delete(type);
  }

  /** The type a path loads as when its entry names none. */
  static typeOf(url: string): LoadType {
    const path = stripQuery(url);
    const dot = path.lastIndexOf('.');
    const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
    return EXT_TYPES[ext] ?? 'text';
  }

  /**
   * Loads a batch. `progress` runs with the fraction done after each file (the last run with exactly 1),
   * then `complete` runs once. An empty batch reports 1 and completes on the next turn. The progress
   * handler is kept for every report of the batch, even when it was made as a once-handler.
   */
  load(
    entries: string | LoadEntry | (string | LoadEntry)[],
    complete: Handler | null = null,
    progress: Handler | null = null,
  ): void {
    const list = (Array.isArray(entries) ? entries : [entries]).map((e) =>
      typeof e === 'string' ? { url: e, type: Loader.typeOf(e) } : { url: e.url, type: e.type ?? Loader.typeOf(e.url) },
    );
    const total = list.length;
    // Progress reports belong to the whole batch: a progress handler made with `Handler.create` (a
    // once-handler by default) would otherwise clear itself after the first file and never see the 1.
    if (progress && progress.once) progress.once = false;
    if (total === 0) {
      queueMicrotask(() => {
        progress?.call(1);
        complete?.run();
      });
      return;
    }
    let done = 0;
    for (const e of list) {
      this._request(e.url, e.type).then(() => {
        // Delivered from a fresh microtask so that a listener's error is reported, not swallowed.
        queueMicrotask(() => {
          done++;
          progress?.call(done === total ? 1 : done / total);
          if (done === total) complete?.run();
        });
      });
    }
  }

  /** Promise form of `load`: resolves once the batch has completed. */
  loadAsync(entries: string | LoadEntry | (string | LoadEntry)[], progress: Handler | null = null): Promise<void> {
    return new Promise((resolve) => {
      this.load(entries, Handler.create(null, resolve), progress);
    });
  }

  /**
   * A loaded resource, or undefined when the path is not loaded. With `clone` (the default): JSON as a
   * deep copy, a prefab template (anything with `clone()`) as a fresh clone, bytes as a copy; text and
   * images are immutable and come as they are. Without `clone`: the cached object itself.
   */
  getRes<T = any>(url: string, clone = true): T | undefined {
    const entry = this._cache.get(url);
    if (!entry) return undefined;
    const v = entry.value;
    if (!clone || v === null || typeof v !== 'object') return v as T;
    if (typeof (v as { clone?: unknown }).clone === 'function') return (v as { clone(): T }).clone();
    if (v instanceof Uint8Array) return v.slice() as T;
    if (entry.type === 'json' || entry.type === 'prefab') return structuredClone(v) as T;
    return v as T;
  }

  /** True when the path is loaded and cached. */
  has(url: string): boolean {
    return this._cache.has(url);
  }

  /** Drops a path from the cache; a later `getRes` gives undefined until it is loaded again. */
  unload(url: string): void {
    this._cache.delete(url);
  }

  /**
   * Applies a version map (JSON: run-time path to versioned file name) to later reads. A missing or
   * broken map is logged and leaves names unversioned; `complete` runs on a later turn either way.
   */
  loadVersionMap(url: string, complete: Handler | null = null): void {
    const had = this._cache.has(url);
    this._request(url, 'json').then((entry) => {
      if (!had) this._cache.delete(url);
      const map = entry?.value;
      if (map && typeof map === 'object' && !Array.isArray(map)) {
        for (const [k, v] of Object.entries(map as Record<string, unknown>)) {
          if (typeof v === 'string') this._version[k] = v;
        }
      }
      queueMicrotask(() => complete?.run());
    });
  }

  /**
   * Reads the atlas information file (JSON, kept in `atlasInfo`) for the screen kit. A missing file is
   * logged and leaves `atlasInfo` null; `complete` runs on a later turn either way.
   */
  loadAtlasInfo(url: string, complete: Handler | null = null): void {
    const had = this._cache.has(url);
    this._request(url, 'json').then((entry) => {
      if (!had) this._cache.delete(url);
      this.atlasInfo = entry ? (entry.value as Record<string, unknown>) : null;
      queueMicrotask(() => complete?.run());
    });
  }

  /** The address a run-time path is read from: versioned name (when mapped) under `basePath`. */
  resolveUrl(url: string): string {
    const name = this._version[url] ?? url;
    if (/^[a-z][a-z0-9+.-]*:/i.test(name)) return name;
    return this.basePath + name.replace(/^\/+/, '');
  }

  /** How many files are being read right now. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /**
   * Resolves once no file is being read. A test clock can wait on it so that game time does not run on
   * while the disk is slow, which keeps headless runs the same however loaded the machine is.
   */
  async whenIdle(): Promise<void> {
    while (this._pending.size > 0) await Promise.all([...this._pending.values()]);
  }

  private _request(url: string, type: LoadType): Promise<CacheEntry | null> {
    const cached = this._cache.get(url);
    if (cached) return Promise.resolve(cached);
    const pending = this._pending.get(url);
    if (pending) return pending;
    const p = this._read(url, type).then(
      (entry) => {
        this._pending.delete(url);
        this._cache.set(url, entry);
        return entry;
      },
      (err: unknown) => {
        this._pending.delete(url);
        console.error('资源加载失败', url, err instanceof Error ? err.message : err);
        return null;
      },
    );
    this._pending.set(url, p);
    return p;
  }

  private async _read(url: string, type: LoadType): Promise<CacheEntry> {
    const path = this.resolveUrl(url);
    const raw = await this.reader(onNode() ? stripQuery(path) : path, type === 'prefab' ? 'text' : type);
    let value: unknown = raw;
    if (type === 'json' || type === 'prefab') value = JSON.parse(raw as string);
    const creator = Loader._creators.get(type);
    if (creator) value = await creator(value, url);
    return { type, value };
  }
}
