/*
 * Tests the staged loading of RootGameLoadUnitility through a subclass whose hooks write into a
 * journal. Enter walks from the empty screen to the loading screen, then the tables, the other
 * screen packages and the resources, and finally the login hooks and the back-handler. The fake
 * reader records paths in read, so the order of batches can be compared with the journal and with
 * the reported percentages. Registries and packages are static and are cleared before each case,
 * and settle alternates pending reads with engine steps until a condition holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import type { LoadType } from '../../../src/engine/Loader';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { ConfigDescriptor } from '../../../src/core/config/ConfigDescriptor';
import { LoadUIPack } from '../../../src/core/startup/LoadUIPack';
import { RootGameLoadUnitility } from '../../../src/core/startup/RootGameLoadUnitility';
import { UIConfig } from '../../../src/uikit/UIConfig';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';

/** A loader whose hooks write a journal and which names small fixture files. */
class JournalLoader extends RootGameLoadUnitility {
  journal: string[] = [];
  percents: number[] = [];
  /**
   * With false the hooks name no files, so each stage is empty and the bare sequence can be
   * tested.
   */
  constructor(private readonly withFiles: boolean) {
    super();
  }
  setShares(c: number, u: number, r: number): void {
    // Writes the three shares directly, so the percentage can be computed without loading
    // anything.
    this._configProgress = c;
    this._otherUIProgress = u;
    this._resProgress = r;
  }
  protected override _Init(): void {
    this.journal.push('_Init');
    if (!this.withFiles) return;
    // The second argument shows in the reads: with -1 only the .bin is fetched, with 0 the first
    // atlas image as well.
    this._initEmptyScreen = new LoadUIPack('fx/Empty', -1);
    this._initUiPack = new LoadUIPack('fx/Load', 0);
    this._needLoadOtherUIPack = [new LoadUIPack('fx/A', 0), new LoadUIPack('fx/B', 0)];
  }
  protected override OnBindUI(): void {
    this.journal.push('OnBindUI');
  }
  protected override _OnInitEmptyScreen(): void {
    this.journal.push('_OnInitEmptyScreen');
  }
  protected override _OnInitUILoaded(): void {
    this.journal.push('_OnInitUILoaded');
  }
  protected override onLoading(p: number): void {
    this.percents.push(p);
  }
  protected override OnSetLoadConfig(): void {
    this.journal.push('OnSetLoadConfig');
    // Registered with a lower-case folder, but the file is read from res/Config, as the expected
    // reads show.
    if (this.withFiles) CustomConfigManagerFFSSSsaaa.AddConfig(new ConfigDescriptor('res/config/Fx.json'));
  }
  protected override OnGameResPrepared(urls: string[]): void {
    this.journal.push('OnGameResPrepared');
    // The hook adds to the array it is handed; what it contains afterwards forms the resource
    // stage.
    if (this.withFiles) urls.push('fx/res.json');
  }
  protected override loginCommonData(): void {
    this.journal.push('loginCommonData');
  }
  protected override loginData(): void {
    this.journal.push('loginData');
  }
  protected override OnComplete(): void {
    this.journal.push('OnComplete');
  }
  protected override OnFailed(e: unknown): void {
    this.journal.push('OnFailed:' + String(e));
  }
}

const read: string[] = [];
async function settle(done: () => boolean): Promise<void> {
  // Reads finish on setImmediate turns and the engine moves on by steps, so both are needed. The
  // bound of 500 turns ends the wait when the condition never comes true.
  for (let i = 0; i < 500 && !done(); i++) {
    await new Promise((r) => setImmediate(r));
    Engine.step(16);
  }
}

describe('RootGameLoadUnitility', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    CustomConfigManagerFFSSSsaaa.Reset();
    ScreenPackage.removeAll();
    UIConfig.getRes = (url) => Engine.loader.getRes(url, false);
    read.length = 0;
    // Every file exists and holds a small valid content; the order of reads is the order of batches.
    Engine.loader.reader = async (path: string, type: LoadType) => {
      // Strips everything up to the public folder, so the journal holds run-time paths.
      const rel = path.replace(/^.*\/public\//, '');
      read.push(rel);
      if (rel.endsWith('.bin')) {
        const name = rel.replace(/^.*\//, '').replace('.bin', '');
        // The smallest package that parses, with no atlas and no items. The id is the name padded
        // to eight characters: 'A' becomes 'Axxxxxxx', so the packages do not clash.
        return new TextEncoder().encode(JSON.stringify({ format: 'pellucor-ui', version: 1, id: name.padEnd(8, 'x'), name, atlas: null, items: [] }));
      }
      if (type === 'bytes' || type === 'image') return new Uint8Array([1]);
      // One row with id 0 serves as a table, as the level file and as a plain resource.
      return '{"0":{"id":0}}';
    };
  });
  afterEach(() => Engine.reset());

  // The percentage is (c + 3u + 5r) / 9 * 100: shares of 1, 0.5 and 0 give 2.5 / 9, about 27.8.
  // The last row shows that a share counts even when the stages before it stand at 0.
  it.each([
    // [configuration share, UI share, resource share, percent]
    [0, 0, 0, 0],
    [0.5, 0, 0, 100 / 18],
    [1, 0, 0, 100 / 9],
    [1, 0.5, 0, (1 + 1.5) / 9 * 100],
    [1, 1, 0, 400 / 9],
    [1, 1, 0.5, (4 + 2.5) / 9 * 100],
    [1, 1, 1, 100],
    [0, 0, 1, 500 / 9],
  ])('weights the stages 1, 3 and 5: shares c=%s u=%s r=%s give %s percent', (c, u, r, expected) => {
    const l = new JournalLoader(false);
    l.setShares(c, u, r);
    expect(l.loadProgress).toBeCloseTo(expected, 10);
  });

  it('runs the stages in order and loads each stage as one batch after the previous one completed', async () => {
    const l = new JournalLoader(true);
    const back = async function (this: unknown) {
      l.journal.push('back');
    };
    // The second argument is the handler run before the loading-screen package, the third the one
    // run just before completion.
    l.Enter(null, null, back);
    await settle(() => l.journal.includes('OnComplete'));
    expect(l.journal).toEqual([
      '_Init', 'OnBindUI', '_OnInitEmptyScreen', '_OnInitUILoaded', 'OnSetLoadConfig', 'OnGameResPrepared',
      'loginCommonData', 'loginData', 'back', 'OnComplete',
    ]);
    // A later group starts when the one before has finished, so this flat list also proves the
    // batching. The level file export.json follows the tables in their own batch.
    expect(read).toEqual([
      'fx/Empty.bin',
      'fx/Load.bin', 'fx/Load_atlas0.png',
      'res/Config/Fx.json', 'res/LvConfig/export.json',
      'fx/A.bin', 'fx/A_atlas0.png', 'fx/B.bin', 'fx/B_atlas0.png',
      'fx/res.json',
    ]);
    expect(['Empty', 'Load', 'A', 'B'].map((n) => ScreenPackage.getByName(n) !== null)).toEqual([true, true, true, true]);
    // The first report is 0, at the splash; the stage ends land on 1/9, 4/9 and 9/9.
    expect(l.percents[0]).toBe(0);
    // Compared with a tolerance, because the stage ends are fractions of nine.
    for (const edge of [100 / 9, 400 / 9, 100]) expect(l.percents.some((p) => Math.abs(p - edge) < 1e-9)).toBe(true);
    expect(l.percents[l.percents.length - 1]).toBe(100);
    // Equal neighbours are allowed, but the bar must not move backwards where one stage hands over
    // to the next.
    for (let i = 1; i < l.percents.length; i++) expect(l.percents[i]).toBeGreaterThanOrEqual(l.percents[i - 1]);
  });

  it('sets each empty stage to done at once, loads no level file without tables, and completes without a back-handler', async () => {
    const l = new JournalLoader(false);
    l.Enter(null);
    await settle(() => l.journal.includes('OnComplete'));
    // Even the level file stays unread, because it is added only when there are tables to load.
    expect(read).toEqual([]);
    // Empty stages jump to their end: 1/9 after the tables, 4/9 after the packages and 9/9 after
    // the resources.
    expect(l.percents).toEqual([0, 100 / 9, 400 / 9, 100]);
    expect(l.journal[l.journal.length - 1]).toBe('OnComplete');
  });

  it('waits for the before-handler before it loads the loading-screen package', async () => {
    const l = new JournalLoader(true);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    l.Enter(null, () => gate);
    await settle(() => l.journal.includes('_OnInitEmptyScreen'));
    // The condition is never true, so all 500 turns run and a loader that ignored the gate would
    // have time to read further.
    await settle(() => false);
    expect(read).toEqual(['fx/Empty.bin']);
    release();
    await settle(() => l.journal.includes('OnComplete'));
    // Once the gate opens the load carries on by itself, so the handler delays it without ending
    // it.
    expect(read).toContain('fx/Load.bin');
  });

  it('does not complete when the back-handler fails, and reports the failure instead', async () => {
    const l = new JournalLoader(false);
    // Rejects with a plain string, so that the journal entry reads exactly 'OnFailed:boom'.
    l.Enter(null, null, () => Promise.reject('boom'));
    await settle(() => l.journal.some((j) => j.startsWith('OnFailed')));
    // Completion comes after the back-handler, so its failure has to keep OnComplete from running
    // at all.
    expect(l.journal).not.toContain('OnComplete');
    expect(l.journal[l.journal.length - 1]).toBe('OnFailed:boom');
  });

  it('goes on when files fail to load', async () => {
    // Replaces the reader from the setup, so the packages, the tables and the resource all fail.
    Engine.loader.reader = async () => {
      throw new Error('missing');
    };
    const l = new JournalLoader(true);
    l.Enter(null);
    await settle(() => l.journal.includes('OnComplete'));
    // At this level a failed file counts as dealt with and the stages run to their end.
    expect(l.journal[l.journal.length - 1]).toBe('OnComplete');
  });
});
