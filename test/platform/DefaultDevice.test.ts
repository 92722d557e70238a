/*
 * Checks how the two devices turn the long or short flag into a vibration. `DefaultDevice` calls
 * the browser directly with a length in milliseconds, while `WXDevice` puts its call off, so those
 * cases must step the engine before looking for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { DefaultDevice } from '../../src/platform/DefaultDevice';
import { WXDevice } from '../../src/platform/WXDevice';
import { captureConsole, headlessEngineEachCase } from './fakes';

headlessEngineEachCase(Engine);

describe('DefaultDevice', () => {
  it.each([
    [true, 400],
    [false, 15],
  ])('long=%s vibrates the browser for %i ms', (isLong, ms) => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { userAgent: '', vibrate });
    captureConsole();
    new DefaultDevice().Vibrate(isLong);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(ms);
  });

  it('without browser vibration it says so and does nothing more', () => {
    // This `navigator` has no `vibrate`, so the device must test for the function before calling
    // it.
    vi.stubGlobal('navigator', { userAgent: '' });
    const lines = captureConsole();
    new DefaultDevice().Vibrate(true);
    expect(lines.log).toEqual(['调用震动 true', '不支持设备震动！']);
  });
});

describe('WXDevice', () => {
  it.each([
    [true, 'vibrateLong'],
    [false, 'vibrateShort'],
  ])('long=%s asks WeChat for %s at the end of the frame', (isLong, method) => {
    const wx = { vibrateLong: vi.fn(), vibrateShort: vi.fn() };
    vi.stubGlobal('wx', wx);
    captureConsole();
    new WXDevice().Vibrate(isLong);
    // Nothing may reach WeChat during the call itself; stepping the frames releases it, once.
    expect(wx[method as 'vibrateLong']).not.toHaveBeenCalled();
    Engine.stepFrames(2);
    expect(wx[method as 'vibrateLong']).toHaveBeenCalledExactlyOnceWith(null);
    expect(wx[isLong ? 'vibrateShort' : 'vibrateLong']).not.toHaveBeenCalled();
  });

  it('without the WeChat global it only logs', () => {
    const lines = captureConsole();
    new WXDevice().Vibrate(false);
    Engine.stepFrames(2);
    // Frames were stepped as well, so a postponed call on the missing global would have shown up.
    expect(lines.log).toEqual(['调用震动 false']);
  });
});
