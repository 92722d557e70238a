/** The identifiers of the game at one host; every field starts empty and each host's record fills its own. */
export class PlatformData {
  /** The game's application id at the host. */
  appId = '';
  /** The game's application key at the host (a credential: never logged). */
  appKey = '';
  /** Banner ad unit id. */
  bannerId = '';
  /** Rewarded-video ad unit id. */
  rewardVideoId = '';
  /** Interstitial ad unit id. */
  interstitialId = '';
  /** Native ad unit id. */
  nativeId = '';
  /** Native banner ad ids. */
  nativeBannerIds: string[] = [];
  /** Native icon ad ids. */
  nativeIconIds: string[] = [];
  /** Native interstitial ad ids. */
  nativeinterstitialIds: string[] = [];
  /** Native in-page ad ids. */
  nativeinpageIds: string[] = [];
  /** Share template id. */
  shareId = '';
}
