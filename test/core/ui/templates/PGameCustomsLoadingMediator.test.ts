/*
 * Runs the level-loading screen and the platform test screen through the real UI registry, with
 * bus signals and simulated taps as input. A signal of -1 makes the state manager open the loading
 * screen, which then follows the progress values itself and closes once they reach 100. The
 * platform tests go through the default adapter and read console output to see what happened and
 * in which order. Setup resets the singletons before the registry is built, so the registered
 * controllers are the ones the tests look up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../src/engine/Engine';
import { EEventUI } from '../../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../../src/core/MesManagerClass';
import { EUI } from '../../../../src/core/ui/EUI';
import { EUILayer } from '../../../../src/core/ui/EUILayer';
import { UIManagerProxy } from '../../../../src/core/ui/UIManagerProxy';
import { ViewRootManager } from '../../../../src/core/ui/ViewRootManager';
import { PGameCustomsLoadingMediator } from '../../../../src/core/ui/templates/PGameCustomsLoadingMediator';
import { PGameTestMainMediator } from '../../../../src/core/ui/templates/PGameTestMainMediator';
import { PGameTestPlatformMediator } from '../../../../src/core/ui/templates/PGameTestPlatformMediator';
import { PlatformManagerUntility } from '../../../../src/platform/PlatformManagerUntility';
import { UIRoot } from '../../../../src/uikit/UIRoot';
import { UIManagerClass } from '../../../../src/ui/UIManagerClass';
import { setUpStartupUI } from '../../startup/startupFixture';

const bus = () => MesManagerClass.instance;
/**
 * Looked up on each call, because ResetInstance replaces the controller between tests and a stored
 * reference would go stale.
 */
const screen = () => PGameCustomsLoadingMediator.instance;

beforeEach(() => {
  setUpStartupUI();
  UIManagerClass.ResetInstance();
  for (const m of [PGameCustomsLoadingMediator, PGameTestMainMediator, PGameTestPlatformMediator]) m.ResetInstance();
  // Must come after the resets: init fills the registry with the current controllers, and a reset
  // after it would leave the table holding the old ones.
  UIManagerClass.instance.init();
});
afterEach(() => {
  // An open screen is closed while its engine is still there, before Engine.reset().
  for (const m of [PGameCustomsLoadingMediator.instance]) if (m.isShow) m.Hide();
  vi.restoreAllMocks();
  Engine.reset();
});

describe('PGameCustomsLoadingMediator', () => {
  it('opens on -1 in the loading layer, over the screens already open', () => {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Play, state: true }], false);
    // The value travels in a one-element array here; the manager opens the screen for a bare -1 as
    // well.
    bus().eventUI(EEventUI.SceneGameCustomsLoading, [-1]);
    expect(screen().isShow).toBe(true);
    expect(screen().ui!.parent).toBe(ViewRootManager.getLayer(EUILayer.Loading));
    expect(UIManagerProxy.instance.getUIMeiatro(EUI.Play)!.isShow).toBe(true);
  });

  // The close is a threshold and not an equality test: 99.9 keeps the screen open with the bar at
  // 99.9, while 100 and 100.5 both close it. A null bar means there is no view left to read.
  it.each([
    [[0, 37.5, 99.9], true, 99.9],
    [[0, 50, 100], false, null],
    // A build whose last report overshoots must not leave the level covered.
    [[0, 100.5], false, null],
  ])('progress %j leaves it open: %s', (values, open, bar) => {
    bus().eventUI(EEventUI.SceneGameCustomsLoading, [-1]);
    for (const v of values) bus().eventUI(EEventUI.SceneGameCustomsLoading, [v]);
    expect(screen().isShow).toBe(open);
    if (bar !== null) expect(screen().ui!.m_progress.value).toBeCloseTo(bar);
    else expect(screen().isDispose).toBe(true);
  });

  it('opens again with a fresh view on the next build, and listens only while open', () => {
    bus().eventUI(EEventUI.SceneGameCustomsLoading, [-1]);
    const first = screen().ui;
    bus().eventUI(EEventUI.SceneGameCustomsLoading, [100]);
    const spy = vi.spyOn(screen(), 'CustomsLoading');
    bus().eventUI(EEventUI.SceneGameCustomsLoading, [40]);
    expect(spy).not.toHaveBeenCalled();
    bus().eventUI(EEventUI.SceneGameCustomsLoading, [-1]);
    // Closing at 100 disposed of the first view, so the next build gets a new one with its bar at
    // 0; neither the old progress nor the -1 shows on it.
    expect(screen().ui).not.toBe(first);
    expect(screen().ui!.m_progress.value).toBe(0);
  });
});

describe('PGameTestPlatformMediator', () => {
  it('opens from the test main screen and shares with success at once through the default adapter', () => {
    // The adapter has to be in place before the share button is tapped, since the request goes
    // through it.
    PlatformManagerUntility.instance.init();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.TestMain, state: true }], false);
    UIRoot.instance.tap(PGameTestMainMediator.instance.ui!.m_test);
    const platform = PGameTestPlatformMediator.instance;
    expect(platform.isShow).toBe(true);
    expect(PGameTestMainMediator.instance.isShow).toBe(true);
    UIRoot.instance.tap(platform.ui!.m_share);
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines.indexOf('分享测试')).toBeGreaterThanOrEqual(0);
    // indexOf gives -1 for a missing line, so the strict comparison also proves that the success
    // line was logged.
    expect(lines.indexOf('分享成功')).toBeGreaterThan(lines.indexOf('分享测试'));
    // The backdrop's centre lies under a button: tap a bare corner of it.
    UIRoot.instance.pointerDown(20, 20);
    UIRoot.instance.pointerUp(20, 20);
    // Press and release at the same spot count as a tap on the backdrop, which closes this screen
    // and leaves the one that opened it.
    expect(platform.isShow).toBe(false);
    expect(PGameTestMainMediator.instance.isShow).toBe(true);
  });

  it('asks for a video that never answers outside the native runtime, and toasts through the default adapter', async () => {
    PlatformManagerUntility.instance.init();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const toast = vi.spyOn(PlatformManagerUntility.PlatformInstance!, 'ShowToast');
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.TestPlatform, state: true }], false);
    const v = PGameTestPlatformMediator.instance.ui!;
    UIRoot.instance.tap(v.m_lookVAd);
    // Stepping the engine and then waiting for setImmediate gives a delayed or promised answer the
    // chance to arrive, so the missing completion line below means no answer came.
    Engine.step(5000);
    await new Promise((r) => setImmediate(r));
    UIRoot.instance.tap(v.m_showToast);
    const lines = log.mock.calls.map((c) => c[0]);
    expect(lines).toContain('看广告测试');
    expect(lines).not.toContain('看广告完成测试');
    expect(lines.indexOf('显示消息测试')).toBeGreaterThan(lines.indexOf('看广告测试'));
    expect(toast).toHaveBeenCalledWith('显示消息测试');
  });
});
