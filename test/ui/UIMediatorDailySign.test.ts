/*
 * Runs the daily sign-in popup through claims, videos, midnight and the tutorial. A game started
 * with hasSign false opens the popup by itself; a claim pays diamonds for the current signDay,
 * moves that place on and sets hasSign. The video route pays twice, but only when the shell
 * answers, so several tests put a close or a claim between the request and the answer. Midnight
 * clears hasSign and leaves signDay alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { GuideManager } from '../../src/ui/GuideManager';
import { UIMediatorDailySign } from '../../src/ui/UIMediatorDailySign';
import { HeadlessGame } from '../harness/HeadlessGame';
import { isOpen, misc, open, playPastMidnight, startRewards, stopTicks, storedMisc, type RewardRun } from './rewardsFixture';
import { clock, tap, TUTORIAL_DONE } from './screensFixture';

let run: RewardRun | null = null;

// Tests that restart or loop have already stopped this game, so a repeated stop must do no harm.
afterEach(() => {
  run?.game.stop();
  run = null;
  vi.restoreAllMocks();
});

function sign(): UIMediatorDailySign {
  return UIMediatorDailySign.instance;
}

/** The pages of the seven day cards: 0 open, 1 claimed. */
function cards(): number[] {
  // The cast allows the cards to be looked up by a built name, m_day_1 to m_day_7. The popup has
  // to be open.
  const ui = sign().ui! as unknown as Record<string, { m_bgColor: { selectedIndex: number } }>;
  return [1, 2, 3, 4, 5, 6, 7].map((k) => ui[`m_day_${k}`].m_bgColor.selectedIndex);
}

describe('UIMediatorDailySign', () => {
  // The place after is (signDay + 1) % 7: 6 wraps to 0, and 9 gives 10 % 7 = 3. The index is
  // brought back into the cycle by the claim even when its pay falls back to the first day.
  it.each([
    // [place in the cycle, diamonds once, the place after]
    [0, 30, 1], [1, 50, 2], [2, 50, 3], [3, 60, 4], [4, 70, 5], [5, 80, 6], [6, 100, 0],
    // A place outside the cycle pays like the first day.
    [9, 30, 3],
  ])('signDay %i pays %i diamonds (twice that after a video) and moves to %i', async (signDay, diamonds, next) => {
    // Each row plays two fresh games, one for the plain claim and one for the video, as a claim
    // uses up the day.
    for (const factor of [1, 2]) {
      run = await startRewards(misc({ hasSign: false, signDay }));
      expect(isOpen(EUI.DailySign)).toBe(true);
      if (factor === 1) tap(sign().ui!.m_btn_get);
      else {
        tap(sign().ui!.m_btn_ad);
        run.shell.finish();
      }
      // For place 6 that is 700 + 100 = 800 on a plain claim and 700 + 200 = 900 after a video,
      // both ending at place 0.
      expect([MiscDataProxy.Diamond, MiscDataProxy.data.signDay, MiscDataProxy.data.hasSign]).toEqual([700 + diamonds * factor, next, true]);
      expect(isOpen(EUI.DailySign)).toBe(false);
      // The fly effect starts at the claim button, also for the doubled claim.
      expect(run.flights.diamonds).toHaveLength(1);
      // The next round overwrites run, so the first game would otherwise go on with nothing left
      // to stop it.
      run.game.stop();
    }
  });

  // signDay is also the number of claimed cards, counted from the left. At 6 just the last card is
  // open; at 0 a new cycle shows all seven open.
  it.each([
    [0, [0, 0, 0, 0, 0, 0, 0]],
    [1, [1, 0, 0, 0, 0, 0, 0]],
    [3, [1, 1, 1, 0, 0, 0, 0]],
    [6, [1, 1, 1, 1, 1, 1, 0]],
  ])('with signDay %i the claimed days show as claimed', async (signDay, pages) => {
    run = await startRewards(misc({ hasSign: false, signDay }));
    expect(cards()).toEqual(pages);
  });

  it('is offered once a day: a claim is written at once, so the next start offers nothing until midnight', async () => {
    run = await startRewards(misc({ hasSign: false, signDay: 2 }));
    // Stopping the ticks first ties the stored record to the claim itself. Place 2 pays 50, hence
    // 750.
    stopTicks();
    tap(sign().ui!.m_btn_get);
    expect(storedMisc(run.game)).toMatchObject({ hasSign: true, signDay: 3, diamond: 750 });
    const storage = run.game.storage;
    run.game.stop();
    // The same storage and an unmoved clock make this a second start on the same day.
    const again = await HeadlessGame.start({ storage, now: () => clock.now, frameMs: 50 });
    try {
      await again.step(300);
      expect(isOpen(EUI.DailySign)).toBe(false);
      await playPastMidnight(again);
      expect(MiscDataProxy.data.hasSign).toBe(false);
      // The cycle stays where the claim left it.
      expect(MiscDataProxy.data.signDay).toBe(3);
    } finally {
      again.stop();
    }
  });

  it('closing claims nothing; the world root offers it again at the next start of the day', async () => {
    run = await startRewards(misc({ hasSign: false }));
    tap(sign().ui!.m_btn_close);
    // hasSign stays false, the same value with which a start opens the popup.
    expect([isOpen(EUI.DailySign), MiscDataProxy.data.hasSign, MiscDataProxy.Diamond]).toEqual([false, false, 700]);
  });

  describe('the video', () => {
    it('answered after the popup closed still pays twice and moves the cycle, without the fly effect', async () => {
      run = await startRewards(misc({ hasSign: false }));
      tap(sign().ui!.m_btn_ad);
      tap(sign().ui!.m_btn_close);
      run.shell.finish();
      // Paying does not depend on the popup: 700 plus twice 30 is 760. Only the flight is missing,
      // since its starting button is gone.
      expect([MiscDataProxy.Diamond, MiscDataProxy.data.signDay, MiscDataProxy.data.hasSign, run.flights.diamonds.length]).toEqual([760, 1, true, 0]);
    });

    it('answered after a claim pays nothing more: the day was taken', async () => {
      run = await startRewards(misc({ hasSign: false }));
      tap(sign().ui!.m_btn_ad);
      tap(sign().ui!.m_btn_get);
      // The answer has to look at hasSign again. Paying regardless would give 730 + 60 = 790 and
      // move the cycle a second time.
      run.shell.finish();
      expect([MiscDataProxy.Diamond, MiscDataProxy.data.signDay]).toEqual([730, 1]);
    });

    it('unanswered, changes nothing and the popup stays', async () => {
      run = await startRewards(misc({ hasSign: false }));
      tap(sign().ui!.m_btn_ad);
      await run.game.step(5000);
      expect([isOpen(EUI.DailySign), MiscDataProxy.data.hasSign]).toEqual([true, false]);
    });
  });

  it('during the tutorial a claim, with no video, moves the tutorial on once, even with today signed', async () => {
    // The screen alone in the tutorial: the director would end a tutorial whose four segments were begun.
    vi.spyOn(GuideManager.prototype, 'StartGuide').mockImplementation(() => {});
    run = await startRewards({ ...misc({ hasSign: true }), GuideData: { ...TUTORIAL_DONE, isCompleteGuide5: false } });
    const advances: unknown[][] = [];
    MesManagerClass.instance.onUI(EEventUI.GuideToNext, advances, (...a: unknown[]) => void advances.push(a));
    // Opened by hand, because a day already signed is not offered at the start. The tutorial claim
    // ignores that flag and pays the first day's 30.
    open(EUI.DailySign);
    tap(sign().ui!.m_btn_get);
    expect([advances, MiscDataProxy.Diamond, MiscDataProxy.data.signDay]).toEqual([[[]], 730, 1]);
    expect(run.shell.methods()).not.toContain('showVideo');
  });
});
