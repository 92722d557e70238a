/*
 * Wraps the GameMain item PGameCom as a panel whose single text child is reachable as m_text once
 * onConstruct has run.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIText } from '../../../uikit/UIText';

/** An empty template screen. */
export class View_PGameCom extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgcom0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameCom';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: UIText;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameCom {
    // The names are written out here as well as in PACKAGE and COMPONENT, so a rename has to
    // change both places.
    return ScreenPackage.createObject('GameMain', 'PGameCom') as View_PGameCom;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameCom.BINDINGS);
  }
}
