import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GObject } from '../../../uikit/GObject';
import type { GProgressBar } from '../../../uikit/GProgressBar';
import type { GTextField } from '../../../uikit/GTextField';
import { LoadingScreenBindings } from './LoadingScreenBindings';

/** The level-loading screen. */
export class View_PGameCustomsLoading extends GComponent {
  static readonly URL = 'ui://kk7g5mmmpgcl0';
  static readonly PACKAGE = 'GameMain';
  static readonly COMPONENT = 'PGameCustomsLoading';
  static readonly BINDINGS: readonly MemberBinding[] = LoadingScreenBindings;
  declare m_shade: GObject;
  declare m_text: GTextField;
  declare m_progress: GProgressBar;

  /** Makes the item through the screen kit. */
  static createInstance(): View_PGameCustomsLoading {
    return UIPackage.createObject('GameMain', 'PGameCustomsLoading') as View_PGameCustomsLoading;
  }

  override onConstruct(): void {
    bindMembers(this, View_PGameCustomsLoading.BINDINGS);
  }
}
