/*
 * Tests the debugging aids without a browser: the global error alert, the text form of a scene
 * tree, and the statistics and tree panels. A small fake document records which elements are
 * appended, and tests find a panel there by its data-debug attribute. Panel text changes as
 * Engine.step advances time or as a tap is simulated, so the panel tests initialise the headless
 * engine before they open anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugTools } from '../../src/engine/Debug';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { Scene } from '../../src/engine/Scene';

/** The few parts of a page the panels use: elements with text, attributes, clicks, and a body. */
class FakeElement {
  textContent = '';
  style = { cssText: '' };
  attrs: Record<string, string> = {};
  private _clicks: (() => void)[] = [];
  /**
   * Elements share the page's body array, which lets remove take an element out of the same list
   * that appendChild filled. Removing one that is not attached does nothing.
   */
  constructor(private readonly _body: FakeElement[]) {}
  setAttribute(k: string, v: string): void { this.attrs[k] = v; }
  addEventListener(type: string, fn: () => void): void { if (type === 'click') this._clicks.push(fn); }
  click(): void { this._clicks.forEach((f) => f()); }
  remove(): void { const i = this._body.indexOf(this); if (i >= 0) this._body.splice(i, 1); }
}

function fakePage() {
  const body: FakeElement[] = [];
  const doc = {
    createElement: () => new FakeElement(body),
    body: { appendChild: (el: FakeElement) => body.push(el) },
  };
  // Gives the first match only, or undefined once the panel is gone.
  const find = (kind: string) => body.find((e) => e.attrs['data-debug'] === kind);
  return { doc: doc as unknown as Document, body, find };
}

afterEach(() => {
  // Panels are held by the static DebugTools and would outlive a test that leaves them open, so
  // they are closed while the engine they watch is still set up.
  DebugTools.hideStats();
  Engine.reset();
});

describe('DebugTools', () => {
  it('reports uncaught errors and rejections of the page through its alert until stopped', () => {
    const page = new EventTarget();
    const shown: string[] = [];
    const stop = DebugTools.alertGlobalError(page, (m) => shown.push(m));
    // A plain Event has no message, file or line, so they are assigned onto it to give the fields
    // that a browser's error event carries.
    page.dispatchEvent(Object.assign(new Event('error'), { message: 'boom', filename: 'main.js', lineno: 3 }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') }));
    stop();
    page.dispatchEvent(Object.assign(new Event('error'), { message: 'after' }));
    expect(shown).toEqual(['boom (main.js:3)', 'Unhandled rejection: lost']);
  });

  it('describes the scene tree with ids and inactive marks, building none of the children that wait', () => {
    const root = new Node3D('root');
    const a = root.addChild(new Node3D('a'));
    a.addChild(new Node3D('b')).active = false;
    const c = root.addChild(new Node3D('c'));
    c.active = false;
    const build = vi.fn((n: Node3D) => void n.addChild(new Node3D('d')));
    // Stores a builder that would add the child d when run. Describing the tree must only report
    // that it waits, since building would change the scene being inspected.
    c._leaveUnbuilt(build);
    expect(DebugTools.describeTree(root)).toEqual([
      `root #${root.id}`,
      `  a #${a.id}`,
      `    b #${a.getChildAt(0)!.id} (inactive)`,
      `  c #${c.id} (inactive) (children not built yet)`,
    ]);
    expect(build).not.toHaveBeenCalled();
  });
});

describe('DebugTools panels', () => {
  function sceneOfThree(): Scene {
    const scene = new Scene('scene');
    // addChild returns the child, so b hangs below a. With the scene itself that makes the three
    // nodes the panel counts.
    scene.addChild(new Node3D('a')).addChild(new Node3D('b'));
    Engine.scene = scene;
    return scene;
  }

  it('shows the frame rate of every half second, the node count and the version text, until hidden', () => {
    Engine.init({ headless: true });
    sceneOfThree();
    const page = fakePage();
    DebugTools.showStats(null, page.doc);
    const panel = page.find('stats')!;
    Engine.step(500);
    expect(panel.textContent).toBe(`FPS 60  16.7 ms\ndraw calls 0  triangles 0\nnodes 3  engine ${DebugTools.version}`);
    // The frames now last 33.3 ms, so the next half second holds 15 of them and the rate reads 30.
    Engine.step(500, 1000 / 30);
    expect(panel.textContent.split('\n')[0]).toBe('FPS 30  33.3 ms');
    expect(DebugTools.version).toMatch(/^\d+\.\d+\.\d+$/);
    DebugTools.hideStats();
    expect(page.body).toEqual([]);
    const last = panel.textContent;
    // A hidden panel must also stop listening to frames; text that still changed here would mean
    // its updates go on after removal.
    Engine.step(1000);
    expect(panel.textContent).toBe(last);
  });

  it('opens the debug panel with the statistics and the scene tree, refreshed on a tap', () => {
    Engine.init({ headless: true });
    const scene = sceneOfThree();
    const page = fakePage();
    DebugTools.showDebugPanel(null, page.doc);
    // The second call must not stack another pair of panels on the page.
    DebugTools.showDebugPanel(null, page.doc);
    expect(page.body.map((e) => e.attrs['data-debug'])).toEqual(['stats', 'panel']);
    const panel = page.find('panel')!;
    expect(panel.textContent.split('\n')).toHaveLength(3);
    // Added straight under the root after the others, so it must come out as the last line,
    // indented by two spaces.
    scene.addChild(new Node3D('late'));
    panel.click();
    expect(panel.textContent.split('\n').pop()).toMatch(/^  late #\d+$/);
  });

  it('hides nothing and breaks nothing when no panel is up', () => {
    Engine.init({ headless: true });
    expect(() => DebugTools.hideStats()).not.toThrow();
  });
});
