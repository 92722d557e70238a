/*
 * Checks start-up of the platform layer: init looks at the host's globals and user agent, picks a
 * matching data record, and installs a default adapter that is reachable from several places.
 * initPlatform then passes the record to that adapter, so it has to follow init. Since init takes
 * effect once, the modules are loaded anew for the cases, and globals are stubbed before init is
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole, freshModulesEachCase, stubUserAgent } from './fakes';

/**
 * The OPPO and vivo rows stub the same qg global and differ in the user agent alone, so these
 * strings decide which record is expected.
 */
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';
const VIVO_UA = 'Mozilla/5.0 (Linux; Android 11; V2046A) VVGame/1.0';
const OPPO_UA = 'Mozilla/5.0 (Linux; Android 11; PDEM10) OPPO';

// Fresh copies of the platform modules, so every case starts before the one-time `init`.
const mods = freshModulesEachCase(
  async () => {
    // The three modules are imported together so that they share one load; DefaultPlatform is then
    // the very class that init instantiates, and the identity check on the constructor can hold.
    const { PlatformManagerUntility } = await import('../../src/platform/PlatformManagerUntility');
    const { PlatformManagerProxy } = await import('../../src/platform/PlatformManagerProxy');
    const { DefaultPlatform } = await import('../../src/platform/DefaultPlatform');
    return { PlatformManagerUntility, PlatformManagerProxy, DefaultPlatform };
  },
  { hostGlobals: ['$Platform', 'iplatform'] },
);

describe('PlatformManagerUntility', () => {
  describe('host detection', () => {
    // The precedence is not a simple ranking: WeChat beats Qutoutiao, Qutoutiao beats QQ, yet QQ
    // beats WeChat. Reordering the detection as a flat priority list would break one of these
    // three rows.
    it.each([
      ['nothing', {}, DESKTOP_UA, null],
      ['ByteDance', { tt: {} }, DESKTOP_UA, 'TTData'],
      ['ByteDance over WeChat', { tt: {}, wx: {} }, DESKTOP_UA, 'TTData'],
      ['WeChat', { wx: {} }, DESKTOP_UA, 'WXData'],
      ['WeChat over Qutoutiao', { wx: {}, qttGame: {} }, DESKTOP_UA, 'WXData'],
      ['Baidu', { swan: {} }, DESKTOP_UA, 'BDData'],
      ['Qutoutiao', { qttGame: {} }, DESKTOP_UA, 'QTTData'],
      ['Qutoutiao over QQ', { qttGame: {}, qq: {} }, DESKTOP_UA, 'QTTData'],
      ['QQ, which also installs wx', { qq: {}, wx: {} }, DESKTOP_UA, 'QQData'],
      ['OPPO', { qg: {} }, OPPO_UA, 'OPPOData'],
      ['vivo', { qg: {} }, VIVO_UA, 'VIVOData'],
      ['a null host global counts as absent', { tt: null }, DESKTOP_UA, null],
    ])('%s: the record is the host\'s and the default adapter is installed', (_name, globals, ua, record) => {
      // Globals and user agent must be in place before init, which does the detection.
      for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
      stubUserAgent(ua);
      const lines = captureConsole();
      const { PlatformManagerUntility, PlatformManagerProxy, DefaultPlatform } = mods;
      const util = PlatformManagerUntility.instance;
      const adapter = util.init();

      // An unrecognised host leaves no record, which the fallback turns into null to match the
      // table.
      expect(util.m_platformData?.constructor.name ?? null).toBe(record);
      // Whatever the host, the adapter is the default one and reports Web; detection changes the
      // record only.
      expect(adapter.constructor).toBe(DefaultPlatform);
      expect(adapter.platform).toBe('EPlatformType_Web');
      expect(PlatformManagerProxy.instance.PlatformInstance).toBe(adapter);
      expect(PlatformManagerUntility.PlatformInstance).toBe(adapter);
      expect((globalThis as Record<string, unknown>).$Platform).toBe(adapter);
      // The host's own adapter is only constructed: the Qutoutiao one never publishes itself.
      expect((globalThis as Record<string, unknown>).iplatform).toBeUndefined();
      expect(lines.log.some((l) => l.includes('平台实例创建完成') && l.includes('网页'))).toBe(true);
      // The warning must quote the user agent, and the check below demands it exactly when no
      // record was found, so a recognised host that warns fails too.
      const warned = lines.warn.some((l) => l.includes('未识别平台,默认创建为web') && l.includes(ua));
      expect(warned).toBe(record === null);
    });
  });

  it('a second init logs the error and returns the installed adapter unchanged', () => {
    captureConsole();
    const util = mods.PlatformManagerUntility.instance;
    vi.stubGlobal('tt', {});
    const first = util.init();
    const record = util.m_platformData;
    // With tt gone, a second detection would find no host and drop the record, so an unchanged
    // record shows that detection did not run again.
    vi.unstubAllGlobals();
    // A new capture limits the lines to the second init, which lets the error list be compared in
    // full.
    const lines = captureConsole();
    expect(util.init()).toBe(first);
    expect(util.m_platformData).toBe(record);
    expect(mods.PlatformManagerProxy.instance.PlatformInstance).toBe(first);
    expect(lines.error).toEqual(['已调用过平台创建为网页不能重复创建']);
  });

  it('reading either PlatformInstance before init logs the error and gives none', () => {
    const lines = captureConsole();
    expect(mods.PlatformManagerUntility.PlatformInstance).toBeNull();
    expect(mods.PlatformManagerProxy.instance.PlatformInstance).toBeNull();
    // Two reads give two identical lines, one from each route to the adapter.
    expect(lines.error).toEqual(['还没有设置过平台实例代理！', '还没有设置过平台实例代理！']);
  });

  it('initPlatform hands the detected record to the adapter and logs completion', () => {
    vi.stubGlobal('wx', {});
    const lines = captureConsole();
    const util = mods.PlatformManagerUntility.instance;
    const adapter = util.init();
    // The spy can only be placed between the two steps: init creates the adapter and initPlatform
    // calls its Init.
    const spy = vi.spyOn(adapter, 'Init');
    util.initPlatform();
    expect(spy).toHaveBeenCalledWith(util.m_platformData);
    expect(lines.log.some((l) => l.includes('平台初始化完成'))).toBe(true);
  });

  it('on an unrecognised host Init receives none', () => {
    captureConsole();
    const util = mods.PlatformManagerUntility.instance;
    const spy = vi.spyOn(util.init(), 'Init');
    util.initPlatform();
    expect(spy).toHaveBeenCalledWith(null);
  });

  it('on the vivo host the record carries the app key, and start-up never logs it', async () => {
    // Imported inside the case so that the key is set on the settings copy that the freshly loaded
    // modules read.
    const { PlatformSettings } = await import('../../src/platform/PlatformSettings');
    const key = '0123456789abcdef0123456789abcdef';
    PlatformSettings.vivoAppKey = key;
    try {
      vi.stubGlobal('qg', {});
      stubUserAgent(VIVO_UA);
      const lines = captureConsole();
      const util = mods.PlatformManagerUntility.instance;
      util.init();
      util.initPlatform();
      // Moves engine time on, so that delayed start-up work also has its chance to log before the
      // output is searched.
      mods.Engine.step(600);
      expect(util.m_platformData?.appKey).toBe(key);
      // All three log levels are joined, since the key must not turn up in any of them.
      expect([...lines.log, ...lines.warn, ...lines.error].join('\n')).not.toContain(key);
    } finally {
      PlatformSettings.vivoAppKey = '';
    }
  });
});
