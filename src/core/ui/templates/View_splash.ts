/*
 * Wraps the item splash of package InitLoad as a panel with a background, a progress bar and eight
 * texts, bound by position in onConstruct. The class only exposes these parts; it sets no text or
 * progress itself.
 */
import { ScreenPackage } from '../../../uikit/ScreenPackage';
import { bindMembers, type MemberBinding } from '../../../uikit/ViewBinding';
import { UIPanel } from '../../../uikit/UIPanel';
import type { UIElement } from '../../../uikit/UIElement';
import type { UIProgressBar } from '../../../uikit/UIProgressBar';
import type { UIText } from '../../../uikit/UIText';

/** The splash screen shown while the game loads. */
export class View_splash extends UIPanel {
  static readonly URL = 'ui://n3oedpp6nihr0';
  static readonly PACKAGE = 'InitLoad';
  static readonly COMPONENT = 'splash';
  /**
   * Index 1 is left out on purpose of the numbering: child 1 gets no member, and the progress bar
   * is child 2. Closing the gap would bind the entries after it to the wrong children.
   */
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
  declare m_bg: UIElement;
  /**
   * This is the bar itself, while m_loading_progress and m_text_progress are two separate texts,
   * children 3 and 5.
   */
  declare m_progress: UIProgressBar;
  declare m_loading_progress: UIText;
  declare m_text_logo: UIText;
  declare m_text_progress: UIText;
  declare m_text_engine: UIText;
  declare m_text_explain: UIText;
  declare m_text_v: UIText;
  declare m_text_engine_v: UIText;
  declare m_text_game_explain: UIText;

  /** Makes the item through the screen kit. */
  static createInstance(): View_splash {
    return ScreenPackage.createObject('InitLoad', 'splash') as View_splash;
  }

  override onConstruct(): void {
    bindMembers(this, View_splash.BINDINGS);
  }
}
