/*
 * Builds a screen from package data written out here and checks how it responds to resizing, page
 * changes and taps. The package goes in before each test, then each test creates its own Screen,
 * changes its size, controller or group, and reads positions or asks the root what lies under a
 * point. Several children overlap on purpose, so the hit tests depend on the order in which the
 * package lists them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ElementDef } from '../../src/uikit/PackageFormat';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import { UIButton } from '../../src/uikit/UIButton';
import type { UIPanel } from '../../src/uikit/UIPanel';
import { UIPicture } from '../../src/uikit/UIPicture';
import { UIRoot } from '../../src/uikit/UIRoot';
import { setUpKit } from './kitFixture';

/**
 * Spreads more last, so a caller can override any default, such as the height, as well as add an
 * anchor, a group or page properties.
 */
const el = (name: string, y: number, more: Partial<ElementDef> = {}): ElementDef => ({ kind: 'graph', name, x: 0, y, width: 750, height: 100, graph: { shape: 'rect', fill: '#fff' }, ...more });

/** A full-screen component whose children follow its height in each of the four ways, one on pages. */
function addLayoutPackage(): void {
  // The children's y values are for the design height of 1334; 'fill' comes after 'middle' and
  // before 'water', which decides what a tap finds once the water group is hidden.
  ScreenPackage.addPackageData('test/Layout', {
    format: 'pellucor-ui', version: 1, id: 'layout01', name: 'Layout', atlas: null,
    items: [
      {
        type: 'component', id: 'c0', name: 'Screen', kind: 'component', width: 750, height: 1334,
        controllers: [{ name: 'tab', pages: ['a', 'b'] }],
        children: [
          el('top', 100),
          el('middle', 617, { anchor: 'middle' }),
          el('bottom', 1234, { anchor: 'bottom' }),
          el('fill', 0, { anchor: 'fill', height: 1334 }),
          el('paged', 1200, { anchor: 'bottom', pageProps: [{ controller: 'tab', pages: { 1: { y: 1100 } } }] }),
          { kind: 'button', name: 'tabB', src: 'b0', x: 0, y: 0, width: 100, height: 60, button: { selects: { controller: 'tab', page: 1 } } },
          { kind: 'button', name: 'card', src: 'card', x: 0, y: 300, width: 200, height: 200 },
          el('water', 700, { pageProps: [{ controller: 'tab', pages: { 1: { visible: false } } }] }),
          el('waterValue', 700, { group: 'water' }),
        ],
      },
      { type: 'component', id: 'b0', name: 'Tab', kind: 'button', width: 100, height: 60, children: [] },
      {
        type: 'component', id: 'card', name: 'Card', kind: 'button', width: 200, height: 200,
        children: [{ kind: 'loader', name: 'portrait', x: 50, y: 50, width: 100, height: 100, loader: { url: 'res/a.png' } }],
      },
    ],
  });
}

describe('layout by the package', () => {
  beforeEach(() => {
    setUpKit();
    addLayoutPackage();
  });

  it.each([
    ['a taller phone', 1624],
    ['a shorter phone', 1000],
    ['the design height', 1334],
  ])('on %s children keep their place to the edge or centre they are anchored to, across page changes', (_, height) => {
    const s = ScreenPackage.createObject('Layout', 'Screen') as UIPanel;
    s.setSize(750, height);
    // The change in height is what anchors work with. At 1624 it is 290: bottom goes from 1234 to
    // 1524, middle takes half and goes from 617 to 762, and fill grows to 1624. At 1000 it is
    // -334, so bottom ends at 900.
    const d = height - 1334;
    const at = (n: string) => [s.getChild(n)!.y, s.getChild(n)!.height];
    expect([at('top'), at('middle'), at('bottom'), at('fill'), at('paged')]).toEqual([
      [100, 100], [617 + Math.round(d / 2), 100], [1234 + d, 100], [0, height], [1200 + d, 100],
    ]);
    s.getController('tab')!.selectedIndex = 1;
    // A page's y is a design position as well, so the anchor shift has to be added to it: 1100 +
    // 290 = 1390 on the taller phone. Setting the page value as it stands would lose the shift.
    expect(s.getChild('paged')!.y).toBe(1100 + d);
    s.getController('tab')!.selectedIndex = 0;
    expect(s.getChild('paged')!.y).toBe(1200 + d);
    // Sized again (the stage turned or resized): from the package height, not from the last size.
    s.setSize(750, 1334);
    expect([at('bottom'), at('fill')]).toEqual([[1234, 100], [0, 1334]]);
  });

  it('a tab button selects its page of the parent\'s controller on a click, besides the code\'s own handler', () => {
    const s = ScreenPackage.createObject('Layout', 'Screen') as UIPanel;
    const tab = s.getChild('tabB') as UIButton;
    let clicks = 0;
    tab.onClick(null, () => clicks++);
    // The tap goes through the root, so the screen must be on it first.
    UIRoot.instance.addChild(s);
    UIRoot.instance.tap(tab);
    // One tap has to do both jobs: the package's selects entry moves the controller to page 1, and
    // the handler bound in code runs once.
    expect([s.getController('tab')!.selectedIndex, clicks]).toEqual([1, 1]);
  });

  it('a picture is its own tap target only while something handles its clicks; otherwise its button is', () => {
    const s = ScreenPackage.createObject('Layout', 'Screen') as UIPanel;
    UIRoot.instance.addChild(s);
    const card = s.getChild('card') as UIPanel;
    const portrait = card.getChild('portrait') as UIPicture;
    // The card starts at (0, 300) and its portrait at (50, 50) inside it, so (100, 400) is the
    // portrait's centre, yet the card takes the hit while the portrait has no click handler.
    expect(UIRoot.instance.hitAt(100, 400)).toBe(card);
    portrait.onClick(null, () => undefined);
    expect(UIRoot.instance.hitAt(100, 400)).toBe(portrait);
    // This point is in the card but outside the portrait, so the new handler must not change its
    // target.
    expect(UIRoot.instance.hitAt(10, 310)).toBe(card);
  });

  it('a group member shows only while its group shows, whether code or a page hides the group', () => {
    const s = ScreenPackage.createObject('Layout', 'Screen') as UIPanel;
    UIRoot.instance.addChild(s);
    const [group, member] = [s.getChild('water')!, s.getChild('waterValue')!];
    expect(member.visibleOnPages).toBe(true);
    group.visible = false;
    // Both water boxes cover (10, 710). With the group hidden the member must stop taking hits as
    // well, and the tap falls to 'fill', the next box down in child order.
    expect([member.visibleOnPages, UIRoot.instance.hitAt(10, 710)]).toEqual([false, s.getChild('fill')]);
    group.visible = true;
    s.getController('tab')!.selectedIndex = 1;
    // The page property is set on 'water' alone; the member has none and is hidden through its
    // group.
    expect(member.visibleOnPages).toBe(false);
    s.getController('tab')!.selectedIndex = 0;
    expect(UIRoot.instance.hitAt(10, 710)).toBe(member);
    // Moving the group from (0, 700) by (40, 200) carries the member along by the same amount.
    group.setXY(40, 900);
    expect([member.x, member.y]).toEqual([40, 900]);
  });
});
