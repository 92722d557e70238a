import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/HostInfo';
import type { VIVOData } from './VIVOData';

/** The host's banner object. */
export interface VivoBanner {
  show?(): unknown;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  offLoad?(cb?: unknown): void;
  onError?(cb: (err: unknown) => void): void;
  offError?(cb?: unknown): void;
}

interface VivoBannerHost {
  createBannerAd?(opts: { adUnitId: string }): VivoBanner;
}

/**
 * The vivo banner under the ad-rewarding screens. Banners are switched off: showing returns at once, so
 * no banner is ever created and hiding finds none to destroy.
 */
export class VivoBannerAd {
  /** Switch for banners; off in this game. */
  static readonly bannersEnabled: boolean = false;
  /**
   * Whether the tutorial is finished. The tutorial record lives in the simulation, above this layer, so the
   * entry's wiring installs the real query at start-up; until then banners count the tutorial as running.
   */
  static isTutorialComplete: () => boolean = () => false;
  private static _instance: VivoBannerAd | null = null;
  private bannerAd: VivoBanner | null = null;

  /** The singleton, created on first use. */
  static get instance(): VivoBannerAd {
    return (VivoBannerAd._instance ??= new VivoBannerAd());
  }

  /** The banner (none while banners are off). */
  get m_bannerAd(): VivoBanner | null {
    return this.bannerAd;
  }

  /** With banners off, returns at once; on, it would show a banner once the tutorial is over. */
  showBannerFun(data: VIVOData): void {
    if (!VivoBannerAd.bannersEnabled) return;
    try {
      if (!VivoBannerAd.isTutorialComplete()) return;
      const host = Engine.host.global<VivoBannerHost>(HostGlobals.quickGame);
      const banner = host?.createBannerAd?.({ adUnitId: data.bannerId });
      if (!banner) return;
      this.bannerAd = banner;
      banner.show?.();
      const unregister = (): void => {
        banner.offLoad?.(onLoad);
        banner.offError?.(onError);
      };
      const onLoad = (): void => {
        console.log('视频播放成功');
        unregister();
      };
      const onError = (): void => {
        console.log('视频播放失败');
        unregister();
      };
      banner.onLoad?.(onLoad);
      banner.onError?.(onError);
    } catch (e) {
      console.error(e);
    }
  }

  /** After the tutorial, destroys the banner if one exists (none ever does). */
  DestroyAd(): void {
    if (!VivoBannerAd.isTutorialComplete()) return;
    try {
      this.bannerAd?.destroy?.();
    } catch (e) {
      console.error(e);
    }
  }
}
