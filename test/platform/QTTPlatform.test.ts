/*
 * Checks the adapter for the Qutoutiao host against a fake host object. Init looks for the host's
 * global: without it the adapter logs an error and stays empty, and with it the adapter keeps host
 * and record and publishes itself as a global. After that, ad calls are forwarded to the host with
 * fixed options, and the host's answer to a video decides which handler runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/Handler';
import { EPlatformType } from '../../src/platform/EPlatformType';
import { PlatformCommonEvent } from '../../src/platform/PlatformCommonEvent';
import { QTTData } from '../../src/platform/QTTData';
import { QTTPlatform } from '../../src/platform/QTTPlatform';
import { captureConsole, headlessEngineEachCase } from './fakes';

/**
 * showVideo stores its callback and answer calls it later, so a test chooses when the video ends.
 * Calling answer before a video was shown would throw, as reply is still null.
 */
function fakeHost() {
  let reply: ((answer: unknown) => void) | null = null;
  return {
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
    showHDReward: vi.fn(),
    showVideo: vi.fn((r: (answer: unknown) => void, _opts: unknown) => {
      reply = r;
    }),
    answer(a: unknown) {
      reply!(a);
    },
  };
}

// iplatform is listed because a successful Init writes that global itself, not through a stub.
headlessEngineEachCase(Engine, { hostGlobals: ['iplatform'] });

describe('QTTPlatform', () => {
  it('without its host object Init logs the error and keeps nothing', () => {
    const lines = captureConsole();
    const adapter = new QTTPlatform();
    adapter.Init(new QTTData());
    // The type is known even though Init failed, so it does not depend on finding a host.
    expect(adapter.platform).toBe(EPlatformType.QTT);
    expect(lines.error).toEqual(['平台初始化错误']);
    expect(adapter.host).toBeNull();
    expect(adapter.platformData).toBeNull();
    expect((globalThis as Record<string, unknown>).iplatform).toBeUndefined();
  });

  it('with its host object Init keeps the record and publishes the adapter', () => {
    const host = fakeHost();
    vi.stubGlobal('qttGame', host);
    const adapter = new QTTPlatform();
    const data = new QTTData();
    adapter.Init(data);
    expect(adapter.host).toBe(host);
    expect(adapter.platformData).toBe(data);
    expect(adapter.recordManager.Platform).toBe(adapter);
    expect((globalThis as Record<string, unknown>).iplatform).toBe(adapter);
    adapter.ShowBannerAd();
    adapter.ShowInterstitalAd();
    expect(host.showBanner).toHaveBeenCalledWith({ index: 1 });
    expect(host.showHDReward).toHaveBeenCalledWith({ index: 1, rewardtype: 1 });
  });

  it('offers banners and videos, hides the banner through the host and logs recorded events', () => {
    const host = fakeHost();
    vi.stubGlobal('qttGame', host);
    const lines = captureConsole();
    const adapter = new QTTPlatform();
    // Init accepts null for the record; the host object alone is enough for the calls below.
    adapter.Init(null);
    expect([adapter.IsBannerAvaliable(), adapter.IsVideoAvaliable()]).toEqual([true, true]);
    adapter.HideBannerAd();
    expect(host.hideBanner).toHaveBeenCalledTimes(1);
    adapter.RecordEvent('evt', 'p');
    expect(lines.log).toEqual(['记录事件 evt p']);
  });

  // The number 1 and the string '1' count as watched; other answers, including a missing one,
  // count as skipped.
  it.each([
    [1, 'watched'],
    ['1', 'watched'],
    [0, 'skipped'],
    ['finish', 'skipped'],
    [undefined, 'skipped'],
  ])('a host answer %j counts as %s, with the music paused around the video', (answer, outcome) => {
    const host = fakeHost();
    vi.stubGlobal('qttGame', host);
    const adapter = new QTTPlatform();
    adapter.Init(null);
    // Stage events and handlers write to one list, so the final comparison checks their order too:
    // the music resumes before the outcome handler runs.
    const events: string[] = [];
    Engine.stage.on(PlatformCommonEvent.PAUSE_AUDIO, null, () => events.push('pause'));
    Engine.stage.on(PlatformCommonEvent.RESUM_AUDIO, null, () => events.push('resume'));
    adapter.ShowRewardVideoAd(
      new Handler(null, () => events.push('watched')),
      new Handler(null, () => events.push('skipped')),
    );
    // Index 0 of the recorded arguments is the reply callback and index 1 the options.
    expect(host.showVideo.mock.calls[0][1]).toEqual({ index: 1, gametype: 1, rewardtype: 1, data: { title: '获得奖励' } });
    host.answer(answer);
    expect(events).toEqual(['pause', 'resume', outcome]);
  });
});
