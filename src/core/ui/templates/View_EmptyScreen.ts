/*
 * Gives the EmptyScreen item of package InitEmptyScreen a panel class with one bound child, its
 * background element.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIElement } from '../../../uikit/UIElement';

/** The empty screen of the first package. */
export class View_EmptyScreen extends UIPanel {
  static readonly URL = 'ui://7ktzib8oq3ng0';
  static readonly PACKAGE = 'InitEmptyScreen';
  static readonly COMPONENT = 'EmptyScreen';
  /**
   * The binding goes by child position, so another child placed before the background in the item
   * would land in m_bg.
   */
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_bg' },
  ];
  declare m_bg: UIElement;

  /** Makes the item through the screen kit. */
  static createInstance(): View_EmptyScreen {
    return ScreenPackage.createObject('InitEmptyScreen', 'EmptyScreen') as View_EmptyScreen;
  }

  /**
   * Until this has run, m_bg is undefined despite its non-optional type.
   */
  override onConstruct(): void {
    bindMembers(this, View_EmptyScreen.BINDINGS);
  }
}
