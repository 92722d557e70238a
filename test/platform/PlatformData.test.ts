/*
 * Checks the plain record of ad and app identifiers that the platform classes share, and the
 * host-specific records built on it. Before a test runs, the sample identifiers are written over
 * the settings of the same names, and the old values go back afterwards. A record copies from the
 * settings while it is being constructed, so a test has to construct its records inside its own
 * body to see the samples.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BDData } from '../../src/platform/BDData';
import { OPPOData } from '../../src/platform/OPPOData';
import { PlatformData } from '../../src/platform/PlatformData';
import { PlatformSettings } from '../../src/platform/PlatformSettings';
import { QQData } from '../../src/platform/QQData';
import { QTTData } from '../../src/platform/QTTData';
import { TTData } from '../../src/platform/TTData';
import { VIVOData } from '../../src/platform/VIVOData';
import { WXData } from '../../src/platform/WXData';

// Made-up identifiers in each host's own shape, so a record that takes another host's value shows.
const SAMPLE = {
  ttAppId: 'tt0123456789abcdef',
  ttBannerId: 'ttbanner0000000001',
  ttRewardVideoId: 'ttvideo00000000001',
  ttInterstitialId: 'ttinter00000000001',
  wxAppId: 'wx0123456789abcdef',
  wxBannerId: 'adunit-00000000000000b1',
  wxRewardVideoId: 'adunit-00000000000000v1',
  wxInterstitialId: 'adunit-00000000000000i1',
  vivoAppId: '100000001',
  vivoAppKey: '0123456789abcdef0123456789abcdef',
  vivoBannerId: 'b0000000000000000000000000000001',
  vivoRewardVideoId: 'v0000000000000000000000000000001',
  vivoInterstitialId: 'i0000000000000000000000000000001',
  vivoNativeId: 'n0000000000000000000000000000001',
};

/**
 * Spreading gives a plain object with the instance's own fields, so the expected values of one
 * host can be laid over it.
 */
function blank(): Record<string, unknown> {
  return { ...new PlatformData() };
}

describe('PlatformData', () => {
  const saved: Record<string, unknown> = {};
  const settings = PlatformSettings as unknown as Record<string, unknown>;

  beforeEach(() => {
    for (const [k, v] of Object.entries(SAMPLE)) {
      // The old value must be saved before the next line overwrites it, or the restore would put
      // the sample back.
      saved[k] = settings[k];
      settings[k] = v;
    }
  });

  afterEach(() => {
    for (const k of Object.keys(SAMPLE)) settings[k] = saved[k];
  });

  it('starts with every field empty, in the order the hosts list them', () => {
    // Object.entries follows the order in which the fields were set, so comparing arrays checks
    // the order as well as the values.
    expect(Object.entries(new PlatformData())).toEqual([
      ['appId', ''], ['appKey', ''], ['bannerId', ''], ['rewardVideoId', ''], ['interstitialId', ''],
      ['nativeId', ''], ['nativeBannerIds', []], ['nativeIconIds', []], ['nativeinterstitialIds', []],
      ['nativeinpageIds', []], ['shareId', ''],
    ]);
  });

  // The table holds factories because it is evaluated while tests are collected, before beforeEach
  // has run; a record built here would miss the samples.
  it.each([
    ['TTData', () => new TTData(), {
      appId: SAMPLE.ttAppId, bannerId: SAMPLE.ttBannerId, rewardVideoId: SAMPLE.ttRewardVideoId,
      interstitialId: SAMPLE.ttInterstitialId,
    }],
    ['WXData', () => new WXData(), {
      appId: SAMPLE.wxAppId, bannerId: SAMPLE.wxBannerId, rewardVideoId: SAMPLE.wxRewardVideoId,
      interstitialId: SAMPLE.wxInterstitialId,
    }],
    ['VIVOData', () => new VIVOData(), {
      appId: SAMPLE.vivoAppId, appKey: SAMPLE.vivoAppKey, bannerId: SAMPLE.vivoBannerId,
      rewardVideoId: SAMPLE.vivoRewardVideoId, interstitialId: SAMPLE.vivoInterstitialId, nativeId: SAMPLE.vivoNativeId,
    }],
    ['BDData', () => new BDData(), {}],
    ['OPPOData', () => new OPPOData(), {}],
    ['QQData', () => new QQData(), {}],
    ['QTTData', () => new QTTData(), {}],
  ])('%s fills its own fields from the settings and leaves the rest empty', (_name, make, filled) => {
    // The later spread wins, so a field not named in the row must stay blank. A TTData with any
    // appKey would fail, since its row lists four other fields.
    expect({ ...make() }).toEqual({ ...blank(), ...filled });
  });

  it('a record is made from the settings at the time, and records share no lists', () => {
    // The restore covers this change too, because vivoBannerId is one of the sample keys.
    PlatformSettings.vivoBannerId = 'changed';
    const a = new VIVOData();
    const b = new VIVOData();
    a.nativeBannerIds.push('x');
    expect(a.bannerId).toBe('changed');
    expect(b.nativeBannerIds).toEqual([]);
  });
});
