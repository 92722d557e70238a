import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import type { GButton } from '../../../uikit/GButton';
import { GComponent } from '../../../uikit/GComponent';
import type { GObject } from '../../../uikit/GObject';
import type { GTextField } from '../../../uikit/GTextField';

/** The developer test screen. */
export class View_PGameTestMain extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgtm0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameTestMain';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_test', kind: 'button' },
    { from: 'child', index: 1, name: 'm_testText', kind: 'text' },
    { from: 'child', index: 2, name: 'm__test' },
  ];
  declare m_test: GButton;
  declare m_testText: GTextField;
  declare m__test: GObject;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameTestMain {
    return UIPackage.createObject('GameMain', 'PGameTestMain') as View_PGameTestMain;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameTestMain.BINDINGS);
  }
}
