import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/HostInfo';

/** Text parameters of an analytics event. */
export type AnalyticsParams = Record<string, string>;

/** The host's analytics service, as far as the game uses it. */
export interface AnalyticsSdk {
  trackEvent(eventId: string, params?: AnalyticsParams): void;
  setOpenid?(openid: string): void;
  shareAppMessage?(data: unknown): void;
  trackShare?(data: unknown): unknown;
}

/** Name of the analytics service on the WeChat global, and of the global analytics object elsewhere. */
export const ANALYTICS_MEMBER = 'analytics';

/**
 * The analytics wrapper every sender calls. Each event goes to the log; it also reaches the host's
 * analytics service when one was found at start-up, which can only happen inside WeChat.
 */
export class Analytics {
  private static _inst: AnalyticsSdk | null = null;
  private static _onWeb = true;

  /** Looks for the service when the page runs inside WeChat; a failed lookup is logged, never thrown. */
  static InitAnalytics(): void {
    if (Engine.host.isWeChat) {
      try {
        Analytics.GetInstance();
      } catch (e) {
        console.error(e);
      }
    } else {
      console.warn('非微信平台，不初始化统计SDK');
    }
  }

  /**
   * The service, looking it up on first use: on the WeChat global inside WeChat (which must exist),
   * on the global analytics object elsewhere.
   */
  static GetInstance(): AnalyticsSdk | null {
    if (!Analytics._inst) {
      const host = Engine.host;
      if (host.isWeChat) {
        const wx = host.global<Record<string, unknown>>(HostGlobals.weChat);
        if (!wx) throw new Error('微信全局对象wx不存在');
        Analytics._inst = Analytics._asSdk(wx[ANALYTICS_MEMBER]);
      } else {
        Analytics._inst = Analytics._asSdk(host.global(ANALYTICS_MEMBER));
      }
      if (!Analytics._inst) console.error('统计SDK初始化失败');
    }
    return Analytics._inst;
  }

  /** The service found so far, looking it up when none was. */
  static get inst(): AnalyticsSdk | null {
    return Analytics.GetInstance();
  }

  /** Logs the event and forwards it unchanged to the service, when there is one. */
  static trackEvent(eventId: string, params?: AnalyticsParams | null): void {
    if (Analytics._onWeb) {
      if (params) console.log('统计事件', eventId, params);
      else console.log('统计事件', eventId);
    }
    const sdk = Analytics._inst;
    if (!sdk) return;
    if (params) sdk.trackEvent(eventId, params);
    else sdk.trackEvent(eventId);
  }

  /** Hands the player's id to the service. */
  static setOpenid(openid: string): void {
    Analytics._inst?.setOpenid?.(openid);
  }

  /** Hands a share to the service. */
  static shareAppMessage(data: unknown): void {
    Analytics._inst?.shareAppMessage?.(data);
  }

  /** The service's version of the share data, or the data itself without a service. */
  static trackShare<T>(data: T): T | unknown {
    const sdk = Analytics._inst;
    return sdk && sdk.trackShare ? sdk.trackShare(data) : data;
  }

  private static _asSdk(v: unknown): AnalyticsSdk | null {
    return v && typeof (v as AnalyticsSdk).trackEvent === 'function' ? (v as AnalyticsSdk) : null;
  }
}
