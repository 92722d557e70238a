/*
 * Copies four ByteDance settings into the record at construction; the inherited key, share id and
 * native ad fields stay empty.
 */
import { PlatformData } from './PlatformData';
import { PlatformSettings } from './PlatformSettings';

/** ByteDance identifiers. */
export class TTData extends PlatformData {
  constructor() {
    super();
    this.appId = PlatformSettings.ttAppId;
    this.bannerId = PlatformSettings.ttBannerId;
    this.rewardVideoId = PlatformSettings.ttRewardVideoId;
    this.interstitialId = PlatformSettings.ttInterstitialId;
  }
}
