/*
 * Drives the loading-screen hooks of GameLoadClass by hand, without running the real load.
 * _OnInitUILoaded has to come first, since it opens the splash that onLoading, OnFailed and
 * OnComplete then update, mark or dispose. setUpStartupUI prepares the screen packages and layers,
 * and Analytics.trackEvent is stubbed so that the milestones sent can be read back. The white
 * screen in WhiteScreenT.m_scene is static state that the loader takes over.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { GameLoadClass } from '../../../src/core/startup/GameLoadClass';
import { WhiteScreenT } from '../../../src/core/startup/WhiteScreenT';
import { Scene2D } from '../../../src/core/startup/Scene2D';
import { View_splash } from '../../../src/core/ui/templates/View_splash';
import { View_PGameCustomsLoading } from '../../../src/core/ui/templates/View_PGameCustomsLoading';
import { Analytics } from '../../../src/platform/Analytics';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';
import { setUpStartupUI } from './startupFixture';

/** The loader with its hooks reachable. */
type Open = GameLoadClass & { _OnInitUILoaded(): void; onLoading(p: number): void; OnFailed(e: unknown): void; OnComplete(): void };

describe('GameLoadClass', () => {
  let track: MockInstance<typeof Analytics.trackEvent>;
  beforeEach(() => {
    setUpStartupUI();
    track = vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Engine.reset();
  });

  it('swaps the white screen for the splash in one step, on top of the loading layer, with the identity texts', () => {
    WhiteScreenT.m_scene = Scene2D.fromFile(null);
    UIRoot.instance.addChild(WhiteScreenT.m_scene);
    // Another view opened first in the same layer, so that the splash has something to be compared
    // with and placed above.
    const other = ViewRootManager.AddUI(View_splash, EUILayer.Loading);
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    const v = l._loadShowUI!;
    // The white screen is gone by the time the hook returns, with the splash already attached, so
    // there is no gap between the two.
    expect(WhiteScreenT.m_scene).toBeNull();
    expect(v).toBeInstanceOf(View_splash);
    expect(v.parent).toBe(ViewRootManager.getLayer(EUILayer.Loading));
    expect(v.sortingOrder).toBe(9007199254740991);
    expect(v.sortingOrder).toBeGreaterThan(other.sortingOrder);
    expect([v.m_text_logo.text, v.m_text_explain.text, v.m_text_v.text, v.m_text_game_explain.text]).toEqual(['Pellucor', 'Tavik', '0.0.4', '']);
    expect(v.m_text_engine_v.text).not.toBe('');
    expect(v.m_progress.value).toBe(0);
  });

  it('stays above a view of the loading layer that opens after it and is raised to the top (the level-loading screen)', () => {
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    const layer = ViewRootManager.getLayer(EUILayer.Loading);
    const later = ViewRootManager.AddUI(View_PGameCustomsLoading, EUILayer.Loading);
    // Raising a view to the top normally puts it last in its layer; the splash has to win even
    // against that.
    ViewRootManager.setUIToTopShow(later, EUILayer.Loading);
    // The last entry of renderOrder is the one drawn on top.
    expect(layer.renderOrder.at(-1)).toBe(l._loadShowUI);
    expect(layer.renderOrder).toContain(later);
  });

  it('draws the bar exactly and the text rounded down', () => {
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    // 400 / 9 is 44.444…: the bar takes the fraction as it is, the text drops it and reads 44%.
    l.onLoading(400 / 9);
    expect(l._loadShowUI!.m_progress.value).toBeCloseTo(44.444, 3);
    expect(l._loadShowUI!.m_loading_progress.text).toBe('44%');
  });

  // A milestone goes out when the percentage rounded down equals it. In the first row 29.6 gives
  // 29 and 31.2 gives 31, so 30 is never hit and is not sent late; 50.3 and 80.9 give 50 and 80.
  // In the second row 0.5 gives 0 again and is not repeated. In the third 99.99 gives 99, so 100
  // stays unsent.
  it.each([
    ['a jump over 30 skips it for good', [0, 11.1, 29.6, 31.2, 44.4, 50.3, 80.9, 100], ['0', '50', '80', '100']],
    ['each milestone is sent once', [0, 0.5, 30.2, 30.9, 50, 50.7, 100, 100], ['0', '30', '50', '100']],
    ['100 needs the whole bar', [0, 99.99], ['0']],
  ])('sends the loading milestones: %s', (_name, percents, sent) => {
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    for (const p of percents) l.onLoading(p);
    expect(track.mock.calls.map((c) => c[0])).toEqual(sent.map(() => 'LoadProgress'));
    // The milestone travels as text in the payload, under the same key as the event name.
    expect(track.mock.calls.map((c) => (c[1] as Record<string, string>).LoadProgress)).toEqual(sent);
  });

  it('keeps the splash with the error on it when entering the game fails', () => {
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    l.OnFailed(new Error('registry broken'));
    // The splash must survive the failure, because the error message is written into one of its
    // own text fields, empty until then.
    expect(l._loadShowUI!.isDisposed).toBe(false);
    expect(l._loadShowUI!.m_text_game_explain.text).toContain('registry broken');
    expect(err).toHaveBeenCalled();
  });

  it('disposes the splash on completion', () => {
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    // Taken before OnComplete, so the check does not depend on the loader still holding the view.
    const v = l._loadShowUI!;
    l.OnComplete();
    expect(v.isDisposed).toBe(true);
  });

  it('keeps the white screen up until completion when there is no loading-screen package', () => {
    // Without this package no splash can be made and _loadShowUI stays null, so onLoading and
    // OnComplete have to cope with a missing view.
    ScreenPackage.removePackage('InitLoad');
    WhiteScreenT.m_scene = Scene2D.fromFile(null);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    l.onLoading(50);
    expect(l._loadShowUI).toBeNull();
    // Taking the white screen down here would leave nothing on the stage while loading goes on.
    expect(WhiteScreenT.m_scene).not.toBeNull();
    l.OnComplete();
    expect(WhiteScreenT.m_scene).toBeNull();
  });

  it('fits the splash to the stage: background filling it, content centred, through resizes', () => {
    const l = new GameLoadClass() as Open;
    l._OnInitUILoaded();
    const v = l._loadShowUI!;
    // Read once before any resize, so that offsets adding up from one size to the next would show.
    const logoY = v.m_text_logo.y;
    for (const [w, h] of [[390, 844], [750, 1334], [375, 1000]]) {
      Engine.stage.setSize(w, h);
      // Read back from the stage, because the scale mode can make it differ from the h passed in.
      const height = Engine.stage.height;
      expect(v.m_bg.height).toBeCloseTo(height);
      // The content moves by half of what the stage has beyond 1334: a height of 2000 moves it
      // down by 333, and a lower stage moves it up.
      expect(v.m_text_logo.y).toBe(logoY + Math.round((height - 1334) / 2));
    }
  });
});
