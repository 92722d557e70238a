import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GObject } from '../../../uikit/GObject';

/** The empty screen of the first package. */
export class View_EmptyScreen extends GComponent {
  static readonly URL = 'ui://7ktzib8oq3ng0';
  static readonly PACKAGE = 'InitEmptyScreen';
  static readonly COMPONENT = 'EmptyScreen';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_bg' },
  ];
  declare m_bg: GObject;

  /** Makes the item through the screen kit. */
  static createInstance(): View_EmptyScreen {
    return UIPackage.createObject('InitEmptyScreen', 'EmptyScreen') as View_EmptyScreen;
  }

  override onConstruct(): void {
    bindMembers(this, View_EmptyScreen.BINDINGS);
  }
}
