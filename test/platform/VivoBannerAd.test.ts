/*
 * Checks that the vivo banner stays off: showing and then destroying it must not reach the host,
 * throw or log an error, whether or not the tutorial is done.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { VIVOData } from '../../src/platform/VIVOData';
import { VivoBannerAd } from '../../src/platform/VivoBannerAd';
import { GuideDataProxy } from '../../src/simulation/state/GuideDataProxy';
import { captureConsole, headlessEngineEachCase } from './fakes';

/**
 * Sets the five guide flags together, so the combined check sees either all done or none.
 */
function setTutorialDone(done: boolean): void {
  const d = GuideDataProxy.instance.Data;
  d.isCompleteGuide1 = d.isCompleteGuide2 = d.isCompleteGuide3 = d.isCompleteGuide4 = d.isCompleteGuide5 = done;
}

headlessEngineEachCase(Engine, {
  setUp() {
    // A function, not a value, so flags changed later in a case still count when the banner asks.
    VivoBannerAd.isTutorialComplete = () => GuideDataProxy.IsCompleteAllGuide;
  },
});

describe('VivoBannerAd', () => {
  it.each([false, true])('on the vivo host (tutorial done: %s) showing and hiding create nothing and raise nothing', (done) => {
    // The host does offer banner creation, so a count of zero calls comes from the banner class
    // and not from a missing API.
    const createBannerAd = vi.fn(() => ({ show: vi.fn(), destroy: vi.fn() }));
    vi.stubGlobal('qg', { createBannerAd });
    const lines = captureConsole();
    setTutorialDone(done);
    const banner = VivoBannerAd.instance;
    expect(() => {
      banner.showBannerFun(new VIVOData());
      banner.DestroyAd();
    }).not.toThrow();
    expect(createBannerAd).not.toHaveBeenCalled();
    expect(banner.m_bannerAd).toBeNull();
    expect(lines.error).toEqual([]);
  });
});
