/*
 * Wraps the GameMain item PGameTestPlatform as a panel with a background and three groups of
 * button, text and plain element. PGameTestPlatformMediator attaches the clicks: the buttons start
 * the platform calls and the background closes the screen.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import type { UIButton } from '../../../uikit/UIButton';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIElement } from '../../../uikit/UIElement';
import type { UIText } from '../../../uikit/UIText';

/** The platform test screen. */
export class View_PGameTestPlatform extends UIPanel {
  static readonly URL = 'ui://kk7g5mmmpgtp0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameTestPlatform';
  /**
   * After the background at 0, the children come in threes: the share group, for example, is
   * button 4, text 5 and plain element 6. Inserting a child in the item shifts the indexes of
   * those after it, so they must be updated here.
   */
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_bg' },
    { from: 'child', index: 1, name: 'm_lookVAd', kind: 'button' },
    { from: 'child', index: 2, name: 'm_lookVAdText', kind: 'text' },
    { from: 'child', index: 3, name: 'm__lookVAd' },
    { from: 'child', index: 4, name: 'm_share', kind: 'button' },
    { from: 'child', index: 5, name: 'm_shareText', kind: 'text' },
    { from: 'child', index: 6, name: 'm__share' },
    { from: 'child', index: 7, name: 'm_showToast', kind: 'button' },
    { from: 'child', index: 8, name: 'm_showToastText', kind: 'text' },
    { from: 'child', index: 9, name: 'm__showToast' },
  ];
  /**
   * Typed as a plain element, yet it takes a click handler, which closes this screen.
   */
  declare m_bg: UIElement;
  declare m_lookVAd: UIButton;
  declare m_lookVAdText: UIText;
  declare m__lookVAd: UIElement;
  declare m_share: UIButton;
  declare m_shareText: UIText;
  declare m__share: UIElement;
  declare m_showToast: UIButton;
  declare m_showToastText: UIText;
  declare m__showToast: UIElement;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameTestPlatform {
    return ScreenPackage.createObject('GameMain', 'PGameTestPlatform') as View_PGameTestPlatform;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameTestPlatform.BINDINGS);
  }
}
