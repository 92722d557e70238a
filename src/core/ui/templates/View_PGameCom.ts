import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GTextField } from '../../../uikit/GTextField';

/** An empty template screen. */
export class View_PGameCom extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgcom0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameCom';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: GTextField;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameCom {
    return UIPackage.createObject('GameMain', 'PGameCom') as View_PGameCom;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameCom.BINDINGS);
  }
}
