/*
 * Wraps the GameMain item PGameEnd as a panel and binds its first child as the text member m_text.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIText } from '../../../uikit/UIText';

/** An empty template screen. */
export class View_PGameEnd extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgend0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameEnd';
  /**
   * The name must match the declared member below exactly; it is a plain string, so the compiler
   * does not tie the two together.
   */
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: UIText;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameEnd {
    return ScreenPackage.createObject('GameMain', 'PGameEnd') as View_PGameEnd;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameEnd.BINDINGS);
  }
}
