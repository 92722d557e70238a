import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/HostInfo';
import { VIVOData } from './VIVOData';

/** One ad of a native-ad answer. */
export interface VivoNativeAdItem {
  adId: string;
  title?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  [key: string]: unknown;
}

/** The host's native-ad object. */
export interface VivoNativeAd {
  load(): void;
  onLoad(cb: (res: { adList: VivoNativeAdItem[] }) => void): void;
  offLoad(cb?: unknown): void;
  onError(cb: (err: { errMsg?: string; errCode?: number }) => void): void;
  offError(cb?: unknown): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy?(): void;
}

/** The vivo host object, as far as native ads use it. */
export interface VivoHost {
  createNativeAd?(opts: { adUnitId: string }): VivoNativeAd;
  createBannerAd?(opts: { adUnitId: string }): unknown;
}

/**
 * vivo native ads, reached beside the platform adapter. Native ads are switched off: loading returns at
 * once with nothing, so no vivo ad is ever created on any host.
 */
export class VivoPlatform {
  /** Switch for native ads; off in this game. */
  static readonly nativeAdsEnabled: boolean = false;
  private static _instance: VivoPlatform | null = null;
  /** The vivo quick-game object (`qg`, else `vivo`), none elsewhere. */
  readonly m_platform: VivoHost | null;
  /** The vivo identifiers. */
  readonly m_data: VIVOData;
  private m_nativeAd: VivoNativeAd | null = null;

  /** The singleton, created on first use. */
  static get instance(): VivoPlatform {
    return (VivoPlatform._instance ??= new VivoPlatform());
  }

  constructor() {
    const host = Engine.host;
    this.m_platform = host.global<VivoHost>(HostGlobals.quickGame) ?? host.global<VivoHost>('vivo');
    this.m_data = new VIVOData();
  }

  /** The current native ad (none while ads are off). */
  get nativeAd(): VivoNativeAd | null {
    return this.m_nativeAd;
  }

  /** Creates the host's native ad for the build's native ad unit. */
  createNativeAd(): void {
    this.m_nativeAd = this.m_platform?.createNativeAd?.({ adUnitId: this.m_data.nativeId }) ?? null;
  }

  /**
   * With ads off, returns at once with no value. With them on it would answer the loaded ads, and on a
   * load error an empty list (a caller waiting on it must not hang).
   */
  nativeAdLoadAsync(): Promise<VivoNativeAdItem[]> | undefined {
    if (!VivoPlatform.nativeAdsEnabled) return undefined;
    const ad = this.m_nativeAd;
    if (!ad) return Promise.resolve([]);
    return new Promise<VivoNativeAdItem[]>((resolve) => {
      const onLoad = (res: { adList: VivoNativeAdItem[] }): void => {
        ad.offLoad(onLoad);
        ad.offError(onError);
        resolve(res.adList);
      };
      const onError = (err: { errMsg?: string; errCode?: number }): void => {
        console.log('加载广告失败出错');
        console.log('原生广告错误信息===>>>：' + err.errMsg);
        console.log('原生广告错误码==>>>：' + err.errCode);
        ad.offLoad(onLoad);
        ad.offError(onError);
        resolve([]);
      };
      ad.onLoad(onLoad);
      ad.onError(onError);
      ad.load();
    });
  }

  /** Destroys the current native ad, if the host gave one. */
  destroy(): void {
    try {
      console.warn('destroy 前', this.m_nativeAd);
      if (this.m_nativeAd && typeof this.m_nativeAd.destroy === 'function') this.m_nativeAd.destroy();
      console.warn('destroy 后', this.m_nativeAd);
    } catch (e) {
      console.warn('destroy 异常');
      console.error(e);
    }
  }
}
