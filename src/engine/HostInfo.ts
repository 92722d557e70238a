/**
 * The bridge object a native app shell hands out through the native runtime's class factory: calls a
 * shell method by name (its immediate result comes back), or hands a shell method a reply function that
 * the shell invokes later with a text answer.
 */
export interface NativeBridge {
  call(method: string, ...args: unknown[]): unknown;
  callWithBack(reply: (answer: string) => void, method: string, ...args: unknown[]): unknown;
}

/** The class factory the native runtime installs as the global `pellucorNativeClasses`. */
export interface NativeClassFactory {
  createClass(name: string): NativeBridge | null | undefined;
}

/**
 * Global names the hosts install. Mini-game hosts each put one object of their own on the global scope;
 * the native app runtime installs `pellucorNative` (the runtime itself) and `pellucorNativeClasses` (its class factory).
 */
export const HostGlobals = {
  weChat: 'wx',
  byteDance: 'tt',
  baidu: 'swan',
  qq: 'qq',
  /** Shared by the OPPO and vivo quick-game runtimes; the user agent tells them apart. */
  quickGame: 'qg',
  kg: 'kg',
  alipay: 'my',
  huawei: 'hbs',
  qutoutiao: 'qttGame',
  nativeRuntime: 'pellucorNative',
  nativeClassFactory: 'pellucorNativeClasses',
} as const;

const VIVO_UA = /vivo|VVGame/i;
const ANDROID_UA = /Android|Adr/;
const IOS_UA = /iPhone|iPad|iPod|like Mac OS X/;
const MOBILE_UA = /Mobile|Android|iPhone|iPad|iPod/;

/**
 * Where the page runs: host flags, the user agent, the page's query string and the native runtime.
 * Everything is read from `globalThis` on every call, never cached, so a host object installed late (or
 * a fake one installed by a test) is seen at once, and importing this file touches nothing.
 */
export class HostInfo {
  /** A global by name, or null when it is absent (undefined and null both count as absent). */
  global<T = unknown>(name: string): T | null {
    const v = (globalThis as Record<string, unknown>)[name];
    return v === undefined || v === null ? null : (v as T);
  }

  /** True when the global exists and is not null. */
  hasGlobal(name: string): boolean {
    return this.global(name) !== null;
  }

  /** The user agent text, empty when the environment has none. */
  get userAgent(): string {
    const nav = this.global<{ userAgent?: unknown }>('navigator');
    return nav && typeof nav.userAgent === 'string' ? nav.userAgent : '';
  }

  /**
   * WeChat mini game: the `wx` object without the QQ host's `qq`, since the QQ host also installs a
   * `wx` object for compatibility.
   */
  get isMiniGame(): boolean {
    return this.hasGlobal(HostGlobals.weChat) && !this.hasGlobal(HostGlobals.qq);
  }

  /** The page runs inside WeChat (its built-in browser or a mini game): read from the user agent. */
  get isWeChat(): boolean {
    return this.userAgent.indexOf('MicroMessenger') >= 0;
  }

  /** Baidu mini game. */
  get isBaidu(): boolean {
    return this.hasGlobal(HostGlobals.baidu);
  }

  /** QQ mini game. */
  get isQQ(): boolean {
    return this.hasGlobal(HostGlobals.qq);
  }

  /** vivo quick game: the quick-game object with a vivo user agent. */
  get isVivo(): boolean {
    return this.hasGlobal(HostGlobals.quickGame) && VIVO_UA.test(this.userAgent);
  }

  /** OPPO quick game: the quick-game object on any runtime that is not vivo's. */
  get isQuickGame(): boolean {
    return this.hasGlobal(HostGlobals.quickGame) && !VIVO_UA.test(this.userAgent);
  }

  /** ByteDance mini game. */
  get isByteDance(): boolean {
    return this.hasGlobal(HostGlobals.byteDance);
  }

  /** KG mini game. */
  get isKG(): boolean {
    return this.hasGlobal(HostGlobals.kg);
  }

  /** Alipay mini game. */
  get isAlipay(): boolean {
    return this.hasGlobal(HostGlobals.alipay);
  }

  /** Huawei quick game. */
  get isHuawei(): boolean {
    return this.hasGlobal(HostGlobals.huawei);
  }

  /** Qutoutiao mini game. */
  get isQutoutiao(): boolean {
    return this.hasGlobal(HostGlobals.qutoutiao);
  }

  /** A phone or tablet user agent. */
  get isMobile(): boolean {
    return MOBILE_UA.test(this.userAgent);
  }

  /** An Android user agent. */
  get isAndroid(): boolean {
    return ANDROID_UA.test(this.userAgent);
  }

  /** An iOS user agent. */
  get isIOS(): boolean {
    return IOS_UA.test(this.userAgent);
  }

  /** The page address's query string ("?a=1&b=2"), empty outside a page. */
  get search(): string {
    const loc = this.global<{ search?: unknown }>('location');
    return loc && typeof loc.search === 'string' ? loc.search : '';
  }

  /**
   * The value of a query parameter of the page address, decoded, or null when the parameter is absent.
   * A malformed escape never throws: it decodes to the replacement character.
   */
  getQueryString(name: string): string | null {
    try {
      return new URLSearchParams(this.search).get(name);
    } catch {
      return null;
    }
  }

  /** The native app runtime's global (`pellucorNative`), or null outside that runtime. */
  get nativeRuntime(): unknown {
    return this.global(HostGlobals.nativeRuntime);
  }

  /** True inside the native app runtime. */
  get isNativeRuntime(): boolean {
    return this.nativeRuntime !== null;
  }

  /**
   * Creates the native shell's class `name` through the runtime's class factory (`pellucorNativeClasses`).
   * Null outside the runtime, or when the factory is missing or gives nothing.
   */
  createNativeClass(name: string): NativeBridge | null {
    if (!this.isNativeRuntime) return null;
    const factory = this.global<NativeClassFactory>(HostGlobals.nativeClassFactory);
    if (!factory || typeof factory.createClass !== 'function') return null;
    return factory.createClass(name) ?? null;
  }
}
