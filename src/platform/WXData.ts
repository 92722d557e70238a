/*
 * Reads the WeChat identifiers from PlatformSettings into inherited members once, at construction,
 * so settings must be filled in before that.
 */
import { PlatformData } from './PlatformData';
import { PlatformSettings } from './PlatformSettings';

/** WeChat identifiers. */
export class WXData extends PlatformData {
  constructor() {
    super();
    this.appId = PlatformSettings.wxAppId;
    this.bannerId = PlatformSettings.wxBannerId;
    this.rewardVideoId = PlatformSettings.wxRewardVideoId;
    this.interstitialId = PlatformSettings.wxInterstitialId;
  }
}
