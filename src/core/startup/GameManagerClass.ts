import { EEventScene } from '../events/EEventScene';
import { MesManagerClass } from '../MesManagerClass';
import { GameShortDataSave } from '../save/GameShortDataSave';

/** Per-level clean-up: every level build starts with an empty per-level short record. */
export class GameManagerClass {
  private static _instance: GameManagerClass | null = null;

  /** The one manager, made on first use. */
  static get instance(): GameManagerClass {
    return (GameManagerClass._instance ??= new GameManagerClass());
  }

  /** Forgets the manager (tests). */
  static ResetInstance(): void {
    GameManagerClass._instance = null;
  }

  /** Registers the scene-event listeners. */
  init(): void {
    const bus = MesManagerClass.instance;
    bus.on3D(EEventScene.GameLevelsBuildBefore, this, this.gameLevelsBuildBefore);
    bus.on3D(EEventScene.GameLevelsOnBuild, this, this.gameLevelsOnBuild);
    bus.on3D(EEventScene.GameLevelsDelete, this, this.gameLevelsDelete);
    bus.on3D(EEventScene.GameStart, this, this.gameStart);
  }

  /** A level build begins: a fresh per-level record. */
  gameLevelsBuildBefore(): void {
    GameShortDataSave.emptyGameOnCustomData();
  }

  /** A level was built; nothing to do. */
  gameLevelsOnBuild(): void {}

  /** Nothing raises it. */
  gameLevelsDelete(): void {}

  /** Nothing raises it. */
  gameStart(): void {}
}
