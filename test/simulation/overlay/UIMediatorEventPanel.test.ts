/*
 * Drives the event panel the way a reporter in the world does, with one EventDistribute call per
 * id and frame, while the test controls frame time, wall clock and random draws. A report takes a
 * free widget from the pool of its kind, files it in a dictionary under the id, and later reports
 * place and fill it until it is freed. A pool found short grows only in a later frame, so the
 * order of frames and reports decides what a case sees. Results are read from the panel's lists
 * and dictionaries, the widgets' pages and fills, and the log of raised events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { Engine } from '../../../src/engine/Engine';
import { Analytics } from '../../../src/platform/Analytics';
import { AnalyticsEvent } from '../../../src/platform/AnalyticsEvent';
import { PeopleEvent } from '../../../src/simulation/overlay/PeopleEvent';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../../../src/simulation/overlay/UIMediatorTalkEventPanel';
import { View_CommonButton } from '../../../src/ui/views/EventPanel/View_CommonButton';
import { View_EventTip } from '../../../src/ui/views/EventPanel/View_EventTip';
import { View_Mosaic } from '../../../src/ui/views/EventPanel/View_Mosaic';
import { UIEvents } from '../../../src/uikit/UIEvent';
import type { UIElement } from '../../../src/uikit/UIElement';
import { DT, frame, recordEvents, setTutorial, setUpOverlay, worldAt } from './overlayFixture';

/**
 * Wall-clock milliseconds, read through a closure. Frames do not move it; only the assignments in
 * this file do, so wall time and frame time can be tested apart.
 */
let now = 1_000_000;
/** The next draws of the engine's random source (0.5 once they run out). */
let draws: number[] = [];
let panel: UIMediatorEventPanel;
let events: ReturnType<typeof recordEvents>;
/**
 * A world position that projects to screen point (300, 700), the base of the placement sums below.
 */
const at = worldAt(300, 700);

/** Reports `id` of `kind` with `duration` once per frame for `frames` frames. */
function reportFor(frames: number, id: number, kind: PeopleEvent, duration: number): void {
  for (let i = 0; i < frames; i++) {
    // The frame comes before the report, so a pool that ran short on the previous report has
    // already grown when this one looks for a free element.
    frame();
    panel.EventDistribute(at, id, kind, duration);
  }
}

/** Gives each growing pool `n` free elements, as `n` frames of shortage would. */
function warm(n: number): void {
  // Calls the three growth methods directly, past their type visibility. A case can then start
  // with free elements without a failed first report and without spending any frame time.
  const grow = panel as unknown as Record<'_GrowBars' | '_GrowTips' | '_GrowPatches', () => void>;
  for (let i = 0; i < n; i++) {
    grow._GrowBars();
    grow._GrowTips();
    grow._GrowPatches();
  }
}

function click(obj: UIElement): void {
  obj.event(UIEvents.Click, {});
}

/**
 * Keeps only the arguments, in order of raising: [id] from a finished bar, [id, helped] from a
 * help game.
 */
const doNext = () => events.filter((e) => e.name === EEventScene.DoNext).map((e) => e.args);

beforeEach(() => {
  now = 1_000_000;
  draws = [];
  // The closures read the variables at call time, so a case may assign a new draws array or move
  // the clock after set-up. Once the list is empty the draw is 0.5, which the toilet rule turns
  // into 4, well above its limit of 1.5.
  setUpOverlay({ now: () => now, random: () => draws.shift() ?? 0.5 });
  // These spies keep the output quiet and also record the calls, which several cases check as the
  // sign of a refused or failed request.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => {});
  // Only these four events reach the log, so expectations on its full content ignore other traffic
  // on the bus.
  events = recordEvents([EEventScene.DoNext, EEventUI.RepairProgressComplete, EEventUI.OnClickRepairBtn, EEventUI.OnClickTip]);
  panel = UIMediatorEventPanel.instance;
  panel.Show();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('UIMediatorEventPanel', () => {
  describe('the screen', () => {
    // The five help buttons belong to the view and exist from the start, unlike the bars, tips and
    // patches, whose lists begin empty and grow on demand.
    it('lies on the EventBar layer and takes the five help buttons of its view, hidden', () => {
      expect(panel.ui!.parent).toBe(ViewRootManager.getLayer(EUILayer.EventBar));
      const ui = panel.ui!;
      expect(panel.helpBtnList.map((e) => e.widget)).toEqual([ui.m_btn_help_1, ui.m_btn_help_2, ui.m_btn_help_3, ui.m_btn_help_4, ui.m_btn_help_5]);
      expect(panel.helpBtnList.every((e) => !e.widget.visible)).toBe(true);
      expect([panel.commomBtnList, panel.tipBtnList, panel.mosaicList].map((l) => l.length)).toEqual([0, 0, 0]);
    });
  });

  describe('progress bars', () => {
    it.each([
      ['a guest at a basin', PeopleEvent.Normal, 0],
      ['a building site', PeopleEvent.Building, 1],
    ])('%s: taken at 0.05 on its page, filled by frame time over duration, DoNext with the id once', (_n, kind, page) => {
      warm(1);
      // The taking report sets the bar to 0.05 and adds no time yet; filling begins with the next
      // one.
      reportFor(1, 7, kind, 2);
      const bar = panel._dict.get(7)!.widget;
      expect([bar.visible, bar.m_state.selectedIndex, bar.m_fill_green.fillAmount]).toEqual([true, page, 0.05]);
      reportFor(1, 7, kind, 2);
      expect(bar.m_fill_green.fillAmount).toBeCloseTo(0.05 + DT / 2, 12);
      // 0.95 of the bar at 0.025 a frame: 38 filling frames after the taking one, 1.9 s for a 2 s use.
      reportFor(36, 7, kind, 2);
      // After 37 filling frames the bar stands at 0.05 + 37 x 0.025 = 0.975, so nothing may be
      // raised yet. The 38th brings it to 1, and that same report raises DoNext and frees the bar.
      expect(doNext()).toEqual([]);
      reportFor(1, 7, kind, 2);
      expect(doNext()).toEqual([[7]]);
      expect(bar.visible).toBe(false);
      expect(panel._dict.has(7)).toBe(false);
    });

    it('a freed bar is the one the next id takes; a new id reports again to get one when all are busy', () => {
      warm(1);
      reportFor(1, 1, PeopleEvent.Normal, 0.05);
      const bar = panel._dict.get(1)!;
      reportFor(1, 2, PeopleEvent.Normal, 1);
      expect(panel._dict.has(2)).toBe(false);
      // The frame in this call adds the second bar that id 2 ran short of. The report then adds
      // 0.05 / 0.05 = 1 to the first bar, which finishes and is freed, so two bars are free when
      // id 2 asks again and the earlier one in the list is chosen.
      reportFor(1, 1, PeopleEvent.Normal, 0.05);
      expect(doNext()).toEqual([[1]]);
      panel.EventDistribute(at, 2, PeopleEvent.Normal, 1);
      expect(panel._dict.get(2)).toBe(bar);
      expect(panel.commomBtnList).toHaveLength(2);
    });

    it('empty pools: the first report takes nothing, and each list grows by one element per frame', () => {
      // Eight reports without a frame between them: the shortage is noted, but no list grows
      // inside a report.
      for (let id = 1; id <= 4; id++) panel.EventDistribute(at, id, PeopleEvent.Normal, 1);
      for (let id = 11; id <= 14; id++) panel.EventDistribute(at, id, PeopleEvent.Sweep, 0);
      expect([panel.commomBtnList.length, panel.tipBtnList.length, panel._dict.size]).toEqual([0, 0, 0]);
      const sizes: number[][] = [];
      for (let f = 0; f < 5; f++) {
        frame();
        sizes.push([panel.commomBtnList.length, panel.tipBtnList.length]);
        for (let id = 1; id <= 4; id++) panel.EventDistribute(at, id, PeopleEvent.Normal, 1);
        for (let id = 11; id <= 14; id++) panel.EventDistribute(at, id, PeopleEvent.Sweep, 0);
      }
      // Four ids are short at once, yet each frame adds a single element per list. Id 1 is served
      // after the first frame and id 4 after the fourth, so the fifth frame finds no shortage and
      // the sizes stay at 4. At 0.05 a frame no bar finishes in this time and returns to the pool.
      expect(sizes).toEqual([[1, 1], [2, 2], [3, 3], [4, 4], [4, 4]]);
      expect([panel._dict.size, panel._dictRepair.size]).toEqual([4, 4]);
      // New widgets join the view on top, after the help buttons.
      const ui = panel.ui!;
      expect(ui.getChildAt(5)).toBeInstanceOf(View_CommonButton);
      expect(ui.numChildren).toBe(5 + 8);
    });
  });

  describe('placement', () => {
    it.each([
      ['scale 1', 1],
      ['zoomed in', 1.5],
    ])('%s: x at the projected point, lifted by the kind offset times scale, scaled', (_n, s) => {
      // The scale is static on the class and must be set before the reports, because they place
      // the widgets with it.
      UIMediatorEventPanel.scale = s;
      warm(1);
      // With the tutorial unfinished guest 3 cannot get a help button, and the only bar is held by
      // id 1, so just its patch is placed.
      setTutorial(false);
      panel.EventDistribute(at, 1, PeopleEvent.Normal, 10);
      panel.EventDistribute(at, 2, PeopleEvent.Repair, 0);
      panel.EventDistribute(at, 3, PeopleEvent.Toilet, 10);
      // Rounds to six decimals, which removes the floating-point noise of the projection.
      const place = (o: UIElement) => [o.x, o.y, o.scaleX, o.scaleY].map((v) => Math.round(v * 1e6) / 1e6);
      expect(place(panel._dict.get(1)!.widget)).toEqual([300, 700 - 80 * s, s, s]);
      expect(place(panel._dictRepair.get(2)!.widget)).toEqual([300, 700 - 70 * s, s, s]);
      // The lift of 20 grows with the scale but the extra 15 does not: y is 695 at scale 1 and 700
      // - 30 + 15 = 685 at scale 1.5.
      expect(place(panel._dictMosaic.get(3)!.widget)).toEqual([300, 700 - 20 * s + 15, s, s]);
      expect(panel._dict.get(1)!.pos.toArray().slice(0, 2).map(Math.round)).toEqual([300, 700]);
    });

    it('widgets follow a moving reporter every frame', () => {
      warm(1);
      reportFor(1, 1, PeopleEvent.Normal, 10);
      const bar = panel._dict.get(1)!.widget;
      // No frame runs before this report, so the report itself moves the held bar: y is 300 less
      // the bar's lift of 80, which gives 220.
      panel.EventDistribute(worldAt(420, 300), 1, PeopleEvent.Normal, 10);
      expect([Math.round(bar.x), Math.round(bar.y)]).toEqual([420, 220]);
    });
  });

  describe('the toilet rule', () => {
    // A draw of 0.1 gives 0.8 and wins a help button. 1.5 / 8 gives exactly 1.5, which pins the
    // limit as exclusive. The last row uses the luckiest draw, 0, to show that the tutorial
    // condition comes first.
    it.each([
      // draw = u x 8
      ['a draw below 1.5 after the tutorial shows a help button', true, 0.1, 'help'],
      ['a draw of 1.5 or more shows a bar', true, 1.5 / 8, 'bar'],
      ['before the tutorial ends no help button ever shows', false, 0, 'bar'],
    ])('%s', (_n, tutorial, u, expected) => {
      warm(1);
      setTutorial(tutorial);
      draws = [u];
      panel.EventDistribute(at, 5, PeopleEvent.Toilet, 3);
      expect(panel._dictHelp.has(5)).toBe(expected === 'help');
      expect(panel._dict.has(5)).toBe(expected === 'bar');
      // The patch comes with either outcome; the draw only decides between help button and bar.
      expect(panel._dictMosaic.get(5)!.widget.visible).toBe(true);
    });

    // The pools are not warmed here, so once the help buttons are gone guest 6 finds no bar either
    // and holds nothing after its first report.
    it('with the five help buttons busy a lucky draw gets a bar; with no bar free either, it draws again next frame', () => {
      setTutorial(true);
      for (let id = 1; id <= 5; id++) {
        draws = [0];
        panel.EventDistribute(at, id, PeopleEvent.Toilet, 3);
      }
      expect(panel._dictHelp.size).toBe(5);
      draws = [0];
      panel.EventDistribute(at, 6, PeopleEvent.Toilet, 3);
      expect([panel._dictHelp.has(6), panel._dict.has(6)]).toEqual([false, false]);
      // Gives the bar list its frame to grow. The draw is lucky again, but all five buttons are
      // still held, so the guest falls back to the new bar.
      frame();
      draws = [0];
      panel.EventDistribute(at, 6, PeopleEvent.Toilet, 3);
      expect(panel._dict.has(6)).toBe(true);
    });

    // Taking a help button does not depend on a patch being free. The patch is looked for again on
    // later reports, and the frame inside reportFor supplies it.
    it('a help button taken while no patch was free gets its patch once the pool has grown', () => {
      setTutorial(true);
      draws = [0];
      panel.EventDistribute(at, 9, PeopleEvent.Toilet, 3);
      expect([panel._dictHelp.has(9), panel._dictMosaic.has(9)]).toEqual([true, false]);
      reportFor(1, 9, PeopleEvent.Toilet, 3);
      expect(panel._dictMosaic.get(9)!.widget.visible).toBe(true);
    });

    it('the first report with empty pools takes nothing; the patch and bar come on later frames; both free at the end', () => {
      setTutorial(false);
      panel.EventDistribute(at, 9, PeopleEvent.Toilet, 0.1);
      expect([panel._dictMosaic.has(9), panel._dict.has(9)]).toEqual([false, false]);
      expect(console.warn).toHaveBeenCalledWith('警告！警告！返回了一个空的mosaic');
      reportFor(1, 9, PeopleEvent.Toilet, 0.1);
      const patch = panel._dictMosaic.get(9)!.widget;
      expect(patch).toBeInstanceOf(View_Mosaic);
      expect(panel._dict.has(9)).toBe(true);
      // Duration 0.1 adds 0.5 a frame, so the bar goes from 0.05 to 0.55 and then past 1 on the
      // second report, which frees bar and patch together.
      reportFor(2, 9, PeopleEvent.Toilet, 0.1);
      expect(doNext()).toEqual([[9]]);
      expect([patch.visible, panel._dictMosaic.has(9), panel._dict.has(9)]).toEqual([false, false, false]);
    });
  });

  describe('the help game', () => {
    /** Starts a help game for `id` (tutorial complete, a lucky draw). */
    function startHelp(id: number) {
      setTutorial(true);
      draws = [0];
      panel.EventDistribute(at, id, PeopleEvent.Toilet, 999);
      // Asserts that a button was won, so a caller needs one of the five to be free. No frame runs
      // here, which lets a case look at the untouched starting state.
      return panel._dictHelp.get(id)!;
    }

    it('starts with both bars at 0.05 on the running page; red grows 0.05 a second, yellow trails it by 0.02', () => {
      warm(1);
      const btn = startHelp(3).widget;
      expect([btn.visible, btn.m_switch.selectedIndex, btn.m_fill_red.fillAmount, btn.m_fill_yellow.fillAmount]).toEqual([true, 0, 0.05, 0.05]);
      // Twenty frames make one second. Red goes from 0.05 to 0.10, and yellow, which started level
      // with it, ends at 0.08.
      reportFor(20, 3, PeopleEvent.Toilet, 999);
      expect(btn.m_fill_red.fillAmount).toBeCloseTo(0.05 + 0.05, 9);
      expect(btn.m_fill_yellow.fillAmount).toBeCloseTo(0.08, 9);
    });

    it('without taps it ends after 19 s of frame time, not helped: DoNext [id, false], button and patch freed at once', () => {
      warm(1);
      const help = startHelp(3);
      const patch = panel._dictMosaic.get(3)!.widget;
      let frames = 0;
      // The cap of 1000 frames ends the loop with a failed expectation instead of a hang if DoNext
      // is never raised; about 380 are expected.
      while (doNext().length === 0 && frames < 1000) {
        reportFor(1, 3, PeopleEvent.Toilet, 999);
        frames++;
      }
      // 0.95 of bar at 0.05 a second: 19 s, give or take the frame that crosses 1.
      expect(Math.abs(frames * DT - 19)).toBeLessThanOrEqual(DT + 1e-9);
      expect(doNext()).toEqual([[3, false]]);
      expect([help.widget.visible, panel._dictHelp.has(3), patch.visible, panel._dictMosaic.has(3)]).toEqual([false, false, false, false]);
    });

    it('taps lift the yellow bar by 0.1 each and are tracked; above the red it sinks 0.1 a second', () => {
      warm(1);
      const btn = startHelp(3).widget;
      click(btn);
      expect(btn.m_fill_yellow.fillAmount).toBeCloseTo(0.15, 9);
      // The tap takes yellow from 0.05 to 0.15, above red, so one frame of sinking removes 0.1 x
      // 0.05 = 0.005 and leaves 0.145.
      reportFor(1, 3, PeopleEvent.Toilet, 999);
      expect(btn.m_fill_yellow.fillAmount).toBeCloseTo(0.15 - 0.1 * DT, 9);
      expect(Analytics.trackEvent).toHaveBeenCalledWith(AnalyticsEvent.Help);
    });

    it('a rescue: DoNext [id, true], the success page for 1000 ms while the button stays taken, then freed', () => {
      warm(1);
      const help = startHelp(3);
      const btn = help.widget;
      // Ten taps of 0.1 on top of 0.05 are enough to fill the yellow bar while red has hardly
      // moved.
      for (let i = 0; i < 10; i++) click(btn);
      reportFor(1, 3, PeopleEvent.Toilet, 999);
      expect(doNext()).toEqual([[3, true]]);
      expect([btn.visible, btn.m_switch.selectedIndex, panel._dictHelp.get(3)]).toEqual([true, 1, help]);
      // Taken meanwhile: a new lucky guest gets another button, and the rescued one's tap is unbound.
      expect(btn.hasListener(UIEvents.Click)).toBe(false);
      startHelp(4);
      expect(panel._dictHelp.get(4)).not.toBe(help);
      // The rescued id is still reported while its success page shows. Because it keeps its
      // dictionary entry, this neither starts a new game nor raises DoNext a second time.
      reportFor(1, 3, PeopleEvent.Toilet, 999);
      expect(doNext()).toEqual([[3, true]]);
      // The frame just reported already used 50 ms of the 1000. These 900 bring it to 950 with the
      // page still up, and the last 50 complete the wait.
      Engine.step(900, 50);
      expect(btn.visible).toBe(true);
      Engine.step(50, 50);
      expect([btn.visible, panel._dictHelp.has(3)]).toEqual([false, false]);
    });

    it('the help hint: asked when the red bar runs out, at most once a minute from the last accepted hint', () => {
      warm(1);
      // The answers to the first two requests; later ones are accepted.
      const answers: boolean[] = [false, true];
      const ask = vi.spyOn(UIMediatorTalkEventPanel.instance, 'ShowTalkPanel').mockImplementation(() => answers.shift() ?? true);
      const runOut = (id: number) => {
        startHelp(id);
        // Red needs 380 frames to run out, and one more covers rounding. If the game has already
        // ended by then, the extra report draws 0.5 and cannot start another.
        reportFor(381, id, PeopleEvent.Toilet, 999);
      };
      runOut(1); // refused: no time noted
      // Asked although no wall time has passed since the first request, which shows that a refusal
      // does not start the minute.
      runOut(2); // accepted
      const accepted = now;
      // The games themselves take no wall time, so id 3 runs out 59 s after the accepted hint and
      // id 4 after 61 s. Only the second is past the minute.
      now += 59_000;
      runOut(3); // within the minute: not asked
      now += 2_000;
      runOut(4);
      expect(ask.mock.calls).toEqual([[4], [4], [4]]);
      expect(panel._lastTipTime).toBe(now);
      expect(accepted).toBeLessThan(now);
      expect(doNext()).toEqual([[1, false], [2, false], [3, false], [4, false]]);
    });

    it('red and yellow at 1 in one frame: helped, and the hint is asked before DoNext', () => {
      warm(1);
      const order: string[] = [];
      // The comma expression logs the call and then answers true, as an accepted hint would.
      vi.spyOn(UIMediatorTalkEventPanel.instance, 'ShowTalkPanel').mockImplementation(() => (order.push('hint'), true));
      const help = startHelp(3);
      // One frame adds 0.05 x 0.05 = 0.0025, which carries red past 1 in the same frame in which
      // the taps have filled yellow.
      help.red = 0.9999;
      for (let i = 0; i < 10; i++) click(help.widget);
      MesManagerClass.instance.on3D(EEventScene.DoNext, null, (...args: unknown[]) => order.push('DoNext ' + JSON.stringify(args)));
      reportFor(1, 3, PeopleEvent.Toilet, 999);
      expect(order).toEqual(['hint', 'DoNext [3,true]']);
    });
  });

  describe('tips', () => {
    it.each([
      ['a damaged facility', PeopleEvent.Repair, 0],
      ['a dirty facility', PeopleEvent.Sweep, 1],
      ['a worker with money tips', PeopleEvent.Money, 2],
      ['a worker with diamond tips', PeopleEvent.Diamond, 3],
    ])('%s: its look page, waiting for a tap, no fill; the reported kind never changes a held look', (_n, kind, page) => {
      warm(1);
      panel.EventDistribute(at, 4, kind, 0);
      const tip = panel._dictRepair.get(4)!.widget;
      expect(tip).toBeInstanceOf(View_EventTip);
      expect([tip.visible, tip.m_state.selectedIndex, tip.m_runtime.selectedIndex, tip.m_fill_green.fillAmount]).toEqual([true, page, 0, 0]);
      // Reports Diamond to a Money tip and Money to the others, so the reported kind differs from
      // the shown one in each row.
      panel.EventDistribute(at, 4, kind === PeopleEvent.Money ? PeopleEvent.Diamond : PeopleEvent.Money, 0);
      expect(tip.m_state.selectedIndex).toBe(page);
    });

    it('a repair tip: first tap asks for a worker once; StartRepair fills it by frame time over the repair time', () => {
      warm(1);
      panel.EventDistribute(at, 4, PeopleEvent.Repair, 0);
      const tip = panel._dictRepair.get(4)!.widget;
      // The first tap moves the tip from page 0, waiting, to page 1, asked. On page 1 a second tap
      // raises nothing, so one damaged facility calls for one worker.
      click(tip);
      click(tip);
      expect(events.map((e) => e.name)).toEqual([EEventUI.OnClickRepairBtn]);
      expect(Analytics.trackEvent).toHaveBeenCalledWith(AnalyticsEvent.Repair);
      expect(tip.m_runtime.selectedIndex).toBe(1);
      // Reports alone do not fill the tip on page 1; it needs StartRepair to reach page 2.
      reportFor(3, 4, PeopleEvent.Repair, 0);
      expect(tip.m_fill_green.fillAmount).toBe(0);
      panel.EventDistribute(at, 4, PeopleEvent.StartRepair, 0);
      expect(tip.m_runtime.selectedIndex).toBe(2);
      click(tip);
      expect(events).toHaveLength(1);
      // A tip fills from 0, not from 0.05 as a bar does. With a repair time of 1 s each frame adds
      // 0.05, so this report and the 19 after it complete the repair.
      reportFor(1, 4, PeopleEvent.Repair, 1);
      expect(tip.m_fill_green.fillAmount).toBeCloseTo(DT, 12);
      reportFor(19, 4, PeopleEvent.Repair, 1);
      expect(events.map((e) => [e.name, ...e.args])).toEqual([[EEventUI.OnClickRepairBtn], [EEventUI.RepairProgressComplete, 4]]);
      expect(console.log).toHaveBeenCalledWith('======维修结束====');
      expect([tip.visible, panel._dictRepair.has(4)]).toEqual([false, false]);
    });

    it('StartRepair works from page 0 and fills from the next report; without a tip it only warns', () => {
      warm(1);
      panel.EventDistribute(at, 4, PeopleEvent.Sweep, 0);
      // Called directly on a tip nobody has tapped, so it skips page 1. The next report adds 0.05
      // / 0.5 = 0.1.
      panel.StartRepair(4);
      reportFor(1, 4, PeopleEvent.Sweep, 0.5);
      expect(panel._dictRepair.get(4)!.widget.m_fill_green.fillAmount).toBeCloseTo(0.1, 12);
      panel.StartRepair(99);
      expect(console.warn).toHaveBeenCalledWith('_dictRepair[{0}]不存在', 99);
    });

    it('a money tip: a tap hands the tips over and frees it at once; the next report shows a new tip', () => {
      warm(1);
      panel.EventDistribute(at, 8, PeopleEvent.Money, 0);
      const tip = panel._dictRepair.get(8)!.widget;
      click(tip);
      expect(events.map((e) => [e.name, ...e.args])).toEqual([[EEventUI.OnClickTip, 8]]);
      expect([tip.visible, panel._dictRepair.has(8)]).toEqual([false, false]);
      // No frame is needed: the freed tip is back in the pool at once, and its look is set anew
      // from the reported kind.
      panel.EventDistribute(at, 8, PeopleEvent.Diamond, 0);
      expect(panel._dictRepair.get(8)!.widget.m_state.selectedIndex).toBe(3);
    });

    it('a tip reused for another id answers taps only for the new id', () => {
      warm(1);
      panel.EventDistribute(at, 8, PeopleEvent.Money, 0);
      const tip = panel._dictRepair.get(8)!.widget;
      click(tip);
      panel.EventDistribute(at, 9, PeopleEvent.Diamond, 0);
      expect(panel._dictRepair.get(9)!.widget).toBe(tip);
      // Empties the log in place, since the recorder keeps adding to this same array. A handler
      // left over from id 8 would show up as a second entry after the tap.
      events.length = 0;
      click(tip);
      expect(events.map((e) => [e.name, ...e.args])).toEqual([[EEventUI.OnClickTip, 9]]);
    });

    it('RecycleBtn frees a tip from any page and announces the repair; without a tip it logs and raises nothing', () => {
      warm(1);
      panel.EventDistribute(at, 4, PeopleEvent.Repair, 0);
      const tip = panel._dictRepair.get(4)!.widget;
      panel.RecycleBtn(4, PeopleEvent.Repair);
      expect([tip.visible, panel._dictRepair.has(4)]).toEqual([false, false]);
      // The tip is already gone, so this call only logs the failure, and the event list keeps its
      // single entry from the first call.
      panel.RecycleBtn(4, PeopleEvent.Repair);
      expect(events.map((e) => [e.name, ...e.args])).toEqual([[EEventUI.RepairProgressComplete, 4]]);
      expect(console.error).toHaveBeenCalledWith('回收失败4', PeopleEvent.Repair);
    });

    it('with no tip free it logs and grows the list before the next frame', () => {
      // The pool is deliberately not warmed: this report finds no tip, logs it, and leaves the
      // growth to the next frame.
      panel.EventDistribute(at, 4, PeopleEvent.Repair, 0);
      expect(console.log).toHaveBeenCalledWith('tipBtnList没有可用的');
      frame();
      expect(panel.tipBtnList).toHaveLength(1);
      expect(panel.tipBtnList[0].widget.m_fill_green.fillAmount).toBe(0);
    });
  });
});
