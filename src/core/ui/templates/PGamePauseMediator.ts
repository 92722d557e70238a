import { BaseUIMediator } from '../BaseUIMediator';
import { EUILayer } from '../EUILayer';
import { View_PGamePause } from './View_PGamePause';

/** An empty template screen; the game's own screens take its role. */
export class PGamePauseMediator extends BaseUIMediator<View_PGamePause> {
  private static _instance: PGamePauseMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGamePauseMediator {
    if (!PGamePauseMediator._instance) {
      const m = new PGamePauseMediator();
      m._classDefine = View_PGamePause;
      PGamePauseMediator._instance = m;
    }
    return PGamePauseMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGamePauseMediator._instance = null;
  }

  constructor() {
    super();
    this._layer = EUILayer.Pause;
  }
}
