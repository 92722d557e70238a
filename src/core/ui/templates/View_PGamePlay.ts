import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GTextField } from '../../../uikit/GTextField';

/** An empty template screen. */
export class View_PGamePlay extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgpla0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGamePlay';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: GTextField;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGamePlay {
    return UIPackage.createObject('GameMain', 'PGamePlay') as View_PGamePlay;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGamePlay.BINDINGS);
  }
}
