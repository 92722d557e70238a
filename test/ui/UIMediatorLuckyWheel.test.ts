/*
 * Plays the lucky wheel through its page in a headless run and checks the daily spin limit, the
 * prizes, the resting angle and what an interrupted spin does. A test starts a run, opens the
 * wheel from the main screen, fixes the random draws where the prize matters, spins, then compares
 * the page with the count and balances in MiscDataProxy. The shared run variable lets the cleanup
 * hook stop the game before the next test starts its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Audio } from '../../src/core/audio/Audio';
import { EUI } from '../../src/core/ui/EUI';
import { Random } from '../../src/core/util/Random';
import { Analytics } from '../../src/platform/Analytics';
import { AnalyticsEvent } from '../../src/platform/AnalyticsEvent';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { UIMediatorLuckyWheel } from '../../src/ui/UIMediatorLuckyWheel';
import { UIMediatorMain } from '../../src/ui/UIMediatorMain';
import { isOpen, misc, playPastMidnight, startRewards, stopTicks, storedMisc, type RewardRun } from './rewardsFixture';
import { tap } from './screensFixture';

let run: RewardRun | null = null;

afterEach(() => {
  run?.game.stop();
  run = null;
  vi.restoreAllMocks();
});

/** Makes the draws land on segment `k` (or each of `ks` in turn) with an offset of `j` degrees. */
function drawSegments(ks: number[], j = 0): void {
  const left = [...ks];
  // The method is captured before the spy goes in, so draws with other bounds still get a real
  // number. A second call without restoring mocks would capture the earlier spy, which is why the
  // angle test restores them on every pass.
  const real = Random.RangeInt.bind(Random);
  vi.spyOn(Random, 'RangeInt').mockImplementation((min, max) => {
    // The total weight is 80 in eight equal shares, so k * 10 lands on segment k: 3 gives 30. The
    // last entry is kept rather than removed, so a one-element list answers every later spin too.
    if (min === 0 && max === 80) return (left.length > 1 ? left.shift()! : left[0]) * 10;
    if (min === -20 && max === 20) return j;
    return real(min, max);
  });
}

function wheel(): UIMediatorLuckyWheel {
  return UIMediatorLuckyWheel.instance;
}

/** What the player reads on the wheel: the page, the spins left and the free-spin label. */
function panel(): [number, string, string] {
  const ui = wheel().ui!;
  return [ui.m_State.selectedIndex, ui.m_text_residue.text, ui.m_btn_start.m_text_num.text];
}

async function openWheel(r: RewardRun): Promise<void> {
  tap(UIMediatorMain.instance.ui!.m_turntableBtn);
  expect(isOpen(EUI.LuckyWheel)).toBe(true);
  await r.game.step(50);
}

/** One spin as the page offers it: the hub's start on the free page, else a watched video. */
async function spin(r: RewardRun): Promise<void> {
  const ui = wheel().ui!;
  // Page 1 is the free page. Elsewhere the spin starts only once the shell reports the video as
  // finished, so finish() must follow the tap.
  if (ui.m_State.selectedIndex === 1) tap(ui.m_btn_start);
  else {
    tap(ui.m_btn_WatchAd);
    r.shell.finish();
  }
  await r.game.step(3100);
}

describe('UIMediatorLuckyWheel', () => {
  it('gives two free spins, then video spins up to eight a day, then refuses until the next midnight', async () => {
    run = await startRewards();
    // The shell's bridge was made once, by the start-up.
    expect(run.created).toHaveLength(1);
    drawSegments([1]);
    await openWheel(run);
    const seen = [panel()];
    for (let i = 0; i < 8; i++) {
      await spin(run);
      seen.push(panel());
    }
    // Each tuple is page, spins left, free label. Page 1 is free, 0 is video and 2 is exhausted.
    // The label is 2 minus the spins made and keeps falling below zero: after eight it reads 2 - 8
    // = -6.
    expect(seen).toEqual([
      [1, '8', '2/2'], [1, '7', '1/2'], [0, '6', '0/2'], [0, '5', '-1/2'], [0, '4', '-2/2'],
      [0, '3', '-3/2'], [0, '2', '-4/2'], [0, '1', '-5/2'], [2, '0', '-6/2'],
    ]);
    // Segment 1 pays 20 diamonds: eight spins, eight payments.
    expect(MiscDataProxy.Diamond).toBe(700 + 8 * 20);
    // Nothing spins any more: not the hub, not a video answered now.
    tap(wheel().ui!.m_btn_start);
    tap(wheel().ui!.m_btn_WatchAd);
    run.shell.finish();
    await run.game.step(3100);
    expect([panel(), MiscDataProxy.Diamond]).toEqual([[2, '0', '-6/2'], 860]);
    await playPastMidnight(run.game);
    tap(wheel().ui!.m_btn_thanks);
    await openWheel(run);
    expect(panel()).toEqual([1, '8', '2/2']);
    await spin(run);
    expect(panel()).toEqual([1, '7', '1/2']);
  });

  it('the hub gives no free spin once the free spins are used', async () => {
    run = await startRewards(misc({ LuckWheelAdDayNum: 2, LuckWheelStartCount: 0 }));
    await openWheel(run);
    tap(wheel().ui!.m_btn_start);
    await run.game.step(3100);
    expect([panel(), MiscDataProxy.data.LuckWheelAdDayNum]).toEqual([[0, '6', '0/2'], 2]);
  });

  it.each([
    // [segment, currency, amount]
    [0, 'money', 86664], [1, 'diamond', 20], [2, 'money', 173328], [3, 'diamond', 40],
    [4, 'money', 21666], [5, 'diamond', 100], [6, 'diamond', 80], [7, 'money', 256666],
  ] as const)('segment %i pays %s x%i with its fly effect from the wheel', async (k, currency, amount) => {
    run = await startRewards();
    drawSegments([k]);
    await openWheel(run);
    const ui = wheel().ui!;
    const item = (ui.m_wheel as unknown as Record<string, { m_num: { text: string }; m_type: { selectedIndex: number } }>)[`m_item_${k}`];
    expect(item.m_num.text).toBe('x' + amount);
    const before = { money: MiscDataProxy.Money, diamond: MiscDataProxy.Diamond };
    await spin(run);
    const gain = { money: MiscDataProxy.Money - before.money, diamond: MiscDataProxy.Diamond - before.diamond };
    // The passive income of the spin's three seconds comes on top of a money prize.
    if (currency === 'money') {
      expect(gain.money).toBeGreaterThanOrEqual(amount);
      // A range is needed because income keeps arriving while the wheel turns; 1000 is far below
      // the smallest money prize, 21666, so a second payment could not hide in it.
      expect(gain.money - amount).toBeLessThan(1000);
      expect([gain.diamond, run.flights.coins, run.flights.diamonds]).toEqual([0, [ui.m_wheel], []]);
    } else {
      expect(gain.diamond).toBe(amount);
      expect([run.flights.coins, run.flights.diamonds]).toEqual([[], [ui.m_wheel]]);
    }
  });

  it('every spin turns forward three to five times and stops with its segment under the pointer', async () => {
    run = await startRewards();
    await openWheel(run);
    const w = wheel().ui!.m_wheel;
    for (const [k, j] of [[0, -20], [3, 19], [7, 0], [7, -20], [1, 19], [5, 7], [2, -3], [6, 12]] as const) {
      vi.restoreAllMocks();
      drawSegments([k], j);
      const start = w.rotation % 360;
      // Free spins or not, the shell answers every video and the page's own control is used.
      MiscDataProxy.data.LuckWheelAdDayNum = 0;
      // spin() picks its control from m_State, so the page is refreshed after the count is written
      // straight into the data.
      wheel().UpdatePanel();
      await spin(run);
      const turned = w.rotation - start;
      expect(turned).toBeGreaterThan(3 * 360);
      expect(turned).toBeLessThanOrEqual(5 * 360 + 20);
      // Segments lie 45 degrees apart, and the offset is added on top. Both sides are brought into
      // 0..360 because % keeps the sign: k = 3, j = 19 gives -135 + 19 = -116, which becomes 244.
      expect((((w.rotation % 360) + 360) % 360)).toBeCloseTo(((((-45 * k + j) % 360) + 360) % 360), 6);
    }
  });

  it('draws each segment for one eighth of the whole numbers below the total weight', async () => {
    run = await startRewards();
    await openWheel(run);
    const counts = new Array(8).fill(0);
    for (let r = 0; r < 80; r++) {
      // Each pass feeds one of the 80 possible draws, 0 to 79, to the next RangeInt call, so the
      // counts are exact and not a sample.
      vi.spyOn(Random, 'RangeInt').mockReturnValueOnce(r);
      counts[wheel().GetRandomItemIndex()]++;
    }
    expect(counts).toEqual([10, 10, 10, 10, 10, 10, 10, 10]);
  });

  describe('a spin cut short, a video answered late', () => {
    it('closing during a spin pays and counts nothing; the close behind the wheel does nothing meanwhile', async () => {
      run = await startRewards();
      drawSegments([7]);
      await openWheel(run);
      const ui = wheel().ui!;
      tap(ui.m_btn_start);
      await run.game.step(1000);
      tap(ui.m_close);
      expect(isOpen(EUI.LuckyWheel)).toBe(true);
      const money = MiscDataProxy.Money;
      tap(ui.m_btn_thanks);
      // 1000 ms have already run, so another 3000 ms passes the moment the spin would have paid.
      // Segment 7 is worth 256666, so a gain under 1000 rules the prize out.
      await run.game.step(3000);
      expect([isOpen(EUI.LuckyWheel), MiscDataProxy.data.LuckWheelAdDayNum, run.flights.coins.length]).toEqual([false, 0, 0]);
      expect(MiscDataProxy.Money - money).toBeLessThan(1000);
    });

    it('a video answered after the wheel closed restores the music and is tracked, but spins nothing', async () => {
      run = await startRewards(misc({ LuckWheelAdDayNum: 2 }));
      await openWheel(run);
      const track = vi.spyOn(Analytics, 'trackEvent');
      const music = vi.spyOn(Audio, 'play');
      tap(wheel().ui!.m_btn_WatchAd);
      tap(wheel().ui!.m_btn_thanks);
      run.shell.finish();
      await run.game.step(3100);
      expect(track.mock.calls.filter(([id]) => id === AnalyticsEvent.LuckWheelAD)).toHaveLength(1);
      expect(music).toHaveBeenCalledTimes(1);
      expect(MiscDataProxy.data.LuckWheelAdDayNum).toBe(2);
    });

    it('a second video answered during a spin replaces it: one payment, one count', async () => {
      run = await startRewards(misc({ LuckWheelAdDayNum: 2 }));
      drawSegments([1, 5]);
      await openWheel(run);
      tap(wheel().ui!.m_btn_WatchAd);
      tap(wheel().ui!.m_btn_WatchAd);
      run.shell.finish(0);
      await run.game.step(1500);
      // 1500 ms is about half a spin, so the first one is still turning when the second answer
      // arrives. If both paid, the result would be 820 diamonds and a count of 4.
      run.shell.finish(1);
      await run.game.step(3100);
      // Only the second draw, segment 5, paid.
      expect([MiscDataProxy.Diamond, MiscDataProxy.data.LuckWheelAdDayNum]).toEqual([800, 3]);
    });

    it('the daily maximum holds for answers asked for before the last spin of the day', async () => {
      // One spin is left, and both videos are asked for while that is still true, so the limit has
      // to hold when the second answer arrives: the count stays at 8 and one prize of 20 is paid.
      run = await startRewards(misc({ LuckWheelAdDayNum: 7 }));
      drawSegments([1]);
      await openWheel(run);
      tap(wheel().ui!.m_btn_WatchAd);
      tap(wheel().ui!.m_btn_WatchAd);
      run.shell.finish(0);
      await run.game.step(3100);
      run.shell.finish(1);
      await run.game.step(3100);
      expect([MiscDataProxy.data.LuckWheelAdDayNum, MiscDataProxy.Diamond, panel()[0]]).toEqual([8, 720, 2]);
    });
  });

  it('writes the day\'s count and the prize the moment the wheel stops, not at the next tick', async () => {
    run = await startRewards();
    drawSegments([3]);
    await openWheel(run);
    // With the ticks stopped, a stored record showing the prize must come from the spin itself.
    // 740 is the starting 700 plus segment 3's 40.
    stopTicks();
    await spin(run);
    expect(storedMisc(run.game)).toMatchObject({ LuckWheelAdDayNum: 1, LuckWheelStartCount: 1, diamond: 740 });
  });
});
