import { packError } from '../core/util/ConsoleEx';
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/HostInfo';
import type { Handler } from '../engine/Handler';
import { EPlatformType } from './EPlatformType';
import type { PlatformData } from './PlatformData';
import { PlatformCommonEvent } from './PlatformCommonEvent';
import { WXPlatform } from './WXPlatform';

/** The Qutoutiao host object, as far as the adapter uses it. */
export interface QttHost {
  showBanner(opts: { index: number }): void;
  hideBanner(): void;
  showVideo(reply: (answer: unknown) => void, opts: unknown): void;
  showHDReward(opts: { index: number; rewardtype: number }): void;
}

/** The Qutoutiao host's adapter: banners, videos and rewards through the `qttGame` host object. */
export class QTTPlatform extends WXPlatform {
  /** The host object, once `Init` found it. */
  host: QttHost | null = null;
  /** The host record handed to `Init`. */
  platformData: PlatformData | null = null;

  constructor() {
    super();
    this.platform = EPlatformType.QTT;
  }

  /** Takes the host object and publishes the adapter as the global `iplatform`. */
  override Init(data: PlatformData | null): void {
    const host = Engine.host.global<QttHost>(HostGlobals.qutoutiao);
    if (!host) {
      console.error(...packError('平台初始化错误'));
      return;
    }
    this.host = host;
    this.platformData = data;
    this.recordManager.Platform = this;
    (globalThis as Record<string, unknown>).iplatform = this;
  }

  /** The host always has a banner. */
  override IsBannerAvaliable(): boolean {
    return true;
  }

  /** The host always has a video. */
  override IsVideoAvaliable(): boolean {
    return true;
  }

  /** Shows the host's banner. */
  override ShowBannerAd(): void {
    this.host?.showBanner({ index: 1 });
  }

  /** Hides the host's banner. */
  override HideBannerAd(): void {
    this.host?.hideBanner();
  }

  /** Plays the host's video with the music paused; an answer of 1 means watched, any other skipped. */
  override ShowRewardVideoAd(onSuccess?: Handler | null, onSkip?: Handler | null): void {
    const opts = { index: 1, gametype: 1, rewardtype: 1, data: { title: '获得奖励' } };
    Engine.stage.event(PlatformCommonEvent.PAUSE_AUDIO);
    this.host?.showVideo((answer: unknown) => {
      Engine.stage.event(PlatformCommonEvent.RESUM_AUDIO);
      if (answer === 1 || answer === '1') onSuccess?.run();
      else onSkip?.run();
    }, opts);
  }

  /** The host's interstitial is its reward page. */
  override ShowInterstitalAd(): void {
    this.ShowHDReward();
  }

  /** Opens the host's reward page. */
  ShowHDReward(): void {
    this.host?.showHDReward({ index: 1, rewardtype: 1 });
  }

  /** Log line only. */
  override RecordEvent(eventId: string, param: unknown): void {
    console.log('记录事件', eventId, param);
  }
}
