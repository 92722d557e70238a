/*
 * Pins down how a panel orders its children and which of them a point hits. Most tests stack named
 * boxes in panels, often on the root, then compare renderOrder or the element returned by hitTest
 * or hitAt. The two belong together: what is rendered last lies on top and is asked first for a
 * hit. The remaining tests cover clipping, refused children and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIPanel } from '../../src/uikit/UIPanel';
import { UIShape } from '../../src/uikit/UIShape';
import type { UIElement } from '../../src/uikit/UIElement';
import { UIRoot } from '../../src/uikit/UIRoot';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import { setUpKit } from './kitFixture';

/**
 * The defaults place each box at the origin with a size of 100 x 100, so boxes made by name alone
 * overlap fully and their order decides the hit.
 */
function box(name: string, x = 0, y = 0, w = 100, h = 100): UIShape {
  const g = new UIShape();
  g.name = name;
  g.setXY(x, y);
  g.setSize(w, h);
  return g;
}

function names(list: readonly UIElement[]): string[] {
  return list.map((o) => o.name);
}

describe('UIPanel', () => {
  beforeEach(() => {
    setUpKit();
  });
  afterEach(() => vi.restoreAllMocks());

  it('stacks by child order: a re-added child and a moved child lie where they were put', () => {
    const c = new UIPanel();
    const [a, b, d] = [box('a'), box('b'), box('d')];
    c.addChild(a);
    c.addChild(b);
    c.addChild(d);
    // Adding a child that is already there moves it to the end instead of listing it twice.
    c.addChild(a);
    expect(names(c.renderOrder)).toEqual(['b', 'd', 'a']);
    c.setChildIndex(a, 0);
    expect(names(c.renderOrder)).toEqual(['a', 'b', 'd']);
    // An index past the end is brought back to the last place, 2 of three children, rather than
    // refused.
    c.addChildAt(d, 99);
    expect(c.getChildIndex(d)).toBe(2);
    c.removeChild(b);
    expect(names(c.children)).toEqual(['a', 'd']);
    expect(b.parent).toBeNull();
  });

  it('ranks sorting order above child order, up to 2^53-1, keeping child order among equals', () => {
    const c = new UIPanel();
    const [a, b, d, e] = [box('a'), box('b'), box('d'), box('e')];
    for (const o of [a, b, d, e]) c.addChild(o);
    a.sortingOrder = Number.MAX_SAFE_INTEGER;
    b.sortingOrder = Number.MAX_SAFE_INTEGER - 1;
    // Two neighbouring values at the very top of the safe range must still rank apart, so the
    // comparison cannot afford any rounding.
    expect(names(c.renderOrder)).toEqual(['d', 'e', 'b', 'a']);
    // Re-adding d puts it last among the children, but with sorting order 0 it passes e alone and
    // stays below b and a.
    c.addChild(d);
    expect(names(c.renderOrder)).toEqual(['e', 'd', 'b', 'a']);
    expect(c.hitTest(50, 50)).toBe(a);
    // Back at 0, a returns to its place by child order, which is first; sorting order never moved
    // it within children.
    a.sortingOrder = 0;
    expect(names(c.renderOrder)).toEqual(['a', 'e', 'd', 'b']);
  });

  it('stacks across layers by the layers\' own order', () => {
    const root = UIRoot.instance;
    const low = root.addChild(new UIPanel());
    const high = root.addChild(new UIPanel());
    const top = high.addChild(box('top'));
    const bottom = low.addChild(box('bottom'));
    // A sorting order counts among siblings only: however high it is, bottom stays under whatever
    // the higher panel holds.
    bottom.sortingOrder = Number.MAX_SAFE_INTEGER;
    expect(root.hitAt(10, 10)).toBe(top);
    // Re-adding the whole layer is what brings its content to the top.
    root.addChild(low);
    expect(root.hitAt(10, 10)).toBe(bottom);
  });

  it.each([
    ['a plain element inside', 10, 10, 'hole-less'],
    ['an empty area of a non-opaque view', 300, 300, 'below'],
  ])('hit testing: %s', (_n, x, y, expected) => {
    const root = UIRoot.instance;
    // Covers the whole stage, so a point the view does not take must end up here rather than at
    // nothing.
    root.addChild(box('below', 0, 0, 750, 1334));
    const view = root.addChild(new UIPanel());
    view.setSize(750, 1334);
    view.addChild(box('hole-less', 0, 0, 50, 50));
    expect(root.hitAt(x, y)?.name).toBe(expected);
  });

  it('an opaque view catches its empty areas; an untouchable or invisible one hides its children', () => {
    const root = UIRoot.instance;
    const below = root.addChild(box('below', 0, 0, 750, 1334));
    const view = root.addChild(new UIPanel());
    view.setSize(750, 1334);
    const child = view.addChild(box('child', 0, 0, 50, 50));
    view.opaque = true;
    expect(root.hitAt(300, 300)).toBe(view);
    view.opaque = false;
    view.touchable = false;
    // Turning touch off for the view takes its child out of hit testing too, although the child is
    // still touchable itself.
    expect(root.hitAt(10, 10)).toBe(below);
    view.touchable = true;
    child.visible = false;
    expect(root.hitAt(10, 10)).toBe(below);
  });

  it('texts and pictures let taps through to what lies below; inside a button they count as the button', () => {
    const root = UIRoot.instance;
    const below = root.addChild(box('below', 0, 0, 750, 1334));
    const panel = root.addChild(ScreenPackage.createObject('KitTest', 'Panel') as UIPanel);
    const title = panel.getChild('title')!.globalCenter();
    const icon = panel.getChild('icon')!.globalCenter();
    const close = panel.getChild('btn_close') as UIPanel;
    const label = close.getChild('title')!.globalCenter();
    // The panel was added last and lies on top, so hitting the box below shows that title and icon
    // pass the point on.
    expect(root.hitAt(title.x, title.y)).toBe(below);
    expect(root.hitAt(icon.x, icon.y)).toBe(below);
    // Either result is accepted, the button or its background, since both count as the button;
    // what must not come back is the label or the box below.
    expect([close, close.getChild('bg')]).toContain(root.hitAt(label.x, label.y));
  });

  it('a full-screen mask blocks everything except its see-through hole', () => {
    const root = UIRoot.instance;
    const below = root.addChild(box('below', 0, 0, 750, 1334));
    const mask = root.addChild(ScreenPackage.createObject('KitTest', 'Mask') as UIPanel);
    const shade = mask.getChild('mask') as UIShape;
    expect(root.hitAt(10, 10)).toBe(shade);
    expect(root.hitAt(375, 667)).toBe(below);
    // The hole is around (375, 667), the middle of a 750 x 1334 stage. The point at x 274 is just
    // outside its left edge, which checks that the hole is no wider than meant.
    expect(root.hitAt(274, 667)).toBe(shade);
    shade.clearHole();
    expect(root.hitAt(375, 667)).toBe(shade);
  });

  it('clips hit testing to its rectangle when it clips', () => {
    const c = new UIPanel();
    c.setSize(100, 100);
    const big = c.addChild(box('big', 0, 0, 300, 300));
    // Children may reach beyond their panel: (200, 200) is outside its 100 x 100 and still hits
    // until clip is set.
    expect(c.hitTest(200, 200)).toBe(big);
    c.clip = true;
    expect(c.hitTest(200, 200)).toBeNull();
  });

  it('refuses to add itself, an ancestor or a disposed object', () => {
    const a = new UIPanel();
    const b = a.addChild(new UIPanel());
    const gone = box('gone');
    gone.dispose();
    expect(() => a.addChild(a)).toThrow();
    // Here a is the parent of b, and accepting it as a child would close a loop in the tree that
    // upward and downward walks could not leave.
    expect(() => b.addChild(a)).toThrow();
    expect(() => a.addChild(gone)).toThrow();
  });

  it('dispose disposes the children and takes the component out of its parent', () => {
    const root = UIRoot.instance;
    const c = root.addChild(new UIPanel());
    const kid = c.addChild(box('kid'));
    c.dispose();
    expect([c.isDisposed, kid.isDisposed, c.parent, root.getChildIndex(c)]).toEqual([true, true, null, -1]);
    // A second dispose must do nothing and not throw, because owners may clean up the same
    // component twice.
    c.dispose();
  });
});
