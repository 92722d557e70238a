/** The 2D counterpart of the game entry; the 2D mode is switched off, so it does nothing. */
export class Game2D {
  private static _instance: Game2D | null = null;

  /** The one entry, made on first use. */
  static get instance(): Game2D {
    return (Game2D._instance ??= new Game2D());
  }

  /** Runs `initGame`. */
  enterGame(): void {
    this.initGame();
  }

  /** Nothing to initialise. */
  initGame(): void {}
}
