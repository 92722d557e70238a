import { packError, packPlatform, packWarn } from '../core/util/ConsoleEx';
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/HostInfo';
import { BDData } from './BDData';
import { BDPlatform } from './BDPlatform';
import { DefaultPlatform } from './DefaultPlatform';
import type { IPlatform } from './IPlatform';
import { OPPOData } from './OPPOData';
import { OppoPlatform } from './OppoPlatform';
import type { PlatformData } from './PlatformData';
import { PlatformManagerProxy } from './PlatformManagerProxy';
import { QQData } from './QQData';
import { QQPlatform } from './QQPlatform';
import { QTTData } from './QTTData';
import { QTTPlatform } from './QTTPlatform';
import { TTData } from './TTData';
import { TTPlatform } from './TTPlatform';
import { VIVOData } from './VIVOData';
import { VVPlatform } from './VVPlatform';
import { WXData } from './WXData';
import { WXPlatform } from './WXPlatform';

/** One row of host detection: the first row whose test holds picks the host. */
interface HostRow {
  test: () => boolean;
  adapter: new () => IPlatform;
  data: new () => PlatformData;
}

/** Detects the host once at start-up and installs the adapter in force. */
export class PlatformManagerUntility {
  private static _instance: PlatformManagerUntility | null = null;
  /** The installed adapter, none until `init`. */
  m_platformInstance: IPlatform | null = null;
  /** The detected host's record, none when no host was recognised. */
  m_platformData: PlatformData | null = null;

  /** The singleton, created on first use. */
  static get instance(): PlatformManagerUntility {
    return (PlatformManagerUntility._instance ??= new PlatformManagerUntility());
  }

  /** The installed adapter; null, with an error line, before `init`. */
  static get PlatformInstance(): IPlatform | null {
    const adapter = PlatformManagerUntility.instance.m_platformInstance;
    if (!adapter) console.error(...packError('还没有设置过平台实例代理！'));
    return adapter;
  }

  /**
   * Detects the host, keeps its record and installs the default adapter (the host's own adapter is
   * built and dropped). A second call changes nothing and returns the installed adapter.
   */
  init(): IPlatform {
    if (this.m_platformInstance) {
      const name = PlatformManagerProxy.GetPlatformStr(this.m_platformInstance.platform);
      console.error(...packError('已调用过平台创建为' + name + '不能重复创建'));
      return this.m_platformInstance;
    }
    const host = Engine.host;
    const hasQtt = host.hasGlobal(HostGlobals.qutoutiao);
    const hasTT = host.hasGlobal(HostGlobals.byteDance);
    const rows: HostRow[] = [
      { test: () => hasTT, adapter: TTPlatform, data: TTData },
      { test: () => host.isMiniGame, adapter: WXPlatform, data: WXData },
      { test: () => host.isBaidu, adapter: BDPlatform, data: BDData },
      { test: () => hasQtt, adapter: QTTPlatform, data: QTTData },
      { test: () => host.isQQ, adapter: QQPlatform, data: QQData },
      { test: () => host.isQuickGame, adapter: OppoPlatform, data: OPPOData },
      { test: () => host.isVivo, adapter: VVPlatform, data: VIVOData },
    ];
    const row = rows.find((r) => r.test());
    if (row) {
      // The host's adapter is built for its construction only; the default adapter stays in force.
      new row.adapter();
      this.m_platformData = new row.data();
    } else {
      console.warn(...packWarn('未识别平台,默认创建为web', host.userAgent));
      this.m_platformData = null;
    }
    const adapter = new DefaultPlatform();
    this.m_platformInstance = adapter;
    PlatformManagerProxy.instance.PlatformInstance = adapter;
    (globalThis as Record<string, unknown>).$Platform = adapter;
    console.log(...packPlatform('平台实例创建完成', PlatformManagerProxy.GetPlatformStr(adapter.platform)));
    return adapter;
  }

  /** Starts the installed adapter with the detected record. */
  initPlatform(): void {
    const adapter = PlatformManagerUntility.PlatformInstance;
    if (!adapter) return;
    adapter.Init(this.m_platformData);
    console.log(...packPlatform('平台初始化完成'));
  }
}
