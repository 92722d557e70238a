/*
 * Checks that the `Analytics` wrapper logs each event and forwards it only when the user agent is
 * WeChat's and `wx.analytics` exists at start-up. Each case sets the user agent and globals first,
 * then calls `InitAnalytics`, because the lookup happens there and its result is kept. Modules are
 * loaded anew per case so that one case's lookup cannot decide the next. The last block fixes the
 * event ids and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole, freshModulesEachCase, stubUserAgent } from './fakes';

/**
 * The `MicroMessenger` part is what marks a WeChat browser; the plain text below lacks it.
 */
const WECHAT_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) MicroMessenger/8.0.40';
const PLAIN_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120';

// Fresh modules: the wrapper looks the service up once per run.
const mods = freshModulesEachCase(async () => {
  // Imported inside the callback because a static import at the top would bind one copy of the
  // module, with its finished lookup, for the whole file.
  const { Analytics } = await import('../../src/platform/Analytics');
  const { AnalyticsEvent } = await import('../../src/platform/AnalyticsEvent');
  return { Analytics, AnalyticsEvent };
});

function fakeSdk() {
  return { trackEvent: vi.fn() };
}

describe('Analytics', () => {
  // Both conditions are varied apart: a service on `wx` outside WeChat is ignored, and so is a
  // global `analytics` object. Only the first of the six rows forwards.
  it.each([
    ['inside WeChat with the service', WECHAT_UA, 'wx', true],
    ['inside WeChat without the service', WECHAT_UA, 'wx-empty', false],
    ['inside WeChat without the wx global', WECHAT_UA, 'none', false],
    ['outside WeChat with the service on wx', PLAIN_UA, 'wx', false],
    ['outside WeChat with a global analytics object', PLAIN_UA, 'global', false],
    ['outside WeChat with nothing', PLAIN_UA, 'none', false],
  ])('%s: every event is logged once, forwarded only with the service inside WeChat', (_name, ua, where, forwards) => {
    const sdk = fakeSdk();
    stubUserAgent(ua);
    if (where === 'wx') vi.stubGlobal('wx', { analytics: sdk });
    if (where === 'wx-empty') vi.stubGlobal('wx', {});
    if (where === 'global') vi.stubGlobal('analytics', sdk);
    const lines = captureConsole();
    const { Analytics, AnalyticsEvent } = mods;

    expect(() => Analytics.InitAnalytics()).not.toThrow();
    // Drops what start-up logged, so the count of two below belongs to the two events alone.
    lines.log.length = 0;
    Analytics.trackEvent(AnalyticsEvent.LoadProgress, { LoadProgress: '30' });
    Analytics.trackEvent(AnalyticsEvent.OnGameEnter);

    expect(lines.log).toHaveLength(2);
    expect(lines.log[0]).toContain('LoadProgress');
    expect(lines.log[0]).toContain('"LoadProgress":"30"');
    expect(lines.log[1]).toContain('OnGameEnter');
    if (forwards) {
      // The second call must have exactly one argument. Passing on an undefined record would make
      // the argument list longer and fail the comparison.
      expect(sdk.trackEvent.mock.calls).toEqual([['LoadProgress', { LoadProgress: '30' }], ['OnGameEnter']]);
    } else {
      expect(sdk.trackEvent).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['outside WeChat', PLAIN_UA, {}, 'warn'],
    ['inside WeChat without the service', WECHAT_UA, { wx: {} }, 'error'],
    ['inside WeChat without the wx global', WECHAT_UA, {}, 'error'],
  ])('%s: start-up writes one line and goes on', (_name, ua, globals, channel) => {
    // A missing service is expected outside WeChat and only warned about; inside WeChat it is an
    // error.
    stubUserAgent(ua);
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
    const lines = captureConsole();
    mods.Analytics.InitAnalytics();
    expect(lines[channel as 'warn' | 'error']).toHaveLength(1);
  });

  it('hands the same parameter record to the service, unchanged', () => {
    const sdk = fakeSdk();
    stubUserAgent(WECHAT_UA);
    vi.stubGlobal('wx', { analytics: sdk });
    captureConsole();
    mods.Analytics.InitAnalytics();
    const params = { Type: 'Money', Update: 'maleToilet_Mt_0_Level_2' };
    mods.Analytics.trackEvent(mods.AnalyticsEvent.Update, params);
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(sdk.trackEvent.mock.calls[0][1]).toBe(params);
  });

  // `InitAnalytics` is not called here, so the fallback has to work before start-up too.
  it('trackShare gives the data back without a service', () => {
    const data = { title: 'x' };
    expect(mods.Analytics.trackShare(data)).toBe(data);
  });

  it('an SDK that appears after start-up is never used: the lookup is not repeated', () => {
    stubUserAgent(WECHAT_UA);
    const wx: Record<string, unknown> = {};
    vi.stubGlobal('wx', wx);
    captureConsole();
    mods.Analytics.InitAnalytics();
    const sdk = fakeSdk();
    // The service is added to the very `wx` object seen at start-up, so a wrapper that read
    // `wx.analytics` again would find it and fail the check below.
    wx.analytics = sdk;
    mods.Analytics.trackEvent(mods.AnalyticsEvent.Help);
    expect(sdk.trackEvent).not.toHaveBeenCalled();
  });

  it('an event without parameters is logged without a record', () => {
    const lines = captureConsole();
    mods.Analytics.trackEvent(mods.AnalyticsEvent.GuideStart);
    expect(lines.log).toHaveLength(1);
    // The line has to end with the id, which rules out a trailing `undefined` or empty record.
    expect(lines.log[0].endsWith('GuideStart')).toBe(true);
  });

  it('with the service, the open id, shares and share tracking go to it', () => {
    // `trackShare` returns a text that differs from the data, which shows that the service's
    // result is given back and not the fallback.
    const sdk = { trackEvent: vi.fn(), setOpenid: vi.fn(), shareAppMessage: vi.fn(), trackShare: vi.fn(() => 'tracked') };
    stubUserAgent(WECHAT_UA);
    vi.stubGlobal('wx', { analytics: sdk });
    captureConsole();
    const { Analytics } = mods;
    Analytics.InitAnalytics();
    const data = { title: 'x' };
    Analytics.setOpenid('o1');
    Analytics.shareAppMessage(data);
    expect(Analytics.trackShare(data)).toBe('tracked');
    expect(sdk.setOpenid).toHaveBeenCalledWith('o1');
    expect(sdk.shareAppMessage).toHaveBeenCalledWith(data);
    expect(sdk.trackShare).toHaveBeenCalledWith(data);
  });
});

describe('AnalyticsEvent', () => {
  // The analytics back end keys its reports on these exact ids.
  const IDS = [
    'OnGameEnter', 'GuideStart', 'GuideEnd', 'WorldEvent', 'WorldEvtAD', 'DoubleUI', 'DoubleAD', 'LuckWheel',
    'LuckWheelAD', 'Build', 'Help', 'Repair', 'Update', 'StaffUI', 'Employee', 'AddStaffPosition', 'MarkertAD',
    'UpdateWaterRoom', 'OpenCoffeeUI', 'CoffeeAD', 'Task', 'BuildingStatistic', 'LoadProgress', 'GuideProgress',
  ];

  it('holds exactly the reported ids, in order, each valued by its name', () => {
    // `Object.entries` keeps insertion order for these names, so adding, renaming or moving an
    // event fails here.
    expect(Object.entries(mods.AnalyticsEvent)).toEqual(IDS.map((id) => [id, id]));
  });
});
