/*
 * Drives the root's pointer entry points against two stacked screens and checks who receives the
 * touch and click events. Each test builds its own scene on a freshly reset root, so listeners do
 * not leak between tests. A press picks a target, moves and the release follow that press, and a
 * click is raised from where the press and the release meet, then travels up through the parents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UIPanel } from '../../src/uikit/UIPanel';
import type { UIButton } from '../../src/uikit/UIButton';
import { UIRoot } from '../../src/uikit/UIRoot';
import { UIEvent, UIEvents } from '../../src/uikit/UIEvent';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import { setUpKit } from './kitFixture';

/** The game's arrangement: a full-screen tap layer at the bottom, a screen with buttons above it. */
function scene() {
  // The order of the two addChild calls sets the stacking: the panel comes second and so lies
  // above the tap layer. Swapping them would put the layer over the button.
  const root = UIRoot.instance;
  const tap = root.addChild(ScreenPackage.createObject('KitTest', 'TapLayer') as UIPanel);
  const panel = root.addChild(ScreenPackage.createObject('KitTest', 'Panel') as UIPanel);
  return { root, tap, layer: tap.getChild('layer')!, panel, close: panel.getChild('btn_close') as UIButton };
}

describe('UIRoot', () => {
  beforeEach(() => {
    // No view classes are bound afterwards, so the registry stays empty here.
    setUpKit();
  });

  it('a tap on a button fires its click handler exactly once, with the bound argument', () => {
    const { root, close } = scene();
    const owner = { onClose: vi.fn() };
    close.onClick(owner, owner.onClose, ['x']);
    const hit = root.tap(close);
    // The hit object is a child of the button, not the button itself; the handler still runs
    // because the click bubbles up.
    expect(hit?.parent).toBe(close);
    expect(owner.onClose).toHaveBeenCalledTimes(1);
    // Bound arguments come first and the event is appended after them.
    expect(owner.onClose.mock.calls[0][0]).toBe('x');
    expect(owner.onClose.mock.calls[0][1]).toBeInstanceOf(UIEvent);
  });

  it('press, move and release on an empty area of a screen reach the tap layer below, with stage positions', () => {
    const { root, layer, close } = scene();
    const seen: string[] = [];
    const rec = (e: UIEvent) => seen.push(`${e.type}@${e.stageX},${e.stageY}`);
    layer.on(UIEvents.TouchBegin, null, rec);
    layer.on(UIEvents.TouchMove, null, rec);
    layer.on(UIEvents.TouchEnd, null, rec);
    const clicked = vi.fn();
    close.onClick(null, clicked);
    expect(root.pointerDown(40, 700)).toBe(layer);
    root.pointerMove(60, 720);
    root.pointerMove(700, 230); // over the button: the move still goes to the pressed layer
    root.pointerUp(700, 230);
    expect(seen).toEqual(['touchBegin@40,700', 'touchMove@60,720', 'touchMove@700,230', 'touchEnd@700,230']);
    // A release over the button is not enough for a click, since the press began on the layer.
    expect(clicked).not.toHaveBeenCalled();
  });

  it('a press that ends elsewhere clicks only what holds both ends', () => {
    const { root, panel, close } = scene();
    const onButton = vi.fn();
    const onPanel = vi.fn();
    close.onClick(null, onButton);
    panel.onClick(null, onPanel);
    // This point lies on the button, so the press and the release share only the panel and what is
    // above it.
    root.pointerDown(600, 240);
    root.pointerUp(150, 335); // released on the progress bar, still inside the panel
    expect(onButton).not.toHaveBeenCalled();
    expect(onPanel).toHaveBeenCalledTimes(1);
  });

  it('bubbles to ancestors until a listener stops it, and keeps touches apart by pointer id', () => {
    const { root, panel, close } = scene();
    const order: string[] = [];
    close.on(UIEvents.Click, null, () => order.push('button'));
    panel.on(UIEvents.Click, null, (e: UIEvent) => {
      order.push('panel');
      e.stopPropagation();
    });
    root.on(UIEvents.Click, null, () => order.push('root'));
    root.pointerDown(600, 240, 1);
    // A second finger goes down before the first is lifted. Pointer 1 must keep its own press, or
    // its release would no longer click the button.
    root.pointerDown(40, 40, 2);
    root.pointerUp(600, 240, 1);
    expect(order).toEqual(['button', 'panel']);
  });

  it('a cancelled press ends without a click', () => {
    const { root, close } = scene();
    const clicked = vi.fn();
    const ended = vi.fn();
    close.onClick(null, clicked);
    close.on(UIEvents.TouchEnd, null, ended);
    root.pointerDown(600, 240);
    root.pointerCancel();
    // Cancelling still sends TouchEnd, so a listener can undo its pressed state.
    expect([clicked.mock.calls.length, ended.mock.calls.length]).toEqual([0, 1]);
  });

  it('a handler that disposes the screen while handling the press does not break the release', () => {
    const { root, panel, close } = scene();
    close.on(UIEvents.TouchBegin, null, () => panel.dispose());
    const clicked = vi.fn();
    close.onClick(null, clicked);
    root.pointerDown(600, 240);
    expect(() => root.pointerUp(600, 240)).not.toThrow();
    expect(clicked).not.toHaveBeenCalled();
  });
});
