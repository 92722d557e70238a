import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import type { FileReader } from '../../../src/engine/Loader';
import { LoadFailedScreen, LOAD_FAILED_RELOAD } from '../../../src/core/startup/LoadFailedScreen';
import type { UIButton } from '../../../src/uikit/UIButton';
import type { UIPanel } from '../../../src/uikit/UIPanel';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { HeadlessGame } from '../../harness/HeadlessGame';

/**
 * Boots the game with a disk that fails the given run-time path: always, or only on the first read (a
 * flaky network). Returns the game after loading either completed or stopped, and the reads of that path.
 */
async function bootFailing(path: string, times: number): Promise<{ game: HeadlessGame; reads: number }> {
  let reads = 0;
  const game = HeadlessGame.boot();
  const real: FileReader = Engine.loader.reader;
  Engine.loader.reader = (p, type) => {
    if (p.endsWith('/' + path) && ++reads <= times) return Promise.reject(new Error('net::ERR_CONNECTION_RESET'));
    return real(p, type);
  };
  await game.stepUntil(() => game.levelBuiltCount > 0 || failedScreen() !== null, 60000);
  // A little longer: nothing further may happen after loading stopped.
  await game.step(2000);
  return { game, reads };
}

const failedScreen = () => (UIRoot.instance.children.find((c) => c.name === 'loadFailed') as UIPanel | undefined) ?? null;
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
    error.mockClear();
    Engine.reset();
  });
  afterAll(() => vi.restoreAllMocks());

  it.each([
    ['a table the world reads', 'res/Config/GameConst.json'],
    ['a slot table', 'res/Config/SlotBabyMirrorConfig.json'],
    ['the level file', 'res/LvConfig/export.json'],
    ['the waypoint graph', 'res/Config/MapRoot.json'],
    ['a screen package', 'res/UiPacks/Main.bin'],
    ["a screen package's atlas", 'res/UiPacks/GameMain_atlas0.png'],
    ['the splash package', 'res/UiPacks/InitLoad.bin'],
    ['the empty-screen package', 'res/UiPacks/InitEmptyScreen.bin'],
    ["a prefab of the level's buildings", 'Prefabs0/Conventional/toilet.lh'],
  ])('%s that fails twice stops loading on a reload message, naming the file', async (_name, path) => {
    const { game, reads } = await bootFailing(path, Infinity);
    expect(reads).toBe(2);
    expect(loggedUrls(error)).toEqual([path]);
    const screen = failedScreen();
    expect(screen).not.toBeNull();
    // No park behind it: the game was never entered nor a level built.
    expect(game.gameOnInitCount).toBe(0);
    expect(game.levelBuiltCount).toBe(0);
    const reload = vi.fn();
    LoadFailedScreen.reloadPage = reload;
    const button = screen!.getChild('loadFailed_card')! as UIPanel;
    const b = button.getChild('loadFailed_reload') as UIButton;
    expect(b.title).toBe(LOAD_FAILED_RELOAD);
    const p = b.localToGlobal(10, 10);
    UIRoot.instance.pointerDown(p.x, p.y);
    UIRoot.instance.pointerUp(p.x, p.y);
    expect(reload).toHaveBeenCalledTimes(1);
  }, 90000);

  it.each([
    ['a table', 'res/Config/GameConst.json'],
    ['the level file', 'res/LvConfig/export.json'],
    ['a prefab', 'Prefabs0/Conventional/toilet.lh'],
    ['the splash package', 'res/UiPacks/InitLoad.bin'],
  ])('%s that fails once loads on the second try and the park is built', async (_name, path) => {
    const { game, reads } = await bootFailing(path, 1);
    expect(reads).toBe(2);
    expect(failedScreen()).toBeNull();
    expect(game.gameOnInitCount).toBe(1);
    expect(game.levelBuiltCount).toBe(1);
  }, 90000);

  it('music that fails is logged once and the park is built without it', async () => {
    const { game, reads } = await bootFailing('res/Other/music/bgm1.mp3', Infinity);
    expect(reads).toBe(1);
    expect(error.mock.calls.some((c: unknown[]) => c.includes('res/Other/music/bgm1.mp3'))).toBe(true);
    expect(failedScreen()).toBeNull();
    expect(game.levelBuiltCount).toBe(1);
  }, 90000);
});
