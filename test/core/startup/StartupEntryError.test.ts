/*
 * Boots the game with a screen registry that throws and checks how start-up ends: the splash stays
 * up showing the error text, and GameOnInit is not raised. The console error output is collected,
 * because it is both the signal to stop waiting and part of what is checked.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { Game3D } from '../../../src/core/startup/Game3D';
import type { View_splash } from '../../../src/core/ui/templates/View_splash';
import { HeadlessGame } from '../../harness/HeadlessGame';

describe('MainStart (an entry that throws)', () => {
  let game: HeadlessGame;
  const errors: string[] = [];

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
    game = HeadlessGame.boot();
    // The registry is swapped after boot and before the first step, so the entry meets the
    // throwing one when the game advances.
    Game3D.screenRegistry = () => {
      throw new Error('screen registry broken');
    };
    await game.stepUntil(() => errors.some((e) => e.includes('screen registry broken')), 30000);
    // Running on past the error gives a late GameOnInit the chance to appear and be counted.
    await game.step(500);
  }, 60000);
  afterAll(() => {
    vi.restoreAllMocks();
    game.stop();
  });

  it('keeps the splash with the error on it and never raises GameOnInit', () => {
    expect(game.gameOnInitCount).toBe(0);
    const splash = ViewRootManager.getLayer(EUILayer.Loading).children.find((c) => c.resourceName === 'splash') as View_splash | undefined;
    expect(splash).toBeDefined();
    expect(splash!.isDisposed).toBe(false);
    expect(splash!.m_text_game_explain.text).toContain('screen registry broken');
    expect(errors.some((e) => e.includes('游戏启动失败'))).toBe(true);
  });
});
