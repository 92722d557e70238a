import { DebugTools } from '../../engine/Debug';
import type { Renderer } from '../../engine/Renderer';

/**
 * The engine's developer panels as start-up switches them. They exist only on a page; in Node every
 * call is a no-op, so the same start-up runs headless.
 */
export class EngineDebug {
  /** The page's renderer (statistics read its draw calls); set by the browser entry. */
  static renderer: Renderer | null = null;
  /** Whether the statistics panel is up. */
  static statsShown = false;
  /** Whether the debug panel was opened. */
  static debugPanelOpened = false;

  private static get hasPage(): boolean {
    return typeof (globalThis as { document?: unknown }).document !== 'undefined';
  }

  /** Opens the debug panel (which carries the statistics too). */
  static openDebugPanel(): void {
    EngineDebug.debugPanelOpened = true;
    EngineDebug.statsShown = true;
    if (EngineDebug.hasPage) DebugTools.showDebugPanel(EngineDebug.renderer);
  }

  /** Shows or hides the statistics panel. */
  static setStats(show: boolean): void {
    EngineDebug.statsShown = show;
    if (!EngineDebug.hasPage) return;
    if (show) DebugTools.showStats(EngineDebug.renderer);
    else DebugTools.hideStats();
  }

  /** Shows every uncaught error of the page in the engine's alert. */
  static alertErrors(): void {
    const g = globalThis as { addEventListener?: unknown };
    if (EngineDebug.hasPage && typeof g.addEventListener === 'function') DebugTools.alertGlobalError();
  }

  /** Forgets the switches (tests). */
  static reset(): void {
    EngineDebug.statsShown = false;
    EngineDebug.debugPanelOpened = false;
  }
}
