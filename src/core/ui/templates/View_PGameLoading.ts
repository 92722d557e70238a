/*
 * Wraps the GameMain item PGameLoading as a panel; it differs from View_PGameCustomsLoading only
 * in the item it names, not in its members.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIElement } from '../../../uikit/UIElement';
import type { UIProgressBar } from '../../../uikit/UIProgressBar';
import type { UIText } from '../../../uikit/UIText';
import { LoadingScreenBindings } from './LoadingScreenBindings';

/** The game-loading template screen. */
export class View_PGameLoading extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgld0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameLoading';
  /**
   * Shared by reference with the level-loading screen; a part meant for this screen alone needs a
   * table of its own.
   */
  static readonly BINDINGS: readonly MemberBinding[] = LoadingScreenBindings;
  /**
   * These three declarations must agree with the names in the shared table.
   */
  declare m_shade: UIElement;
  declare m_text: UIText;
  declare m_progress: UIProgressBar;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameLoading {
    return ScreenPackage.createObject('GameMain', 'PGameLoading') as View_PGameLoading;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameLoading.BINDINGS);
  }
}
