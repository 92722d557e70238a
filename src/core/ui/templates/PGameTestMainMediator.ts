import { BaseUIMediator } from '../BaseUIMediator';
import { View_PGameTestMain } from './View_PGameTestMain';
import { EUI } from '../EUI';
import { UIManagerProxy } from '../UIManagerProxy';

/** The developer test screen; its button opens the platform test screen. */
export class PGameTestMainMediator extends BaseUIMediator<View_PGameTestMain> {
  private static _instance: PGameTestMainMediator | null = null;

  /** The one controller, made on first use. */
  static get instance(): PGameTestMainMediator {
    if (!PGameTestMainMediator._instance) {
      const m = new PGameTestMainMediator();
      m._classDefine = View_PGameTestMain;
      PGameTestMainMediator._instance = m;
    }
    return PGameTestMainMediator._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    PGameTestMainMediator._instance = null;
  }

  protected override _OnShow(): void {
    this.ui?.m_test.onClick(this, this.Test);
  }

  /** Opens the platform test screen over the others. */
  Test(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.TestPlatform, state: true }], false);
  }
}
