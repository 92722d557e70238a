import { AudioManagerClass } from '../audio/AudioManagerClass';
import { CustomsManagerClass } from '../level/CustomsManagerClass';
import { MesManagerClass } from '../MesManagerClass';
import { EnvironmentManager } from '../scene/EnvironmentManager';
import { EngineDebug } from './EngineDebug';
import { GameManagerClass } from './GameManagerClass';
import { GlobalStateManagerClass } from './GlobalStateManagerClass';
import { TestConstProxy } from './TestConstProxy';

/** What the game entry needs of the screen registry, which lives above the core. */
export interface ScreenRegistry {
  /** Builds the registry (every screen controller) on first use. */
  init(): void;
  /** Shows the first screens. */
  Start(): void;
}

/** The 3D game's entry: initialises the managers, shows the first screens and starts the first level build. */
export class Game3D {
  private static _instance: Game3D | null = null;

  /** The one entry, made on first use. */
  static get instance(): Game3D {
    return (Game3D._instance ??= new Game3D());
  }

  /** Forgets the entry (tests). */
  static ResetInstance(): void {
    Game3D._instance = null;
  }

  /**
   * Reaches the screen registry. The screens live above the core, so the page's wiring sets this at
   * start-up; without it the game starts without screens, with an error.
   */
  static screenRegistry: (() => ScreenRegistry) | null = null;

  /** Runs the three steps of the entry in order. */
  enterGame(): void {
    this.initGame();
    this._startGame();
    this.startGame();
  }

  /** Initialises the long-lived managers in their fixed order. */
  initGame(): void {
    GlobalStateManagerClass.instance.init();
    MesManagerClass.instance.init();
    AudioManagerClass.instance.init();
    GameManagerClass.instance.init();
    EnvironmentManager.instance.init();
    this._registry()?.init();
    CustomsManagerClass.instance.init();
  }

  /** Switches the statistics panel by the debug table. */
  _startGame(): void {
    EngineDebug.setStats(TestConstProxy.instance.ifDebug);
  }

  /** Shows the first screens, then starts the first level build. */
  startGame(): void {
    this._registry()?.Start();
    CustomsManagerClass.instance.initLevelBuild();
  }

  private _registry(): ScreenRegistry | null {
    const make = Game3D.screenRegistry;
    if (!make) {
      console.error('没有设置界面注册表，游戏没有界面');
      return null;
    }
    return make();
  }
}
