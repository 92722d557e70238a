/*
 * Takes the platform services through their start-up inside a stubbed native runtime, then asks
 * for three rewarded videos through the adapter in force. The bridge records the calls and answers
 * each request before the next is made, while two spies behind the handlers tell a grant from a
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Handler } from '../../src/engine/Handler';
import { captureConsole, FakeBridge, freshModulesEachCase, stubNativeRuntime } from './fakes';

const m = freshModulesEachCase(
  async () => ({
    ...(await import('../../src/platform/Analytics')),
    ...(await import('../../src/platform/ADManager')),
    ...(await import('../../src/platform/PublisherSdkStart')),
    ...(await import('../../src/platform/PlatformManagerUntility')),
    ...(await import('../../src/platform/PlatformManagerProxy')),
    ...(await import('../../src/platform/EPlatformType')),
  }),
  { hostGlobals: ['$Platform'] },
);

describe('platform services inside the native app runtime', () => {
  it('after the start-up order, a screen\'s rewarded video is granted once per watched answer and never skipped', async () => {
    const bridge = new FakeBridge();
    stubNativeRuntime(bridge);
    captureConsole();

    m.Analytics.InitAnalytics();
    m.ADManager.Init();
    await m.PublisherSdkStart.instance.start();
    const util = m.PlatformManagerUntility.instance;
    util.init();
    util.initPlatform();

    // What a screen does: the adapter in force, through the proxy.
    const adapter = m.PlatformManagerProxy.instance.PlatformInstance!;
    expect(adapter.platform).toBe(m.EPlatformType.Web);
    const granted = vi.fn();
    const toast = vi.fn();
    const ask = () => adapter.ShowRewardVideoAd(Handler.create(null, granted), Handler.create(null, toast));

    ask();
    bridge.answerVideo('finish');
    ask();
    bridge.answerVideo('closed');
    ask();
    bridge.answerVideo('true');

    // Three answers give two grants: 'closed' is the one that must earn nothing, and it must not
    // raise a refusal either.
    expect(granted).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
    // A plain `call` is recorded under its bare name and `callWithBack` under a prefixed one, so
    // this counts direct calls only.
    expect(bridge.methods().filter((x) => x === 'showVideo')).toHaveLength(3);
  });
});
