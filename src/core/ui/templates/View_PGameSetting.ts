import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GTextField } from '../../../uikit/GTextField';

/** An empty template screen. */
export class View_PGameSetting extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgset0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameSetting';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: GTextField;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameSetting {
    return UIPackage.createObject('GameMain', 'PGameSetting') as View_PGameSetting;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameSetting.BINDINGS);
  }
}
