import { BaseUIManager } from '../core/ui/BaseUIManager';
import { EUI } from '../core/ui/EUI';
import { PGameComMediator } from '../core/ui/templates/PGameComMediator';
import { PGameCustomsLoadingMediator } from '../core/ui/templates/PGameCustomsLoadingMediator';
import { PGameEndMediator } from '../core/ui/templates/PGameEndMediator';
import { PGameLoadingMediator } from '../core/ui/templates/PGameLoadingMediator';
import { PGamePauseMediator } from '../core/ui/templates/PGamePauseMediator';
import { PGamePlayMediator } from '../core/ui/templates/PGamePlayMediator';
import { PGameSetMediator } from '../core/ui/templates/PGameSetMediator';
import { PGameStartMediator } from '../core/ui/templates/PGameStartMediator';
import { PGameTestMainMediator } from '../core/ui/templates/PGameTestMainMediator';
import { PGameTestPlatformMediator } from '../core/ui/templates/PGameTestPlatformMediator';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';

/**
 * The screen registry: every screen's key with its controller, handed to the screen state manager.
 * The template screens are here; the game's own screens join the table as they are built, in the
 * registry's order after them.
 */
export class UIManagerClass extends BaseUIManager {
  private static _instance: UIManagerClass | null = null;

  /** The one registry; the first use builds the table and with it every screen controller. */
  static get instance(): UIManagerClass {
    return (UIManagerClass._instance ??= new UIManagerClass());
  }

  /** Forgets the registry (tests). */
  static ResetInstance(): void {
    UIManagerClass._instance = null;
  }

  protected override initUIMediator(): void {
    this.m_UIMediator = {
      [EUI.GameLoading]: PGameLoadingMediator.instance,
      [EUI.CustomsLoading]: PGameCustomsLoadingMediator.instance,
      [EUI.TestMain]: PGameTestMainMediator.instance,
      [EUI.TestPlatform]: PGameTestPlatformMediator.instance,
      [EUI.Set]: PGameSetMediator.instance,
      [EUI.Play]: PGamePlayMediator.instance,
      [EUI.Start]: PGameStartMediator.instance,
      [EUI.Pause]: PGamePauseMediator.instance,
      [EUI.Com]: PGameComMediator.instance,
      [EUI.End]: PGameEndMediator.instance,
    };
    this.m_UIProxy = UIManagerProxy.instance;
  }

  /** Nothing to do: reaching `instance` built the registry. */
  init(): void {}

  /** Shows the first screens. */
  Start(): void {
    UIManagerProxy.instance.Start();
  }
}
