import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { SAVE_REFUSED_TEXT } from '../../../src/core/save/SaveRefusedNotice';
import { DefaultPlatform } from '../../../src/platform/DefaultPlatform';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { UIRoot } from '../../../src/uikit/UIRoot';
import type { UIText } from '../../../src/uikit/UIText';
import type { UIPanel } from '../../../src/uikit/UIPanel';
import { HeadlessGame } from '../../harness/HeadlessGame';

const levelExists = existsSync(join(__dirname, '..', '..', '..', 'public', 'res', 'LvConfig', 'export.json'));

/** A device whose storage is full: every write throws as a browser's does over its quota. */
class FullStorage extends MemoryStorage {
  override setItem(): void {
    const e = new Error('The quota has been exceeded.');
    e.name = 'QuotaExceededError';
    throw e;
  }
}

const toasts = () => UIRoot.instance.children.filter((c) => c.name === 'toast') as UIPanel[];

describe('SaveRefusedNotice', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => vi.restoreAllMocks());

  it('keeps the game running on storage that refuses every write, and tells the player once', async () => {
    const adapterToast = vi.spyOn(DefaultPlatform.prototype, 'ShowToast');
    const game = await HeadlessGame.start({ storage: new FullStorage(), untilLevel: levelExists });
    expect(game.gameOnInitCount).toBe(1);
    if (levelExists) expect(game.levelBuiltCount).toBe(1);

    // Every record of the start-up was refused; the player hears of it once, on the host and on screen.
    expect(adapterToast.mock.calls).toEqual([[SAVE_REFUSED_TEXT]]);
    const shown = toasts();
    expect(shown).toHaveLength(1);
    expect((shown[0].getChildAt(1) as UIText).text).toBe(SAVE_REFUSED_TEXT);
    expect(shown[0].touchable).toBe(false);
    // Each refused key is logged, the economy's among them.
    const keys = warn.mock.calls.map((c: unknown[]) => c[2]);
    expect(keys).toContain('MondrelMiscData');

    // The economy goes on from memory, writing (and being refused) every second, with no second toast.
    const before = MiscDataProxy.Money;
    await game.step(5000);
    expect(MiscDataProxy.Money).toBeGreaterThanOrEqual(before);
    expect(Number.isFinite(MiscDataProxy.Money)).toBe(true);
    expect(adapterToast).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
    game.stop();
    adapterToast.mockRestore();
  }, 90000);

  it('says nothing when the storage takes the writes', async () => {
    const adapterToast = vi.spyOn(DefaultPlatform.prototype, 'ShowToast');
    const game = await HeadlessGame.start({ untilLevel: levelExists });
    await game.step(2000);
    expect(adapterToast).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(0);
    game.stop();
    adapterToast.mockRestore();
  }, 90000);
});
