import { Handler } from '../../engine/Handler';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { PlatformManagerUntility } from '../../platform/PlatformManagerUntility';
import { MainGameConfigClass } from '../MainGameConfigClass';
import { FrameSubpackages, type SubpackageRoot } from '../res/FrameSubpackages';
import { SaveRefusedNotice } from '../save/SaveRefusedNotice';
import { MainTest } from '../selfcheck/MainTest';
import { MyMainTest } from '../selfcheck/MyMainTest';
import { comLog, packError } from '../util/ConsoleEx';
import { Game2D } from './Game2D';
import { Game3D } from './Game3D';
import { GameLoadClass } from './GameLoadClass';
import { rethrowLater } from './rethrowLater';

/** The platform start: the adapter, the sub-packages, the optional self-checks, the loader, and the hand-back that enters the game. */
export class MainStart {
  /** The loader this start made. */
  loader: GameLoadClass | null = null;

  constructor() {
    this.init()
      .then(() => {
        this.upGameLoad();
        this.gameLoad();
      })
      .catch(rethrowLater);
  }

  /** Detects the host, installs and starts the adapter, then asks for the sub-packages. */
  async init(): Promise<void> {
    const p = PlatformManagerUntility.instance;
    p.init();
    p.initPlatform();
    // From here the player can be told that the device keeps no saves: the adapter's toast exists.
    SaveRefusedNotice.install();
    await this.loadSubpackage();
  }

  /**
   * Asks the adapter for every named sub-package at once; completes when each has answered. A failure
   * counts as an answer, so a missing sub-package never holds start-up back.
   */
  loadSubpackage(list: readonly SubpackageRoot[] = FrameSubpackages.subpackages): Promise<void> {
    const names = list.map((s) => s.name).filter((n) => !!n);
    if (names.length === 0) return Promise.resolve();
    const adapter = PlatformManagerUntility.PlatformInstance;
    return new Promise((resolve) => {
      let left = names.length;
      for (const name of names) {
        let answered = false;
        const answer = () => {
          if (answered) return;
          answered = true;
          if (--left === 0) resolve();
        };
        if (!adapter) {
          answer();
          continue;
        }
        adapter.LoadSubpackage(name, Handler.create(this, answer), Handler.create(this, answer));
      }
    });
  }

  /** Runs the developer self-checks when the switch is on. */
  upGameLoad(): void {
    if (!MainGameConfigClass.ifTest) return;
    new MainTest().startTest();
    new MyMainTest().startTest();
  }

  /** Creates the loader and starts it, with this start as the hand-back's receiver. */
  gameLoad(): void {
    this.loader = new GameLoadClass();
    console.log(...comLog('开始加载游戏'));
    this.loader.Enter(this, null, this.OnGameLoad);
  }

  /**
   * The hand-back: enters the game. On success it completes before the entry runs, so the loader's last
   * step follows the whole entry. An entry that throws rejects instead, so the loader keeps the splash
   * and shows the error rather than uncovering a half-built game.
   */
  OnGameLoad(): Promise<void> {
    console.log(...comLog('游戏加载完成'));
    try {
      if (MainGameConfigClass.support3D) Game3D.instance.enterGame();
      if (MainGameConfigClass.support2D) Game2D.instance.enterGame();
      this.OnGameEnter();
    } catch (e) {
      console.error(...packError('进入游戏失败', e));
      return Promise.reject(e);
    }
    return Promise.resolve();
  }

  /** Reports the entry to analytics. */
  OnGameEnter(): void {
    Analytics.trackEvent(AnalyticsEvent.OnGameEnter);
  }
}
