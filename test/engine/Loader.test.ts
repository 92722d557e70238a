/*
 * Exercises Loader from outside: batches are started with load or loadAsync, results are read back
 * with getRes, and progress, errors and file reads are recorded for comparison. The first suite
 * reads real fixture files through the loader's own reader, or wraps or replaces that reader to
 * count, delay or fake reads. The second suite serves an in-memory disk whose pack index must be
 * read before member files are requested, so its tests wait for loadVersionMap first. Each test
 * builds its own Loader, while prefab creators are registered on the class and so are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Handler } from '../../src/engine/Handler';
import { Loader, type LoadEntry } from '../../src/engine/Loader';
import { encodePack } from '../../src/engine/PackFormat';

/**
 * Resolved against this module, so the tests do not depend on the working directory. The trailing
 * slash must stay: paths are appended directly to it, and one test cuts it off again by its
 * length.
 */
const FIXTURES = fileURLToPath(new URL('./fixtures/loader/', import.meta.url));

function fixtureLoader(): Loader {
  const l = new Loader();
  l.basePath = FIXTURES;
  return l;
}

/** Runs one batch and records every progress report and completion, in order. */
function runBatch(l: Loader, entries: string | LoadEntry | (string | LoadEntry)[]) {
  // Reports and the completion share one array, so a single comparison checks the values, their
  // number and that 'done' comes last.
  const log: (number | 'done')[] = [];
  let syncDone = false;
  const done = new Promise<void>((resolve) => {
    l.load(
      entries,
      Handler.create(null, () => {
        log.push('done');
        resolve();
      }),
      new Handler(null, (f: number) => log.push(f)),
    );
    // Runs right after load returns, so it is true only if a handler was already called during the
    // load call itself. The promise executor is synchronous, so the flag is settled before
    // runBatch returns.
    syncDone = log.length > 0;
  });
  return { log, done, calledInside: () => syncDone };
}

/** Lets every pending microtask and I/O callback run. */
const settle = () => new Promise((r) => setTimeout(r, 20));

// Creators are registered statically and would outlive the loader of the test that set them, so
// the 'prefab' one is cleared here.
afterEach(() => {
  vi.restoreAllMocks();
  Loader.registerCreator('prefab', null);
});

describe('Loader', () => {
  it('reports progress ending at exactly 1, then completes once, even when a file fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = fixtureLoader();
    // Four entries make steps of 1/4. The missing and the unparsable file count as finished too,
    // so the reports still reach 1 instead of stopping at 0.5.
    const b = runBatch(l, ['res/Config/table.json', 'res/Config/missing.json', 'res/Config/broken.json', 'res/Config/note.bin']);
    await b.done;
    // Waiting on after completion gives a second 'done' or a late report time to appear in the
    // log.
    await settle();
    expect(b.calledInside()).toBe(false);
    expect(b.log).toEqual([0.25, 0.5, 0.75, 1, 'done']);
    // The second argument of each console.error call is the path. The order of the two failures is
    // not fixed, hence arrayContaining below.
    const failedPaths = err.mock.calls.map((c) => c[1]);
    expect(failedPaths).toEqual(expect.arrayContaining(['res/Config/missing.json', 'res/Config/broken.json']));
    expect(l.getRes('res/Config/table.json')).toEqual({ a: { b: [1, 2] } });
    expect(l.getRes('res/Config/note.bin')).toBe('hello\n');
    expect(l.getRes('res/Config/missing.json')).toBeUndefined();
    expect(l.getRes('res/Config/broken.json')).toBeUndefined();
  });

  it('completes an empty batch on a later turn with one report of 1', async () => {
    const b = runBatch(fixtureLoader(), []);
    // Checked before any await: an empty batch must not call back inside load, so callers see the
    // same order as with a real batch.
    expect(b.log).toEqual([]);
    await b.done;
    expect(b.log).toEqual([1, 'done']);
  });

  it('keeps a progress handler made with Handler.create for every report of the batch', async () => {
    const l = fixtureLoader();
    const reports: number[] = [];
    // Two files must give 1/2 and then 2/2. A handler that was spent after its first run would
    // leave only [0.5].
    await l.loadAsync(['res/Config/table.json', 'res/Config/note.bin'], Handler.create(null, (f: number) => reports.push(f)));
    expect(reports).toEqual([0.5, 1]);
  });

  // The rows cover the edge cases too: a name without an extension counts as text, and
  // 'x.JSON?v=2' shows that letter case and the query are ignored.
  it.each([
    ['res/Config/table.json', 'json'],
    ['Prefabs0/Conventional/toilet.lh', 'prefab'],
    ['res/UiPacks/Main_atlas0.png', 'image'],
    ['res/UiPacks/Main.bin', 'text'],
    ['res/Other/music/bgm.mp3', 'bytes'],
    ['res/Other/readme', 'text'],
    ['res/Config/x.JSON?v=2', 'json'],
  ])('gives %s the type %s', (url, type) => {
    expect(Loader.typeOf(url)).toBe(type);
  });

  it('gives a deep copy by default and the cached object itself without clone', async () => {
    const l = fixtureLoader();
    await l.loadAsync('res/Config/table.json');
    const a = l.getRes('res/Config/table.json');
    // Changes an array nested inside the result. A shallow copy would share that array with the
    // cache, and the next getRes would show [1, 2, 3].
    a.a.b.push(3);
    expect(l.getRes('res/Config/table.json')).toEqual({ a: { b: [1, 2] } });
    const own = l.getRes('res/Config/table.json', false);
    expect(own).toBe(l.getRes('res/Config/table.json', false));
    expect(own).not.toBe(l.getRes('res/Config/table.json'));
  });

  it('reads bytes and images as byte arrays in Node, copied when cloned', async () => {
    const l = fixtureLoader();
    // Both entries name one path; the explicit type on the second overrides what the extension
    // would give. In Node, which has no image element, both yield bytes.
    await l.loadAsync([{ url: 'res/Config/tone.mp3' }, { url: 'res/Config/tone.mp3', type: 'image' }]);
    const bytes = l.getRes<Uint8Array>('res/Config/tone.mp3');
    expect(Array.from(bytes!)).toEqual([73, 68, 51]);
    // Writes into the copy only; the next getRes must still start with 73.
    bytes![0] = 0;
    expect(l.getRes<Uint8Array>('res/Config/tone.mp3')![0]).toBe(73);
  });

  it('builds prefabs through the registered creator and clones the template on every get', async () => {
    class Template {
      constructor(readonly name: string) {}
      clone() {
        return new Template(this.name);
      }
    }
    // The creator receives the parsed JSON rather than the text, with the path as its second
    // argument, as checked below.
    const creator = vi.fn((raw: unknown) => new Template((raw as { root: { name: string } }).root.name));
    Loader.registerCreator('prefab', creator);
    const l = fixtureLoader();
    await l.loadAsync('Prefabs0/Conventional/toilet.lh');
    // Passing false returns the built template itself, while the two plain gets each return a
    // clone. Three distinct objects in the set prove that neither clone is the template or the
    // other clone.
    const root = l.getRes<Template>('Prefabs0/Conventional/toilet.lh', false)!;
    const c1 = l.getRes<Template>('Prefabs0/Conventional/toilet.lh')!;
    const c2 = l.getRes<Template>('Prefabs0/Conventional/toilet.lh')!;
    expect(creator).toHaveBeenCalledWith({ version: 1, root: { name: 'toilet' } }, 'Prefabs0/Conventional/toilet.lh');
    expect(c1).toBeInstanceOf(Template);
    expect(c1.name).toBe('toilet');
    expect(new Set([root, c1, c2]).size).toBe(3);
  });

  it('unloads a path until it is loaded again', async () => {
    const l = fixtureLoader();
    await l.loadAsync('res/Config/table.json');
    l.unload('res/Config/table.json');
    expect(l.getRes('res/Config/table.json')).toBeUndefined();
    await l.loadAsync('res/Config/table.json');
    expect(l.getRes('res/Config/table.json')).toEqual({ a: { b: [1, 2] } });
  });

  it('shares one request between concurrent loads of one path, and reads a cached path no more', async () => {
    const l = fixtureLoader();
    const reads: string[] = [];
    const inner = l.reader;
    // Wraps the real reader, so the files are still read while each call is noted. The recorded
    // paths include basePath.
    l.reader = (p, t) => {
      reads.push(p);
      return inner(p, t);
    };
    // The path is wanted three times: twice at once, where the second batch joins the running
    // request, and once later from the cache. With note.bin that leaves two reads in all.
    await Promise.all([l.loadAsync('res/Config/table.json'), l.loadAsync(['res/Config/table.json', 'res/Config/note.bin'])]);
    await l.loadAsync('res/Config/table.json');
    expect(reads.map((p) => p.slice(FIXTURES.length))).toEqual(['res/Config/table.json', 'res/Config/note.bin']);
  });

  it('counts the files being read and tells when none is, a failed read included', async () => {
    const l = fixtureLoader();
    const release: (() => void)[] = [];
    const inner = l.reader;
    // Each read waits until its function in release is called, so the test decides when it ends. A
    // released 'missing' path rejects; any other only then starts the real read.
    l.reader = (p, t) => new Promise((resolve, reject) => release.push(() => (p.includes('missing') ? reject(new Error('gone')) : resolve(inner(p, t)))));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(l.pendingCount).toBe(0);
    // With nothing being read, whenIdle must resolve by itself, or the test would hang here.
    await l.whenIdle();
    l.load(['res/Config/table.json', 'res/Config/missing.json']);
    // Checked with no await after load, so the reads have to be counted as soon as they are
    // requested.
    expect(l.pendingCount).toBe(2);
    let idle = false;
    const waiting = l.whenIdle().then(() => (idle = true));
    release.shift()!();
    // The first file is read from disk after its release, which takes as long as the disk does.
    await vi.waitFor(() => expect(l.pendingCount).toBe(1));
    // Gives whenIdle time to resolve too early; with one file still held, idle must stay false.
    await settle();
    expect([l.pendingCount, idle]).toEqual([1, false]);
    // Releases the failing read. It must lower the count like a success, or waiting would never
    // resolve.
    release.shift()!();
    await waiting;
    expect(l.pendingCount).toBe(0);
  });

  it('reads versioned names through the version map, and starts from the public folder in Node', async () => {
    const l = fixtureLoader();
    // Outside the version map, this reader answers with the requested path as a JSON string, so
    // the loaded value shows which file was read.
    l.reader = async (p) => (p.endsWith('version.json') ? '{"res/Config/a.json":"res/Config/a-v2.json"}' : `"${p}"`);
    await new Promise((r) => l.loadVersionMap('version.json', Handler.create(null, r)));
    await l.loadAsync('res/Config/a.json');
    // The resource stays under the name it was asked by, though the content came from the
    // versioned file.
    expect(l.getRes('res/Config/a.json')).toBe(FIXTURES + 'res/Config/a-v2.json');
    expect(new Loader().basePath).toMatch(/\/public\/$/);
  });

  it('completes the atlas-information step even when its file is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = fixtureLoader();
    // The promise resolves only through the completion handler, so a missing file that skipped it
    // would make this test time out.
    await new Promise((r) => l.loadAtlasInfo('fileconfig.json', Handler.create(null, r)));
    expect(l.atlasInfo).toBeNull();
    await new Promise((r) => l.loadAtlasInfo('res/Config/table.json', Handler.create(null, r)));
    expect(l.atlasInfo).toEqual({ a: { b: [1, 2] } });
    // The atlas information is held in atlasInfo alone and does not enter the resource cache under
    // its path.
    expect(l.getRes('res/Config/table.json')).toBeUndefined();
  });
});

describe('Loader with packs', () => {
  const gzip = (d: Uint8Array) => new Uint8Array(gzipSync(d));
  const enc = (s: string) => new TextEncoder().encode(s);
  const PACK = 'res/Packs/tables.pack';
  /** A served folder: a pack of two tables and a prefab, its index, and a file that is in no pack. */
  function packDisk(versions: Record<string, string> = {}, failFirst: string[] = []) {
    const pack = encodePack(
      [
        ['res/Config/a.json', enc('{"a":1}')],
        ['res/Config/note.bin', enc('hello')],
        ['Prefabs0/Conventional/box.lh', enc('{"version":1,"root":{"name":"box"}}')],
      ],
      gzip,
    );
    // The disk also has a separate a.json with other content than the packed one, so the loaded
    // value tells which source was used. Both pack names hold the same bytes.
    const files = new Map<string, string | Uint8Array>([
      ['version.json', JSON.stringify(versions)],
      ['packs.json', JSON.stringify({ [PACK]: ['res/Config/a.json', 'res/Config/note.bin', 'Prefabs0/Conventional/box.lh'] })],
      [PACK, pack],
      ['res/Packs/tables-v2.pack', pack],
      ['res/Config/a.json', '{"a":"on its own"}'],
      ['res/Config/a-v2.json', '{"a":"versioned"}'],
      ['res/Config/other.json', '{"other":true}'],
    ]);
    const reads: string[] = [];
    /** Reads that fail, by path, before the disk answers again. */
    const failing = new Map<string, number>(failFirst.map((p) => [p, 1]));
    const l = new Loader();
    // With an empty base, the recorded reads equal the keys of the file map.
    l.basePath = '';
    l.reader = async (p, type) => {
      // Noted before the failure check, so failed attempts are counted as well.
      reads.push(p);
      const left = failing.get(p) ?? 0;
      if (left > 0) {
        failing.set(p, left - 1);
        throw new Error('net::ERR_CONNECTION_RESET');
      }
      const f = files.get(p);
      if (f === undefined) throw new Error('HTTP 404');
      // Answers in the form asked for: bytes for type 'bytes', text otherwise, whichever way the
      // file is stored.
      return type === 'bytes' ? (typeof f === 'string' ? enc(f) : f) : typeof f === 'string' ? f : new TextDecoder().decode(f);
    };
    const ready = new Promise((r) => l.loadVersionMap('version.json', Handler.create(null, r)));
    return { l, reads, failing, ready };
  }

  it('reads every listed file from one read of its pack, under its own path, and any other file on its own', async () => {
    Loader.registerCreator('prefab', (raw) => ({ built: (raw as { root: { name: string } }).root.name }));
    const { l, reads, ready } = packDisk();
    await ready;
    // Two batches running at once each want a member of the same pack, and other.json is in no
    // pack. The box prefab requested afterwards must not cause another read.
    await Promise.all([l.loadAsync(['res/Config/a.json', 'res/Config/other.json']), l.loadAsync('res/Config/note.bin')]);
    await l.loadAsync('Prefabs0/Conventional/box.lh');
    expect(reads.slice(0, 2)).toEqual(['version.json', 'packs.json']);
    // Sorted, because the order in which the pack and the separate file are requested does not
    // matter.
    expect(reads.slice(2).sort()).toEqual([PACK, 'res/Config/other.json'].sort());
    expect(l.getRes('res/Config/a.json')).toEqual({ a: 1 });
    expect(l.getRes('res/Config/note.bin')).toBe('hello');
    expect(l.getRes('res/Config/other.json')).toEqual({ other: true });
    // This creator returns a plain object with no clone(), so the test takes the built object
    // itself.
    expect(l.getRes('Prefabs0/Conventional/box.lh', false)).toEqual({ built: 'box' });
    expect([l.packOf('res/Config/a.json'), l.packOf('res/Config/other.json')]).toEqual([PACK, null]);
    // Pictures that were not decoded from a pack are drawn from their served address.
    expect(l.pictureUrl('res/UiPacks/Main_atlas0.png')).toBe('res/UiPacks/Main_atlas0.png');
  });

  it('fails every member asked of a failed pack, names the pack, and reads the pack again on the next request', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The pack's first read fails and its second succeeds, as failFirst gives each path one
    // failure.
    const { l, reads, ready } = packDisk({}, [PACK]);
    await ready;
    await l.loadAsync(['res/Config/a.json', 'res/Config/note.bin']);
    expect([l.has('res/Config/a.json'), l.has('res/Config/note.bin')]).toEqual([false, false]);
    // Only load-failure messages are kept. The pack is reported under its own path next to both
    // members, so the log shows the common cause.
    expect(err.mock.calls.filter((c) => c[0] === '资源加载失败').map((c) => c[1])).toEqual(
      expect.arrayContaining([PACK, 'res/Config/a.json', 'res/Config/note.bin']),
    );
    await l.loadAsync(['res/Config/a.json', 'res/Config/note.bin']);
    expect(l.getRes('res/Config/a.json')).toEqual({ a: 1 });
    // One failed read and one repeat. A failed pack must not be remembered, or its members could
    // not be loaded again.
    expect(reads.filter((p) => p === PACK)).toHaveLength(2);
  });

  it('reads a member the version map gives a file of its own from that file, and a versioned pack under its versioned name', async () => {
    // A version entry for a member takes precedence over the pack, so a.json comes from a-v2.json
    // while note.bin still comes from the pack. The pack's own path goes through the version map
    // as well.
    const { l, reads, ready } = packDisk({ 'res/Config/a.json': 'res/Config/a-v2.json', [PACK]: 'res/Packs/tables-v2.pack' });
    await ready;
    await l.loadAsync(['res/Config/a.json', 'res/Config/note.bin']);
    expect(l.getRes('res/Config/a.json')).toEqual({ a: 'versioned' });
    expect(l.getRes('res/Config/note.bin')).toBe('hello');
    expect(reads.slice(2).sort()).toEqual(['res/Config/a-v2.json', 'res/Packs/tables-v2.pack']);
  });

  it('decodes the pictures of a pack in a page as soon as it comes, and hands each to its request, a failed one failing it', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    /** The page's image element: decoding starts when the address is set and fails for a "bad" picture. */
    const made: { src: string; decoded: boolean }[] = [];
    class FakeImage {
      src = '';
      decoded = false;
      constructor() {
        made.push(this);
      }
      /**
       * Looks up the blob by the address in src, so src must be set before decode is called. The
       * picture's text 'bad' is what makes decoding fail.
       */
      async decode(): Promise<void> {
        if ((await blobs.get(this.src)!.text()) === 'bad') throw new Error('EncodingError');
        this.decoded = true;
      }
    }
    const blobs = new Map<string, Blob>();
    vi.stubGlobal('Image', FakeImage);
    // Numbers the addresses by the blobs stored so far: blob:0, then blob:1. Revoking is replaced
    // by a function that does nothing, so the map stays readable for decode.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const address = `blob:${blobs.size}`;
      blobs.set(address, b as Blob);
      return address;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const pack = encodePack([['res/UiPacks/A_atlas0.png', enc('good')], ['res/UiPacks/B_atlas0.png', enc('bad')]], gzip);
    const l = new Loader();
    l.basePath = '';
    // Serves the pack bytes, an index listing both pictures, and an empty object for the version
    // map.
    l.reader = async (path) => (path === 'res/Packs/screens.pack' ? pack : JSON.stringify(path === 'packs.json' ? { 'res/Packs/screens.pack': ['res/UiPacks/A_atlas0.png', 'res/UiPacks/B_atlas0.png'] } : {}));
    await new Promise((r) => l.loadVersionMap('version.json', Handler.create(null, r)));
    // No picture has been requested yet, so the two images can only come from the pack being
    // decoded ahead of requests.
    await vi.waitFor(() => expect(made).toHaveLength(2));
    await l.loadAsync(['res/UiPacks/A_atlas0.png', 'res/UiPacks/B_atlas0.png']);
    // Still two: the requests take the images already made instead of decoding again.
    expect(made).toHaveLength(2);
    const a = l.getRes<FakeImage>('res/UiPacks/A_atlas0.png', false)!;
    expect(a).toBe(made[0]);
    expect(a.decoded).toBe(true);
    // A picture decoded from a pack is drawn from its blob address, not from its served path.
    expect(l.pictureUrl('res/UiPacks/A_atlas0.png')).toBe(a.src);
    expect(l.has('res/UiPacks/B_atlas0.png')).toBe(false);
    expect(err.mock.calls.some((c) => c[0] === '资源加载失败' && c[1] === 'res/UiPacks/B_atlas0.png' && String(c[2]).includes('screens.pack'))).toBe(true);
    // The restoreAllMocks in afterEach does not undo stubGlobal, so Image is put back here;
    // otherwise later tests would seem to run in a page.
    vi.unstubAllGlobals();
  });

  it('reads every file on its own when the pack index is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The index read fails once, yet ready must still resolve. The value 'on its own' then proves
    // that the separate file was used.
    const { l, reads, ready } = packDisk({}, ['packs.json']);
    await ready;
    await l.loadAsync('res/Config/a.json');
    expect(l.getRes('res/Config/a.json')).toEqual({ a: 'on its own' });
    expect(reads).not.toContain(PACK);
  });
});
