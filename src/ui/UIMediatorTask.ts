import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { RewardType } from '../simulation/tasks/RewardType';
import type { Task } from '../simulation/tasks/Task';
import { TaskManager } from '../simulation/tasks/TaskManager';
import { RewardVideo } from './RewardVideo';
import { UIFacade } from './UIFacade';
import { View_PGameTask } from './views/Main/View_PGameTask';

/**
 * The task panel: the current task of the chain with its progress and reward, paid once or, after a
 * watched video, twice, which moves the chain on; the go button shows where to act. It reads everything
 * from the chain at each redraw.
 */
export class UIMediatorTask extends BaseUIMediator<View_PGameTask> {
  private static _instance: UIMediatorTask | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorTask {
    if (!UIMediatorTask._instance) {
      const m = new UIMediatorTask();
      m._classDefine = View_PGameTask;
      UIMediatorTask._instance = m;
    }
    return UIMediatorTask._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorTask._instance = null;
  }

  protected override _OnShow(): void {
    const ui = this.ui!;
    ui.m_btn_close.onClick(this, this.Close);
    ui.m_close.onClick(this, this.Close);
    ui.m_btn_get.onClick(this, this.OnClick1x);
    ui.m_btn_getDouble.onClick(this, this.OnClick2x);
    ui.m_btn_go.onClick(this, this.OnClickGo);
    MesManagerClass.instance.onUI(EEventUI.UpdateTaskProgress, this, this.UpdateTaskProgress);
    this.UpdateTaskProgress();
    Analytics.trackEvent(AnalyticsEvent.Task, { OpenTaskUI: 'UI' });
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  protected override _OnHide(): void {
    MesManagerClass.instance.offUI(EEventUI.UpdateTaskProgress, this, this.UpdateTaskProgress);
    VivoBannerAd.instance.DestroyAd();
  }

  /** Closes the panel. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Task, state: false }], false);
  }

  /** Redraws the current task; with the chain ended the panel closes itself. */
  UpdateTaskProgress(): void {
    const task = TaskManager.instance.currentTask;
    if (!task) {
      this.Close();
      return;
    }
    const ui = this.ui;
    if (!this.isShow || !ui) return;
    ui.m_title.text = task.name;
    ui.m_taskProgress.value = task.progress;
    ui.m_text_taskDesc.text = task.describe;
    ui.m_text_progress.text = task.toProgressString();
    ui.m_txt_reward.text = String(task.reward);
    ui.m_achieve.selectedIndex = task.progress >= 100 ? 1 : 0;
  }

  /** The go button: shows where to act, and closes. */
  OnClickGo(): void {
    Analytics.trackEvent(AnalyticsEvent.Task, { ClickGO: 'Go' });
    TaskManager.instance.currentTask?.Go();
    this.Close();
  }

  /** The claim: the task's reward once. */
  OnClick1x(): void {
    const task = TaskManager.instance.currentTask;
    if (!task) return;
    this.AddReward(task.reward, task.rewardType);
    Analytics.trackEvent(AnalyticsEvent.Task, { GetReward: '1X' });
  }

  /** The doubled claim: twice the reward of the task shown at the tap, once its video was watched. */
  OnClick2x(): void {
    Analytics.trackEvent(AnalyticsEvent.Task, { GetReward: '2X' });
    const task = TaskManager.instance.currentTask;
    if (task) RewardVideo.Show(this, this._OnVideoWatched, [task]);
  }

  private _OnVideoWatched(task: Task): void {
    // Only a task still current is unpaid: an answer after its claim would pay the next task and skip it.
    if (TaskManager.instance.currentTask !== task) {
      console.warn('任务奖励已领取：', task.index);
      return;
    }
    this.AddReward(task.reward * 2, task.rewardType);
  }

  /** Pays an amount in its currency, then moves the chain on. */
  AddReward(amount: number, type: RewardType): void {
    if (type === RewardType.money) {
      MiscDataProxy.Money = MiscDataProxy.Money + amount;
    } else {
      MiscDataProxy.Diamond = MiscDataProxy.Diamond + amount;
      if (this.isShow && this.ui) UIFacade.PlayDiamondEffect(this.ui.m_txt_reward);
    }
    TaskManager.instance.DoNext();
    MiscDataProxy.instance.SaveData();
  }
}
