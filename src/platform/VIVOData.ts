/*
 * Copies the vivo settings once, at construction, so an existing record misses any later
 * assignment.
 */
import { PlatformData } from './PlatformData';
import { PlatformSettings } from './PlatformSettings';

/** vivo identifiers; screens create one afresh for the banner call. */
export class VIVOData extends PlatformData {
  constructor() {
    // The base initialisers empty every field here, so the assignments must follow.
    super();
    this.appId = PlatformSettings.vivoAppId;
    this.appKey = PlatformSettings.vivoAppKey;
    this.bannerId = PlatformSettings.vivoBannerId;
    this.rewardVideoId = PlatformSettings.vivoRewardVideoId;
    this.interstitialId = PlatformSettings.vivoInterstitialId;
    this.nativeId = PlatformSettings.vivoNativeId;
  }
}
