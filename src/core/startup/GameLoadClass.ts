import { Engine } from '../../engine/Engine';
import type { LoadEntry } from '../../engine/Loader';
import { Stage } from '../../engine/Stage';
import { UIRoot } from '../../uikit/UIRoot';
import { DebugTools } from '../../engine/Debug';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { EnumEBGMs } from '../audio/EnumEBGMs';
import { EnumESounds } from '../audio/EnumESounds';
import { ConfigTables, SkinConfig } from '../config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa } from '../config/CustomConfigManagerFFSSSsaaa';
import { StringName } from '../config/StringName';
import { TableName } from '../config/TableName';
import { MainConfigClass } from '../MainConfigClass';
import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResUrlClassffff } from '../res/ResUrlClassffff';
import { GameDataSave } from '../save/GameDataSave';
import { GameNewHandDataSave } from '../save/GameNewHandDataSave';
import { GamePropDataSave } from '../save/GamePropDataSave';
import { GameShortDataSave } from '../save/GameShortDataSave';
import { GameSignDataSave } from '../save/GameSignDataSave';
import { GameSkinDataSave } from '../save/GameSkinDataSave';
import { EEventScene } from '../events/EEventScene';
import { MesManagerClass } from '../MesManagerClass';
import { ResLoadClass } from '../res/ResLoadClass';
import { SoundManager } from '../../engine/SoundManager';
import { EUILayer } from '../ui/EUILayer';
import { GameMainBinder } from '../ui/templates/GameMainBinder';
import { InitEmptyScreenBinder } from '../ui/templates/InitEmptyScreenBinder';
import { InitLoadBinder } from '../ui/templates/InitLoadBinder';
import { View_splash } from '../ui/templates/View_splash';
import { ViewRootManager } from '../ui/ViewRootManager';
import { packError } from '../util/ConsoleEx';
import { GlobalStateManagerClass } from './GlobalStateManagerClass';
import { LoadUIPack } from './LoadUIPack';
import { RootGameLoadUnitility } from './RootGameLoadUnitility';
import { WhiteScreenT } from './WhiteScreenT';
import { LoadFailedScreen } from './LoadFailedScreen';
import type { UIProgressBar } from '../../uikit/UIProgressBar';
import type { UIText } from '../../uikit/UIText';
import { ScreenPackage } from '../../uikit/ScreenPackage';

/** A package registrar: registers its package's view classes with the screen kit. */
export interface PackageBinder {
  bindAll(): void;
}

/** A save record holder the loader opens. */
export interface RecordHolder {
  InitData(): void;
}

/** The largest whole number a 64-bit real holds exactly: the splash lies above every other view of its layer. */
const TOP_SORTING_ORDER = 9007199254740991;

/** The splash's design height: its content is laid out for it. */
const SPLASH_DESIGN_HEIGHT = 1334;

/** The later UI packages, in load order. */
const OTHER_PACKAGES = ['GameMain', 'Main', 'BuildUIPanel', 'TopInfoUI', 'EventPanel', 'Guide', 'EffectLayer', 'GameAd'];

/** Where the music and the sounds lie: the game plays on without them. */
const OPTIONAL_FOLDER = 'res/Other/';

/** The analytics milestones of the loading percentage. */
const MILESTONES = [0, 30, 50, 80, 100] as const;

/**
 * The game's loader: the ten UI packages, the splash with title, team, version and progress, the 22
 * tables, the game resources, the save records in their fixed order, and the loading milestones.
 */
export class GameLoadClass extends RootGameLoadUnitility {
  /**
   * The registrars of the seven screen packages above the core ("Main" to "GameAd"), in their order. The
   * screens live above the core, so the page's wiring hands them in.
   */
  static uiBinders: PackageBinder[] = [];
  /**
   * The simulation's record holders (construction, facilities, economy with its clock, tutorial), in the
   * order they are opened. Each is reached through a getter, so a holder is created (and registers its
   * listeners) only when its turn comes.
   */
  static simulationRecords: (() => RecordHolder)[] | null = null;

  /** Milestones already sent. */
  _progress: Record<number, boolean> = { 0: false, 30: false, 50: false, 80: false, 100: false };
  /** The splash view. */
  _loadShowUI: View_splash | null = null;
  /** The splash's progress bar. */
  _loadingProgress: UIProgressBar | null = null;
  /** The splash's percentage text. */
  _loadingProgressText: UIText | null = null;
  /** The required files that did not load, once loading has stopped for them. */
  loadFailed: string[] | null = null;
  /** How far the splash's content is moved down from its design place. */
  private _splashShift = 0;

  protected override _Init(): void {
    GlobalStateManagerClass.instance.GameInit();
    this._initEmptyScreen = new LoadUIPack(EssentialResUrlsUntility.UIPack('InitEmptyScreen'), -1);
    this._initUiPack = new LoadUIPack(EssentialResUrlsUntility.UIPack('InitLoad'), 0);
    this._needLoadOtherUIPack = OTHER_PACKAGES.map((n) => new LoadUIPack(EssentialResUrlsUntility.UIPack(n), 0));
    MesManagerClass.instance.on3D(EEventScene.GameLevelsOnBuild, this, this.loadSounds);
  }

  protected override OnBindUI(): void {
    InitEmptyScreenBinder.bindAll();
    InitLoadBinder.bindAll();
    GameMainBinder.bindAll();
    for (const b of GameLoadClass.uiBinders) b.bindAll();
  }

  protected override _OnInitEmptyScreen(): void {}

  /**
   * Swaps the white screen for the splash, at 0 %. Without the loading-screen package there is no splash:
   * the white screen then stays up until loading completes, so the stage is never left bare.
   */
  protected override _OnInitUILoaded(): void {
    if (!ScreenPackage.getItemURL('InitLoad', 'splash')) {
      console.error(...packError('没有加载界面，继续加载'));
      return;
    }
    WhiteScreenT.close();
    const view = ViewRootManager.AddUI<View_splash>(View_splash, EUILayer.Loading);
    this._loadShowUI = view;
    view.sortingOrder = TOP_SORTING_ORDER;
    view.m_text_explain.text = MainConfigClass.GameWhatTeam;
    view.m_text_logo.text = MainConfigClass.GameName_;
    view.m_text_v.text = MainConfigClass.versions;
    view.m_text_game_explain.text = MainConfigClass.GameExplain;
    view.m_text_engine_v.text = DebugTools.version;
    this._loadingProgress = view.m_progress;
    this._loadingProgressText = view.m_loading_progress;
    this._loadingProgress.value = 0;
    this.fitSplash();
    Engine.stage.on(Stage.RESIZE, this, this.fitSplash);
  }

  /**
   * Fits the splash to a stage taller or shorter than the design: the background fills the view and
   * the content stays centred in it.
   */
  fitSplash(): void {
    const view = this._loadShowUI;
    if (!view || view.isDisposed) return;
    const root = UIRoot.instance;
    view.setSize(root.width, root.height);
    const shift = Math.round((view.height - SPLASH_DESIGN_HEIGHT) / 2) - this._splashShift;
    this._splashShift += shift;
    for (const c of view.children) if (c !== view.m_bg) c.y += shift;
    view.m_bg.setSize(view.width, view.height);
  }

  /** Draws the percentage: the bar exact, the text rounded down; then the milestones. */
  protected override onLoading(percent: number): void {
    if (this._loadingProgress) this._loadingProgress.value = percent;
    const whole = Math.floor(percent);
    if (this._loadingProgressText) this._loadingProgressText.text = `${whole}%`;
    for (const m of MILESTONES) this.Check(m, whole);
  }

  /** Sends a milestone once, when the rounded progress equals it exactly. */
  Check(milestone: number, progress: number): void {
    if (progress !== milestone || this._progress[milestone]) return;
    this._progress[milestone] = true;
    console.log('加载' + milestone);
    Analytics.trackEvent(AnalyticsEvent.LoadProgress, { LoadProgress: String(milestone) });
  }

  protected override OnSetLoadConfig(): void {
    for (const d of ConfigTables.all) CustomConfigManagerFFSSSsaaa.AddConfig(d);
  }

  /**
   * The game resources but the music and the sounds, which `loadSounds` reads once the park is shown:
   * nothing is heard before the park is built anyway, and their files need not hold the park up.
   */
  protected override OnGameResPrepared(urls: (string | LoadEntry)[]): void {
    urls.push(
      EssentialResUrlsUntility.ConfigURL(StringName.GusetPool),
      EssentialResUrlsUntility.ConfigURL(StringName.MapRoot),
      EssentialResUrlsUntility.ConfigURL(StringName.EmployeeData),
    );
    for (const name of TableName.list) urls.push(EssentialResUrlsUntility.ConfigURL(TableName.NameUpper(name) + '.json'));
  }

  /** The music, then the sounds, in their declaration order. */
  static soundUrls(): LoadEntry[] {
    const urls: LoadEntry[] = [];
    for (const name of Object.values(EnumEBGMs)) if (name) urls.push({ url: ResUrlClassffff.music_url(name), type: 'bytes' });
    for (const name of Object.values(EnumESounds)) if (name) urls.push({ url: ResUrlClassffff.sound_url(name), type: 'bytes' });
    return urls;
  }

  /**
   * Reads the music and the sounds after the first level has been built and drawn. A track the game asks
   * for before then waits for the same read, so each file is fetched once.
   */
  loadSounds(): void {
    MesManagerClass.instance.off3D(EEventScene.GameLevelsOnBuild, this, this.loadSounds);
    void SoundManager.whenFree().then(() => ResLoadClass.Load(GameLoadClass.soundUrls()));
  }

  /** Opens the save records in their fixed order: the template records, then the simulation's. */
  protected override loginData(): void {
    GameDataSave.instance.InitData();
    GameNewHandDataSave.instance.InitData();
    GamePropDataSave.instance.InitData();
    GameSkinDataSave.instance.InitData();
    GameSignDataSave.instance.InitData();
    GameShortDataSave.instance.InitData();
    const holders = GameLoadClass.simulationRecords;
    if (!holders) {
      console.error(...packError('没有设置游戏存档，世界没有记录'));
      return;
    }
    for (const get of holders) get().InitData();
  }

  /** Removes the splash (or the white screen, when there was no splash) and raises `GameOnInit`. */
  protected override OnComplete(): void {
    WhiteScreenT.close();
    Engine.stage.off(Stage.RESIZE, this, this.fitSplash);
    this._loadShowUI?.dispose();
    this._loadShowUI = null;
    this._loadingProgress = null;
    this._loadingProgressText = null;
    GlobalStateManagerClass.instance.GameOnInit();
  }

  /**
   * Every file but the music, the sounds and the skin table (shipped empty; no skin is read from it):
   * without any other the park cannot be built whole.
   */
  protected override isRequired(url: string): boolean {
    return !url.startsWith(OPTIONAL_FOLDER) && url !== SkinConfig.url;
  }

  /**
   * Required files failed twice: the log names each, and the player is asked to reload instead of
   * being left on a frozen splash or let into a half-built park.
   */
  protected override OnLoadFailed(urls: string[]): void {
    for (const url of urls) console.error(...packError('资源加载失败，无法进入游戏', url));
    this.loadFailed = urls;
    LoadFailedScreen.show();
  }

  /**
   * The game entry threw: the splash stays, with the error on it and in the log, instead of uncovering
   * a half-built game.
   */
  protected override OnFailed(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    console.error(...packError('游戏启动失败', error));
    const view = this._loadShowUI;
    if (view && !view.isDisposed) view.m_text_game_explain.text = '游戏启动失败：' + message;
  }
}
