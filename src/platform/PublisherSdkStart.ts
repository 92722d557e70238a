import { Engine } from '../engine/Engine';
import { PlatformSettings } from './PlatformSettings';

/** The remote configuration: whatever record the publisher answers. */
export type RemoteConfig = Record<string, unknown>;

/** What the publisher SDK reads at start-up. */
export interface PublisherConf {
  appId: string;
  /** A credential: never logged. */
  secret: string;
  uploadLog: string;
  channel: string;
}

/** The run-long key-value store the publisher SDK may keep its state in. */
export interface PublisherStorage {
  setStorageSync(key: string, value: unknown): void;
  getStorageSync(key: string): unknown;
}

/** What the configuration load hands the publisher SDK. */
export interface PublisherLoadOptions {
  conf: PublisherConf;
  storage: PublisherStorage;
  success: (data: RemoteConfig) => void;
  fail: (message: string) => void;
}

/** The publisher SDK: it answers one configuration load, once, with a record or a failure message. */
export interface PublisherSdk {
  loadConfig(options: PublisherLoadOptions): void;
}

/** Global the publisher SDK's component installs its handle under. */
export const PUBLISHER_SDK_GLOBAL = 'publisherSdk';

/** In-memory only: nothing of the SDK's state outlives the run. */
const sdkStorage: Record<string, unknown> = Object.create(null);

/** Stores a value for the SDK, replacing an earlier one. */
export function setStorageSync(key: string, value: unknown): void {
  sdkStorage[key] = value;
}

/** A value the SDK stored, or null. */
export function getStorageSync(key: string): unknown {
  return key in sdkStorage ? sdkStorage[key] : null;
}

/**
 * Fetches the publisher's remote configuration once at start-up and keeps it for the run. Start-up
 * must never stall here: a missing SDK, an SDK that throws and one that stays silent past the time-out
 * all count as a failure, which leaves an empty configuration.
 */
export class PublisherSdkStart {
  private static _instance: PublisherSdkStart | null = null;
  /** The configuration version this build expects. */
  readonly version: string;
  private _data: RemoteConfig | null = null;
  private _pending: Promise<void> | null = null;

  /** The singleton, created on first use. */
  static get instance(): PublisherSdkStart {
    return (PublisherSdkStart._instance ??= new PublisherSdkStart());
  }

  constructor() {
    this.version = '1.09999';
  }

  /** The remote configuration; none before the answer, an empty record after a failure. */
  get data(): RemoteConfig | null {
    return this._data;
  }

  /** Completes once the configuration has answered, failed or timed out; asking again gives the same wait. */
  start(): Promise<void> {
    return (this._pending ??= new Promise<void>((resolve) => this._load(resolve)));
  }

  private _load(resolve: () => void): void {
    let answered = false;
    const finish = (): void => {
      answered = true;
      Engine.timer.clear(this, onTimeout);
      resolve();
    };
    const success = (data: RemoteConfig): void => {
      if (answered) return;
      this._data = data && typeof data === 'object' ? data : {};
      console.log('加载配置成功================>>>>>>', data);
      finish();
    };
    const fail = (message: unknown): void => {
      if (answered) return;
      this._data = {};
      console.log('加载配置失败================>>>>>>>', message);
      finish();
    };
    const onTimeout = (): void => fail('timeout ' + PlatformSettings.publisherTimeoutMs + 'ms');

    const sdk = Engine.host.global<PublisherSdk>(PUBLISHER_SDK_GLOBAL);
    if (!sdk || typeof sdk.loadConfig !== 'function') {
      fail('publisher SDK not loaded');
      return;
    }
    Engine.timer.once(PlatformSettings.publisherTimeoutMs, this, onTimeout);
    try {
      sdk.loadConfig({ conf: PublisherSdkStart.conf(), storage: { setStorageSync, getStorageSync }, success, fail });
    } catch (e) {
      fail(e instanceof Error ? e.message : String(e));
    }
  }

  /** The start-up record the SDK reads; built at the call so settings assigned at start are seen. */
  static conf(): PublisherConf {
    return {
      appId: PlatformSettings.vivoAppId,
      secret: PlatformSettings.publisherSecret,
      uploadLog: 'true',
      channel: 'vivo',
    };
  }
}
