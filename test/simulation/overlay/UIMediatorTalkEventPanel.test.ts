/*
 * Exercises the talk panel from request to close: ShowTalkPanel either refuses with false or opens
 * a view on the page of its type, and the line and icons follow once the entrance has played.
 * Refusals come from the tutorial, from a panel already open, and from a close less than 20 s ago.
 * The wall clock moves by hand while the entrance runs on engine time, so enter() never uses up
 * the 20 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EUI } from '../../../src/core/ui/EUI';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { Engine } from '../../../src/engine/Engine';
import { UIMediatorTalkEventPanel } from '../../../src/simulation/overlay/UIMediatorTalkEventPanel';
import { View_PGameTalk } from '../../../src/ui/views/Main/View_PGameTalk';
import { UIEvents } from '../../../src/uikit/UIEvent';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';
import { ViewClassRegistry } from '../../../src/uikit/ViewClassRegistry';
import { packageText, setTutorial, setUpOverlay } from './overlayFixture';

let now = 0;
/**
 * Once the draws run out the source gives 0, which picks the first compliment.
 */
let draws: number[] = [];
let talk: UIMediatorTalkEventPanel;

/** Lets the entrance (300 ms) play out. */
function enter(): void {
  Engine.step(400, 50);
}

/**
 * Looked up on each call because closing disposes the view, and the next showing has another one.
 */
const view = () => talk.ui!;
/**
 * Names come back in this fixed order, which the expected lists must follow.
 */
const shownIcons = () => (['m_Repair', 'm_Sweep', 'm_Help'] as const).filter((m) => view()[m].visibleOnPages);

beforeEach(() => {
  now = 5_000_000;
  draws = [];
  setUpOverlay({ now: () => now, random: () => draws.shift() ?? 0 });
  ViewClassRegistry.register(View_PGameTalk.URL, View_PGameTalk);
  ScreenPackage.addPackageData('res/UiPacks/Main', packageText('Main'));
  talk = UIMediatorTalkEventPanel.instance;
  // Enters the mediator in the UI manager's list under its panel key; this has to happen before
  // the first request.
  UIManagerProxy.instance.setProxyMediatroList({ [EUI.TalkPanel]: talk });
  setTutorial(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('UIMediatorTalkEventPanel', () => {
  it('during the tutorial every request answers false and nothing opens', () => {
    setTutorial(false);
    expect([0, 2, 3, 4].map((t) => talk.ShowTalkPanel(t))).toEqual([false, false, false, false]);
    expect(talk.isShow).toBe(false);
  });

  it.each([
    ['a rescued woman', 0, 'compliment', []],
    ['a rescued man', 1, 'compliment', []],
    ['the cleaning room', 2, '_repairText', ['m_Repair', 'm_Sweep']],
    ['the HUD', 3, '_worldEvtText', []],
    ['the event widgets', 4, '_helpText', ['m_Help']],
  ] as const)('for %s (type %i): the page at once, the line and its icons only when the entrance ends', (_n, type, line, icons) => {
    expect(talk.ShowTalkPanel(type)).toBe(true);
    expect(view().parent).toBe(ViewRootManager.getLayer(EUILayer.TalkPanel));
    expect(view().m_type.selectedIndex).toBe(type);
    // Before the entrance ends the page is already set, but line and icons must still be hidden.
    expect([view().m_talk.visible, shownIcons()]).toEqual([false, []]);
    expect(console.warn).toHaveBeenCalledWith('显示对话事件：', type);
    enter();
    expect([view().m_talk.visible, view().m_talk.visibleOnPages]).toEqual([true, true]);
    const expected = line === 'compliment' ? talk._talkTextList[0] : talk[line];
    expect(view().m_talk.text).toBe(expected);
    expect(shownIcons()).toEqual(icons);
  });

  it('a request while open answers false and keeps the type', () => {
    talk.ShowTalkPanel(2);
    // The second request is dropped, not queued: after the entrance the panel still shows type 2.
    expect(talk.ShowTalkPanel(4)).toBe(false);
    enter();
    expect([talk._typeIndex, view().m_type.selectedIndex]).toEqual([2, 2]);
  });

  it('the background tap closes it and stamps the close; it refuses for 20 s after, with its console line', () => {
    talk.ShowTalkPanel(3);
    enter();
    view().m_Bg.event(UIEvents.Click, {});
    expect([talk.isShow, talk._lastShowTime]).toEqual([false, now]);
    // 19 s after the close is refused and the elapsed time is logged; 2 s more makes 21 s, and the
    // request passes.
    now += 19_000;
    expect(talk.ShowTalkPanel(3)).toBe(false);
    expect(console.log).toHaveBeenCalledWith('时间差小于20秒，不显示对话事件:19000');
    now += 2_000;
    expect(talk.ShowTalkPanel(3)).toBe(true);
  });

  it('closed before its entrance ends, that view never gets its line', () => {
    talk.ShowTalkPanel(4);
    // Held before the close, so the disposed view can still be inspected after the entrance time
    // has run out.
    const first = view();
    talk.OnClickClose();
    enter();
    expect([first.isDisposed, first.m_talk.text, first.m_Help.visible]).toEqual([true, '', false]);
  });

  it('draws a compliment at each showing', () => {
    draws = [0, 0.99];
    talk.ShowTalkPanel(0);
    enter();
    const first = view().m_talk.text;
    talk.OnClickClose();
    // Gets past the 20 s refusal, so the second showing opens and makes its own draw: 0.99 selects
    // index 5, where a reused first draw would give index 0 again.
    now += 21_000;
    talk.ShowTalkPanel(1);
    enter();
    expect([first, view().m_talk.text]).toEqual([talk._talkTextList[0], talk._talkTextList[5]]);
  });
});
