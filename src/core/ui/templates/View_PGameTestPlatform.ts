import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import type { GButton } from '../../../uikit/GButton';
import { GComponent } from '../../../uikit/GComponent';
import type { GObject } from '../../../uikit/GObject';
import type { GTextField } from '../../../uikit/GTextField';

/** The platform test screen. */
export class View_PGameTestPlatform extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgtp0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameTestPlatform';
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
  declare m_bg: GObject;
  declare m_lookVAd: GButton;
  declare m_lookVAdText: GTextField;
  declare m__lookVAd: GObject;
  declare m_share: GButton;
  declare m_shareText: GTextField;
  declare m__share: GObject;
  declare m_showToast: GButton;
  declare m_showToastText: GTextField;
  declare m__showToast: GObject;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameTestPlatform {
    return UIPackage.createObject('GameMain', 'PGameTestPlatform') as View_PGameTestPlatform;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameTestPlatform.BINDINGS);
  }
}
