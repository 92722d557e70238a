/*
 * Wraps the GameMain item PGameTestMain as a panel with a button, a text and a plain element;
 * PGameTestMainMediator attaches its click handler to the button.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import type { UIButton } from '../../../uikit/UIButton';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIElement } from '../../../uikit/UIElement';
import type { UIText } from '../../../uikit/UIText';

/** The developer test screen. */
export class View_PGameTestMain extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgtm0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameTestMain';
  /**
   * The entry without a kind is the one typed as a plain UIElement below.
   */
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_test', kind: 'button' },
    { from: 'child', index: 1, name: 'm_testText', kind: 'text' },
    { from: 'child', index: 2, name: 'm__test' },
  ];
  /**
   * Not to be confused with m__test, two underscores, which is child 2; the click that opens the
   * platform test screen is attached to this one, child 0.
   */
  declare m_test: UIButton;
  declare m_testText: UIText;
  declare m__test: UIElement;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameTestMain {
    return ScreenPackage.createObject('GameMain', 'PGameTestMain') as View_PGameTestMain;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameTestMain.BINDINGS);
  }
}
