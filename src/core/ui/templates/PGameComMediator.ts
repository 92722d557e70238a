import { BaseUIMediator } from '../BaseUIMediator';
import { View_PGameCom } from './View_PGameCom';

/** An empty template screen; the game's own screens take its role. */
export class PGameComMediator extends BaseUIMediator<View_PGameCom> {
  private static _instance: PGameComMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameComMediator {
    if (!PGameComMediator._instance) {
      const m = new PGameComMediator();
      m._classDefine = View_PGameCom;
      PGameComMediator._instance = m;
    }
    return PGameComMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameComMediator._instance = null;
  }
}
