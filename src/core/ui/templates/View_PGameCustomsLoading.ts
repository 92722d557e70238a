/*
 * Wraps the GameMain item PGameCustomsLoading as a panel with a shade, a text and a progress bar,
 * bound from a table kept outside the class.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIElement } from '../../../uikit/UIElement';
import type { UIProgressBar } from '../../../uikit/UIProgressBar';
import type { UIText } from '../../../uikit/UIText';
import { LoadingScreenBindings } from './LoadingScreenBindings';

/** The level-loading screen. */
export class View_PGameCustomsLoading extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgcl0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameCustomsLoading';
  /**
   * The same table object serves View_PGameLoading, so a changed index or name there affects both
   * screens, and both items need the same child order.
   */
  static readonly BINDINGS: readonly MemberBinding[] = LoadingScreenBindings;
  declare m_shade: UIElement;
  declare m_text: UIText;
  declare m_progress: UIProgressBar;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameCustomsLoading {
    return ScreenPackage.createObject('GameMain', 'PGameCustomsLoading') as View_PGameCustomsLoading;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameCustomsLoading.BINDINGS);
  }
}
