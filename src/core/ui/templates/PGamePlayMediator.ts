import { BaseUIMediator } from '../BaseUIMediator';
import { View_PGamePlay } from './View_PGamePlay';

/** An empty template screen; the game's own screens take its role. */
export class PGamePlayMediator extends BaseUIMediator<View_PGamePlay> {
  private static _instance: PGamePlayMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGamePlayMediator {
    if (!PGamePlayMediator._instance) {
      const m = new PGamePlayMediator();
      m._classDefine = View_PGamePlay;
      PGamePlayMediator._instance = m;
    }
    return PGamePlayMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGamePlayMediator._instance = null;
  }
}
