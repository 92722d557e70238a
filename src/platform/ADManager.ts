import { Engine } from '../engine/Engine';
import type { NativeBridge } from '../engine/HostInfo';
import { PlatformSettings } from './PlatformSettings';

/** Receives the native shell's text answer to a request. */
export type NativeReply = (answer: string) => void;

/**
 * The bridge to the native app shell, alive only inside the engine's native app runtime. Outside it
 * every request only writes its log line: no video is shown and no answer ever comes.
 */
export class ADManager {
  /** The shell's bridge object, created by `Init` inside the runtime. */
  static bridge: NativeBridge | null = null;
  /** Vibration switch read by `vibrate`. */
  static isvibrate = true;

  /** True while the native app runtime's global is present (tested on every call). */
  static IsNativeRuntime(): boolean {
    return Engine.host.isNativeRuntime;
  }

  /** Creates the shell's bridge once, inside the runtime. */
  static Init(): void {
    console.log('init');
    if (!ADManager.IsNativeRuntime()) return;
    console.log('ADManagerInit');
    ADManager.bridge = Engine.host.createNativeClass(PlatformSettings.nativeBridgeClass);
    console.log('ADManagerInit' + String(ADManager.bridge));
  }

  /**
   * Asks the shell for a rewarded video. The shell's answer reaches `callback` unchanged, whatever its
   * text; judging it is the caller's business.
   */
  static showVideo(callback?: NativeReply | null): void {
    console.log('ADManager:OpenAd');
    if (!ADManager.IsNativeRuntime()) return;
    const bridge = ADManager._bridgeOrNull();
    if (!bridge) return;
    if (callback) {
      console.log('ADManagerOpenAd arg111: ');
      bridge.callWithBack((answer: string) => {
        console.log('ADManagerOpenAd arg: ' + answer);
        callback(answer);
      }, 'video_callBack');
    }
    bridge.call('showVideo');
  }

  /** Whether the shell has the named ad ready; true outside the runtime. */
  static IsAdReady(name: string, callback?: NativeReply | null): boolean {
    let result = true;
    if (ADManager.IsNativeRuntime()) {
      const bridge = ADManager._bridgeOrNull();
      if (bridge) {
        if (callback) bridge.callWithBack((answer: string) => callback(answer), 'IsAdReady');
        const r = bridge.call('IsAdReady', name);
        result = r === true || r === 'true';
      } else {
        result = false;
      }
    }
    console.log('ADManagerIsAdReady' + result + 'name' + name);
    return result;
  }

  /** Asks the shell to leave the game. */
  static openExitGame(): void {
    if (ADManager.IsNativeRuntime()) ADManager._bridgeOrNull()?.call('openExitGame');
  }

  /** Asks the shell to show its privacy policy. */
  static openPrivacyPolicy(): void {
    if (ADManager.IsNativeRuntime()) ADManager._bridgeOrNull()?.call('openPrivacyPolicy');
  }

  /** Vibrates the phone through the shell, while the switch is on. */
  static vibrate(): void {
    if (ADManager.isvibrate && ADManager.bridge) ADManager.bridge.call('shockPhone');
  }

  /** Turns vibration on or off. */
  static switch_vibrate(on: boolean): void {
    ADManager.isvibrate = on;
  }

  /**
   * The bridge, or null with an error line when the shell gave none (no factory, an unknown class
   * name, or `Init` not run): a missing bridge must not crash a button handler.
   */
  private static _bridgeOrNull(): NativeBridge | null {
    if (!ADManager.bridge) console.error('ADManager: 原生桥接对象不存在');
    return ADManager.bridge;
  }
}
