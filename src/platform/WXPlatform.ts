import { DefaultPlatform } from './DefaultPlatform';
import { EPlatformType } from './EPlatformType';
import { WXDevice } from './WXDevice';

/**
 * The WeChat host's adapter. Detection builds it to mark the host and then keeps the default adapter in
 * force; it is also the base of the Qutoutiao adapter, which runs on a WeChat-like host.
 */
export class WXPlatform extends DefaultPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.WX;
    this.device = new WXDevice();
  }
}
