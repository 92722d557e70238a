/*
 * Checks the vivo adapter: which host global it takes, and the life of its native ad. The
 * constructor picks the host object, so globals are stubbed first. A native ad exists only after
 * createNativeAd, loading does nothing with or without one, and destroy logs around the host's own
 * destroy call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { PlatformSettings } from '../../src/platform/PlatformSettings';
import { VivoPlatform } from '../../src/platform/VivoPlatform';
import { captureConsole, headlessEngineEachCase } from './fakes';

headlessEngineEachCase(Engine);

describe('VivoPlatform', () => {
  it.each([
    ['no vivo host', {}, null],
    ['the quick-game object', { qg: { id: 'qg' } }, 'qg'],
    ['the vivo global', { vivo: { id: 'vivo' } }, 'vivo'],
    ['both, preferring the quick-game object', { qg: { id: 'qg' }, vivo: { id: 'vivo' } }, 'qg'],
  ])('on %s takes its host object without error', (_name, globals, id) => {
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
    const p = new VivoPlatform();
    // The id tells the two stubbed globals apart; with both present, qg must win over vivo.
    expect((p.m_platform as { id?: string } | null)?.id ?? null).toBe(id);
    expect(p.nativeAd).toBeNull();
  });

  it('loading native ads returns at once with no value and creates no ad', () => {
    const createNativeAd = vi.fn();
    vi.stubGlobal('qg', { createNativeAd });
    const p = new VivoPlatform();
    // Despite its name the method returns undefined, not a promise, so there is nothing to await.
    expect(p.nativeAdLoadAsync()).toBeUndefined();
    expect(createNativeAd).not.toHaveBeenCalled();
  });

  it('destroy without an ad only logs', () => {
    const lines = captureConsole();
    expect(() => new VivoPlatform().destroy()).not.toThrow();
    // Both lines still appear without an ad, each showing null, and no error is raised.
    expect(lines.warn).toEqual(['destroy 前 null', 'destroy 后 null']);
    expect(lines.error).toEqual([]);
  });

  describe('with a native ad from the host', () => {
    function hostWithAd(destroy: () => void) {
      // toJSON makes the ad serialise as "ad", which is how the expected log lines show it, quotes
      // included.
      const ad = { load: vi.fn(), onLoad: vi.fn(), offLoad: vi.fn(), onError: vi.fn(), offError: vi.fn(),
        reportAdShow: vi.fn(), reportAdClick: vi.fn(), destroy: vi.fn(destroy), toJSON: () => 'ad' };
      const createNativeAd = vi.fn(() => ad);
      vi.stubGlobal('qg', { createNativeAd });
      return { ad, createNativeAd };
    }

    it('creates it for the build\'s native ad unit and still loads nothing', () => {
      // The settings object outlives the test, so the old unit is kept and put back in finally,
      // even when an assertion fails.
      const before = PlatformSettings.vivoNativeId;
      PlatformSettings.vivoNativeId = 'n0000000000000000000000000000001';
      try {
        const { ad, createNativeAd } = hostWithAd(() => {});
        const p = new VivoPlatform();
        p.createNativeAd();
        expect(createNativeAd).toHaveBeenCalledExactlyOnceWith({ adUnitId: 'n0000000000000000000000000000001' });
        expect(p.nativeAd).toBe(ad);
        expect(p.nativeAdLoadAsync()).toBeUndefined();
        expect(ad.load).not.toHaveBeenCalled();
      } finally {
        PlatformSettings.vivoNativeId = before;
      }
    });

    // When destroy throws, the second line is replaced by the failure line and one error is
    // logged; the exception does not reach the caller.
    it.each([
      ['destroys it between its two lines', () => {}, ['destroy 前 "ad"', 'destroy 后 "ad"'], 0],
      ['reports a failing destroy and goes on', () => { throw new Error('gone'); }, ['destroy 前 "ad"', 'destroy 异常'], 1],
    ])('destroy %s', (_name, destroy, warn, errors) => {
      const { ad } = hostWithAd(destroy);
      const p = new VivoPlatform();
      p.createNativeAd();
      // Capturing starts after the ad is created, so only output from destroy is compared.
      const lines = captureConsole();
      expect(() => p.destroy()).not.toThrow();
      expect(ad.destroy).toHaveBeenCalledTimes(1);
      expect(lines.warn).toEqual(warn);
      expect(lines.error).toHaveLength(errors);
    });
  });
});
