/*
 * Runs the same platform start-up with nothing but a desktop browser's user agent to go by, and
 * checks that it finishes on its own and settles on the Web host. The adapter it yields is then
 * asked for subpackages and a toast, with the console as the only visible result.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '../../src/engine/Handler';
import { captureConsole, freshModulesEachCase, stubUserAgent } from './fakes';

const PAGE_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124 Safari/537.36';

const m = freshModulesEachCase(
  async () => ({
    ...(await import('../../src/platform/Analytics')),
    ...(await import('../../src/platform/AnalyticsEvent')),
    ...(await import('../../src/platform/ADManager')),
    ...(await import('../../src/platform/PublisherSdkStart')),
    ...(await import('../../src/platform/PlatformManagerUntility')),
    ...(await import('../../src/platform/PlatformManagerProxy')),
  }),
  { hostGlobals: ['$Platform'] },
);

describe('platform services in a plain browser page', () => {
  it('start-up runs through without waiting on any host, and the host is Web', async () => {
    stubUserAgent(PAGE_UA);
    const lines = captureConsole();

    m.Analytics.InitAnalytics();
    m.ADManager.Init();
    // No engine time passes: the remote configuration must not need a frame, let alone a time-out.
    await m.PublisherSdkStart.instance.start();
    expect(m.PublisherSdkStart.instance.data).toEqual({});

    const util = m.PlatformManagerUntility.instance;
    util.init();
    util.initPlatform();
    const adapter = m.PlatformManagerUntility.PlatformInstance!;
    expect(m.PlatformManagerProxy.GetPlatformStr(adapter.platform)).toBe('网页');

    const answered: string[] = [];
    for (const name of ['res', 'Prefabs0', 'Prefabs1', 'Prefabs2', 'Prefabs3', 'Prefabs4', 'Prefabs5']) {
      adapter.LoadSubpackage(
        name,
        Handler.create(null, () => answered.push(name)),
        Handler.create(null, () => answered.push('failed ' + name)),
      );
    }
    // Compared straight after the loop with nothing awaited, so each request has to be answered
    // before `LoadSubpackage` returns. A failure would show up as 'failed ' plus the name.
    expect(answered).toEqual(['res', 'Prefabs0', 'Prefabs1', 'Prefabs2', 'Prefabs3', 'Prefabs4', 'Prefabs5']);

    // Drops what the start-up logged. The array is emptied in place because the console spy goes
    // on pushing into this same one.
    lines.log.length = 0;
    m.PlatformManagerProxy.instance.PlatformInstance!.ShowToast('录制开始');
    m.Analytics.trackEvent(m.AnalyticsEvent.OnGameEnter);
    expect(lines.log).toEqual(['显示消息：录制开始', expect.stringContaining('OnGameEnter')]);
  });
});
