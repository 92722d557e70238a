/*
 * Drives the tutorial overlay on bare panels, with the engine clock stepped by hand instead of a
 * whole game. A test shows a step by number and reads which controller pages the view selects,
 * where its window stands and which events a tap raises. Dialogue steps take one tap after a short
 * lock, pointer steps leave the tap to the control under a hole in the mask, and waiting steps
 * take none. The two tutorial events are collected in raised, in the order they come.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { Engine } from '../../src/engine/Engine';
import { GuideDataProxy } from '../../src/simulation/state/GuideDataProxy';
import { UIMediatorGuide } from '../../src/ui/UIMediatorGuide';
import type { UIElement } from '../../src/uikit/UIElement';
import type { UIShape } from '../../src/uikit/UIShape';
import { UIRoot } from '../../src/uikit/UIRoot';
import { loadShippedTables } from '../simulation/economyFixture';
import { click, panelReset, setUpPanels } from './panelFixture';

let raised: string[];
/**
 * The overlay and its view are looked up on each call, since a test may close the overlay and open
 * it again.
 */
const overlay = () => UIMediatorGuide.instance;
const view = () => overlay().ui!;
const pages = () => [view().m_guide.selectedIndex, view().m_layer.selectedIndex, view().m_windowsPos.selectedIndex];
const open = (): UIMediatorGuide => {
  UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Guide, state: true }], false);
  return overlay();
};
/** Shows step `id` as the director does: the saved step first, then the page. */
const show = (id: number): void => {
  GuideDataProxy.instance.Data.guideID = id;
  overlay().NextPanel(id);
};

beforeAll(() => loadShippedTables());
beforeEach(() => {
  setUpPanels();
  panelReset();
  // The listeners below read this variable when an event comes, so each test sees just its own
  // events.
  raised = [];
  const bus = MesManagerClass.instance;
  bus.onUI(EEventUI.GuideToNext, null, () => raised.push('next'));
  bus.onUI(EEventUI.GuideToEnd, null, () => raised.push('end'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  open();
});
// Resetting the engine ends the test's timers, so a delayed page cannot reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('UIMediatorGuide', () => {
  it('reads the 69 steps, numbered by position', () => {
    // Position and id agree from 0 to 68, which lets the tests look up a step's text as
    // dataList[id].
    expect(overlay().dataList.map((r) => r.id)).toEqual([...Array(69).keys()]);
  });

  it('a dialogue page ignores taps for 500 ms, then one tap raises exactly one GuideToNext', () => {
    show(1);
    expect(view().m_text.text).toBe(overlay().dataList[1]!.text);
    // Taps at 0 and 499 ms fall in the lock. At 501 ms the first tap counts and the second finds
    // the handler used up, so a double tap cannot skip a step.
    click(view().m_click);
    Engine.step(499);
    click(view().m_click);
    expect(raised).toEqual([]);
    Engine.step(2);
    click(view().m_click);
    click(view().m_click);
    expect(raised).toEqual(['next']);
  });

  it.each([0, 3, 29])('step %i waits 1000 ms on the waiting page, untappable, then shows its dialogue', (id) => {
    show(id);
    expect(pages().slice(0, 2)).toEqual([3, 0]);
    Engine.step(999);
    click(view().m_click);
    expect([pages().slice(0, 2), raised]).toEqual([[3, 0], []]);
    Engine.step(1);
    expect(pages().slice(0, 2)).toEqual([0, 0]);
    expect(view().m_text.text).toBe(overlay().dataList[id]!.text);
    // The 500 ms lock starts when the dialogue appears, not when the step is shown, so these steps
    // take a tap 1500 ms after show().
    Engine.step(500);
    click(view().m_click);
    expect(raised).toEqual(['next']);
  });

  it('a step shown during another\'s delay drops the delayed page', () => {
    show(3);
    show(5);
    // Well past the 1000 ms delay of step 3: had its timer survived, its text would have replaced
    // that of step 5 by now.
    Engine.step(2000);
    expect(view().m_text.text).toBe(overlay().dataList[5]!.text);
  });

  it.each([
    [8, 0], [10, 1], [14, 2], [16, 3], [31, 4], [41, 5], [36, 6], [58, 7], [48, 8], [49, 9],
  ])('pointer step %i opens pointer page %i and leaves the mask without a handler', (id, pos) => {
    show(id);
    expect(pages()).toEqual([0, 1, pos]);
    // A dialogue would accept taps after this long, so the silence comes from the missing handler
    // and not from the lock.
    Engine.step(1000);
    click(view().m_click);
    expect(raised).toEqual([]);
  });

  it.each([
    [31, 'm_pos'], [36, 'm_pos'], [41, 'm_pos'], [34, 'm_pos2'], [39, 'm_pos3'], [67, 'm_pos4'],
  ] as const)('step %i moves the dialogue window to %s', (id, marker) => {
    show(id);
    expect([view().m_window.x, view().m_window.y]).toEqual([view()[marker].x, view()[marker].y]);
  });

  it('other steps leave the window where it is, and a view shown again starts from the layout\'s place', () => {
    // The layout's own place is noted before a step has moved the window. Step 34 moves it to
    // m_pos2, and step 35 has no place of its own, so the window stays.
    const home = [view().m_window.x, view().m_window.y];
    show(34);
    show(35);
    expect([view().m_window.x, view().m_window.y]).toEqual([view().m_pos2.x, view().m_pos2.y]);
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Guide, state: false }], false);
    open();
    show(52);
    expect([view().m_window.x, view().m_window.y]).toEqual(home);
  });

  // Step 68 is the last of the 69, counted from 0. The order is part of the check: listeners hear
  // of the end before the usual move to the next step.
  it('the tap on the last step raises GuideToEnd, then GuideToNext', () => {
    show(68);
    Engine.step(500);
    click(view().m_click);
    expect(raised).toEqual(['end', 'next']);
  });

  it.each([4, 17])('step %i waits for the tutorial guest: its mask never takes a tap', (id) => {
    show(id);
    expect(pages().slice(0, 2)).toEqual([3, 0]);
    // Five seconds outlast both the 1000 ms delay and the 500 ms lock of ordinary dialogues, so
    // the mask stays deaf for good and not merely for longer.
    Engine.step(5000);
    click(view().m_click);
    expect(raised).toEqual([]);
  });

  it.each([
    ['a dialogue of page 0', 1, true],
    ['the last pointer, page 1', 67, false],
    ['tap anywhere, page 2', 7, false],
    ['waiting, page 3', 17, false],
  ])('the text of %s (step %i) is shown: %s', (_name, id, shown) => {
    show(id);
    Engine.step(1000);
    // The text needs its own visible flag and a page on which the layout shows it; either one
    // alone can hide it.
    expect(view().m_text.visible && view().m_text.visibleOnPages).toBe(shown);
  });

  it.each([[8, 0], [10, 1], [14, 2], [16, 3], [31, 4], [41, 5], [36, 6], [58, 7], [48, 8], [49, 9]])(
    'pointer step %i: a tap in the hole of page %i passes the overlay, a tap beside it lands on the mask',
    (id, pos) => {
      show(id);
      const mask = view().getChild(`mask_${pos}`) as UIShape;
      // The hole is x, y, width and height in the mask's own coordinates. For [100, 50, 40, 20]
      // the inside point is (120, 60) and the one beside it (96, 60), four units left of the edge.
      const [x, y, w, h] = mask.hole!;
      // Hit testing works on the stage, so both points are converted from the mask's coordinates
      // first.
      const inside = mask.localToGlobal(x + w / 2, y + h / 2);
      const beside = mask.localToGlobal(x - 4, y + h / 2);
      // Walks up the parents, as the hit may be a nested child of the view. A hit on nothing gives
      // false, which also counts as passing the overlay.
      const ofOverlay = (el: UIElement | null): boolean => {
        for (let p = el; p; p = p.parent) if (p === view()) return true;
        return false;
      };
      // The ring and the finger drawn over the hole are looks only: they must not take the tap.
      expect(ofOverlay(UIRoot.instance.hitAt(inside.x, inside.y))).toBe(false);
      expect(UIRoot.instance.hitAt(beside.x, beside.y)).toBe(mask);
    },
  );

  it.each([
    [31, 'mask_4'], [34, 'mask_4_1'], [39, 'mask_4_2'], [36, 'mask_6'], [53, 'mask_6_1'], [58, 'mask_7'],
  ])('pointer step %i, on a page shared by several screens, shows only its own screen\'s mask %s', (id, name) => {
    show(id);
    // All masks of the view are listed, so a second one left visible on the shared page fails the
    // comparison as surely as a wrong one.
    const masks = view().children.filter((c) => c.name.startsWith('mask_') && c.visibleOnPages).map((c) => c.name);
    expect(masks).toEqual([name]);
  });
});
