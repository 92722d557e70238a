type Env = Record<string, string | boolean | undefined>;

/** Build-time values (Vite's `import.meta.env`), absent when the code runs outside Vite. */
function env(): Env {
  return (import.meta.env as Env | undefined) ?? {};
}

function text(name: string, fallback = ''): string {
  const v = env()[name];
  return typeof v === 'string' ? v : fallback;
}

function num(name: string, fallback: number): number {
  const v = Number(env()[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/**
 * Host identifiers and keys of this build. They come from the build's environment (`VITE_PELLUCOR_*`)
 * so that no id, key or secret lives in the source; every one is empty unless the build sets it. The
 * entry or a test may also assign them before the records are created.
 */
export class PlatformSettings {
  /** ByteDance application id. */
  static ttAppId = text('VITE_PELLUCOR_TT_APP_ID');
  /** ByteDance banner ad unit. */
  static ttBannerId = text('VITE_PELLUCOR_TT_BANNER_ID');
  /** ByteDance rewarded-video ad unit. */
  static ttRewardVideoId = text('VITE_PELLUCOR_TT_REWARD_VIDEO_ID');
  /** ByteDance interstitial ad unit. */
  static ttInterstitialId = text('VITE_PELLUCOR_TT_INTERSTITIAL_ID');

  /** WeChat application id. */
  static wxAppId = text('VITE_PELLUCOR_WX_APP_ID');
  /** WeChat banner ad unit. */
  static wxBannerId = text('VITE_PELLUCOR_WX_BANNER_ID');
  /** WeChat rewarded-video ad unit. */
  static wxRewardVideoId = text('VITE_PELLUCOR_WX_REWARD_VIDEO_ID');
  /** WeChat interstitial ad unit. */
  static wxInterstitialId = text('VITE_PELLUCOR_WX_INTERSTITIAL_ID');

  /** vivo application id; the publisher knows the game by the same id. */
  static vivoAppId = text('VITE_PELLUCOR_VIVO_APP_ID');
  /** vivo application key: a credential, never logged. */
  static vivoAppKey = text('VITE_PELLUCOR_VIVO_APP_KEY');
  /** vivo banner ad unit. */
  static vivoBannerId = text('VITE_PELLUCOR_VIVO_BANNER_ID');
  /** vivo rewarded-video ad unit. */
  static vivoRewardVideoId = text('VITE_PELLUCOR_VIVO_REWARD_VIDEO_ID');
  /** vivo interstitial ad unit. */
  static vivoInterstitialId = text('VITE_PELLUCOR_VIVO_INTERSTITIAL_ID');
  /** vivo native ad unit. */
  static vivoNativeId = text('VITE_PELLUCOR_VIVO_NATIVE_ID');

  /** The publisher's secret for this game: a credential, never logged. */
  static publisherSecret = text('VITE_PELLUCOR_PUBLISHER_SECRET');
  /**
   * How long start-up waits for the publisher's remote configuration before going on without it
   * (ms of engine time).
   */
  static publisherTimeoutMs = num('VITE_PELLUCOR_PUBLISHER_TIMEOUT_MS', 5000);

  /** Class name of the native app shell's bridge, handed to the native runtime's class factory. */
  static nativeBridgeClass = text('VITE_PELLUCOR_NATIVE_BRIDGE_CLASS', 'JSBridge');
}
