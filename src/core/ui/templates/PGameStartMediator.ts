import { BaseUIMediator } from '../BaseUIMediator';
import { View_PGameStart } from './View_PGameStart';

/** An empty template screen; the game's own screens take its role. */
export class PGameStartMediator extends BaseUIMediator<View_PGameStart> {
  private static _instance: PGameStartMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameStartMediator {
    if (!PGameStartMediator._instance) {
      const m = new PGameStartMediator();
      m._classDefine = View_PGameStart;
      PGameStartMediator._instance = m;
    }
    return PGameStartMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameStartMediator._instance = null;
  }
}
