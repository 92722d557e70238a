/*
 * Checks how HostInfo tells hosts apart, reads the device kind and the query string, and creates
 * native classes. Each case puts fake globals on globalThis through install, which notes their
 * names in a shared list. The hook after each case deletes those names again, so one host's
 * objects do not leak into the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostInfo, type NativeBridge } from '../../src/engine/HostInfo';

const g = globalThis as Record<string, unknown>;
const installed: string[] = [];

/** Installs fake globals the way a host would; removed after each case. */
function install(globals: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(globals)) {
    // Without configurable the delete after the case would fail. Defining the property also works
    // where the runtime already has a getter under that name, which a plain assignment could not
    // replace.
    Object.defineProperty(globalThis, k, { value: v, configurable: true, writable: true });
    installed.push(k);
  }
}

afterEach(() => {
  // splice(0) hands over the names and empties the list in one go, so the next case starts with
  // nothing to remove.
  for (const k of installed.splice(0)) delete g[k];
});

/**
 * The literal names make Flag a union, so a misspelt flag in the table below is a type error.
 */
const FLAGS = [
  'isMiniGame',
  'isWeChat',
  'isBaidu',
  'isQQ',
  'isVivo',
  'isQuickGame',
  'isByteDance',
  'isKG',
  'isAlipay',
  'isHuawei',
  'isQutoutiao',
] as const;
type Flag = (typeof FLAGS)[number];

/**
 * Carries both the iPhone and the MicroMessenger marks, so it serves the WeChat rows and the
 * iPhone device row.
 */
const WX_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) MicroMessenger/8.0.40 MiniGame';

describe('HostInfo', () => {
  // The third column is the complete set of flags that must be on. Some rows need more than one
  // clue: qg is shared by two hosts and the user agent decides, while wx next to qq must not turn
  // on isWeChat or isMiniGame.
  it.each<[string, Record<string, unknown>, Flag[]]>([
    ['a plain page', {}, []],
    ['WeChat mini game', { wx: {}, navigator: { userAgent: WX_UA } }, ['isMiniGame', 'isWeChat']],
    ['WeChat browser page (user agent only)', { navigator: { userAgent: WX_UA } }, ['isWeChat']],
    ['QQ, which also installs wx', { wx: {}, qq: {} }, ['isQQ']],
    ['Baidu', { swan: {} }, ['isBaidu']],
    ['OPPO quick game', { qg: {}, navigator: { userAgent: 'OPPO PBAM00 QuickGame' } }, ['isQuickGame']],
    ['vivo quick game', { qg: {}, navigator: { userAgent: 'vivo X27 VVGame' } }, ['isVivo']],
    ['ByteDance', { tt: {} }, ['isByteDance']],
    ['ByteDance beside a wx object', { tt: {}, wx: {} }, ['isByteDance', 'isMiniGame']],
    ['KG', { kg: {} }, ['isKG']],
    ['Alipay', { my: {} }, ['isAlipay']],
    ['Huawei', { hbs: {} }, ['isHuawei']],
    ['Qutoutiao', { qttGame: {} }, ['isQutoutiao']],
    ['a host global set to null counts as absent', { wx: null, tt: null }, []],
  ])('%s', (_n, globals, on) => {
    install(globals);
    const b = new HostInfo();
    const got = FLAGS.filter((f) => b[f]);
    // Sorting makes the order irrelevant. The spread protects the table's own array, as sort works
    // in place.
    expect(got.sort()).toEqual([...on].sort());
  });

  it('sees a host object installed after it was created', () => {
    const b = new HostInfo();
    // Reading the flag before the install matters: an answer cached at creation or on first read
    // would fail the second check.
    expect(b.isByteDance).toBe(false);
    install({ tt: {} });
    expect(b.isByteDance).toBe(true);
  });

  it.each([
    ['Android phone', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36', { isMobile: true, isAndroid: true, isIOS: false }],
    ['iPhone', WX_UA, { isMobile: true, isAndroid: false, isIOS: true }],
    ['desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', { isMobile: false, isAndroid: false, isIOS: false }],
  ])('reads the device kind of %s from the user agent', (_n, ua, want) => {
    install({ navigator: { userAgent: ua } });
    const b = new HostInfo();
    expect({ isMobile: b.isMobile, isAndroid: b.isAndroid, isIOS: b.isIOS }).toEqual(want);
    expect(b.userAgent).toBe(ua);
  });

  // A name without a value gives an empty string and a missing name gives null, so callers can
  // tell them apart. The cut-off UTF-8 sequence %E4%B8 must become U+FFFD, where
  // decodeURIComponent would throw.
  it.each([
    ['?debug=true', 'debug', 'true'],
    ['?a=1&debug=false', 'debug', 'false'],
    ['?debug', 'debug', ''],
    ['?name=%E4%B8%AD%E6%96%87', 'name', '中文'],
    ['?x=%E4%B8', 'x', '\uFFFD'],
    ['', 'debug', null],
    ['?a=1', 'debug', null],
  ])('getQueryString on %j for %s', (search, name, want) => {
    install({ location: { search } });
    expect(new HostInfo().getQueryString(name)).toBe(want);
  });

  it('has no query string outside a page', () => {
    expect(new HostInfo().getQueryString('debug')).toBeNull();
  });

  it('creates native classes only inside the native runtime', () => {
    const bridge: NativeBridge = { call: () => 'ok', callWithBack: () => undefined };
    const created: string[] = [];
    const factory = {
      createClass: (name: string) => {
        created.push(name);
        return bridge;
      },
    };
    const b = new HostInfo();
    install({ pellucorNativeClasses: factory });
    // The class factory alone does not make a native runtime. The single entry in created at the
    // end shows that the refused call never reached the factory.
    expect(b.isNativeRuntime).toBe(false);
    expect(b.createNativeClass('demo.JSBridge')).toBeNull();
    install({ pellucorNative: {} });
    expect(b.isNativeRuntime).toBe(true);
    expect(b.createNativeClass('demo.JSBridge')).toBe(bridge);
    expect(created).toEqual(['demo.JSBridge']);
  });

  it('gives null inside the runtime when its class factory is missing', () => {
    install({ pellucorNative: {} });
    expect(new HostInfo().createNativeClass('demo.JSBridge')).toBeNull();
  });
});
