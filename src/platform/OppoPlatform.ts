import { DefaultPlatform } from './DefaultPlatform';
import { EPlatformType } from './EPlatformType';

/**
 * The OPPO host's adapter. Detection builds it to mark the host and then keeps the default adapter in
 * force, so only its construction ever runs; it adds nothing to the default behaviour.
 */
export class OppoPlatform extends DefaultPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.OPPO;
  }
}
