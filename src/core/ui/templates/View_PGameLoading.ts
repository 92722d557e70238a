import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GObject } from '../../../uikit/GObject';
import type { GProgressBar } from '../../../uikit/GProgressBar';
import type { GTextField } from '../../../uikit/GTextField';
import { LoadingScreenBindings } from './LoadingScreenBindings';

/** The game-loading template screen. */
export class View_PGameLoading extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgld0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameLoading';
  static readonly BINDINGS: readonly MemberBinding[] = LoadingScreenBindings;
  declare m_shade: GObject;
  declare m_text: GTextField;
  declare m_progress: GProgressBar;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameLoading {
    return UIPackage.createObject('GameMain', 'PGameLoading') as View_PGameLoading;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameLoading.BINDINGS);
  }
}
