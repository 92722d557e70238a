/*
 * Wraps the GameMain item PGameStart as a GComponent, created through UIPackage, with its one text
 * child bound to m_text.
 */
import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GTextField } from '../../../uikit/GTextField';

/** An empty template screen. */
export class View_PGameStart extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgsta0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameStart';
  /**
   * The kind 'text' goes with the GTextField type declared below; change the two together if the
   * child becomes another sort of element.
   */
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_text', kind: 'text' },
  ];
  declare m_text: GTextField;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameStart {
    return UIPackage.createObject('GameMain', 'PGameStart') as View_PGameStart;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameStart.BINDINGS);
  }
}
