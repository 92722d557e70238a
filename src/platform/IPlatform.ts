import type { Handler } from '../engine/Handler';
import type { EPlatformType } from './EPlatformType';
import type { PlatformData } from './PlatformData';

/** What a share carries; every field may be left out (none). */
export interface ShareInfo {
  shareId: string | null;
  shareImg: string | null;
  sharePath: string | null;
  shareTitle: string | null;
}

/** The host login's outcome. */
export interface LoginState {
  isLogin: boolean;
  code: string | null;
}

/** The screen recorder a host offers. */
export interface IRecordManager {
  /** The adapter that owns the recorder. */
  Platform: IPlatform | null;
  /** Starts recording: `onStarted` when it begins, `onStopped` when it ends. */
  StartRecord(onStarted?: Handler | null, onStopped?: Handler | null): void;
  /** Stops recording; `onStopped` once stopped. */
  StopRecord(onStopped?: Handler | null): void;
  /** Shares the last recording; exactly one of the three handlers runs. */
  ShareVideo(onShared?: Handler | null, onCancelled?: Handler | null, onFailed?: Handler | null): void;
}

/** The device services of a host. */
export interface IDevice {
  /** Vibrates long or short. */
  Vibrate(isLong: boolean): void;
}

/** The platform adapter: everything the game asks of its host goes through one of these. */
export interface IPlatform {
  /** The host kind this adapter reports. */
  platform: EPlatformType;
  /** The host's safe area, when it reports one. */
  safeArea: unknown | null;
  /** The screen recorder. */
  recordManager: IRecordManager;
  /** Device services. */
  device: IDevice;
  /** The host's system information, when it reports it. */
  systemInfo: unknown | null;
  /** Whether the host can jump to another mini program. */
  isSupportJumpOther: boolean;
  /** The login's outcome. */
  loginState: LoginState;
  /** Runs when the login ends. */
  onLoginEnd: Handler | null;

  /** Starts the adapter with the detected host record (none when no host was recognised). */
  Init(data: PlatformData | null): void;
  /** Loads a resource sub-package; exactly one of the handlers runs. */
  LoadSubpackage(name: string, onSuccess?: Handler | null, onFailed?: Handler | null): void;
  /** Asks for a rewarded video: `onSuccess` when it was watched, `onSkip` when the host reports it was not. */
  ShowRewardVideoAd(onSuccess?: Handler | null, onSkip?: Handler | null): void;
  /** The rewarded video as a promise of whether it was watched. */
  ShowRewardVideoAdAsync(): Promise<boolean>;
  /** Shows a short message. */
  ShowToast(text: string): void;
  /** Shares the game. */
  ShareAppMessage(info: ShareInfo, onSuccess?: Handler | null, onFailed?: Handler | null): void;
  /** Whether a banner can be shown. */
  IsBannerAvaliable(): boolean;
  /** Whether a rewarded video can be shown. */
  IsVideoAvaliable(): boolean;
  /** Whether an interstitial can be shown. */
  IsInterstitalAvaliable(): boolean;
  /** Shows the banner. */
  ShowBannerAd(): void;
  /** Hides the banner. */
  HideBannerAd(): void;
  /** Shows an interstitial. */
  ShowInterstitalAd(): void;
  /** The app id the game was opened from, if any. */
  GetFromAppId(): string | null;
  /** Records a host analytics event. */
  RecordEvent(eventId: string, param: unknown): void;
  /** Shares the last screen recording. */
  ShareVideoInfo(): void;
  /** Checks for a host update of the game. */
  _CheckUpdate(): void;
  /** Opens the host's game box. */
  OpenGameBox(): void;
  /** Jumps to another mini program; true when it did. */
  NavigateToApp(appId: string, path?: string | null, extraData?: unknown): Promise<boolean>;
  /** Creates a desktop shortcut. */
  createShortcut(): void;
  /** Reads a stored text. */
  GetStorage(key: string): string | null;
  /** Stores a text. */
  SetStorage(key: string, value: string): void;
}
