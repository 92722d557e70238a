/*
 * Wraps the GameMain item PGamePause as a panel with one text member, looked up by position when
 * onConstruct runs.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIText } from '../../../uikit/UIText';

/** An empty template screen. */
export class View_PGamePause extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgpau0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGamePause';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: UIText;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGamePause {
    // The cast is compile-time only and converts nothing, so the kit has to build this item as a
    // View_PGamePause for the members to exist.
    return ScreenPackage.createObject('GameMain', 'PGamePause') as View_PGamePause;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGamePause.BINDINGS);
  }
}
