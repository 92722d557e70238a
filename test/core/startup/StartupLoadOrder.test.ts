/*
 * Records what start-up reads and when, then checks the order of the stages. Three lists are
 * filled during one run in beforeAll: what the loader was asked for, what its reader fetched, and
 * the bus and analytics marks. The wrappers and listeners go in after boot and before the game is
 * stepped, and each wrapper passes its call on, so loading proceeds as usual. The tests then
 * compare positions in those lists, and the difference between asked and fetched shows which files
 * came out of a pack.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import type { LoadEntry } from '../../../src/engine/Loader';
import { ConfigTables } from '../../../src/core/config/ConfigTables';
import { TableName } from '../../../src/core/config/TableName';
import { EEventGlobal } from '../../../src/core/events/EEventGlobal';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { GlobalStateManagerClass } from '../../../src/core/startup/GlobalStateManagerClass';
import { Analytics } from '../../../src/platform/Analytics';
import { HeadlessGame } from '../../harness/HeadlessGame';

/** The UI packages of the stage after the tables, each as its package file and its atlas. */
const OTHER_UI = ['GameMain', 'Main', 'BuildUIPanel', 'TopInfoUI', 'EventPanel', 'Guide', 'EffectLayer', 'GameAd'].flatMap((n) => [
  `res/UiPacks/${n}.bin`,
  `res/UiPacks/${n}_atlas0.png`,
]);

/** The music, read once the park is shown. */
const MUSIC = ['res/Other/music/bgm1.mp3', 'res/Other/music/bgm2.mp3'];

/** The game resources in the order the loader lists them, before the preloaded prefabs. */
const GAME_RES = [
  'res/Config/guestPool.json',
  'res/Config/MapRoot.json',
  'res/Config/EmployeeData.json',
  ...TableName.list.map((n) => `res/Config/${TableName.NameUpper(n)}.json`),
];

describe('GameLoadClass (headless start-up: what is read, and when)', () => {
  let game: HeadlessGame;
  /** What the loader was asked for, in order. */
  const reads: string[] = [];
  /** What the loader read from the disk, in order. */
  const disk: string[] = [];
  /** Bus and analytics marks in the order they happened. */
  const marks: string[] = [];
  // A disposed splash does not count as up, even if it were still among the layer's children.
  const splashUp = () => ViewRootManager.getLayer(EUILayer.Loading).children.some((c) => c.resourceName === 'splash' && !c.isDisposed);
  /** Whether a splash stood on the loading layer when `GameOnInit` was raised. */
  let splashAtOnInit: boolean | null = null;
  /** How many reads had been asked for when the first level was built. */
  let readsAtLevel = -1;

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The mock stands in for the real tracking call and puts the event into the same list as the
    // bus marks, so both kinds can be ordered against each other.
    vi.spyOn(Analytics, 'trackEvent').mockImplementation((id: string) => void marks.push('track:' + id));
    game = HeadlessGame.boot();
    const loader = Engine.loader;
    const base = loader.basePath;
    const read = loader.reader;
    loader.reader = (path, type) => {
      // The base path is cut off so that disk entries have the same form as the requested paths
      // and the two lists can be compared.
      disk.push(path.startsWith(base) ? path.slice(base.length) : path);
      return read(path, type);
    };
    // Bound before the replacement below, so the wrapper reaches the original method with its
    // loader as this.
    const load = loader.load.bind(loader);
    loader.load = (entries, complete, progress) => {
      // A request may be one path, one entry or an array of them; concat onto an empty array turns
      // all of these into a flat list. Paths are noted before the load begins, so the list keeps
      // the order of asking, not of finishing.
      for (const e of ([] as (string | LoadEntry)[]).concat(entries)) reads.push(typeof e === 'string' ? e : e.url);
      load(entries, complete, progress);
    };
    const bus = MesManagerClass.instance;
    bus.onUI(EEventUI.SceneGameCustomsLoading, marks, (v: number) => {
      // One event adds two marks: the fixed name, then the state of the splash at that moment. The
      // order test later looks for "splash up" and so fails if the splash was already gone.
      if (v === -1) marks.push('levelLoading', splashUp() ? 'splash up' : 'splash gone');
    });
    bus.onGlobal(EEventGlobal.GameInit, marks, () => void marks.push('GameInit:' + GlobalStateManagerClass.instance.gameIfInit));
    bus.onGlobal(EEventGlobal.GameOnInit, marks, () => {
      marks.push('GameOnInit');
      // Sampled inside the listener, because a check after the run could not tell whether the
      // splash went before or after the event.
      splashAtOnInit = splashUp();
    });
    bus.on3D(EEventScene.GameLevelsOnBuild, marks, () => {
      // Only the first build sets the count; a later build finds it at zero or more and leaves it.
      if (readsAtLevel < 0) readsAtLevel = reads.length;
    });
    await game.stepUntil(() => game.gameOnInitCount > 0 && game.levelBuiltCount > 0, 60000);
    // The music is read after the park has been drawn: a frame or two later.
    await game.stepUntil(() => MUSIC.every((m) => disk.includes(m)), 5000);
    // Lets outstanding loads end before the tests read the lists, so that nothing is added between
    // two checks.
    await Engine.loader.whenIdle();
  }, 90000);
  afterAll(() => {
    vi.restoreAllMocks();
    game.stop();
  });

  // Gives the position of the first request for a path and fails with that path's name if there
  // was none. Without the check a missing file would give -1 and pass as earlier than everything
  // else.
  const at = (path: string) => {
    const i = reads.indexOf(path);
    expect(i, path).toBeGreaterThanOrEqual(0);
    return i;
  };

  it('reads the white screen, the two start-up packages, the tables with the level file, the UI packages, then the resources, stage after stage', () => {
    const white = Math.max(at('whiteScreen.png'), at('whiteScreen.json'));
    const empty = at('res/UiPacks/InitEmptyScreen.bin');
    const load = [at('res/UiPacks/InitLoad.bin'), at('res/UiPacks/InitLoad_atlas0.png')];
    // The tables' own paths may spell the folder in another case, so res/config/ is rewritten to
    // res/Config/, the form found in the requests.
    const tables = [...ConfigTables.all.map((d) => at(d.path.replace(/^res\/config\//i, 'res/Config/'))), at('res/LvConfig/export.json')];
    const ui = OTHER_UI.map(at);
    const res = at(GAME_RES[0]);
    // Each stage's last request must come before the next stage's first; the order inside a stage
    // is left open. With requests at 4 and 6, then 7 and 9, the test is 6 < 7 and passes.
    expect(white).toBeLessThan(empty);
    expect(empty).toBeLessThan(Math.min(...load));
    expect(Math.max(...load)).toBeLessThan(Math.min(...tables));
    expect(Math.max(...tables)).toBeLessThan(Math.min(...ui));
    expect(Math.max(...ui)).toBeLessThan(res);
    expect(reads).not.toContain('res/UiPacks/InitEmptyScreen_atlas0.png');
  });

  it('lists the resources as guest pool, waypoint graph, staff list, the 62 slot tables, then the preloaded prefabs', () => {
    const start = at(GAME_RES[0]);
    expect(reads.slice(start, start + GAME_RES.length)).toEqual(GAME_RES);
    // Counts the prefabs requested anywhere after the tables, then requires that many requests
    // directly after the tables to be prefabs. With a prefab, a picture and another prefab the
    // count is 2, but the first two include the picture, so the check fails.
    const prefabs = reads.slice(start + GAME_RES.length).filter((p) => p.endsWith('.lh'));
    expect(prefabs.length).toBeGreaterThan(0);
    expect(reads.slice(start + GAME_RES.length, start + GAME_RES.length + prefabs.length).every((p) => p.endsWith('.lh'))).toBe(true);
  });

  it('reads the files a pack holds from the pack, one pack per stage, and the others on their own', () => {
    // A path with a pack must not appear in the disk list under its own name; only the pack file
    // may. The exact comparison of pack names below also fails if a pack is read twice or in
    // another order.
    const packed = reads.filter((p) => Engine.loader.packOf(p) !== null);
    expect(packed).toEqual(expect.arrayContaining(['res/UiPacks/InitLoad.bin', 'res/Config/GameConst.json', 'res/UiPacks/Main_atlas0.png', 'Prefabs0/Conventional/toilet.lh']));
    expect(disk.filter((p) => packed.includes(p))).toEqual([]);
    const packs = disk.filter((p) => p.endsWith('.pack'));
    expect(packs).toEqual(['res/Packs/boot.pack', 'res/Packs/tables.pack', 'res/Packs/screens.pack', 'res/Packs/prefabs.pack']);
    // The music is not packed: it is read on its own, once per track.
    expect(disk.filter((p) => p.startsWith('res/Other/music/'))).toEqual(MUSIC);
  });

  it('reads the music only once the first level is built, each track once', () => {
    expect(readsAtLevel).toBeGreaterThan(0);
    // The slice holds the requests made up to the first level build, so a music path in it means
    // the music was asked for too early.
    expect(reads.slice(0, readsAtLevel).filter((p) => p.includes('/music/'))).toEqual([]);
    // A track may be requested more than once, but the next line allows it only one read from
    // disk.
    for (const m of MUSIC) expect(reads.filter((p) => p === m).length, m).toBeGreaterThanOrEqual(1);
    expect(disk.filter((p) => p.includes('/music/')).sort()).toEqual(MUSIC);
  });

  it('raises GameInit first, enters the game (level-loading screen, "OnGameEnter"), then removes the splash and raises GameOnInit', () => {
    // The mark carries the value of gameIfInit at the time of the event: still false at GameInit,
    // and true by the end of the run.
    expect(marks[0]).toBe('GameInit:false');
    expect(GlobalStateManagerClass.instance.gameIfInit).toBe(true);
    const order = ['track:LoadProgress', 'levelLoading', 'splash up', 'track:OnGameEnter', 'GameOnInit'].map((m) => marks.indexOf(m));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(marks.filter((m) => m === 'GameOnInit')).toHaveLength(1);
    expect(splashAtOnInit).toBe(false);
  });
});
