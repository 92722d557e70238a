/*
 * Checks that objects built from the fixture package come out as the view classes registered for
 * their item addresses, at the top level, inside other components and inside lists. Creating an
 * instance looks up the class, builds the children and then binds the members, so the tests read
 * the m_ fields straight away.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../src/engine/Handler';
import { UIPanel } from '../../src/uikit/UIPanel';
import { UIImage } from '../../src/uikit/UIImage';
import { UIText } from '../../src/uikit/UIText';
import { ViewClassRegistry } from '../../src/uikit/ViewClassRegistry';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import { bindKitTest, View_Btn, View_Dot, View_Inner, View_Panel, View_Row } from './fixtures/views';
import { setUpKit } from './kitFixture';

describe('ViewClassRegistry', () => {
  beforeEach(() => {
    setUpKit();
    // Must follow setUpKit, which clears the registry and would drop these bindings.
    bindKitTest();
  });

  it('makes a component asked for by name as its registered class, members bound after the children exist', () => {
    const v = View_Panel.createInstance();
    expect(v).toBeInstanceOf(View_Panel);
    expect(v.m_title).toBeInstanceOf(UIText);
    expect(v.m_title.text).toBe('测试面板');
    expect(v.m_c1.name).toBe('c1');
    expect(v.m_t_move.name).toBe('t_move');
    expect(v.m_btn_close).toBeInstanceOf(View_Btn);
    // Two children were already there when the button's own set-up ran, which is what lets members
    // be bound by then.
    expect(v.m_btn_close.childrenAtConstruct).toBe(2);
    expect(v.m_btn_close.m_title.text).toBe('关闭');
  });

  it('makes nested elements as their registered class, two levels down', () => {
    const v = View_Panel.createInstance();
    expect(v.m_inner).toBeInstanceOf(View_Inner);
    expect(v.m_inner.m_btn_inner).toBeInstanceOf(View_Btn);
    expect(v.m_inner.m_btn_inner.m_button.pageCount).toBe(2);
  });

  it('makes list items, and lists nested in items, as their registered classes', () => {
    const v = View_Panel.createInstance();
    const seen: [number, View_Row][] = [];
    // The handler has to run for three rows, hence once: false. It must be set before itemCount,
    // as assigning the count builds the rows at once.
    v.m_list.itemFactory = Handler.create(null, (i: number, row: View_Row) => {
      seen.push([i, row]);
      row.m_label.text = `第${i}行`;
      // Fills a list from within the factory of the outer list: row 2 gets 3 dots.
      row.m_sublist.itemCount = i + 1;
    }, null, { once: false });
    v.m_list.itemCount = 3;
    expect(seen.map(([i]) => i)).toEqual([0, 1, 2]);
    for (const [i, row] of seen) {
      expect(row).toBeInstanceOf(View_Row);
      expect(row.m_btn_go).toBeInstanceOf(View_Btn);
      expect(row.m_sublist.numChildren).toBe(i + 1);
      for (const dot of row.m_sublist.children) {
        expect(dot).toBeInstanceOf(View_Dot);
        expect((dot as View_Dot).m_icon).toBeInstanceOf(UIImage);
      }
    }
    expect((v.m_list.getChildAt(2) as View_Row).m_label.text).toBe('第2行');
  });

  it('makes plain kit objects for items with no registration, and the latest registration wins', () => {
    ViewClassRegistry.clear();
    const plain = ScreenPackage.createObject('KitTest', 'Inner') as UIPanel;
    // Compares the constructor exactly, because an instanceof check would also accept a subclass.
    expect(plain.constructor).toBe(UIPanel);
    class Other extends UIPanel {}
    ViewClassRegistry.register(View_Inner.URL, View_Inner);
    ViewClassRegistry.register(View_Inner.URL, Other);
    expect(ScreenPackage.createObject('KitTest', 'Inner')).toBeInstanceOf(Other);
    // A malformed address is refused when registering, not later when an object is made.
    expect(() => ViewClassRegistry.register('kt01testn0', Other)).toThrow(/not an item address/);
  });
});
