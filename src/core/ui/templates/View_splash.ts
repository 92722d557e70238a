import { UIPackage } from '../../../uikit/UIPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { GComponent } from '../../../uikit/GComponent';
import type { GObject } from '../../../uikit/GObject';
import type { GProgressBar } from '../../../uikit/GProgressBar';
import type { GTextField } from '../../../uikit/GTextField';

/** The splash screen shown while the game loads. */
export class View_splash extends GComponent {
  static readonly URL = 'ui://n3oedpp6nihr0';
  static readonly PACKAGE = 'InitLoad';
  static readonly COMPONENT = 'splash';
  static readonly BINDINGS: readonly MemberBinding[] = [
    { from: 'child', index: 0, name: 'm_bg' },
    { from: 'child', index: 2, name: 'm_progress', kind: 'progress' },
    { from: 'child', index: 3, name: 'm_loading_progress', kind: 'text' },
    { from: 'child', index: 4, name: 'm_text_logo', kind: 'text' },
    { from: 'child', index: 5, name: 'm_text_progress', kind: 'text' },
    { from: 'child', index: 6, name: 'm_text_engine', kind: 'text' },
    { from: 'child', index: 7, name: 'm_text_explain', kind: 'text' },
    { from: 'child', index: 8, name: 'm_text_v', kind: 'text' },
    { from: 'child', index: 9, name: 'm_text_engine_v', kind: 'text' },
    { from: 'child', index: 10, name: 'm_text_game_explain', kind: 'text' },
  ];
  declare m_bg: GObject;
  declare m_progress: GProgressBar;
  declare m_loading_progress: GTextField;
  declare m_text_logo: GTextField;
  declare m_text_progress: GTextField;
  declare m_text_engine: GTextField;
  declare m_text_explain: GTextField;
  declare m_text_v: GTextField;
  declare m_text_engine_v: GTextField;
  declare m_text_game_explain: GTextField;

  /** Makes the item through the screen kit. */
  static createInstance(): View_splash {
    return UIPackage.createObject('InitLoad', 'splash') as View_splash;
  }

  override onConstruct(): void {
    bindMembers(this, View_splash.BINDINGS);
  }
}
