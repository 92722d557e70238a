/*
 * Plays the task panel inside a headless game, up to the claim that moves the chain to the next
 * task. Each test starts a game, mostly from a stored task, acts on the panel and compares the
 * balance, the task index or the recorded fly effects. A doubled claim has two halves, the tap
 * that starts a video and the finish that answers it, and some tests put another action between
 * them. The stored games begin with 700 diamonds, the base of the totals below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EUI } from '../../src/core/ui/EUI';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { RewardType } from '../../src/simulation/tasks/RewardType';
import { TaskManager } from '../../src/simulation/tasks/TaskManager';
import { UIMediatorMain } from '../../src/ui/UIMediatorMain';
import { UIMediatorTask } from '../../src/ui/UIMediatorTask';
import { isOpen, misc, open, startRewards, stopTicks, storedMisc, type RewardRun } from './rewardsFixture';
import { tap } from './screensFixture';

let run: RewardRun | null = null;

afterEach(() => {
  // The value is still null when a start failed, hence the optional call.
  run?.game.stop();
  run = null;
  vi.restoreAllMocks();
});

function task(): UIMediatorTask {
  return UIMediatorTask.instance;
}

/** A stored task of the chain, achieved unless said otherwise. */
function storedTask(index: number, reward: number, progress = 100): Record<string, unknown> {
  // With progress 100 the panel opens on its claim page; the go button test passes 20 to keep the
  // task running.
  return { index, name: 't' + index, describe: 'd', reward, rewardType: RewardType.diamond, record: 5, progress, condition: 5 };
}

/** What the panel shows: title, progress text, reward text and the page of `m_achieve`. */
function shown(): [string, string, string, number] {
  const ui = task().ui!;
  return [ui.m_title.text, ui.m_text_progress.text, ui.m_txt_reward.text, ui.m_achieve.selectedIndex];
}

describe('UIMediatorTask', () => {
  it('in a new game shows task 0 at 1 of 5 while it runs, and its single reward', async () => {
    run = await startRewards();
    await run.game.step(100);
    tap(UIMediatorMain.instance.ui!.m_taskBtn);
    expect(isOpen(EUI.Task)).toBe(true);
    expect(shown()).toEqual(['升级客流量', '1/5', '15', 0]);
    // The package shows the go button on page 0, the claims on page 1.
    const ui = task().ui!;
    // A button can be hidden by its own flag or by the page it belongs to, so both are asked.
    expect([ui.m_btn_go, ui.m_btn_get, ui.m_btn_getDouble].map((b) => b.visible && b.visibleOnPages)).toEqual([true, false, false]);
  });

  it.each([
    // [claim, diamonds paid]
    ['once', 15],
    ['twice after a video', 30],
  ] as const)('an achieved task claimed %s pays %i diamonds with the fly effect, then shows the next task', async (how, paid) => {
    run = await startRewards(misc({ task: storedTask(0, 15) }));
    open(EUI.Task);
    const ui = task().ui!;
    expect(shown()[3]).toBe(1);
    if (how === 'once') tap(ui.m_btn_get);
    else {
      tap(ui.m_btn_getDouble);
      run.shell.finish();
    }
    // Either claim starts a single flight, tied to the reward text, and the totals are 700 + 15 =
    // 715 or 700 + 2 × 15 = 730.
    expect([MiscDataProxy.Diamond, run.flights.diamonds, TaskManager.instance.currentTask!.index]).toEqual([700 + paid, [ui.m_txt_reward], 1]);
    expect([isOpen(EUI.Task), shown()[0], shown()[2]]).toEqual([true, '建造女厕洗手池', '25']);
  });

  describe('the doubled claim pays the task claimed, once', () => {
    it('an answer for a task already claimed once pays nothing, and the next task stays', async () => {
      run = await startRewards(misc({ task: storedTask(0, 15) }));
      open(EUI.Task);
      tap(task().ui!.m_btn_getDouble);
      tap(task().ui!.m_btn_get);
      // Task 1, with a reward of 25, is current by now. If the answer paid whatever task is
      // current, the balance would end at 715 + 2 × 25 = 765 and the index at 2.
      run.shell.finish();
      expect([MiscDataProxy.Diamond, TaskManager.instance.currentTask!.index]).toEqual([715, 1]);
    });

    it('two videos for one task: the first pays twice its reward, the second nothing', async () => {
      run = await startRewards(misc({ task: storedTask(0, 15) }));
      open(EUI.Task);
      tap(task().ui!.m_btn_getDouble);
      // Both videos start before either ends, so both answers belong to task 0; finish takes the
      // position of the video to answer.
      tap(task().ui!.m_btn_getDouble);
      run.shell.finish(0);
      run.shell.finish(1);
      expect([MiscDataProxy.Diamond, TaskManager.instance.currentTask!.index]).toEqual([730, 1]);
    });

    it('an answer after the panel closed still pays and moves the chain, without the fly effect; the pay is written at once', async () => {
      run = await startRewards(misc({ task: storedTask(0, 15) }));
      open(EUI.Task);
      // With the ticks stopped, the stored 730 checked at the end has to come from the claim
      // itself.
      stopTicks();
      tap(task().ui!.m_btn_getDouble);
      tap(task().ui!.m_btn_close);
      run.shell.finish();
      expect([MiscDataProxy.Diamond, TaskManager.instance.currentTask!.index, run.flights.diamonds.length]).toEqual([730, 1, 0]);
      expect(storedMisc(run.game)).toMatchObject({ diamond: 730, task: { index: 1 } });
    });
  });

  it('claiming the last task ends the chain: the panel closes itself and the HUD hides its task button', async () => {
    // Index 13 ends the chain, so no next task is left to show; its reward gives 700 + 30 = 730.
    run = await startRewards(misc({ task: storedTask(13, 30) }));
    open(EUI.Task);
    tap(task().ui!.m_btn_get);
    const hud = UIMediatorMain.instance.ui!;
    expect([isOpen(EUI.Task), MiscDataProxy.data.allTaskComplete, hud.m_taskBtn.visible, MiscDataProxy.Diamond]).toEqual([false, true, false, 730]);
  });

  it('a money reward goes to the balance with no diamond flight', async () => {
    run = await startRewards(misc({ task: storedTask(0, 15) }));
    open(EUI.Task);
    const money = MiscDataProxy.Money;
    // Called directly, because the stored tasks here pay diamonds. The gain is measured against
    // the balance read just before, so the starting money does not matter.
    task().AddReward(500, RewardType.money);
    expect([MiscDataProxy.Money - money, run.flights.diamonds.length]).toEqual([500, 0]);
  });

  it('the go button shows where to act and closes the panel', async () => {
    run = await startRewards(misc({ task: storedTask(0, 15, 20) }));
    open(EUI.Task);
    // The spy replaces the action on the current task object itself, so the test sees just the
    // call and the closing.
    const go = vi.spyOn(TaskManager.instance.currentTask!, 'Go').mockImplementation(() => {});
    tap(task().ui!.m_btn_go);
    expect([go.mock.calls.length, isOpen(EUI.Task)]).toEqual([1, false]);
  });
});
