/*
 * Plays the double-income panel in a whole headless game and checks what it shows against the
 * saved record. Most cases seed the record through misc(), start the game, open the panel and then
 * alternate taps with answers from the fake shell, since a use counts when its video is answered.
 * Boost time, use counts and diamonds are read back from MiscDataProxy or from storage. A running
 * game is held in run so that the hook after each test can stop it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { GuideManager } from '../../src/ui/GuideManager';
import { UIMediatorAD } from '../../src/ui/UIMediatorAD';
import { isOpen, misc, open, play, playPastMidnight, startRewards, stopTicks, storedMisc, videoRequests, type RewardRun } from './rewardsFixture';
import { tap, TUTORIAL_DONE } from './screensFixture';

let run: RewardRun | null = null;

// The optional call covers a start that failed and left run null. Restoring the mocks matters
// because one test replaces StartGuide on the prototype, which later games would share.
afterEach(() => {
  run?.game.stop();
  run = null;
  vi.restoreAllMocks();
});

function ad(): UIMediatorAD {
  return UIMediatorAD.instance;
}

/** What the panel shows: boost time and bar, diamond progress and bar, uses left, watch button live. */
function shown(): [string, number, string, number, string, boolean] {
  // The panel has to be open here, as ui is read without a null check. Tests that care about part
  // of the tuple slice it: 0 to 2 is the boost, 4 onwards the uses left and the button.
  const ui = ad().ui!;
  return [ui.m_text_Time.text, ui.m_progress_1.value, ui.m_text_Times.text, ui.m_progress_2.value, ui.m_text_Surplus.text, ui.m_btn_Watch.touchable && !ui.m_btn_Watch.grey];
}

/** One use: a tap on the watch button and the shell's answer. */
function watch(r: RewardRun): void {
  // The tap comes first because the shell can only answer a request that has been made.
  tap(ad().ui!.m_btn_Watch);
  r.shell.finish();
}

describe('UIMediatorAD', () => {
  it('during the tutorial one free use, with no video: half an hour, both counts, the tutorial moves on and the panel closes', async () => {
    // The screen alone in the tutorial: the director would end a tutorial whose four segments were begun.
    vi.spyOn(GuideManager.prototype, 'StartGuide').mockImplementation(() => {});
    run = await startRewards({ ...misc(), GuideData: { ...TUTORIAL_DONE, isCompleteGuide5: false } });
    const advances: unknown[][] = [];
    // Each raise adds its argument list, so [[]] below means exactly one raise, without arguments.
    MesManagerClass.instance.onUI(EEventUI.GuideToNext, advances, (...a: unknown[]) => void advances.push(a));
    open(EUI.AD);
    tap(ad().ui!.m_btn_Watch);
    const d = MiscDataProxy.data;
    expect([d.DoubleBuffTime, d.MaxDoubleBuffTime, d.OfflineAdTotalNum, d.OfflineAdDayNum]).toEqual([1800000, 1800000, 1, 1]);
    expect([advances, isOpen(EUI.AD), videoRequests(run.shell)]).toEqual([[[]], false, 0]);
  });

  it('after the tutorial\'s free use: seven uses left that day and one of five towards the diamonds', async () => {
    // One use out of eight leaves 7, one out of five fills 20 % of the diamond bar, and 1800000 of
    // 1800000 ms fills the boost bar.
    run = await startRewards(misc({ OfflineAdTotalNum: 1, OfflineAdDayNum: 1, DoubleBuffTime: 1800000, MaxDoubleBuffTime: 1800000 }));
    open(EUI.AD);
    expect(shown()).toEqual(['00:30:00', 100, '1/5', 20, '7', true]);
  });

  it('uses stack: two uses with no boost running give an hour, the bar full; the ticks count it down', async () => {
    run = await startRewards();
    open(EUI.AD);
    expect(shown()).toEqual(['00:00:00', 0, '0/5', 0, '8', true]);
    // Each use adds 1800000 ms to both the time and its maximum, so two give 3600000 of 3600000:
    // an hour on a full bar.
    watch(run);
    watch(run);
    expect(shown()).toEqual(['01:00:00', 100, '2/5', 40, '6', true]);
    expect(MiscDataProxy.AdIncomeBuff).toBe(2);
    // 900 seconds off 3600 leave 2700, which reads 00:45:00 and 75 %.
    await play(run.game, 900);
    expect(shown().slice(0, 2)).toEqual(['00:45:00', 75]);
    // A quarter of an hour of a whole park, tick by tick: several seconds alone, more in a busy suite.
  }, 60000);

  it('every fifth use ever pays 30 diamonds, whatever the day', async () => {
    // 13 uses stand at 3/5. The 14th pays nothing, the 15th wraps to 0/5 and lifts 700 diamonds to
    // 730, and the 16th starts the next five.
    run = await startRewards(misc({ OfflineAdTotalNum: 13, OfflineAdDayNum: 0 }));
    open(EUI.AD);
    const seen: [string, number][] = [];
    for (let i = 0; i < 3; i++) {
      watch(run);
      seen.push([ad().ui!.m_text_Times.text, MiscDataProxy.Diamond]);
    }
    expect(seen).toEqual([['4/5', 700], ['0/5', 730], ['1/5', 730]]);
  });

  it('the eighth use of a day greys the button at once; an answer asked for before pays nothing; midnight gives the day back', async () => {
    run = await startRewards(misc({ OfflineAdDayNum: 6 }));
    open(EUI.AD);
    // With six uses spent two remain, yet three requests go out, because the count moves on the
    // answer and not on the tap.
    tap(ad().ui!.m_btn_Watch);
    tap(ad().ui!.m_btn_Watch);
    tap(ad().ui!.m_btn_Watch);
    // The index picks which pending request is answered; the first two bring the count from 6 to
    // 8.
    run.shell.finish(0);
    run.shell.finish(1);
    expect(shown().slice(4)).toEqual(['0', false]);
    // The limit is checked again on the answer: the count stays at 8 and the boost at two half
    // hours, 3600000 ms.
    run.shell.finish(2);
    const d = MiscDataProxy.data;
    expect([d.OfflineAdDayNum, d.DoubleBuffTime]).toEqual([8, 3600000]);
    tap(ad().ui!.m_btn_close);
    open(EUI.AD);
    expect(shown().slice(4)).toEqual(['0', false]);
    await playPastMidnight(run.game);
    tap(ad().ui!.m_btn_close);
    open(EUI.AD);
    expect(shown().slice(4)).toEqual(['8', true]);
  });

  it('a boost that runs out shows 00:00:00 and an empty bar; the next use shows half an hour and a full bar', async () => {
    run = await startRewards(misc({ DoubleBuffTime: 2000, MaxDoubleBuffTime: 1800000 }));
    open(EUI.AD);
    await play(run.game, 3);
    expect(shown().slice(0, 2)).toEqual(['00:00:00', 0]);
    // The maximum must fall back to zero with the time. Were the next half hour added to the old
    // 1800000, the bar would show 50 instead of 100.
    expect(MiscDataProxy.data.MaxDoubleBuffTime).toBe(0);
    watch(run);
    expect(shown().slice(0, 2)).toEqual(['00:30:00', 100]);
  });

  it('an answer after the panel closed still grants the boost and the counts; the counts are written at once', async () => {
    run = await startRewards();
    open(EUI.AD);
    // With the ticks stopped, the stored values must come from the answer itself, and the boost is
    // still a full 1800000 ms.
    stopTicks();
    tap(ad().ui!.m_btn_Watch);
    tap(ad().ui!.m_btn_thanks);
    run.shell.finish();
    expect(storedMisc(run.game)).toMatchObject({ DoubleBuffTime: 1800000, OfflineAdTotalNum: 1, OfflineAdDayNum: 1 });
  });
});
