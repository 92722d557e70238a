import { Handler } from '../../engine/Handler';
import type { LoadEntry } from '../../engine/Loader';
import { CustomConfigManagerFFSSSsaaa } from '../config/CustomConfigManagerFFSSSsaaa';
import { CustomSceneManagerfadfasdf } from '../level/CustomSceneManagerfadfasdf';
import { ELevelSceneName } from '../level/ELevelSceneName';
import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResLoadClass } from '../res/ResLoadClass';
import { CommonDataSaveUImeafd } from '../save/CommonDataSaveUImeafd';
import type { LoadUIPack } from './LoadUIPack';
import { packWarn } from '../util/ConsoleEx';

/** A handler the loader calls with the caller as receiver and waits for. */
export type LoadStepHandler = (this: unknown) => Promise<void> | void;

/** Stage weights of the weighted progress. */
export interface LoadProgressWeight {
  config: number;
  gameRes: number;
  otherUI: number;
}

/**
 * The reusable staged loader: the empty-screen package, the loading-screen package, the configuration
 * tables with the level file, further UI packages and the game resources, one after another, with a
 * weighted progress over the last three; then the save records, the hand-back and completion. What is
 * loaded and shown is left to the hooks.
 */
export class RootGameLoadUnitility {
  protected m_handlerThis: unknown = null;
  protected m_beforeHandler: LoadStepHandler | null = null;
  protected m_backHandler: LoadStepHandler | null = null;
  protected _initEmptyScreen: LoadUIPack | null = null;
  protected _initUiPack: LoadUIPack | null = null;
  protected _needLoadOtherUIPack: LoadUIPack[] = [];
  protected _loadProgressWeight: LoadProgressWeight = { config: 1, gameRes: 5, otherUI: 3 };
  protected _configProgress = 0;
  protected _otherUIProgress = 0;
  protected _resProgress = 0;

  /** Starts loading; both handlers are optional and awaited. */
  Enter(caller: unknown, beforeHandler: LoadStepHandler | null = null, backHandler: LoadStepHandler | null = null): void {
    this.m_handlerThis = caller;
    this.m_beforeHandler = beforeHandler;
    this.m_backHandler = backHandler;
    this.Init();
  }

  /** The weighted progress in percent: (c + 5r + 3u) / 9 x 100 with the shipped weights. */
  get loadProgress(): number {
    const w = this._loadProgressWeight;
    const sum = w.config + w.gameRes + w.otherUI;
    return ((w.config * this._configProgress + w.gameRes * this._resProgress + w.otherUI * this._otherUIProgress) / sum) * 100;
  }

  /** First hook; may return a completion that is waited for. */
  protected _Init(): Promise<void> | void {}
  /** Before the first package is loaded. */
  protected OnBindUI(): void {}
  /** After the empty-screen package is added. */
  protected _OnInitEmptyScreen(): void {}
  /** After the loading-screen package is added. */
  protected _OnInitUILoaded(): void {}
  /** After every change of a stage's share, and once when the loading screen is ready. */
  protected onLoading(_percent: number): void {}
  /** Registers the configuration tables. */
  protected OnSetLoadConfig(): void {}
  /** Appends the game resources to load. */
  protected OnGameResPrepared(_urls: (string | LoadEntry)[]): void {}
  /** Opens the common record. */
  protected loginCommonData(): void {
    CommonDataSaveUImeafd.instance.InitData();
  }
  /** Opens the other save records. */
  protected loginData(): void {}
  /** Last step. */
  protected OnComplete(): void {}
  /** The hand-back failed: completion does not run. */
  protected OnFailed(_error: unknown): void {}
  /**
   * Whether the game cannot run without a file of a stage. Such a file that fails is loaded once more;
   * failing again, it stops loading. The base needs no file, so a failure never stops it.
   */
  protected isRequired(_url: string): boolean {
    return false;
  }
  /** Required files failed twice: loading stops here, and nothing of the game is entered. */
  protected OnLoadFailed(_urls: string[]): void {}

  /** Loads a stage's batch; `next` runs once every required file of it is loaded. */
  protected loadStage(urls: (string | LoadEntry)[], next: () => void, progress: Handler | null = null): void {
    ResLoadClass.Load(urls, Handler.create(this, () => this.checkRequired(urls, next, false)), progress);
  }

  /** Runs `next` when the required files are there; otherwise tries them once more, then gives up. */
  protected checkRequired(urls: readonly (string | LoadEntry)[], next: () => void, retried: boolean): void {
    const missing = urls.map((e) => (typeof e === 'string' ? e : e.url)).filter((u) => this.isRequired(u) && !ResLoadClass.Has(u));
    if (missing.length === 0) {
      next();
      return;
    }
    if (retried) {
      this.OnLoadFailed(missing);
      return;
    }
    console.warn(...packWarn('资源加载失败，重试', ...missing));
    const again = urls.filter((e) => missing.includes(typeof e === 'string' ? e : e.url));
    ResLoadClass.Load(again, Handler.create(this, () => this.checkRequired(again, next, true)));
  }

  /** Runs `_Init` and waits for it when it returns a completion. */
  protected Init(): void {
    const r = this._Init();
    if (r && typeof (r as Promise<void>).then === 'function') void (r as Promise<void>).then(() => this.initEmptyScreen());
    else this.initEmptyScreen();
  }

  protected initEmptyScreen(): void {
    CustomSceneManagerfadfasdf.instance.init();
    this.OnBindUI();
    const urls: LoadEntry[] = [];
    this._initEmptyScreen?.PushUrl(urls);
    if (urls.length === 0) this.InitUI();
    else this.loadStage(urls, () => this.InitUI());
  }

  protected InitUI(): void {
    this._initEmptyScreen?.AddPackage();
    this._OnInitEmptyScreen();
    const go = () => {
      const urls: LoadEntry[] = [];
      this._initUiPack?.PushUrl(urls);
      if (urls.length === 0) this.OnInitUILoaded();
      else this.loadStage(urls, () => this.OnInitUILoaded());
    };
    if (this.m_beforeHandler) void Promise.resolve(this.m_beforeHandler.call(this.m_handlerThis)).then(go);
    else go();
  }

  protected OnInitUILoaded(): void {
    this._initUiPack?.AddPackage();
    this._OnInitUILoaded();
    this.onLoading(this.loadProgress);
    this.OnConfigLoaded();
  }

  protected OnConfigLoaded(): void {
    this.OnSetLoadConfig();
    const levels: string[] = [];
    for (const name of Object.values(ELevelSceneName)) if (name) levels.push(EssentialResUrlsUntility.levelConfigURL(name));
    CustomConfigManagerFFSSSsaaa.AddExtraConfig(levels);
    if (CustomConfigManagerFFSSSsaaa.needLoadCount === 0) {
      this._configProgress = 1;
      this.onLoading(this.loadProgress);
      this._OnConfigLoaded();
      return;
    }
    const urls = [...CustomConfigManagerFFSSSsaaa._configList.map((d) => d.url), ...CustomConfigManagerFFSSSsaaa._extraConfig];
    CustomConfigManagerFFSSSsaaa.StartLoad(
      Handler.create(this, () =>
        this.checkRequired(urls, () => {
          // Tables that came on the second try are filled now; the first batch's were filled at once.
          CustomConfigManagerFFSSSsaaa.FillUnfilled();
          this._OnConfigLoaded();
        }, false),
      ),
      Handler.create(this, this._OnConfigProgress, null, { once: false }),
    );
  }

  protected _OnConfigProgress(v?: number): void {
    // A report without a value means the batch is done.
    this._configProgress = v ?? 1;
    this.onLoading(this.loadProgress);
  }

  protected _OnConfigLoaded(): void {
    CustomSceneManagerfadfasdf.instance.initConfig();
    const urls: LoadEntry[] = [];
    for (const p of this._needLoadOtherUIPack) p.PushUrl(urls);
    if (urls.length === 0) {
      this._otherUIProgress = 1;
      this.onLoading(this.loadProgress);
      this._OnOtherUILoaded();
      return;
    }
    this.loadStage(urls, () => this._OnOtherUILoaded(), Handler.create(this, this._OnOtherUIProgress, null, { once: false }));
  }

  protected _OnOtherUIProgress(v?: number): void {
    // A report without a value means the batch is done.
    this._otherUIProgress = v ?? 1;
    this.onLoading(this.loadProgress);
  }

  protected _OnOtherUILoaded(): void {
    for (const p of this._needLoadOtherUIPack) p.AddPackage();
    const urls: (string | LoadEntry)[] = [];
    this.OnGameResPrepared(urls);
    urls.push(...EssentialResUrlsUntility.EssentialOtherResUrl());
    const prefabs: string[] = [];
    CustomSceneManagerfadfasdf.instance.Preload(prefabs);
    urls.push(...prefabs);
    if (urls.length === 0) {
      this._resProgress = 1;
      this.onLoading(this.loadProgress);
      this._OnResLoaded();
      return;
    }
    this.loadStage(urls, () => this._OnResLoaded(), Handler.create(this, this._OnResProgress, null, { once: false }));
  }

  protected _OnResProgress(v?: number): void {
    // A report without a value means the batch is done.
    this._resProgress = v ?? 1;
    this.onLoading(this.loadProgress);
  }

  protected _OnResLoaded(): void {
    this.loginCommonData();
    this.loginData();
    const back = this.m_backHandler;
    if (!back) {
      this.OnComplete();
      return;
    }
    let r: Promise<void> | void;
    try {
      r = back.call(this.m_handlerThis);
    } catch (e) {
      this.OnFailed(e);
      return;
    }
    Promise.resolve(r).then(
      () => this.OnComplete(),
      (e: unknown) => this.OnFailed(e),
    );
  }
}
