/*
 * Starts a whole headless game for a player who was away a given time and checks the popup that
 * offers the income of that absence. The stored last-online stamp and a fixed income per minute
 * decide whether it opens and how much it offers; the two claim buttons pay that amount once or,
 * after a video, twice. Payment is measured as the difference in money around the tap. The last
 * group holds the rule that one absence is paid at most once, even across a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EUI } from '../../src/core/ui/EUI';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { UIMediatorOffLineIncomePanel } from '../../src/ui/UIMediatorOffLineIncomePanel';
import { HeadlessGame } from '../harness/HeadlessGame';
import { isOpen, misc, startRewards, stopTicks, storedMisc, T0, type RewardRun } from './rewardsFixture';
import { clock, tap } from './screensFixture';

const MIN = 60000;
const HOUR = 60 * MIN;

let run: RewardRun | null = null;

afterEach(() => {
  // Covers the last run and any test that fails midway; a test that starts several games stops the
  // earlier ones itself.
  run?.game.stop();
  run = null;
  vi.restoreAllMocks();
});

function panel(): UIMediatorOffLineIncomePanel {
  return UIMediatorOffLineIncomePanel.instance;
}

/** Starts a player last on line `away` ms before the start, whose park earns `perMinute`. */
async function returnAfter(away: number, perMinute = 1200): Promise<RewardRun> {
  // The prototype is replaced before the game starts, so the manager it creates already reports
  // this income when the popup works out its amount.
  vi.spyOn(BuildingManager.prototype, 'GetTotalMoney').mockReturnValue(perMinute);
  // A negative time away puts the stamp after the start, which is how a clock moved back looks to
  // the game.
  return startRewards(misc({ onLineTime: T0 - away }));
}

/** What the popup shows: time away, cap, bar value and maximum, amount. */
function shown(): [string, string, number, number, string] {
  const ui = panel().ui!;
  return [ui.m_text_time.text, ui.m_text_maxTime.text, ui.m_progress.value, ui.m_progress.max, ui.m_text_money.text];
}

describe('UIMediatorOffLineIncomePanel', () => {
  // Five minutes at 1,200 is 6,000. Three hours are capped at two, 120 * 1,200 = 144,000, yet the
  // time text still shows the full absence.
  it.each([
    // [case, time away, popup, what it shows, once, doubled]
    ['4 min 59 s away', 5 * MIN - 1000, false, null, 0, 0],
    ['5 min away', 5 * MIN, true, ['00:05:00', '上限2个小时', 5 * MIN, 2 * HOUR, '6,000'], 6000, 12000],
    ['3 h away', 3 * HOUR, true, ['03:00:00', '上限2个小时', 2 * HOUR, 2 * HOUR, '144,000'], 144000, 288000],
    ['the clock moved back a day', -24 * HOUR, false, null, 0, 0],
    ['the clock moved forward a year', 365 * 24 * HOUR, true, ['8760:00:00', '上限2个小时', 2 * HOUR, 2 * HOUR, '144,000'], 144000, 288000],
  ] as const)('%s', async (_name, away, popup, text, once, doubled) => {
    // A claim uses the offer up, so the single and the doubled payment each need a game of their
    // own.
    for (const double of [false, true]) {
      run = await returnAfter(away);
      expect(isOpen(EUI.OffLineIncomePanel)).toBe(popup);
      if (popup) {
        expect(shown()).toEqual(text);
        const money = MiscDataProxy.Money;
        if (double) {
          tap(panel().ui!.m_btn_2x);
          // The doubled amount is paid only once the video has finished.
          run.shell.finish();
        } else tap(panel().ui!.m_btn_1x);
        expect(MiscDataProxy.Money - money).toBe(double ? doubled : once);
        expect(isOpen(EUI.OffLineIncomePanel)).toBe(false);
        expect(run.flights.coins).toHaveLength(1);
      }
      run.game.stop();
    }
  });

  it('offers nothing for a park that earns nothing, but opens', async () => {
    run = await returnAfter(30 * MIN, 0);
    expect(shown()[4]).toBe('0');
    const money = MiscDataProxy.Money;
    tap(panel().ui!.m_btn_1x);
    expect(MiscDataProxy.Money).toBe(money);
  });

  it('fixes the amount at show: income that rises while it is open changes nothing', async () => {
    run = await returnAfter(HOUR, 1000);
    // Raised after the popup opened: the claim must pay 60 * 1,000 = 60,000 and not 300,000.
    vi.spyOn(BuildingManager.prototype, 'GetTotalMoney').mockReturnValue(5000);
    const money = MiscDataProxy.Money;
    tap(panel().ui!.m_btn_1x);
    expect(MiscDataProxy.Money - money).toBe(60000);
  });

  describe('paid once at most', () => {
    it('closed while a video plays, a later answer pays twice the amount, without the fly effect; a second answer pays nothing', async () => {
      run = await returnAfter(HOUR, 1000);
      tap(panel().ui!.m_btn_2x);
      tap(panel().ui!.m_btn_2x);
      tap(panel().ui!.m_btn_close);
      const money = MiscDataProxy.Money;
      // The popup is already closed. The first answer pays 2 * 60,000 = 120,000 and the next one
      // nothing, and no coins fly.
      run.shell.finish(0);
      run.shell.finish(1);
      expect([MiscDataProxy.Money - money, run.flights.coins.length]).toEqual([120000, 0]);
    });

    it('a claim and the record\'s stamp are written at once: a page reopened at once offers nothing', async () => {
      run = await returnAfter(HOUR, 1000);
      // With the ticks stopped, what is found in storage can only have been written by the claim
      // itself.
      stopTicks();
      tap(panel().ui!.m_btn_1x);
      const stored = storedMisc(run.game);
      expect(stored.onLineTime).toBe(clock.now);
      expect(stored.money).toBe(MiscDataProxy.Money);
      const storage = run.game.storage;
      run.game.stop();
      // Same storage and same clock, so no time has passed since the stamp and the popup must stay
      // shut.
      const again = await HeadlessGame.start({ storage, now: () => clock.now, frameMs: 50 });
      try {
        await again.step(300);
        expect(isOpen(EUI.OffLineIncomePanel)).toBe(false);
      } finally {
        again.stop();
      }
    });
  });
});
