/*
 * Checks the main HUD inside a seeded headless game: its world-event buttons, counters, navigation
 * buttons and record button. Tests drive it by stepping game time, raising events, calling it
 * directly or tapping, then read what the buttons show or which screens were asked for. The
 * requests() helper swallows open and close requests alike, so it has to be installed after the
 * game has started and after any setup that really opens or closes a screen. Cleanup stops the
 * game and undoes the task override and the mocks, so that one test's changes do not reach the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { Random } from '../../src/core/util/Random';
import { Handler } from '../../src/engine/Handler';
import { EPlatformType } from '../../src/platform/EPlatformType';
import type { IPlatform } from '../../src/platform/IPlatform';
import { PlatformManagerProxy } from '../../src/platform/PlatformManagerProxy';
import { GuestPool } from '../../src/simulation/agents/GuestPool';
import { UIMediatorTalkEventPanel } from '../../src/simulation/overlay/UIMediatorTalkEventPanel';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { TaskManager } from '../../src/simulation/tasks/TaskManager';
import { ClockEvent } from '../../src/simulation/world/ClockEvent';
import { ADUtility } from '../../src/ui/ADUtility';
import { GuideManager } from '../../src/ui/GuideManager';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIMediatorMain } from '../../src/ui/UIMediatorMain';
import type { HeadlessGame } from '../harness/HeadlessGame';
import { clock, shownKeys, startSeeded, tap } from './screensFixture';

/**
 * waiting() filters this list, so its results follow this order and not the order in which the
 * events arrived.
 */
const WORLD_BUTTONS = ['m_btn_netRed', 'm_btn_cheers', 'm_btn_repair', 'm_btn_speedUp'] as const;

/** Which world-event buttons show and take taps now, in their order. */
function waiting(): string[] {
  const ui = UIMediatorMain.instance.ui!;
  return WORLD_BUTTONS.filter((b) => {
    expect(ui[b].touchable).toBe(ui[b].visible);
    return ui[b].visible;
  });
}

/** Makes the 35-second draws come out as `kinds`, in turn. */
function drawsOf(kinds: number[]): void {
  const left = [...kinds];
  const real = Random.RangeInt.bind(Random);
  // Only the draw with bounds 0 and 4 is replaced, and only until the list is empty; after that,
  // and for other bounds, the real generator answers. In these tests 0 stands for the influencer,
  // 1 for cheers, 2 for repair and 3 for speed-up.
  vi.spyOn(Random, 'RangeInt').mockImplementation((min, max) => (min === 0 && max === 4 && left.length ? left.shift()! : real(min, max)));
}

/**
 * The screens the HUD asked to open, by key, from the requests it made. The screens stay closed, so a
 * popup never covers the HUD for the next tap.
 */
function requests(): () => string[][] {
  const spy = vi.spyOn(UIManagerProxy.instance, 'setUIState').mockImplementation(() => {});
  // Each setUIState call becomes one inner array. An entry without a state counts as an open
  // request; only an explicit false is dropped.
  return () => spy.mock.calls.map(([entries]) => entries.filter((e) => e.state !== false).map((e) => e.typeIndex));
}

/** Makes the task chain's current task this one (a function: read through it on every use). */
function currentTaskIs(task: object | (() => unknown)): void {
  // A function becomes the getter itself, so a test can count reads or change the answer; anything
  // else is wrapped in one.
  const get = typeof task === 'function' ? (task as () => unknown) : () => task;
  // The property goes on the instance itself and must be configurable, or a second override and
  // the delete in afterEach would throw.
  Object.defineProperty(TaskManager.instance, 'currentTask', { get, configurable: true });
}

let game: HeadlessGame | null = null;

afterEach(() => {
  // restoreAllMocks knows nothing of this property, so it is removed by hand; otherwise the fake
  // task would stay on the manager.
  delete (TaskManager.instance as { currentTask?: unknown }).currentTask;
  game?.stop();
  game = null;
  vi.restoreAllMocks();
});

describe('UIMediatorMain', () => {
  it('shows with no world-event button and no record button, and the task button hidden until the chain reports', async () => {
    // What the HUD looks like the moment its show step ends, before anything else can report to it.
    const atShow: { waiting: string[]; task: boolean[]; record: boolean }[] = [];
    const proto = UIMediatorMain.prototype as unknown as { _OnShow(): void };
    const show = proto._OnShow;
    // The spy goes on the prototype before the game starts, since the HUD is first shown during
    // start-up. It is a plain function so that "this" is the mediator, and the real step runs
    // before the snapshot is taken.
    vi.spyOn(proto, '_OnShow').mockImplementation(function (this: UIMediatorMain) {
      show.call(this);
      const ui = this.ui!;
      atShow.push({ waiting: waiting(), task: [ui.m_taskBtn.visible, ui.m_taskBtn.touchable], record: ui.m_btn_record.visible });
    });
    game = await startSeeded();
    expect(atShow).toEqual([{ waiting: [], task: [false, false], record: false }]);
    // The world root starts the task chain, which reports its first task.
    await game.stepUntil(() => game!.levelBuiltCount > 0);
    await game.step(100);
    const ui = UIMediatorMain.instance.ui!;
    expect([ui.m_taskBtn.visible, ui.m_taskBtn.m_progress.m_text_task.text]).toEqual([true, TaskManager.instance.currentTask!.name]);
  });

  describe('world events', () => {
    it('draws the first 35 s after the show, then every 35 s, each kind waiting once', async () => {
      game = await startSeeded();
      const pool = { PopNetRed: vi.fn() };
      GuestPool.instance = pool as unknown as GuestPool;
      // Traced by draw: 1 adds cheers, the second 1 finds it already waiting, 3 adds speed-up, 0
      // only asks the pool for an influencer, and 2 adds repair.
      drawsOf([1, 1, 3, 0, 2]);
      const seen: string[][] = [];
      for (let i = 0; i < 5; i++) {
        await game.step(35000);
        seen.push(waiting());
      }
      // The stub was put in by plain assignment, which no mock restore undoes, so it is cleared
      // before the assertions, where a failure would skip the rest.
      GuestPool.instance = null;
      expect(seen).toEqual([
        ['m_btn_cheers'],
        ['m_btn_cheers'],
        ['m_btn_cheers', 'm_btn_speedUp'],
        ['m_btn_cheers', 'm_btn_speedUp'],
        ['m_btn_cheers', 'm_btn_repair', 'm_btn_speedUp'],
      ]);
      // The influencer is only sent for; its button waits for its arrival.
      expect(pool.PopNetRed).toHaveBeenCalledTimes(1);
      MesManagerClass.instance.eventUI(EEventUI.AddAdUtilityNetRed);
      expect(waiting()).toEqual(WORLD_BUTTONS.slice());
    });

    it('a draw of the influencer with no guest pool does nothing', async () => {
      game = await startSeeded();
      GuestPool.instance = null;
      drawsOf([0]);
      await game.step(35000);
      expect(waiting()).toEqual([]);
    });

    it('each button opens its popup; closing a popup takes exactly its button away', async () => {
      game = await startSeeded();
      const hud = UIMediatorMain.instance;
      for (const k of [ADUtility.NetRed, ADUtility.Cheers, ADUtility.RepairGame, ADUtility.SpeedUp]) hud.AddAdUtility(k);
      const asked = requests();
      for (const b of WORLD_BUTTONS) tap(hud.ui![b]);
      expect(asked().map((r) => r[0])).toEqual([EUI.UIMediatorInfluencer, EUI.UIMediatorCheers, EUI.UIMeditorRepairGame, EUI.UIMediatorSpeedUp]);
      hud.RemoveADUtility(ADUtility.RepairGame);
      expect(waiting()).toEqual(['m_btn_netRed', 'm_btn_cheers', 'm_btn_speedUp']);
    });

    it.each([
      // [name, bubble answers, seconds between the new buttons, hint requests]
      ['a hint that opened holds the next one back for 60 s', [true, true], [0, 40, 30], 2],
      ['a hint the bubble refused is asked again by the next button', [false, true], [0, 40, 30], 2],
      ['a kind already waiting brings no hint', [false], [0], 1],
    ] as const)('%s', async (_name, answers, gaps, asks) => {
      game = await startSeeded();
      const replies = [...answers];
      const talk = vi.spyOn(UIMediatorTalkEventPanel.instance, 'ShowTalkPanel').mockImplementation(() => replies.shift() ?? false);
      const hud = UIMediatorMain.instance;
      const kinds = [ADUtility.Cheers, ADUtility.RepairGame, ADUtility.SpeedUp];
      gaps.forEach((gap, i) => {
        // Only the clock moves; the game is not stepped, so no 35-second draw mixes in. Gaps of 0,
        // 40 and 30 put the buttons at 0, 40 and 70 s. If the hint at 0 opened, 40 is too early
        // and 70 is allowed; if it was refused, 40 asks again and 70 is then only 30 s later.
        clock.now += gap * 1000;
        hud.AddAdUtility(kinds[i]);
      });
      // The only reply was a refusal, so no hold is running; no second request is made purely
      // because cheers is already waiting.
      if (gaps.length === 1) hud.AddAdUtility(kinds[0]);
      expect(talk).toHaveBeenCalledTimes(asks);
      for (const call of talk.mock.calls) expect(call).toEqual([3]);
    });

    it('asks for the native-ad card only after the tutorial and with no busy screen open', async () => {
      game = await startSeeded();
      drawsOf([1]);
      const lines = (game as unknown as { logs: unknown[][] }).logs;
      await game.step(35000);
      // What a draw looks at is read from the game's log: one line for the tutorial flag, then one
      // for each of nine screens in a fixed order, ten in all.
      const drawLines = lines.filter((l) => typeof l[0] === 'string' && (l[1] === '显示中:' || l[0] === '新手引导完成:'));
      expect(drawLines).toHaveLength(10);
      expect(drawLines[0]).toEqual(['新手引导完成:', true]);
      expect(drawLines.slice(1).map((l) => l[0])).toEqual([
        EUI.Manager, EUI.LuckyWheel, EUI.Task, EUI.AD, EUI.Setting,
        EUI.UIMediatorInfluencer, EUI.UIMediatorCheers, EUI.UIMeditorRepairGame, EUI.UIMediatorSpeedUp,
      ]);
    });
  });

  describe('counters', () => {
    it('keeps the task button hidden until the task chain reports, then shows its task', async () => {
      game = await startSeeded();
      const btn = UIMediatorMain.instance.ui!.m_taskBtn;
      // The event carries no task; the HUD reads the current one from TaskManager, so the override
      // has to be in place before the event is raised.
      currentTaskIs({ name: '升级马桶', progress: 40, toSimpleProgressString: () => '2/5' });
      MesManagerClass.instance.eventUI(EEventUI.UpdateTaskProgress);
      expect([btn.visible, btn.touchable, btn.m_progress.value, btn.m_progress.m_text_progress.text, btn.m_progress.m_text_task.text]).toEqual([
        true, true, 40, '2/5', '升级马桶',
      ]);
      MiscDataProxy.instance.Data.allTaskComplete = true;
      MesManagerClass.instance.eventUI(EEventUI.UpdateTaskProgress);
      expect([btn.visible, btn.touchable]).toEqual([false, false]);
    });

    it.each([
      // [double income left before the tick, ms; the label after it] (the economy counts down first)
      [3662000, '2x 01:01:01'],
      [2000, '2x 00:00:01'],
      [1000, '2x'],
      [0, '2x'],
    ])('with %i ms of double income left a tick makes the label read %s', async (left, text) => {
      game = await startSeeded();
      const label = UIMediatorMain.instance.ui!.m_txt_doubleTime;
      const before = label.text;
      // Writing the time leaves the label alone until the tick, which takes off one second before
      // the label is built: 3662000 becomes 3661000, or 1 h 1 min 1 s, while 1000 becomes 0 and
      // the time is dropped from the label.
      MiscDataProxy.instance.Data.DoubleBuffTime = left;
      expect(label.text).toBe(before);
      MesManagerClass.instance.event(ClockEvent.UpdateOnLineTime);
      expect(label.text).toBe(text);
    });

    it('shows free and total cleaners only while shown', async () => {
      game = await startSeeded();
      const hud = UIMediatorMain.instance;
      hud.UpdateStaffNumText(2, 3);
      expect(hud.ui!.m_staffBtn.m_txt_num.text).toBe('2/3');
      UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Main, state: false }], false);
      // The mediator can still be called after the HUD has closed, so an update arriving then must
      // not throw.
      expect(() => hud.UpdateStaffNumText(1, 3)).not.toThrow();
    });
  });

  describe('buttons', () => {
    it.each([
      ['m_btn_statistics', EUI.Manager],
      ['m_btn_video', EUI.AD],
      ['m_turntableBtn', EUI.LuckyWheel],
      ['m_setBtn', EUI.Setting],
    ] as const)('%s opens %s', async (button, key) => {
      game = await startSeeded();
      const asked = requests();
      tap(UIMediatorMain.instance.ui![button]);
      expect(asked()).toEqual([[key]]);
    });

    it('the task button opens the task panel once the task chain has shown it', async () => {
      game = await startSeeded();
      currentTaskIs({ name: 't', progress: 0, toSimpleProgressString: () => '0/1' });
      MesManagerClass.instance.eventUI(EEventUI.UpdateTaskProgress);
      const asked = requests();
      tap(UIMediatorMain.instance.ui!.m_taskBtn);
      expect(asked()).toEqual([[EUI.Task]]);
    });

    it('the staff button opens the cleaning room on its staff page', async () => {
      game = await startSeeded();
      const show = vi.spyOn(UIFacade.instance, 'ShowCleanRoom').mockImplementation(() => {});
      tap(UIMediatorMain.instance.ui!.m_staffBtn);
      expect(show).toHaveBeenCalledTimes(1);
    });

    it('during the tutorial the first video tap advances it once; later taps only open the panel', async () => {
      // The HUD alone: the director's overlay would lie over the button and take the taps.
      vi.spyOn(GuideManager.prototype, 'StartGuide').mockImplementation(() => {});
      game = await startSeeded({ GuideData: {} });
      const advances: unknown[][] = [];
      MesManagerClass.instance.onUI(EEventUI.GuideToNext, advances, (...a: unknown[]) => void advances.push(a));
      const asked = requests();
      for (let i = 0; i < 2; i++) tap(UIMediatorMain.instance.ui!.m_btn_video);
      // One inner array means one event, and it is empty because the event carries no arguments.
      // The second tap adds none, though both taps ask for the panel.
      expect(advances).toEqual([[]]);
      expect(asked()).toEqual([[EUI.AD], [EUI.AD]]);
    });

    it('a HUD closed and opened again binds each button and event once', async () => {
      game = await startSeeded();
      const proxy = UIManagerProxy.instance;
      proxy.setUIState([{ typeIndex: EUI.Main, state: false }], false);
      proxy.setUIState([{ typeIndex: EUI.Main, state: true }], false);
      const asked = requests();
      tap(UIMediatorMain.instance.ui!.m_setBtn);
      expect(asked()).toEqual([[EUI.Setting]]);
      // The getter counts reads: one event with one listener reads the task once, so a listener
      // left over from the first opening would show up as a second read.
      const reads = vi.fn(() => null);
      currentTaskIs(reads);
      MesManagerClass.instance.eventUI(EEventUI.UpdateTaskProgress);
      expect(reads).toHaveBeenCalledTimes(1);
      expect(shownKeys().filter((k) => k === EUI.Main)).toHaveLength(1);
    });
  });

  describe('record button', () => {
    /** A ByteDance host whose recorder stops at once. */
    function byteDance(): string[] {
      const toasts: string[] = [];
      const host = {
        platform: EPlatformType.TT,
        ShowToast: (t: string) => void toasts.push(t),
        recordManager: { StopRecord: (done: Handler) => done.run() },
      } as unknown as IPlatform;
      vi.spyOn(PlatformManagerProxy.instance, 'PlatformInstance', 'get').mockReturnValue(host);
      return toasts;
    }

    it('shows only on the ByteDance host', async () => {
      game = await startSeeded();
      const hud = UIMediatorMain.instance;
      hud.ShowRecordBtn(true);
      expect(hud.ui!.m_btn_record.visible).toBe(false);
      // The same call has a different result once the host changes, so the platform is looked up
      // on the call and not remembered from when the HUD was shown.
      byteDance();
      hud.ShowRecordBtn(true);
      expect(hud.ui!.m_btn_record.visible).toBe(true);
      hud.ShowRecordBtn(false);
      expect(hud.ui!.m_btn_record.visible).toBe(false);
    });

    it('counts down three seconds after recording starts, taking no taps meanwhile, then stops and shares', async () => {
      game = await startSeeded();
      const toasts = byteDance();
      const hud = UIMediatorMain.instance;
      hud.ShowRecordBtn(true);
      const btn = hud.ui!.m_btn_record;
      MesManagerClass.instance.eventUI(EEventUI.OnStartRecord);
      const frames: [number, string, boolean][] = [];
      for (let t = 0; t < 4; t++) {
        // The first step of 1 ms samples just after the start, and the next ones at 1001, 2001 and
        // 3001 ms, each just past a change of number. The button stays grey until the number is
        // empty, while state 2 lasts until the tap.
        await game.step(t === 0 ? 1 : 1000);
        frames.push([btn.m_state.selectedIndex, btn.m_number.text, btn.grey]);
      }
      expect(frames).toEqual([
        [2, '3', true],
        [2, '2', true],
        [2, '1', true],
        [2, '', false],
      ]);
      const record = (await import('../../src/ui/UIMediatorRecordShare')).UIMediatorRecordShare.instance;
      const share = vi.spyOn(record, 'ShowShare').mockImplementation(() => {});
      // The host's StopRecord runs its handler at once, so the state, the toast and the share call
      // can all be checked without stepping the game.
      tap(btn);
      expect([btn.m_state.selectedIndex, toasts, share.mock.calls.length]).toEqual([0, ['录制结束'], 1]);
    });
  });
});
