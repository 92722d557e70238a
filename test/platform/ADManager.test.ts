/*
 * Pins what `ADManager` sends, returns and logs in three settings: outside the native runtime,
 * inside it with a `FakeBridge` that records the calls, and inside a runtime that gives no bridge.
 * `ADManager` keeps its state in statics, so the set-up puts them back before each case. The
 * runtime has to be stubbed before `Init`, because `Init` is what creates the bridge that later
 * requests go through. Answers from the shell are played by hand through the fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { ADManager } from '../../src/platform/ADManager';
import { PlatformSettings } from '../../src/platform/PlatformSettings';
import { captureConsole, FakeBridge, headlessEngineEachCase, stubNativeRuntime } from './fakes';

// Both fields are static and outlive a case. A bridge left from an earlier case would make the
// outside-runtime case see one, and a vibration switch left off would silence the next `vibrate`.
headlessEngineEachCase(Engine, {
  setUp() {
    ADManager.bridge = null;
    ADManager.isvibrate = true;
  },
});

describe('ADManager', () => {
  describe('outside the native runtime', () => {
    it('only logs: no bridge, the video callback never runs, ads count as ready', () => {
      // The console is captured before `Init`, since the `init` line is part of the expected log.
      const lines = captureConsole();
      const callback = vi.fn();
      ADManager.Init();
      ADManager.showVideo(callback);
      ADManager.openExitGame();
      ADManager.openPrivacyPolicy();
      ADManager.vibrate();
      expect(ADManager.IsNativeRuntime()).toBe(false);
      expect(ADManager.bridge).toBeNull();
      expect(callback).not.toHaveBeenCalled();
      expect(ADManager.IsAdReady('reward')).toBe(true);
      // The whole array is compared, so the exit, privacy and vibrate requests are shown to log
      // nothing. The last line is built without separators: `ADManagerIsAdReady`, the result
      // `true`, the word `name`, then the ad name `reward`.
      expect(lines.log).toEqual(['init', 'ADManager:OpenAd', 'ADManagerIsAdReadytruenamereward']);
      expect(lines.error).toEqual([]);
    });
  });

  describe('inside the native runtime', () => {
    let bridge: FakeBridge;
    let created: string[];

    beforeEach(() => {
      bridge = new FakeBridge();
      created = stubNativeRuntime(bridge).createdNames;
      captureConsole();
      ADManager.Init();
    });

    it('creates the bridge from the configured class name', () => {
      expect(ADManager.IsNativeRuntime()).toBe(true);
      expect(created).toEqual([PlatformSettings.nativeBridgeClass]);
      expect(ADManager.bridge).toBe(bridge);
    });

    it('hands over a reply function before asking for the video', () => {
      ADManager.showVideo(() => {});
      // The order matters: with the reply function handed over first, an answer that comes at once
      // already has somewhere to go.
      expect(bridge.methods()).toEqual(['callWithBack:video_callBack', 'showVideo']);
    });

    it('still asks for the video without a callback, handing over no reply function', () => {
      ADManager.showVideo();
      expect(bridge.methods()).toEqual(['showVideo']);
    });

    // `ADManager` does not judge the answer. Which texts count as watched is decided by the
    // caller, as the `DefaultPlatform` cases show.
    it.each(['finish', 'true', 'false', 'cancel', ''])('passes the answer %j to the callback unchanged', (answer) => {
      const callback = vi.fn();
      ADManager.showVideo(callback);
      bridge.answerVideo(answer);
      expect(callback).toHaveBeenCalledExactlyOnceWith(answer);
    });

    // The shell may give a boolean or its text form, and a missing result counts as not ready.
    it.each([
      [true, true],
      ['true', true],
      [false, false],
      [undefined, false],
    ])('IsAdReady takes the shell result %j as %j and forwards the later answer', (shellResult, expected) => {
      bridge.results.set('IsAdReady', shellResult);
      const callback = vi.fn();
      expect(ADManager.IsAdReady('video', callback)).toBe(expected);
      expect(bridge.calls.at(-1)).toEqual({ method: 'IsAdReady', args: ['video'] });
      // The reply function is stored under the method name. It passes the later answer on even in
      // the rows where the immediate result was false.
      bridge.replies.get('IsAdReady')!('yes');
      expect(callback).toHaveBeenCalledWith('yes');
    });

    it('vibrates through the shell while the switch is on, which it is at start', () => {
      ADManager.vibrate();
      ADManager.switch_vibrate(false);
      ADManager.vibrate();
      ADManager.switch_vibrate(true);
      ADManager.vibrate();
      // Three `vibrate` calls give two entries: the middle one falls while the switch is off, and
      // switching sends nothing to the bridge itself.
      expect(bridge.methods()).toEqual(['shockPhone', 'shockPhone']);
    });

    it('forwards the exit and privacy requests', () => {
      ADManager.openExitGame();
      ADManager.openPrivacyPolicy();
      expect(bridge.methods()).toEqual(['openExitGame', 'openPrivacyPolicy']);
    });
  });

  describe('log lines inside the native runtime', () => {
    let bridge: FakeBridge;
    let lines: ReturnType<typeof captureConsole>;

    beforeEach(() => {
      bridge = new FakeBridge();
      stubNativeRuntime(bridge);
      lines = captureConsole();
    });

    it('Init names itself, then the bridge it made', () => {
      ADManager.Init();
      expect(lines.log).toEqual(['init', 'ADManagerInit', 'ADManagerInit' + String(bridge)]);
    });

    it.each([
      ['with a callback', true, ['ADManager:OpenAd', 'ADManagerOpenAd arg111: ', 'ADManagerOpenAd arg: finish']],
      ['without a callback', false, ['ADManager:OpenAd']],
    ])('a video %s logs the request and, with a reply function, the answer', (_name, withCallback, expected) => {
      ADManager.Init();
      // Emptied in place, because the capture keeps writing to this same array. It removes the
      // three lines `Init` wrote, leaving only those of the request.
      lines.log.length = 0;
      ADManager.showVideo(withCallback ? () => {} : null);
      if (withCallback) bridge.answerVideo('finish');
      expect(lines.log).toEqual(expected);
    });

    it('IsAdReady logs the result and the name run together', () => {
      ADManager.Init();
      lines.log.length = 0;
      bridge.results.set('IsAdReady', false);
      ADManager.IsAdReady('video');
      expect(lines.log).toEqual(['ADManagerIsAdReadyfalsenamevideo']);
    });
  });

  it('inside a runtime that gives no bridge, requests log an error instead of throwing', () => {
    stubNativeRuntime(null);
    const lines = captureConsole();
    ADManager.Init();
    const callback = vi.fn();
    expect(() => ADManager.showVideo(callback)).not.toThrow();
    expect(() => ADManager.openExitGame()).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
    // Only the presence of an error is checked, so the wording and number of lines may change
    // freely.
    expect(lines.error.length).toBeGreaterThan(0);
  });
});
