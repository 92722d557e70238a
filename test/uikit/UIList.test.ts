/*
 * Exercises the fixture panel's list on the root: filling it, reusing its items, tapping and
 * dragging. Setting itemCount runs the item factory, which dresses each row; taps and drags then
 * enter through the root and end either in a click or in scrolling, not both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../src/engine/Handler';
import { UIRoot } from '../../src/uikit/UIRoot';
import { UIEvents, type UIEvent } from '../../src/uikit/UIEvent';
import { bindKitTest, View_Panel, type View_Row } from './fixtures/views';
import { setUpKit } from './kitFixture';

describe('UIList', () => {
  let panel: View_Panel;
  beforeEach(() => {
    setUpKit();
    bindKitTest();
    panel = UIRoot.instance.addChild(View_Panel.createInstance());
  });

  it('re-rendered a hundred times, a tap on an item button still fires one handler', () => {
    const screen = { onGo: vi.fn() };
    const list = panel.m_list;
    // The handler must outlive its first call, as it runs for each row on every render. Binding
    // the same screen and method again replaces the old click, so reused rows do not pile up
    // handlers.
    list.itemFactory = Handler.create(screen, (i: number, row: View_Row) => row.m_btn_go.onClick(screen, screen.onGo, [i]), null, { once: false });
    for (let n = 0; n < 100; n++) list.itemCount = 1 + (n % 3);
    // The last round has n = 99, and 99 % 3 is 0, which leaves one item.
    expect(list.itemCount).toBe(1);
    list.itemCount = 3;
    UIRoot.instance.tap((list.getChildAt(1) as View_Row).m_btn_go);
    expect(screen.onGo.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('reuses pooled items and lays them out in a column with the line gap', () => {
    const list = panel.m_list;
    list.itemCount = 3;
    const first = list.getChildAt(0);
    list.itemCount = 1;
    list.itemCount = 2;
    expect(list.getChildAt(0)).toBe(first);
    // Rows are 100 high with a gap of 10, so the second starts at 110 and the content is 100 + 10
    // + 100 = 210.
    expect(list.children.map((c) => c.y)).toEqual([0, 110]);
    expect(list.contentHeight).toBe(210);
    list.margin = [5, 0, 5, 8];
    expect(list.children.map((c) => [c.x, c.y])).toEqual([[8, 5], [8, 115]]);
  });

  it('raises clickItem with the item, once per tap', () => {
    const list = panel.m_list;
    list.itemCount = 2;
    const got: unknown[] = [];
    list.on(UIEvents.ClickItem, null, (e: UIEvent) => got.push(e.data));
    // The tap lands on a label inside the row, yet the event carries the row itself.
    UIRoot.instance.tap((list.getChildAt(1) as View_Row).m_label);
    expect(got).toEqual([list.getChildAt(1)]);
  });

  it('a drag scrolls the list and does not end in a click; the scroll stays within the content', () => {
    const list = panel.m_list;
    list.itemCount = 8; // 8 x 100 + 7 x 10 = 870 of content in a 560 view
    const clicked = vi.fn();
    const row = list.getChildAt(0) as View_Row;
    row.m_btn_go.onClick(null, clicked);
    const root = UIRoot.instance;
    const start = row.m_btn_go.globalCenter();
    root.pointerDown(start.x, start.y);
    // Moving the pointer up by 100 scrolls down by 100, and the button that was pressed gets no
    // click.
    root.pointerMove(start.x, start.y - 100);
    root.pointerUp(start.x, start.y - 100);
    expect(clicked).not.toHaveBeenCalled();
    expect(list.scrollY).toBe(100);
    list.scrollY = 10000;
    // Scrolling stops at content minus view, 870 - 560 = 310, and at 0 at the other end.
    expect(list.scrollY).toBe(310);
    list.scrollY = -5;
    expect(list.scrollY).toBe(0);
  });
});
