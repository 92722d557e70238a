import { Engine } from './Engine';
import type { Node3D } from './Node3D';
import type { Renderer } from './Renderer';

/** Figures the statistics panel shows. */
export interface FrameStats {
  fps: number;
  frameMs: number;
  drawCalls: number;
  triangles: number;
  nodes: number;
}

const PANEL_STYLE =
  'position:fixed;left:4px;top:4px;z-index:10;padding:4px 6px;border-radius:4px;' +
  'background:rgba(0,0,0,0.6);color:#9f9;font:11px/14px monospace;pointer-events:none;white-space:pre';

/** The nodes made so far: counting builds none of the children that still wait. */
function countNodes(n: Node3D | null): number {
  if (!n) return 0;
  let c = 1;
  for (const k of n._builtChildren) c += countNodes(k);
  return c;
}

/**
 * Developer aids of the engine: a statistics panel, a debug panel with the scene tree, an alert for
 * uncaught errors, and the version text. Everything here is opt-in and touches the page only when called.
 */
export class DebugTools {
  /** The engine's version text. */
  static readonly version = '1.0.0';
  private static _stats: HTMLElement | null = null;
  private static _panel: HTMLElement | null = null;
  private static _frames = 0;
  private static _last = 0;

  /** Formats the statistics panel's text. */
  static formatStats(s: FrameStats): string {
    return (
      `FPS ${s.fps.toFixed(0)}  ${s.frameMs.toFixed(1)} ms\n` +
      `draw calls ${s.drawCalls}  triangles ${s.triangles}\n` +
      `nodes ${s.nodes}  engine ${DebugTools.version}`
    );
  }

  /** Shows frame rate, draw calls, triangles and node count in the top left corner, refreshed twice a second. */
  static showStats(renderer: Renderer | null = null, doc: Document = globalThis.document): void {
    if (DebugTools._stats || !doc) return;
    const el = doc.createElement('div');
    el.setAttribute('data-debug', 'stats');
    el.style.cssText = PANEL_STYLE;
    doc.body.appendChild(el);
    DebugTools._stats = el;
    DebugTools._frames = 0;
    DebugTools._last = Engine.clock.now();
    // Counted as each frame begins: the half-second report runs from that frame's timers, and must
    // already include the frame it runs in.
    Engine.loop.beforeUpdate.push(DebugTools._countFrame);
    Engine.timer.loop(500, DebugTools, () => {
      const now = Engine.clock.now();
      const span = Math.max(1, now - DebugTools._last);
      const info = renderer?.webgl.info.render;
      el.textContent = DebugTools.formatStats({
        fps: (DebugTools._frames * 1000) / span,
        frameMs: span / Math.max(1, DebugTools._frames),
        drawCalls: info?.calls ?? 0,
        triangles: info?.triangles ?? 0,
        nodes: countNodes(Engine.scene),
      });
      DebugTools._frames = 0;
      DebugTools._last = now;
    });
  }

  /** Removes the statistics panel (nothing to do when none is up, or before the engine runs). */
  static hideStats(): void {
    DebugTools._stats?.remove();
    DebugTools._stats = null;
    const hooks = Engine.loop?.beforeUpdate;
    const i = hooks ? hooks.indexOf(DebugTools._countFrame) : -1;
    if (i >= 0) hooks!.splice(i, 1);
    Engine.timer?.clearAll(DebugTools);
  }

  /**
   * The scene tree as indented lines: name, id, and a mark on inactive nodes and on those whose children
   * are not built yet (looking would build them).
   */
  static describeTree(root: Node3D | null, depth = 0, out: string[] = []): string[] {
    if (!root) return out;
    const marks = `${root.active ? '' : ' (inactive)'}${root._waiting ? ' (children not built yet)' : ''}`;
    out.push(`${'  '.repeat(depth)}${root.name || '(unnamed)'} #${root.id}${marks}`);
    for (const c of root._builtChildren) DebugTools.describeTree(c, depth + 1, out);
    return out;
  }

  /** Opens the debug panel: the statistics and the current scene tree (tap the panel to refresh it). */
  static showDebugPanel(renderer: Renderer | null = null, doc: Document = globalThis.document): void {
    if (!doc) return;
    DebugTools.showStats(renderer, doc);
    if (DebugTools._panel) return;
    const el = doc.createElement('div');
    el.setAttribute('data-debug', 'panel');
    el.style.cssText = PANEL_STYLE.replace('top:4px', 'top:52px').replace('pointer-events:none', 'pointer-events:auto') +
      ';max-height:40vh;overflow:auto;color:#fff';
    const refresh = () => (el.textContent = DebugTools.describeTree(Engine.scene).join('\n') || '(no scene)');
    el.addEventListener('click', refresh);
    refresh();
    doc.body.appendChild(el);
    DebugTools._panel = el;
  }

  /**
   * Shows every uncaught error and unhandled rejection of `target` (the page's global) through `show`
   * (an overlay box by default; it never blocks the page like `alert` would). Returns the way to stop.
   */
  static alertGlobalError(target: EventTarget = globalThis, show: (message: string) => void = DebugTools._overlay): () => void {
    const onError = (e: Event) => {
      const ev = e as Event & { message?: string; error?: unknown; filename?: string; lineno?: number };
      const where = ev.filename ? ` (${ev.filename}:${ev.lineno ?? 0})` : '';
      show(`${ev.message ?? String(ev.error)}${where}`);
    };
    const onRejection = (e: Event) => {
      const reason = (e as Event & { reason?: unknown }).reason;
      show(`Unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  private static _countFrame = (): void => {
    DebugTools._frames++;
  };

  private static _overlay(message: string): void {
    const doc = globalThis.document;
    if (!doc) {
      console.error(message);
      return;
    }
    const box = doc.createElement('div');
    box.setAttribute('data-debug', 'error');
    box.style.cssText =
      'position:fixed;left:8px;right:8px;bottom:8px;z-index:11;padding:8px;border-radius:6px;' +
      'background:#b00020;color:#fff;font:12px/16px monospace;white-space:pre-wrap';
    box.textContent = message;
    box.addEventListener('click', () => box.remove());
    doc.body.appendChild(box);
  }
}
