import { BaseUIMediator } from '../BaseUIMediator';
import { EUILayer } from '../EUILayer';
import { View_PGameSetting } from './View_PGameSetting';

/** An empty template screen; the game's own screens take its role. */
export class PGameSetMediator extends BaseUIMediator<View_PGameSetting> {
  private static _instance: PGameSetMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameSetMediator {
    if (!PGameSetMediator._instance) {
      const m = new PGameSetMediator();
      m._classDefine = View_PGameSetting;
      PGameSetMediator._instance = m;
    }
    return PGameSetMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameSetMediator._instance = null;
  }

  constructor() {
    super();
    this._layer = EUILayer.Set;
  }
}
