/*
 * Wraps the GameMain item PGamePlay as a panel whose one text child is bound to m_text.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIText } from '../../../uikit/UIText';

/** An empty template screen. */
export class View_PGamePlay extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgpla0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGamePlay';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  /**
   * Only the type is declared here; the value is assigned by name through bindMembers, so renaming
   * the member means renaming its BINDINGS entry too.
   */
  declare m_text: UIText;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGamePlay {
    return ScreenPackage.createObject('GameMain', 'PGamePlay') as View_PGamePlay;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGamePlay.BINDINGS);
  }
}
