/*
 * Ties the GameMain item EffectsPButton to a button class whose sprite and two transitions become
 * typed members, filled from one table in onConstruct.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIButton } from '../../../uikit/UIButton';
import type { UIElement } from '../../../uikit/UIElement';
import type { Transition } from '../../../uikit/Transition';

/** A button with a pressed effect. */
export class View_EffectsPButton extends UIButton {
  static readonly URL = 'ui://kk7g5mmmkcbyo6';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'EffectsPButton';
  /**
   * Children and transitions are numbered separately, so index 0 appears twice: child 0 becomes
   * m_sprite and transition 0 becomes m_t0.
   */
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_sprite' },
    { from: 'transition', index: 0, name: 'm_t0' },
    { from: 'transition', index: 1, name: 'm_t1' },
  ];
  /**
   * With declare no field is emitted, so construction cannot reset a bound member to undefined.
   */
  declare m_sprite: UIElement;
  declare m_t0: Transition;
  declare m_t1: Transition;

  /** Makes the item through the screen kit. */
  static createInstance(): View_EffectsPButton {
    return ScreenPackage.createObject('GameMain', 'EffectsPButton') as View_EffectsPButton;
  }

  override onConstruct(): void {
    bindMembers(this, View_EffectsPButton.BINDINGS);
  }
}
