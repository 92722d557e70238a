import { Handler } from './Handler';
import { decodePack, type PackIndex } from './PackFormat';

/** What a loaded file becomes: parsed JSON, text, raw bytes, an image, or a prefab template. */
export type LoadType = 'json' | 'text' | 'bytes' | 'image' | 'prefab';

/** One file of a batch; the type comes from the extension when absent. */
export interface LoadEntry {
  url: string;
  type?: LoadType;
}

/** Turns the raw content of a file (parsed JSON for prefabs) into what the cache keeps. */
export type LoadCreator = (raw: unknown, url: string) => unknown | Promise<unknown>;

/**
 * What a creator may hand the cache in place of the object itself: the object is made only once it is
 * asked for uncloned, and copies are made without it (a prefab template need not be built to be placed).
 */
export interface DeferredResource<T = unknown> {
  readonly deferred: true;
  /** The object itself, made on first use and kept. */
  get(): T;
  /** A fresh copy. */
  copy(): T;
}

function isDeferred(v: object): v is DeferredResource {
  return (v as Partial<DeferredResource>).deferred === true;
}

/** Reads one run-time path; a test may replace the reader to simulate the network or the disk. */
export type FileReader = (path: string, type: LoadType) => Promise<unknown>;

interface CacheEntry {
  type: LoadType;
  value: unknown;
}

/** One read of a pack: its members once read, whether it failed, and whether a request has seen it. */
interface PackRead {
  members: Promise<Map<string, Uint8Array>>;
  failed: boolean;
  asked: boolean;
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

/** One decoder for every member read as text. */
const utf8 = new TextDecoder();

/** Picture types by extension, for pictures decoded from a pack's bytes. */
const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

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
 * What a pack member becomes before parsing, as the single file's read would give it. A picture is
 * decoded in the page from an object address, which is kept so that the screens draw the same copy.
 */
async function memberContent(bytes: Uint8Array, type: LoadType, url: string, pictures: Map<string, string>): Promise<unknown> {
  if (type === 'bytes') return bytes.slice();
  if (type !== 'image') return utf8.decode(bytes);
  const ImageCtor = (globalThis as { Image?: typeof Image }).Image;
  if (!ImageCtor || typeof URL.createObjectURL !== 'function') return bytes.slice();
  const ext = stripQuery(url).split('.').pop()?.toLowerCase() ?? '';
  // The blob takes its own copy of the bytes.
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: PICTURE_TYPES[ext] ?? 'application/octet-stream' }));
  const img = new ImageCtor();
  img.src = address;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(address);
    throw e;
  }
  pictures.set(url, address);
  return img;
}

/**
 * Batch loader with a cache by run-time path. Each batch reports its progress as a fraction (the last
 * report exactly 1) and completes once, after every file was handled, even when some failed: a failure
 * is logged with its path and the file is simply not in the cache. Progress and completion always come
 * on a later turn than the `load` call, and a listener's error is not swallowed (it surfaces as an
 * uncaught error). Concurrent loads of one path share one request.
 *
 * Files listed in the pack index are read from their pack (one request for all of them, kept for the
 * members still to come) under their own run-time path; any other file is read on its own. A pack that
 * fails or comes damaged fails every member asked of it, like a failed file, and is read again on the
 * next request, so a retry of its members is a retry of the pack.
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
  /** The pack index read with the version map (beside it, unversioned); null reads every file on its own. */
  packIndexUrl: string | null = 'packs.json';
  /** Member path to the pack holding it. */
  private _packOf = new Map<string, string>();
  /** Packs read or being read, by pack path. */
  private _packs = new Map<string, PackRead>();
  /** Object addresses of pictures decoded from packs, by run-time path. */
  private _pictures = new Map<string, string>();
  /** Pictures of packs being decoded ahead of their request, by run-time path; each is taken once. */
  private _decoding = new Map<string, Promise<unknown>>();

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
   * deep copy, a template (anything with `clone()`, or a deferred resource's `copy()`) as a fresh clone,
   * bytes as a copy; text and images are immutable and come as they are. Without `clone`: the cached
   * object itself (a deferred resource's object, made now if it was not yet).
   */
  getRes<T = any>(url: string, clone = true): T | undefined {
    const entry = this._cache.get(url);
    if (!entry) return undefined;
    const v = entry.value;
    if (v !== null && typeof v === 'object' && isDeferred(v)) return (clone ? v.copy() : v.get()) as T;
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
   * Applies a version map (JSON: run-time path to versioned file name) to later reads, together with the
   * pack index at `packIndexUrl` (read at the same time). A missing or broken map is logged and leaves
   * names unversioned; a missing index leaves every file read on its own. `complete` runs on a later turn
   * either way, once both were handled.
   */
  loadVersionMap(url: string, complete: Handler | null = null): void {
    const index = this.packIndexUrl;
    Promise.all([this._readMap(url), index ? this._readMap(index) : null]).then(([map, packs]) => {
      if (map && typeof map === 'object' && !Array.isArray(map)) {
        for (const [k, v] of Object.entries(map as Record<string, unknown>)) {
          if (typeof v === 'string') this._version[k] = v;
        }
      }
      if (packs && typeof packs === 'object' && !Array.isArray(packs)) this.usePacks(packs as PackIndex);
      queueMicrotask(() => complete?.run());
    });
  }

  /**
   * Reads later requests for the listed members from their packs (entries that are not lists are
   * skipped), and starts reading every pack at once: start-up asks for them one stage after another, and
   * each stage then finds its pack on the way or already there instead of waiting a round trip for it.
   */
  usePacks(index: PackIndex): void {
    for (const [pack, members] of Object.entries(index)) {
      if (!Array.isArray(members)) continue;
      for (const m of members) if (typeof m === 'string') this._packOf.set(m, pack);
    }
    for (const pack of new Set(this._packOf.values())) this._readPack(pack);
  }

  /**
   * The pack a path is read from, or null when it is read on its own: not in a pack, or given a file of
   * its own by the version map (a member shipped again after its pack was made).
   */
  packOf(url: string): string | null {
    if (this._version[url] !== undefined) return null;
    return this._packOf.get(url) ?? null;
  }

  /**
   * The address a picture is drawn from: the copy decoded from its pack once loaded (the page need not
   * fetch it a second time), else its served address.
   */
  pictureUrl(url: string): string {
    return this._pictures.get(url) ?? this.resolveUrl(url);
  }

  /** A map file's parsed content, or null; it is not kept in the cache unless it was there already. */
  private async _readMap(url: string): Promise<unknown> {
    const had = this._cache.has(url);
    const entry = await this._request(url, 'json');
    if (!had) this._cache.delete(url);
    return entry?.value ?? null;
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
    const pack = this.packOf(url);
    if (!pack) {
      const path = this.resolveUrl(url);
      return this._make(url, type, await this.reader(onNode() ? stripQuery(path) : path, type === 'prefab' ? 'text' : type));
    }
    // A pack that came whole (its gzip data checked) holds each member as it was shipped, so a member that
    // does not parse is broken at the source, as its single file would be; the pack is not read again.
    try {
      const bytes = (await this._pack(pack)).get(url);
      if (!bytes) throw new Error('not in the pack');
      const early = type === 'image' ? this._decoding.get(url) : undefined;
      this._decoding.delete(url);
      return await this._make(url, type, await (early ?? memberContent(bytes, type, url, this._pictures)));
    } catch (e) {
      throw new Error(`${pack}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * A pack's members, read once for all of them. A failed read is handed to the requests that asked for
   * it (a read ahead that failed, to those of the first batch that asks), then forgotten, so that the
   * next request (a retry) reads the pack again.
   */
  private _pack(pack: string): Promise<Map<string, Uint8Array>> {
    const read = this._packs.get(pack) ?? this._readPack(pack);
    if (!read.asked) {
      read.asked = true;
      // The members of one batch ask in one go: each of them gets this failure, the retry a fresh read.
      if (read.failed) queueMicrotask(() => this._forget(pack, read));
    }
    return read.members;
  }

  /** Starts reading a pack; a failure is logged with the pack's path. */
  private _readPack(pack: string): PackRead {
    const path = this.resolveUrl(pack);
    const members = Promise.resolve()
      .then(() => this.reader(onNode() ? stripQuery(path) : path, 'bytes'))
      .then((raw) => decodePack(raw as Uint8Array))
      .then((members) => {
        this._decodeAhead(members);
        return members;
      });
    const read: PackRead = { members, failed: false, asked: false };
    this._packs.set(pack, read);
    members.catch((err: unknown) => {
      read.failed = true;
      if (read.asked) this._forget(pack, read);
      console.error('资源加载失败', pack, err instanceof Error ? err.message : err);
    });
    return read;
  }

  /**
   * Starts decoding a pack's pictures as soon as it has come. The page decodes them off its main thread,
   * so they are ready when their stage asks, instead of that stage waiting for the decoding.
   */
  private _decodeAhead(members: Map<string, Uint8Array>): void {
    if (typeof (globalThis as { Image?: unknown }).Image !== 'function') return;
    for (const [url, bytes] of members) {
      if (this._cache.has(url) || this._pending.has(url) || Loader.typeOf(url) !== 'image' || this.packOf(url) === null) continue;
      const decoding = memberContent(bytes, 'image', url, this._pictures);
      // A picture that fails is reported to the request that takes it, as without the head start.
      decoding.catch(() => undefined);
      this._decoding.set(url, decoding);
    }
  }

  private _forget(pack: string, read: PackRead): void {
    if (this._packs.get(pack) === read) this._packs.delete(pack);
  }

  /** Turns what was read into what the cache keeps: parsed JSON, then the type's creator. */
  private async _make(url: string, type: LoadType, raw: unknown): Promise<CacheEntry> {
    let value: unknown = raw;
    if (type === 'json' || type === 'prefab') value = JSON.parse(raw as string);
    const creator = Loader._creators.get(type);
    if (creator) value = await creator(value, url);
    return { type, value };
  }
}
