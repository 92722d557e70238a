/*
 * Starts one headless game over an empty in-memory storage and checks what start-up leaves behind:
 * the events raised, the screens still standing, the records stored and the lines logged. The game
 * is started once in beforeAll and the tests share it, so they read its state and do not restart
 * it. Two arrays, one of storage keys and one of log lines, are filled in call order, which lets
 * later tests compare positions.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EUI } from '../../../src/core/ui/EUI';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { GlobalStateManagerClass } from '../../../src/core/startup/GlobalStateManagerClass';
import { WhiteScreenT } from '../../../src/core/startup/WhiteScreenT';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { GlobalObject } from '../../../src/simulation/world/GlobalObject';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { HeadlessGame } from '../../harness/HeadlessGame';
import { publicDir } from './startupFixture';
import { STORED_RECORDS } from './records';

const levelExists = existsSync(join(publicDir, 'res', 'LvConfig', 'export.json'));

describe('Main (headless start-up, fresh storage)', () => {
  let game: HeadlessGame;
  const storage = new MemoryStorage();
  const writes: string[] = [];
  const logs: string[] = [];

  beforeAll(async () => {
    // The original setter is bound before it is replaced; calling storage.setItem inside the
    // wrapper would recurse without end.
    const set = storage.setItem.bind(storage);
    storage.setItem = (k, v) => {
      writes.push(k);
      set(k, v);
    };
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Waiting for a level that has no export file would only run into the timeout, so the wait
    // depends on that file.
    game = await HeadlessGame.start({ storage, untilLevel: levelExists });
  }, 60000);
  afterAll(() => {
    vi.restoreAllMocks();
    game.stop();
  });

  it('raises GameOnInit once and builds the level when its files exist', async () => {
    // The game runs on after start-up, so that a second GameOnInit or a second level build would
    // show in the counts.
    await game.step(2000);
    expect(game.gameOnInitCount).toBe(1);
    expect(GlobalStateManagerClass.instance.gameIfInit).toBe(true);
    if (levelExists) {
      expect(game.levelBuiltCount).toBe(1);
      expect(GlobalObject.prefabs).not.toBeNull();
      expect(AllGlobal3DFFFFF.s3d!.numChildren).toBeGreaterThan(1);
    }
  });

  it('leaves no white screen, splash or level-loading screen on the stage', () => {
    expect(WhiteScreenT.m_scene).toBeNull();
    const loading = ViewRootManager.getLayer(EUILayer.Loading);
    expect(loading.children.filter((c) => !c.isDisposed)).toEqual([]);
    expect(UIManagerProxy.instance.getUIMeiatro(EUI.CustomsLoading)!.isShow).toBe(false);
  });

  it('stores every record under its key with the running version, opening them in the fixed order', () => {
    for (const name of STORED_RECORDS) expect(game.record('Mondrel' + name)?.versions, name).toBe('0.0.4');
    // indexOf gives the position of a key's first write, and later writes of the same key do not
    // count. A missing key gives -1, which the next check rejects before the order is compared.
    // Positions 0, 3, 2 would sort to 0, 2, 3 and fail.
    const firstWrite = STORED_RECORDS.map((n) => writes.indexOf('Mondrel' + n));
    expect(firstWrite.every((i) => i >= 0)).toBe(true);
    expect([...firstWrite].sort((a, b) => a - b)).toEqual(firstWrite);
    // The per-level short record lives in memory only; nothing else is stored.
    expect([...new Set(writes)].sort()).toEqual(STORED_RECORDS.map((n) => 'Mondrel' + n).sort());
  });

  it('writes the start-up lines in order', () => {
    const order = ['不是vivo平台', '开始加载游戏', '加载0', '加载100', '游戏加载完成'];
    // Matching by substring still keeps the two progress lines apart: "加载100" does not contain
    // "加载0".
    const at = order.map((l) => logs.findIndex((x) => x.includes(l)));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });
});
