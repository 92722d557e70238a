/*
 * Checks the basics that elements share: mapping points between local and stage space, binding
 * click handlers, and cleaning up. Plain shapes serve as the elements, and the mapping test nests
 * one in an offset panel so that the parent's position counts too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UIPanel } from '../../src/uikit/UIPanel';
import { UIShape } from '../../src/uikit/UIShape';
import { UIRoot } from '../../src/uikit/UIRoot';
import { UIEvents } from '../../src/uikit/UIEvent';
import { setUpKit } from './kitFixture';

describe('UIElement', () => {
  beforeEach(() => {
    setUpKit();
  });

  type T = { x: number; y: number; w?: number; h?: number; sx?: number; sy?: number; px?: number; py?: number; rot?: number };
  // Rows give the transform, a local point and its place within the outer panel. In the scaled row
  // the pivot is (100, 50) in local pixels and lands at (200, 150); doubling puts the corner at
  // (200 - 200, 150 - 100) = (0, 50).
  it.each<[string, T, number[], number[]]>([
    ['moved', { x: 100, y: 50 }, [10, 20], [110, 70]],
    ['scaled around its pivot', { x: 100, y: 100, w: 200, h: 100, sx: 2, sy: 2, px: 0.5, py: 0.5 }, [0, 0], [0, 50]],
    ['rotated 90 degrees clockwise', { x: 0, y: 0, w: 100, h: 100, rot: 90 }, [100, 0], [0, 100]],
  ])('maps local points to the stage and back when %s', (_n, t, local, stage) => {
    const outer = UIRoot.instance.addChild(new UIPanel());
    outer.setXY(5, 5);
    const g = outer.addChild(new UIShape());
    g.setXY(t.x, t.y);
    g.setSize(t.w ?? 10, t.h ?? 10);
    g.setScale(t.sx ?? 1, t.sy ?? 1);
    g.setPivot(t.px ?? 0, t.py ?? 0);
    g.rotation = t.rot ?? 0;
    const p = g.localToGlobal(local[0], local[1]);
    // The 5 added on each axis is the outer panel's own offset.
    expect(p.x).toBeCloseTo(stage[0] + 5, 6);
    expect(p.y).toBeCloseTo(stage[1] + 5, 6);
    const back = g.globalToLocal(p.x, p.y);
    expect(back.x).toBeCloseTo(local[0], 6);
    expect(back.y).toBeCloseTo(local[1], 6);
  });

  it('binding the same caller and method again replaces the click handler and its arguments', () => {
    const g = new UIShape();
    const owner = { hit: vi.fn() };
    for (let i = 0; i < 100; i++) g.onClick(owner, owner.hit, [i]);
    g.onClick({}, owner.hit, ['other caller']);
    g.event(UIEvents.Click, 'evt');
    // A hundred bindings leave one handler with the last argument, 99. The same method under
    // another caller is a separate binding.
    expect(owner.hit.mock.calls.map((c) => c[0])).toEqual([99, 'other caller']);
    g.offClick(owner, owner.hit);
    owner.hit.mockClear();
    g.event(UIEvents.Click, 'evt');
    // The remaining call belongs to the other caller, which offClick for owner must leave alone.
    expect(owner.hit).toHaveBeenCalledTimes(1);
  });

  it('clamps alpha and sizes, and drops listeners on dispose', () => {
    const g = new UIShape();
    g.alpha = 3;
    g.setSize(-5, 10);
    const f = vi.fn();
    g.on(UIEvents.Click, null, f);
    g.dispose();
    g.event(UIEvents.Click);
    expect([g.alpha, g.width, g.height, f.mock.calls.length, g.isDisposed]).toEqual([1, 0, 10, 0, true]);
  });
});
