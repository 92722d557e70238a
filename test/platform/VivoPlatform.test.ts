import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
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
    expect((p.m_platform as { id?: string } | null)?.id ?? null).toBe(id);
    expect(p.nativeAd).toBeNull();
  });

  it('loading native ads returns at once with no value and creates no ad', () => {
    const createNativeAd = vi.fn();
    vi.stubGlobal('qg', { createNativeAd });
    const p = new VivoPlatform();
    expect(p.nativeAdLoadAsync()).toBeUndefined();
    expect(createNativeAd).not.toHaveBeenCalled();
  });

  it('destroy without an ad only logs', () => {
    const lines = captureConsole();
    expect(() => new VivoPlatform().destroy()).not.toThrow();
    expect(lines.warn).toEqual(['destroy 前 null', 'destroy 后 null']);
    expect(lines.error).toEqual([]);
  });
});
