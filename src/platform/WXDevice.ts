import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/HostInfo';
import { DefaultDevice } from './DefaultDevice';

interface WxVibration {
  vibrateLong?: (opts: unknown) => void;
  vibrateShort?: (opts: unknown) => void;
}

/** Device services of the WeChat host. */
export class WXDevice extends DefaultDevice {
  /** Asks WeChat for its long or short vibration at the end of the frame. */
  override Vibrate(isLong: boolean): void {
    console.log('调用震动', isLong);
    const wx = Engine.host.global<WxVibration>(HostGlobals.weChat);
    if (!wx) return;
    Engine.timer.nextFrame(this, this._vibrate, [wx, isLong]);
  }

  private _vibrate(wx: WxVibration, isLong: boolean): void {
    const fn = isLong ? wx.vibrateLong : wx.vibrateShort;
    fn?.call(wx, null);
  }
}
