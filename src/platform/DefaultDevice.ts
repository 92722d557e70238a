import { Engine } from '../engine/Engine';
import type { IDevice } from './IPlatform';

interface VibratingNavigator {
  vibrate?: (ms: number) => boolean;
}

/** Device services of a page: vibration through the browser, where it offers it. */
export class DefaultDevice implements IDevice {
  /** Vibrates 400 ms (long) or 15 ms (short) when the browser can. */
  Vibrate(isLong: boolean): void {
    console.log('调用震动', isLong);
    const nav = Engine.host.global<VibratingNavigator>('navigator');
    if (!nav || typeof nav.vibrate !== 'function') {
      console.log('不支持设备震动！');
      return;
    }
    nav.vibrate(isLong ? 400 : 15);
  }
}
