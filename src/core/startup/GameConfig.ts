/** The engine set-up values, set before any other code runs. */
export class GameConfig {
  /** Design width of the stage. */
  static width = 750;
  /** Design height of the stage. */
  static height = 1334;
  /** The design width fills the screen width. */
  static scaleMode = 'fixedwidth';
  /** No forced orientation. */
  static screenMode = 'none';
  /** Vertical alignment of the stage. */
  static alignV = 'top';
  /** Horizontal alignment of the stage. */
  static alignH = 'left';
  /** No start scene; nothing reads it. */
  static startScene = '';
  /** No scene root; nothing reads it. */
  static sceneRoot = '';
  /** Open the engine's debug panel at set-up. */
  static debug = false;
  /** Show the engine's statistics panel at set-up. */
  static stat = false;
  /** Draw the physics debug shapes. */
  static physicsDebug = false;
  /** The engine reads its scene files as JSON text. */
  static exportSceneToJson = true;
  private static _inited = false;

  /** Runs once before any other start-up code; nothing relies on an effect of it. */
  static init(): void {
    GameConfig._inited = true;
  }

  /** Whether `init` has run. */
  static get inited(): boolean {
    return GameConfig._inited;
  }
}
