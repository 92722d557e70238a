/*
 * Wraps the GameMain item PGameSetting as a panel with a single text member, taken from child 0 of
 * the item.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIText } from '../../../uikit/UIText';

/** An empty template screen. */
export class View_PGameSetting extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgset0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameSetting';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: UIText;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameSetting {
    return ScreenPackage.createObject('GameMain', 'PGameSetting') as View_PGameSetting;
  }

  /**
   * Code that uses m_text must run after this step, which is the only place in the class where the
   * member gets its value.
   */
  override onConstruct(): void {
    bindMembers(this, View_PGameSetting.BINDINGS);
  }
}
