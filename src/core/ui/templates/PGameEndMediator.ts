import { BaseUIMediator } from '../BaseUIMediator';
import { View_PGameEnd } from './View_PGameEnd';

/** An empty template screen; the game's own screens take its role. */
export class PGameEndMediator extends BaseUIMediator<View_PGameEnd> {
  private static _instance: PGameEndMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameEndMediator {
    if (!PGameEndMediator._instance) {
      const m = new PGameEndMediator();
      m._classDefine = View_PGameEnd;
      PGameEndMediator._instance = m;
    }
    return PGameEndMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameEndMediator._instance = null;
  }
}
