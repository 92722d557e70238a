import { packError } from '../core/util/ConsoleEx';
import { RootClassProxyRoot } from '../core/util/RootClassProxyRoot';
import { EPlatformType } from './EPlatformType';
import type { IPlatform } from './IPlatform';

// A map, not an object literal, so that a stray value such as "toString" finds no inherited member.
const DISPLAY_NAMES = new Map<string, string>([
  [EPlatformType.None, '未识别'],
  [EPlatformType.Web, '网页'],
  [EPlatformType.BD, '百度'],
  [EPlatformType.OPPO, 'Oppo'],
  [EPlatformType.QQ, 'QQ'],
  [EPlatformType.TT, '头条'],
  [EPlatformType.VIVO, 'Vivo'],
  [EPlatformType.WX, '微信'],
  [EPlatformType.QTT, '趣头条'],
]);

/** Holds the platform adapter in force; the screens reach the host through it. */
export class PlatformManagerProxy extends RootClassProxyRoot {
  private static _instance: PlatformManagerProxy | null = null;
  private m_platformInstance: IPlatform | null = null;

  /** The singleton, created on first use. */
  static get instance(): PlatformManagerProxy {
    return (PlatformManagerProxy._instance ??= new PlatformManagerProxy());
  }

  /** The adapter in force; null, with an error line, before one is installed. */
  get PlatformInstance(): IPlatform | null {
    if (!this.m_platformInstance) console.error(...packError('还没有设置过平台实例代理！'));
    return this.m_platformInstance;
  }

  set PlatformInstance(value: IPlatform | null) {
    this.m_platformInstance = value;
  }

  /** Display name of the installed adapter's host; throws when none is installed. */
  static get platformStr(): string {
    const adapter = PlatformManagerProxy.instance.PlatformInstance;
    if (!adapter) throw new Error('还没有设置过平台实例代理！');
    return PlatformManagerProxy.GetPlatformStr(adapter.platform);
  }

  /** Display name of a host kind, for log lines. */
  static GetPlatformStr(type: EPlatformType | string): string {
    return DISPLAY_NAMES.get(type) ?? '未定义' + type;
  }
}
