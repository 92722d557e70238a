/*
 * Boots the whole game on a disk that refuses or cuts short chosen files, and checks whether
 * loading recovers, stops on the reload screen or goes on without the file. bootFailing wraps the
 * real reader, counts reads of the chosen path and steps the game until a level is built or the
 * failure screen appears. The cases then look at the read count, the logged errors, the screen and
 * the game's counters. Packs are covered first, then single files without the pack index, then
 * music.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import type { FileReader } from '../../../src/engine/Loader';
import { LoadFailedScreen, LOAD_FAILED_RELOAD } from '../../../src/core/startup/LoadFailedScreen';
import type { UIButton } from '../../../src/uikit/UIButton';
import type { UIPanel } from '../../../src/uikit/UIPanel';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { HeadlessGame } from '../../harness/HeadlessGame';

/** How a read fails: refused (absent, a dropped connection) or answered with bytes cut short. */
type Failure = 'absent' | 'damaged';

/**
 * Boots the game with a disk that fails the given run-time path: always, or only on the first reads (a
 * flaky network). Returns the game after loading either completed or stopped, and the reads of that path.
 * `alsoAbsent` paths fail on every read.
 */
async function bootFailing(
  path: string,
  times: number,
  how: Failure = 'absent',
  alsoAbsent: string[] = [],
): Promise<{ game: HeadlessGame; reads: number; disk: string[] }> {
  let reads = 0;
  const disk: string[] = [];
  const failing = (real: FileReader): FileReader => async (p, type) => {
    // Noted before any failure is raised, so the list holds refused reads as well as successful
    // ones.
    disk.push(p);
    // Checked before the counter, so these files fail without adding to the reads of the main
    // path.
    if (alsoAbsent.some((a) => p.endsWith('/' + a))) throw new Error('HTTP 404');
    // The counter moves only when the path matches, since the left test short-circuits. With times
    // 1 the first read fails and the second, 2 > 1, goes to the real disk; with Infinity no read
    // gets through. The leading slash keeps a longer file name with the same ending from matching.
    if (!p.endsWith('/' + path) || ++reads > times) return real(p, type);
    if (how === 'absent') throw new Error('net::ERR_CONNECTION_RESET');
    const whole = (await real(p, type)) as Uint8Array;
    // Keeps the first half of the bytes, so the read itself succeeds and the damage has to be
    // noticed when the content is unpacked.
    return whole.slice(0, whole.length >> 1);
  };
  const game = HeadlessGame.boot({ disk: failing });
  // Either outcome ends the wait, so a case that expects failure does not run to the time limit.
  await game.stepUntil(() => game.levelBuiltCount > 0 || failedScreen() !== null, 60000);
  // A little longer: nothing further may happen after loading stopped.
  await game.step(2000);
  // The count is copied here, after the extra steps, so a late third read would be included.
  return { game, reads, disk };
}

/**
 * Looks the screen up by name among the root's children; null means that loading was not stopped.
 */
const failedScreen = () => (UIRoot.instance.children.find((c) => c.name === 'loadFailed') as UIPanel | undefined) ?? null;
/**
 * Selects the errors that say the game cannot be entered and takes their third argument, the path
 * of the file.
 */
const loggedUrls = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.filter((c: unknown[]) => String(c[0]).includes('资源加载失败，无法进入游戏')).map((c: unknown[]) => c[2]);

describe('loading with a damaged file', () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Clears the recorded calls but keeps the stub, so a case sees its own errors only and the
    // console stays quiet.
    error.mockClear();
    Engine.reset();
  });
  afterAll(() => vi.restoreAllMocks());

  it.each([
    ["the tables' pack", 'res/Packs/tables.pack', 'absent', 'res/Config/GameConst.json'],
    ["the tables' pack", 'res/Packs/tables.pack', 'damaged', 'res/LvConfig/export.json'],
    ["the screen packages' pack", 'res/Packs/screens.pack', 'absent', 'res/UiPacks/Main.bin'],
    ["the screen packages' pack", 'res/Packs/screens.pack', 'damaged', 'res/UiPacks/GameMain_atlas0.png'],
    ["the splash's pack", 'res/Packs/boot.pack', 'absent', 'res/UiPacks/InitEmptyScreen.bin'],
    ["the splash's pack", 'res/Packs/boot.pack', 'damaged', 'res/UiPacks/InitEmptyScreen.bin'],
    ["the prefabs' pack", 'res/Packs/prefabs.pack', 'absent', 'Prefabs0/Conventional/toilet.lh'],
    ["the prefabs' pack", 'res/Packs/prefabs.pack', 'damaged', 'Prefabs0/Conventional/toilet.lh'],
  ] as const)('%s %s twice stops loading on a reload message, naming the pack and its files', async (_name, pack, how, member) => {
    const { game, reads } = await bootFailing(pack, Infinity, how);
    // One first try and one retry; after the second failure the pack is not asked for again.
    expect(reads).toBe(2);
    // The message names a file from inside the pack, while the pack itself is named by the
    // separate error checked next.
    expect(loggedUrls(error)).toContain(member);
    expect(error.mock.calls.some((c: unknown[]) => c[0] === '资源加载失败' && c[1] === pack)).toBe(true);
    const screen = failedScreen();
    expect(screen).not.toBeNull();
    // No park behind it: the game was never entered nor a level built.
    expect(game.gameOnInitCount).toBe(0);
    expect(game.levelBuiltCount).toBe(0);
    const reload = vi.fn();
    // Replaced after the screen is already up, which works because the button looks the function
    // up when it is pressed.
    LoadFailedScreen.reloadPage = reload;
    const button = screen!.getChild('loadFailed_card')! as UIPanel;
    const b = button.getChild('loadFailed_reload') as UIButton;
    expect(b.title).toBe(LOAD_FAILED_RELOAD);
    // The pointer works in stage coordinates, so a point just inside the button is converted
    // first; down and up at the same spot make a click.
    const p = b.localToGlobal(10, 10);
    UIRoot.instance.pointerDown(p.x, p.y);
    UIRoot.instance.pointerUp(p.x, p.y);
    expect(reload).toHaveBeenCalledTimes(1);
  }, 90000);

  it.each([
    ["the tables' pack", 'res/Packs/tables.pack', 'absent'],
    ["the splash's pack", 'res/Packs/boot.pack', 'damaged'],
    ["the prefabs' pack", 'res/Packs/prefabs.pack', 'absent'],
    ["the screen packages' pack", 'res/Packs/screens.pack', 'damaged'],
  ] as const)('%s %s once loads on the second try and the park is built', async (_name, pack, how) => {
    const { game, reads } = await bootFailing(pack, 1, how);
    // The failed read plus the good one; the counters below show that the retry did not enter the
    // game or build the level twice.
    expect(reads).toBe(2);
    expect(failedScreen()).toBeNull();
    expect(game.gameOnInitCount).toBe(1);
    expect(game.levelBuiltCount).toBe(1);
  }, 90000);

  describe('without the pack index, every file read on its own', () => {
    it('builds the park from the single files', async () => {
      // With the index unreadable the loader does not know of any pack, so no .pack file may be
      // asked for.
      const { game, disk } = await bootFailing('packs.json', Infinity);
      expect(disk.some((p) => p.endsWith('.pack'))).toBe(false);
      expect(disk.some((p) => p.endsWith('/res/Config/GameConst.json'))).toBe(true);
      expect(game.levelBuiltCount).toBe(1);
    }, 90000);

    it.each([
      ['a table the world reads', 'res/Config/GameConst.json'],
      ['the waypoint graph', 'res/Config/MapRoot.json'],
      ['the splash package', 'res/UiPacks/InitLoad.bin'],
      ["a prefab of the level's buildings", 'Prefabs0/Conventional/toilet.lh'],
    ])('%s that fails twice stops loading on a reload message, naming the file', async (_name, path) => {
      // The index is made absent as well, otherwise these files would come out of a pack and the
      // failing path would not be read at all.
      const { game, reads } = await bootFailing(path, Infinity, 'absent', ['packs.json']);
      expect(reads).toBe(2);
      // Exact equality: one message for the one file, with nothing else dragged in.
      expect(loggedUrls(error)).toEqual([path]);
      expect(failedScreen()).not.toBeNull();
      expect(game.levelBuiltCount).toBe(0);
    }, 90000);
  });

  it('music that fails is logged once and the park is built without it', async () => {
    const { game, reads } = await bootFailing('res/Other/music/bgm1.mp3', Infinity);
    // Unlike the files above, music gets no second try, and its failure does not stop loading.
    expect(reads).toBe(1);
    expect(error.mock.calls.some((c: unknown[]) => c.includes('res/Other/music/bgm1.mp3'))).toBe(true);
    expect(failedScreen()).toBeNull();
    expect(game.levelBuiltCount).toBe(1);
  }, 90000);
});
