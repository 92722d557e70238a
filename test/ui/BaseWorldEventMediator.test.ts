/*
 * Runs the four popups that offer a reward for a watched video: influencer, cheers, repair master
 * and speed-up. A test starts a game with `startRewards`, usually opens a popup from its HUD
 * button, and then answers the video request with `run.shell.finish` or leaves it open. The tests
 * over `POPUPS` pin what the four share, namely closing, tracking and waiting for the answer. The
 * tests after them pin what each popup pays and when the amount is fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Audio } from '../../src/core/audio/Audio';
import { EEventScene } from '../../src/core/events/EEventScene';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { Analytics } from '../../src/platform/Analytics';
import { AnalyticsEvent } from '../../src/platform/AnalyticsEvent';
import { CleanRoom } from '../../src/simulation/agents/CleanRoom';
import { GuestPool } from '../../src/simulation/agents/GuestPool';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { GuideManager } from '../../src/ui/GuideManager';
import { ADUtility } from '../../src/ui/ADUtility';
import { UIMediatorCheers } from '../../src/ui/UIMediatorCheers';
import { UIMediatorInfluencer } from '../../src/ui/UIMediatorInfluencer';
import { UIMediatorMain } from '../../src/ui/UIMediatorMain';
import { UIMediatorRepairGame } from '../../src/ui/UIMediatorRepairGame';
import { UIMediatorSpeedUp } from '../../src/ui/UIMediatorSpeedUp';
import type { UIButton } from '../../src/uikit/UIButton';
import { isOpen, misc, open, startRewards, videoRequests, type RewardRun } from './rewardsFixture';
import { tap, TUTORIAL_DONE } from './screensFixture';

/**
 * Kept at file level so that `afterEach` can stop the game even if a test fails halfway; it is
 * null when the start itself failed.
 */
let run: RewardRun | null = null;

afterEach(() => {
  run?.game.stop();
  run = null;
  vi.restoreAllMocks();
});

/** A popup of the family: its key, HUD kind, analytics key and how its view is reached. */
interface Popup {
  name: string;
  key: EUI;
  kind: ADUtility;
  /**
   * Parameter name in both tracked events: it carries `UI` when the offer shows and `AD` once the
   * video has paid.
   */
  analytics: string;
  /**
   * A function, since the table below is built when the file loads, before a test has opened any
   * popup.
   */
  view: () => { m_bg: { m_btn_close: UIButton }; m_btn_thanks: UIButton };
  start: () => UIButton;
}

/**
 * Later tests pick a popup by its position (0 influencer, 1 cheers, 2 repair master, 3 speed-up),
 * so the order of the rows matters.
 */
const POPUPS: Popup[] = [
  { name: 'influencer', key: EUI.UIMediatorInfluencer, kind: ADUtility.NetRed, analytics: 'influencer', view: () => UIMediatorInfluencer.instance.ui!, start: () => UIMediatorInfluencer.instance.ui!.m_btn_Start },
  { name: 'cheers', key: EUI.UIMediatorCheers, kind: ADUtility.Cheers, analytics: 'cheers', view: () => UIMediatorCheers.instance.ui!, start: () => UIMediatorCheers.instance.ui!.m_btn_Start },
  { name: 'repair master', key: EUI.UIMeditorRepairGame, kind: ADUtility.RepairGame, analytics: 'repairGame', view: () => UIMediatorRepairGame.instance.ui!, start: () => UIMediatorRepairGame.instance.ui!.m_btn_start },
  { name: 'speed-up', key: EUI.UIMediatorSpeedUp, kind: ADUtility.SpeedUp, analytics: 'speedUp', view: () => UIMediatorSpeedUp.instance.ui!, start: () => UIMediatorSpeedUp.instance.ui!.m_btn_start },
];

/** Makes the popup's HUD button wait and opens the popup from it. */
function openFromHud(p: Popup): void {
  const hud = UIMediatorMain.instance;
  hud.AddAdUtility(p.kind);
  // Covers the four kinds in `POPUPS`; a new popup needs its HUD button's field name here as well.
  const button = { [ADUtility.NetRed]: 'm_btn_netRed', [ADUtility.Cheers]: 'm_btn_cheers', [ADUtility.RepairGame]: 'm_btn_repair', [ADUtility.SpeedUp]: 'm_btn_speedUp' }[p.kind];
  tap((hud.ui as unknown as Record<string, UIButton>)[button]);
  expect(isOpen(p.key)).toBe(true);
}

function waiting(): ADUtility[] {
  // A copy, so that later changes to the HUD's list do not alter a value already taken.
  return [...UIMediatorMain.instance._adUtilityList];
}

describe('the world-event popups', () => {
  describe.each(POPUPS)('$name', (p) => {
    it.each(['frame close', 'decline'] as const)('the %s closes it and takes its button off the HUD, paying nothing', async (how) => {
      run = await startRewards();
      openFromHud(p);
      // Read after the popup is open, so the comparison covers only what closing it does.
      const money = MiscDataProxy.Money;
      tap(how === 'decline' ? p.view().m_btn_thanks : p.view().m_bg.m_btn_close);
      expect([isOpen(p.key), waiting(), MiscDataProxy.Money, videoRequests(run.shell)]).toEqual([false, [], money, 0]);
    });

    it('tracks the offer at show and the paid video, and brings the music back first', async () => {
      run = await startRewards();
      const seen: unknown[] = [];
      // Only the two world-event ids are recorded; other tracking by the running game would upset
      // the exact list expected below.
      vi.spyOn(Analytics, 'trackEvent').mockImplementation((id, params) => {
        if (id === AnalyticsEvent.WorldEvent || id === AnalyticsEvent.WorldEvtAD) seen.push([id, params]);
      });
      // Music goes into the same list as the events, which is what makes their order testable.
      vi.spyOn(Audio, 'play').mockImplementation(() => void seen.push('music'));
      openFromHud(p);
      tap(p.start());
      // The tap only asks for the video; the popup has to stay open until the answer comes.
      expect(isOpen(p.key)).toBe(true);
      run.shell.finish();
      expect(seen).toEqual([[AnalyticsEvent.WorldEvent, { [p.analytics]: 'UI' }], 'music', [AnalyticsEvent.WorldEvtAD, { [p.analytics]: 'AD' }]]);
      expect([isOpen(p.key), waiting()]).toEqual([false, []]);
    });

    it('an unanswered video changes nothing and the popup stays', async () => {
      run = await startRewards();
      openFromHud(p);
      tap(p.start());
      // Time passes without `finish`, so a reward or a close driven by a timer instead of the
      // answer would show.
      await run.game.step(5000);
      expect([isOpen(p.key), waiting()]).toEqual([true, [p.kind]]);
    });
  });

  describe('influencer', () => {
    it('at the tutorial\'s step the start flies coins without money and without a video, sends the influencer away and moves the tutorial on once', async () => {
      // The screen alone in the tutorial: the director would end a tutorial whose four segments were begun.
      vi.spyOn(GuideManager.prototype, 'StartGuide').mockImplementation(() => {});
      // Of the saved flags only segment 5's is unset; in this state the start button pays no money
      // and asks for no video.
      run = await startRewards({ ...misc(), GuideData: { ...TUTORIAL_DONE, isCompleteGuide5: false } });
      const bus = MesManagerClass.instance;
      const seen: string[] = [];
      // Both listeners push to one list, so the check below also pins that the influencer leaves
      // before the tutorial moves on.
      bus.onUI(EEventUI.GuideToNext, seen, () => void seen.push('next'));
      bus.on3D(EEventScene.NetRedLeaveWC, seen, () => void seen.push('leave'));
      UIMediatorMain.instance.AddAdUtility(ADUtility.NetRed);
      const money = MiscDataProxy.Money;
      open(EUI.UIMediatorInfluencer);
      const start = UIMediatorInfluencer.instance.ui!.m_btn_Start;
      tap(start);
      // The recorded flight is the button the coins start from. The money stays equal although
      // coins fly.
      expect([run.flights.coins, MiscDataProxy.Money, isOpen(EUI.UIMediatorInfluencer), waiting()]).toEqual([[start], money, false, []]);
      expect([seen, videoRequests(run.shell)]).toEqual([['leave', 'next'], 0]);
    });

    it('offers eight minutes of income fixed at show, and pays exactly that', async () => {
      // Income is fixed at 1000, so the offer is 8 × 1000 = 8000, drawn as `8,000`.
      vi.spyOn(BuildingManager.prototype, 'GetTotalMoney').mockReturnValue(1000);
      run = await startRewards();
      openFromHud(POPUPS[0]);
      expect(UIMediatorInfluencer.instance.ui!.m_text_money.text).toBe('8,000');
      // Income rises while the popup is open. An amount worked out at the answer would be 72000
      // instead of 8000.
      vi.spyOn(BuildingManager.prototype, 'GetTotalMoney').mockReturnValue(9000);
      const start = UIMediatorInfluencer.instance.ui!.m_btn_Start;
      tap(start);
      const money = MiscDataProxy.Money;
      run.shell.finish();
      expect([MiscDataProxy.Money - money, run.flights.coins]).toEqual([8000, [start]]);
    });

    it('an answer after the popup closed still pays, sending nobody away a second time; a second answer pays nothing', async () => {
      vi.spyOn(BuildingManager.prototype, 'GetTotalMoney').mockReturnValue(1000);
      run = await startRewards();
      const leaves: unknown[] = [];
      MesManagerClass.instance.on3D(EEventScene.NetRedLeaveWC, leaves, () => void leaves.push(1));
      openFromHud(POPUPS[0]);
      tap(UIMediatorInfluencer.instance.ui!.m_btn_Start);
      // The second tap makes a second video request; the two are answered by index below, after
      // the popup has closed.
      tap(UIMediatorInfluencer.instance.ui!.m_btn_Start);
      tap(UIMediatorInfluencer.instance.ui!.m_btn_thanks);
      const money = MiscDataProxy.Money;
      run.shell.finish(0);
      run.shell.finish(1);
      // The one leave comes from the decline. The first answer pays 8000 and the second nothing,
      // and no coins fly because the popup is gone.
      expect([MiscDataProxy.Money - money, leaves.length, run.flights.coins.length]).toEqual([8000, 1, 0]);
    });
  });

  it('the cheers popup draws a new crowd of 10 to 19 at each show and sends exactly that many', async () => {
    run = await startRewards();
    const pool = { AddPeopleOnWatchAD: vi.fn() };
    GuestPool.instance = pool as unknown as GuestPool;
    const drawn: number[] = [];
    // If the draw is even over ten values, thirty equal draws have a chance of 1 in 10^29, so the
    // check for more than one value does not fail by luck.
    for (let i = 0; i < 30; i++) {
      openFromHud(POPUPS[1]);
      const n = UIMediatorCheers.instance.peoples;
      expect(UIMediatorCheers.instance.ui!.m_txt_Peoples.text).toBe(`额外${n}名客人`);
      drawn.push(n);
      tap(UIMediatorCheers.instance.ui!.m_btn_thanks);
    }
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...drawn)).toBeLessThanOrEqual(19);
    expect(new Set(drawn).size).toBeGreaterThan(1);
    // Each show draws anew, so the expected number is read from the mediator after this last show
    // and not from `drawn`.
    openFromHud(POPUPS[1]);
    tap(UIMediatorCheers.instance.ui!.m_btn_Start);
    run.shell.finish();
    expect(pool.AddPeopleOnWatchAD.mock.calls).toEqual([[UIMediatorCheers.instance.peoples]]);
    // `restoreAllMocks` does not undo an assignment to a static field, so the stub is taken out
    // here.
    GuestPool.instance = null;
  });

  it('a speed-up watched while one runs starts it over at two minutes instead of adding', async () => {
    run = await startRewards();
    // The second round starts with 45000 ms left; adding would give 165000 instead of 120000.
    for (const before of [0, 45000]) {
      MiscDataProxy.speedUpTime = before;
      openFromHud(POPUPS[3]);
      tap(POPUPS[3].start());
      run.shell.finish();
      expect(MiscDataProxy.speedUpTime).toBe(120000);
    }
    // Still one half after two rewards, so the factor is set and not halved again to 0.25.
    expect(MiscDataProxy.toiletSpeed).toBe(0.5);
  });

  it('the repair master mends everything at once; with nothing broken it still closes and takes its button away', async () => {
    run = await startRewards();
    // A spy without its own implementation calls through, so the real repair runs and is only
    // counted.
    const mend = vi.spyOn(CleanRoom.instance!, 'RepairCompleteNow');
    openFromHud(POPUPS[2]);
    tap(POPUPS[2].start());
    tap(POPUPS[2].view().m_btn_thanks);
    // The close came before the answer: the reward still mends, and closing again changes nothing.
    run.shell.finish();
    expect([mend.mock.calls.length, isOpen(EUI.UIMeditorRepairGame), waiting()]).toEqual([1, false, []]);
  });
});
