/*
 * Pins the web adapter `DefaultPlatform`: which operations reach the shell, which succeed at once
 * and which only log. A rewarded video runs from the adapter through `ADManager` to the bridge,
 * and the shell's answer comes back the same way to the watched handler. Timed behaviour is driven
 * by stepping the engine, and promises by `settle`. Each case gets a new adapter, registered in
 * `PlatformManagerProxy` and removed afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/Handler';
import { ADManager } from '../../src/platform/ADManager';
import { DefaultPlatform } from '../../src/platform/DefaultPlatform';
import { EPlatformType } from '../../src/platform/EPlatformType';
import { PlatformManagerProxy } from '../../src/platform/PlatformManagerProxy';
import { captureConsole, FakeBridge, headlessEngineEachCase, stubNativeRuntime } from './fakes';

/** Lets pending promise continuations run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let adapter: DefaultPlatform;

headlessEngineEachCase(Engine, {
  setUp() {
    ADManager.bridge = null;
    adapter = new DefaultPlatform();
    PlatformManagerProxy.instance.PlatformInstance = adapter;
  },
  // The proxy is shared by the cases, so the adapter is taken out again and cannot be reached once
  // its case is over.
  tearDown() {
    PlatformManagerProxy.instance.PlatformInstance = null;
  },
});

describe('DefaultPlatform', () => {
  describe('rewarded video', () => {
    let bridge: FakeBridge;

    beforeEach(() => {
      bridge = new FakeBridge();
      stubNativeRuntime(bridge);
      captureConsole();
      ADManager.Init();
    });

    // Only the exact texts `finish` and `true` grant the reward; the comparison is case-sensitive,
    // so `Finish` gives 0. Other answers are dropped without telling the caller, which therefore
    // cannot wait for the second handler to learn that a video was cut short.
    it.each([
      ['finish', 1],
      ['true', 1],
      ['false', 0],
      ['cancel', 0],
      ['Finish', 0],
      ['', 0],
    ])('the shell answering %j runs the watched handler %i time(s) and never the not-watched one', (answer, watched) => {
      const onWatched = vi.fn();
      const onSkipped = vi.fn();
      adapter.ShowRewardVideoAd(new Handler(null, onWatched), new Handler(null, onSkipped));
      expect(bridge.methods()).toEqual(['callWithBack:video_callBack', 'showVideo']);
      bridge.answerVideo(answer);
      expect(onWatched).toHaveBeenCalledTimes(watched);
      expect(onSkipped).not.toHaveBeenCalled();
    });

    it('grants one reward per request even when the shell answers "finish" twice', () => {
      const onWatched = vi.fn();
      adapter.ShowRewardVideoAd(new Handler(null, onWatched), null);
      bridge.answerVideo('finish');
      // The second answer goes to the same request, and the count must stay at 1, or one video
      // would pay twice.
      bridge.answerVideo('finish');
      expect(onWatched).toHaveBeenCalledTimes(1);
    });

    it('a later request is answered on its own', () => {
      const first = vi.fn();
      const second = vi.fn();
      adapter.ShowRewardVideoAd(new Handler(null, first), null);
      bridge.answerVideo('finish');
      // The limit of one reward belongs to a request, not to the adapter: after the first is used
      // up, a new request still pays.
      adapter.ShowRewardVideoAd(new Handler(null, second), null);
      bridge.answerVideo('true');
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    });

    it('ShowRewardVideoAdAsync completes with true once watched', async () => {
      const result = adapter.ShowRewardVideoAdAsync();
      bridge.answerVideo('finish');
      await expect(result).resolves.toBe(true);
    });
  });

  it('outside the native runtime a video request shows nothing and never answers', async () => {
    const lines = captureConsole();
    const onWatched = vi.fn();
    const onSkipped = vi.fn();
    adapter.ShowRewardVideoAd(new Handler(null, onWatched), new Handler(null, onSkipped));
    let settled = false;
    // The promise is watched through a flag because awaiting one that never completes would hang
    // the case until it timed out.
    void adapter.ShowRewardVideoAdAsync().then(() => (settled = true));
    Engine.step(10000);
    // Stepping the engine does not run promise continuations, so they get a turn here before the
    // flag is read.
    await settle();
    expect(onWatched).not.toHaveBeenCalled();
    expect(onSkipped).not.toHaveBeenCalled();
    expect(settled).toBe(false);
    expect(lines.log).toContain('调用ShowRewardVideoAd');
  });

  // The name is not checked: even `no-such-package` succeeds. The success handler runs inside the
  // call, so a caller must be ready for it before `LoadSubpackage` returns.
  it.each(['res', 'Prefabs0', 'Prefabs5', 'no-such-package'])(
    'LoadSubpackage(%j) succeeds before it returns and never fails',
    (name) => {
      const ok = vi.fn();
      const failed = vi.fn();
      adapter.LoadSubpackage(name, new Handler(null, ok), new Handler(null, failed));
      expect(ok).toHaveBeenCalledTimes(1);
      expect(failed).not.toHaveBeenCalled();
    },
  );

  it('a toast is one log line and nothing else', () => {
    const lines = captureConsole();
    adapter.ShowToast('未看完广告');
    // All three channels are compared, so an extra warning or error would fail too.
    expect(lines).toEqual({ log: ['显示消息：未看完广告'], warn: [], error: [] });
  });

  it('a share reports success at once', () => {
    captureConsole();
    const ok = vi.fn();
    adapter.ShareAppMessage(
      { shareId: null, shareImg: null, sharePath: null, shareTitle: '分享消息' },
      new Handler(null, ok),
      null,
    );
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('reports Web, no banner or interstitial, videos available', () => {
    expect(adapter.platform).toBe(EPlatformType.Web);
    expect([adapter.IsBannerAvaliable(), adapter.IsVideoAvaliable(), adapter.IsInterstitalAvaliable()]).toEqual([
      false,
      true,
      false,
    ]);
    expect(adapter.GetFromAppId()).toBeNull();
  });

  it('NavigateToApp logs an error naming the host and completes with false', async () => {
    const lines = captureConsole();
    // An unsupported jump completes with false and does not reject, so callers need no catch for
    // it.
    await expect(adapter.NavigateToApp('wx123', null, null)).resolves.toBe(false);
    expect(lines.error).toEqual(['当前平台 网页 暂不支持小程序跳转appid:wx123']);
  });

  it('stores through the engine storage', () => {
    captureConsole();
    adapter.SetStorage('k', 'v');
    // The value is stored under the bare key, without a prefix, so other users of the engine
    // storage share the same names.
    expect(Engine.storage.getItem('k')).toBe('v');
    expect(adapter.GetStorage('k')).toBe('v');
  });

  it('Init ends the stand-in login 500 ms later without logging in', () => {
    const onLoginEnd = vi.fn();
    // The handler is set before `Init`, which starts the wait.
    adapter.onLoginEnd = new Handler(null, onLoginEnd);
    adapter.Init(null);
    expect(adapter.recordManager.Platform).toBe(adapter);
    Engine.step(499);
    expect(onLoginEnd).not.toHaveBeenCalled();
    // 499 ms is just short of the delay and 499 + 20 = 519 ms is past it, so the handler must run
    // once in between.
    Engine.step(20);
    expect(onLoginEnd).toHaveBeenCalledTimes(1);
    expect(adapter.loginState).toEqual({ isLogin: false, code: null });
  });

  describe('log-only operations', () => {
    const share = { shareId: 's1', shareImg: null, sharePath: null, shareTitle: '标题' };
    // Each row takes the adapter as a parameter because the table is built while the file is being
    // collected, before the set-up has created one.
    it.each([
      ['ShareAppMessage', (a: DefaultPlatform) => a.ShareAppMessage(share), 'log', '分享消息 ' + JSON.stringify(share)],
      ['ShowBannerAd', (a: DefaultPlatform) => a.ShowBannerAd(), 'log', '调用ShowBannerAd'],
      ['HideBannerAd', (a: DefaultPlatform) => a.HideBannerAd(), 'log', '调用HideBannerAd'],
      ['ShowInterstitalAd', (a: DefaultPlatform) => a.ShowInterstitalAd(), 'log', '调用ShowInterstitalAd'],
      ['RecordEvent', (a: DefaultPlatform) => a.RecordEvent('evt', { n: 1 }), 'log', '记录事件 evt {"n":1}'],
      ['ShareVideoInfo', (a: DefaultPlatform) => a.ShareVideoInfo(), 'log', '网页 暂未实现录屏功能'],
      ['OpenGameBox', (a: DefaultPlatform) => a.OpenGameBox(), 'error', '当前平台 网页 暂不支持互推游戏盒子'],
      ['createShortcut', (a: DefaultPlatform) => a.createShortcut(), 'log', '创建桌面图标'],
      ['GetStorage', (a: DefaultPlatform) => a.GetStorage('k'), 'log', '读本地存储'],
      ['SetStorage', (a: DefaultPlatform) => a.SetStorage('k', 'v'), 'log', '写本地存储'],
    ] as const)('%s writes exactly its one line', (_name, call, channel, line) => {
      const lines = captureConsole();
      call(adapter);
      const expected = { log: [] as string[], warn: [] as string[], error: [] as string[] };
      // The line is put into its own channel and the other two stay empty, so a second line
      // anywhere fails the comparison.
      expected[channel].push(line);
      expect(lines).toEqual(expected);
    });

    it('_CheckUpdate and GetFromAppId write nothing', () => {
      const lines = captureConsole();
      adapter._CheckUpdate();
      expect(adapter.GetFromAppId()).toBeNull();
      expect(lines).toEqual({ log: [], warn: [], error: [] });
    });

    it('an unknown storage key reads as none', () => {
      captureConsole();
      // An absent key gives null, not undefined, and does not throw.
      expect(adapter.GetStorage('never-written')).toBeNull();
    });
  });
});
