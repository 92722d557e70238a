/*
 * Drives page selection and checks what follows from it: bound elements move or hide, listeners
 * hear of the change, and missing pages are refused. Most tests build the fixture panel, set a
 * page and read its close button back, while one makes a bare controller and one presses the
 * button through the root's pointer calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../src/uikit/Controller';
import { UIRoot } from '../../src/uikit/UIRoot';
import { UIEvents } from '../../src/uikit/UIEvent';
import { bindKitTest, View_Panel } from './fixtures/views';
import { setUpKit } from './kitFixture';

describe('Controller', () => {
  beforeEach(() => {
    setUpKit();
    bindKitTest();
  });

  it.each([
    [0, { x: 500, shown: true }],
    [1, { x: 300, shown: true }],
    [2, { x: 500, shown: false }],
    [0, { x: 500, shown: true }],
  ])('bound elements follow page %i', (page, want) => {
    const v = View_Panel.createInstance();
    // Starting on page 1 makes pages 0 and 2 real changes, so x has to come back from 300 to 500.
    v.m_c1.selectedIndex = 1;
    v.m_c1.selectedIndex = page;
    expect({ x: v.m_btn_close.x, shown: v.m_btn_close.visibleOnPages }).toEqual(want);
  });

  it('keeps the element\'s own visibility apart from the page\'s', () => {
    const v = View_Panel.createInstance();
    v.m_btn_close.visible = false;
    v.m_c1.selectedIndex = 1;
    // Page 1 shows the button by the table above, so this false comes from its own visible flag.
    expect(v.m_btn_close.visibleOnPages).toBe(false);
    v.m_btn_close.visible = true;
    v.m_c1.selectedIndex = 2;
    expect(v.m_btn_close.visibleOnPages).toBe(false);
    v.m_c1.selectedIndex = 0;
    expect(v.m_btn_close.visibleOnPages).toBe(true);
  });

  it('selects by page name, raises changed once per change, and refuses pages it lacks', () => {
    const c = new Controller({ name: 'k', pages: ['up', 'down'] });
    const changed = vi.fn();
    c.on(UIEvents.Changed, null, changed);
    c.selectedPage = 'down';
    // Page 1 is already 'down', so this second selection must neither raise changed nor move
    // previousIndex off 0.
    c.selectedIndex = 1;
    expect([c.selectedIndex, c.previousIndex, changed.mock.calls.length]).toEqual([1, 0, 1]);
    expect(() => (c.selectedIndex = 2)).toThrow(RangeError);
    expect(() => (c.selectedIndex = -1)).toThrow(RangeError);
    expect(() => (c.selectedPage = 'over')).toThrow(RangeError);
  });

  it('a button\'s press-state controller goes down while pressed and up on release', () => {
    const v = View_Panel.createInstance();
    UIRoot.instance.addChild(v);
    const c = v.m_btn_close.m_button;
    const p = v.m_btn_close.globalCenter();
    UIRoot.instance.pointerDown(p.x, p.y);
    expect(c.selectedPage).toBe('down');
    // The background's y follows the page too: 4 while down, back to 0 on release.
    expect(v.m_btn_close.getChild('bg')!.y).toBe(4);
    UIRoot.instance.pointerUp(p.x, p.y);
    expect(c.selectedPage).toBe('up');
    expect(v.m_btn_close.getChild('bg')!.y).toBe(0);
  });
});
