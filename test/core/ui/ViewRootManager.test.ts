/*
 * Checks how views are placed in the stacked layer containers: adding, raising, resizing and hit
 * order across layers. A second group covers the OneUI layer, where putting in a new view closes
 * the screens listed there. Those cases read the fixture's journal, clearing it after the setup
 * steps so that it holds just the hooks of the Show under test. setUpUI rebuilds the engine, root
 * and layers before each test, so child indexes and sizes start from a known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { UIPanel } from '../../../src/uikit/UIPanel';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { UIConfig } from '../../../src/uikit/UIConfig';
import { UIShape } from '../../../src/uikit/UIShape';
import { journal, PlainView, setUpUI, TestMediator } from './uiFixture';

/** A full-screen view covered by one graph named `name`. */
function full(name: string): UIPanel {
  const v = new UIPanel();
  const g = v.addChild(new UIShape());
  // hitAt returns the object under the point, so the name goes on the graph and not on the panel
  // around it.
  g.name = name;
  g.setSize(750, 3000);
  return v;
}

describe('ViewRootManager', () => {
  beforeEach(() => setUpUI());
  afterEach(() => vi.restoreAllMocks());

  it('builds the 19 layers as the root\'s children in declaration order, sized to the stage', () => {
    const root = UIRoot.instance;
    expect(root.children.map((c) => c.name)).toEqual(Object.values(EUILayer));
    expect(root.numChildren).toBe(19);
    // Indexes count from 0, so Guide, the eighteenth of the 19 layers, is child 17.
    expect(ViewRootManager.getLayer(EUILayer.Guide)).toBe(root.getChildAt(17));
    for (const c of root.children) expect([c.width, c.height, c.y]).toEqual([750, Engine.stage.height, 0]);
    expect(UIConfig.packageFileExtension).toBe('bin');
  });

  it('adds a view on top of its layer, sized to the root', () => {
    const a = ViewRootManager.AddUI(PlainView, EUILayer.Main);
    const b = ViewRootManager.AddUI(PlainView, EUILayer.Main);
    const layer = ViewRootManager.getLayer(EUILayer.Main);
    expect(layer.children).toEqual([a, b]);
    expect([b.width, b.height]).toEqual([750, UIRoot.instance.height]);
    // Raising moves the view within its layer; the container still holds two children, now with
    // `a` last and so on top.
    ViewRootManager.setUIToTopShow(a, EUILayer.Main);
    expect(layer.children).toEqual([b, a]);
  });

  it('stacks screens across layers by layer order, whatever the order they opened in', () => {
    const top = new TestMediator('T', EUILayer.Guide, { createInstance: () => full('top') });
    const panel = new TestMediator('P', EUILayer.Panel, { createInstance: () => full('panel') });
    top.Show();
    panel.Show();
    // The Guide screen opened first, yet it is hit first: its whole container lies above the Panel
    // container, and opening order matters only inside one layer.
    expect(UIRoot.instance.hitAt(10, 10)?.name).toBe('top');
    top.Hide();
    expect(UIRoot.instance.hitAt(10, 10)?.name).toBe('panel');
  });

  it('warns and changes nothing when a view is raised in a layer that does not hold it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = ViewRootManager.AddUI(PlainView, EUILayer.Main);
    // The view lives in Main, so asking for Top must leave it where it is instead of moving it
    // between layers.
    ViewRootManager.setUIToTopShow(a, EUILayer.Top);
    expect(String(warn.mock.calls[0][0])).toContain('设置ui到最顶层失败，因为该层级里面没有该UI！');
    expect(a.parent).toBe(ViewRootManager.getLayer(EUILayer.Main));
  });

  it('a resize sizes the root and every layer before each open screen\'s UpdateUI; closed screens are left alone', () => {
    const root = UIRoot.instance;
    const seen: string[] = [];
    class Recording extends TestMediator {
      override UpdateUI(): void {
        // The sizes are read before super.UpdateUI(), so the entry shows what the screen finds on
        // arrival. Had a layer been resized later than this call, the line would say false.
        if (this.isShow) seen.push(`${this.label} sees root ${root.height}, layers ${root.children.every((c) => c.height === root.height)}`);
        super.UpdateUI();
      }
    }
    const a = new Recording('A');
    const b = new Recording('B', EUILayer.Top);
    const closed = new Recording('C');
    a.Show();
    b.Show();
    seen.length = 0;
    // The root stays 750 wide, so a 375 wide stage gives a scale of 750 / 375 = 2 and a root
    // height of 1000 * 2 = 2000.
    Engine.stage.setSize(375, 1000);
    expect(seen).toEqual(['A sees root 2000, layers true', 'B sees root 2000, layers true']);
    expect([a.ui!.height, b.ui!.height]).toEqual([2000, 2000]);
    expect(closed.ui).toBeNull();
  });

  it('a new view in the OneUI layer closes the screens listed there first', () => {
    const a = new TestMediator('A', EUILayer.OneUI);
    const b = new TestMediator('B', EUILayer.OneUI);
    a.Show();
    journal.length = 0;
    b.Show();
    // A is closed between B's OnshowBefore and B's _OnShow, so B's show hook already runs with A
    // gone.
    expect(journal).toEqual(['B.OnshowBefore', 'A.OnHideBefore', 'A._OnHide', 'B._OnShow', 'B.UpdateUI', 'B.OnEnterAnimEnd']);
    expect([a.isShow, a.isDispose, ViewRootManager.oneUIs]).toEqual([false, true, [b]]);
  });

  // The trigger is the making of a new view, not the opening. In the third row A comes back on the
  // view it kept, so B is neither closed nor unlisted, and A is open without being listed.
  it.each<[string, (a: TestMediator, b: TestMediator) => void, string[], { open: string; listed: string[]; views: number }]>([
    ['A closes, then opens again: no close of its own opening', (a) => {
      a.Show();
      a.Hide();
    }, ['A.OnshowBefore', 'A._OnShow', 'A.UpdateUI', 'A.OnEnterAnimEnd'], { open: 'A', listed: ['A'], views: 1 }],
    ['A is closed by B, then opens again and closes B', (a, b) => {
      a.Show();
      b.Show();
    }, ['A.OnshowBefore', 'B.OnHideBefore', 'B._OnHide', 'A._OnShow', 'A.UpdateUI', 'A.OnEnterAnimEnd'], { open: 'A', listed: ['A'], views: 1 }],
    ['A keeps its view, B opens, A opens again on its kept view without closing B', (a, b) => {
      a.Show();
      a.Hide(false);
      b.Show();
    }, ['A.OnshowBefore', 'A._OnShow', 'A.UpdateUI', 'A.OnEnterAnimEnd'], { open: 'AB', listed: ['B'], views: 2 }],
  ])('in the OneUI layer: %s', (_n, before, hooks, want) => {
    const a = new TestMediator('A', EUILayer.OneUI);
    const b = new TestMediator('B', EUILayer.OneUI);
    before(a, b);
    journal.length = 0;
    a.Show();
    const open = [a, b].filter((m) => m.isShow).map((m) => m.label).join('');
    // Entries may be empty or already closed, so they are filtered before the labels are compared.
    const listed = ViewRootManager.oneUIs.filter((m) => m?.isShow).map((m) => (m as TestMediator).label);
    expect({ hooks: journal, open, listed, views: ViewRootManager.getLayer(EUILayer.OneUI).numChildren }).toEqual({ hooks, ...want });
    // The last child is the top one, so the reopened A must lie above B when both views are
    // present.
    expect(ViewRootManager.getLayer(EUILayer.OneUI).getChildAt(want.views - 1)).toBe(a.ui);
  });

  it('a view class that makes no view (its package not added) fails by name; nothing is closed or marked open', () => {
    const a = new TestMediator('A', EUILayer.OneUI);
    a.Show();
    const broken = new TestMediator('B', EUILayer.OneUI, { createInstance: () => null as unknown as UIPanel });
    expect(() => broken.Show()).toThrow(/EUILayer_OneUI/);
    // The view is made before the listed screens are closed, so the failure leaves A open and
    // still listed.
    expect([broken.isShow, broken.ui, a.isShow, ViewRootManager.oneUIs]).toEqual([false, null, true, [a]]);
  });

  it('CheckIn is strict on every edge', () => {
    const v = new UIPanel();
    v.setXY(10, 10);
    v.setSize(100, 50);
    // The view spans x 10 to 110 and y 10 to 60. The point (50, 30) is inside, (10, 30) lies on
    // the left edge and (50, 60) on the bottom edge, and a point on an edge counts as outside.
    expect([ViewRootManager.CheckIn(v, 50, 30), ViewRootManager.CheckIn(v, 10, 30), ViewRootManager.CheckIn(v, 50, 60)]).toEqual([true, false, false]);
  });
});
