import { Engine } from '../engine/Engine';
import { Handler } from '../engine/Handler';
import { ADManager } from './ADManager';
import { DefaultDevice } from './DefaultDevice';
import { EPlatformType } from './EPlatformType';
import type { IDevice, IPlatform, IRecordManager, LoginState, ShareInfo } from './IPlatform';
import type { PlatformData } from './PlatformData';
import { PlatformManagerProxy } from './PlatformManagerProxy';
import { WebRecordManager } from './WebRecordManager';

/** Answers of the native shell that mean the video was watched to its end. */
const WATCHED_ANSWERS: ReadonlySet<string> = new Set(['finish', 'true']);

/**
 * The adapter in force on every host. It calls nothing of the host: sub-packages and shares succeed at
 * once, toasts and ads are log lines, and a rewarded video goes to the native app shell, so one can be
 * watched only inside the native runtime.
 */
export class DefaultPlatform implements IPlatform {
  /** Always `Web`. */
  platform: EPlatformType = EPlatformType.Web;
  /** No safe area is reported. */
  safeArea: unknown | null = null;
  /** The page's recorder. */
  recordManager: IRecordManager = new WebRecordManager();
  /** Device services. */
  device: IDevice = new DefaultDevice();
  /** No system information is reported. */
  systemInfo: unknown | null = null;
  /** Jumping to other apps is reported as supported. */
  isSupportJumpOther = true;
  /** Never logged in: there is no host login. */
  loginState: LoginState = { isLogin: false, code: null };
  /** Runs when the stand-in login ends. */
  onLoginEnd: Handler | null = null;

  /** Starts the stand-in login, which ends 500 ms later; the host record is not read. */
  Init(_data: PlatformData | null): void {
    this.loginState = { isLogin: false, code: null };
    this.recordManager.Platform = this;
    Engine.timer.once(500, this, this._onLoginTimer);
  }

  private _onLoginTimer(): void {
    this.onLoginEnd?.run();
  }

  /** Every sub-package is part of the page, so every request succeeds at once. */
  LoadSubpackage(_name: string, onSuccess?: Handler | null, _onFailed?: Handler | null): void {
    onSuccess?.run();
  }

  /**
   * Asks the native shell for a video. `onSuccess` runs once when the shell answers "finish" or "true";
   * any other answer, and a second answer to the same request, changes nothing. `onSkip` never runs:
   * the shell's other answers do not say that the player skipped.
   */
  ShowRewardVideoAd(onSuccess?: Handler | null, _onSkip?: Handler | null): void {
    console.log('调用ShowRewardVideoAd');
    let rewarded = false;
    ADManager.showVideo((answer: string) => {
      if (rewarded || !WATCHED_ANSWERS.has(answer)) return;
      rewarded = true;
      onSuccess?.run();
    });
  }

  /** True once a video was watched, false when the host reports it was not. */
  ShowRewardVideoAdAsync(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const adapter = PlatformManagerProxy.instance.PlatformInstance;
      adapter?.ShowRewardVideoAd(
        Handler.create(null, () => resolve(true)),
        Handler.create(null, () => resolve(false)),
      );
    });
  }

  /** Nothing is shown on screen: the text goes to the log. */
  ShowToast(text: string): void {
    console.log('显示消息：' + text);
  }

  /** Reported as shared at once. */
  ShareAppMessage(info: ShareInfo, onSuccess?: Handler | null, _onFailed?: Handler | null): void {
    console.log('分享消息', info);
    onSuccess?.run();
  }

  /** No banner in a page. */
  IsBannerAvaliable(): boolean {
    return false;
  }

  /** A video can always be asked for. */
  IsVideoAvaliable(): boolean {
    return true;
  }

  /** No interstitial in a page. */
  IsInterstitalAvaliable(): boolean {
    return false;
  }

  /** Log line only. */
  ShowBannerAd(): void {
    console.log('调用ShowBannerAd');
  }

  /** Log line only. */
  HideBannerAd(): void {
    console.log('调用HideBannerAd');
  }

  /** Log line only. */
  ShowInterstitalAd(): void {
    console.log('调用ShowInterstitalAd');
  }

  /** A page is not opened from another app. */
  GetFromAppId(): string | null {
    return null;
  }

  /** Log line only. */
  RecordEvent(eventId: string, param: unknown): void {
    console.log('记录事件', eventId, param);
  }

  /** Log line only: a page cannot record its screen. */
  ShareVideoInfo(): void {
    console.log(PlatformManagerProxy.platformStr, '暂未实现录屏功能');
  }

  /** A page is always current. */
  _CheckUpdate(): void {}

  /** No game box in a page. */
  OpenGameBox(): void {
    console.error('当前平台', PlatformManagerProxy.platformStr, '暂不支持互推游戏盒子');
  }

  /** No app jumps in a page: always false. */
  NavigateToApp(appId: string, _path?: string | null, _extraData?: unknown): Promise<boolean> {
    console.error('当前平台', PlatformManagerProxy.platformStr, '暂不支持小程序跳转appid:' + appId);
    return Promise.resolve(false);
  }

  /** Log line only. */
  createShortcut(): void {
    console.log('创建桌面图标');
  }

  /** The engine's local-storage item for the key. */
  GetStorage(key: string): string | null {
    console.log('读本地存储');
    return Engine.storage.getItem(key);
  }

  /** Writes the engine's local-storage item. */
  SetStorage(key: string, value: string): void {
    console.log('写本地存储');
    Engine.storage.setItem(key, value);
  }
}
