import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { MiscDataProxy } from '../state/MiscDataProxy';
import type { Task, TaskFields } from './Task';
import type { TaskEventData } from './TaskEventData';
import { TaskEight } from './TaskEight';
import { TaskEleven } from './TaskEleven';
import { TaskFive } from './TaskFive';
import { TaskFour } from './TaskFour';
import { TaskNine } from './TaskNine';
import { TaskOne } from './TaskOne';
import { TaskSeven } from './TaskSeven';
import { TaskSix } from './TaskSix';
import { TaskTen } from './TaskTen';
import { TaskThirteen } from './TaskThirteen';
import { TaskThree } from './TaskThree';
import { TaskTwelve } from './TaskTwelve';
import { TaskTwo } from './TaskTwo';
import { TaskZero } from './TaskZero';

/** The task classes, by index in the chain. */
const CHAIN: readonly (new (index: number) => Task)[] = [
  TaskZero, TaskOne, TaskTwo, TaskThree, TaskFour, TaskFive, TaskSix,
  TaskSeven, TaskEight, TaskNine, TaskTen, TaskEleven, TaskTwelve, TaskThirteen,
];

/** A stored number, or 0 when it is missing or not a number. */
function num(v: unknown): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

/**
 * The task chain: one current task at a time, fed the task events the game raises, kept in the economy
 * record (which is written every second) and announced with `UpdateTaskProgress` on every change.
 */
export class TaskManager {
  private static _instance: TaskManager | null = null;

  /** The one chain, made on first use; making it starts listening to task events. */
  static get instance(): TaskManager {
    return (TaskManager._instance ??= new TaskManager());
  }

  /** Forgets the chain and its listener (tests). */
  static ResetInstance(): void {
    if (TaskManager._instance) MesManagerClass.instance.offUI(EEventUI.TaskEvent, TaskManager._instance, TaskManager._instance.Check);
    TaskManager._instance = null;
  }

  /** The current task, or null (before the start, after the last task, or for a bad saved index). */
  currentTask: Task | null = null;

  constructor() {
    MesManagerClass.instance.onUI(EEventUI.TaskEvent, this, this.Check);
  }

  /** Whether a task is current (guests ask before they report a finished use). */
  get hasTask(): boolean {
    return this.currentTask !== null;
  }

  /** A new task of chain index 0 to 13; null for any other index. */
  GetNewTask(index: number): Task | null {
    const Kind = Number.isInteger(index) ? CHAIN[index] : undefined;
    return Kind ? new Kind(index) : null;
  }

  /**
   * Restores the current task from the economy record at the world's set-up. A first start begins task 0
   * from the game's state; a stored task comes back with its stored count, target and percentage, and
   * is not recounted until its next event.
   */
  InitTask(): void {
    const misc = MiscDataProxy.instance.Data;
    if (!misc.task) {
      if (misc.allTaskComplete) {
        this.currentTask = null;
        console.log('当前没有任务！');
        return;
      }
      const first = this.GetNewTask(0)!;
      first.Init();
      misc.task = TaskManager.Fields(first);
    }
    const saved = misc.task;
    const task = this.GetNewTask(saved.index);
    if (!task) return;
    if (typeof saved.condition === 'number' && Number.isFinite(saved.condition)) task.condition = saved.condition;
    task.progress = num(saved.progress);
    task.record = num(saved.record);
    this.currentTask = task;
    this._Store();
    MesManagerClass.instance.eventUI(EEventUI.UpdateTaskProgress);
  }

  /** A task event: the current task takes it, and the screens redraw whether it counted or not. */
  Check(data: TaskEventData): void {
    const task = this.currentTask;
    if (!task) return;
    task.CheckProgress(data);
    this._Store();
    MesManagerClass.instance.eventUI(EEventUI.UpdateTaskProgress);
  }

  /**
   * Moves on after the task panel paid the current task: the next task begins from the game's state
   * (so one already met is achieved at once); after the last one the chain ends for good.
   */
  DoNext(): void {
    const done = this.currentTask;
    if (!done) return;
    Analytics.trackEvent(AnalyticsEvent.Task, { Index: String(done.index) });
    const next = this.GetNewTask(done.NextTask);
    this.currentTask = next;
    const misc = MiscDataProxy.instance.Data;
    if (next) next.Init();
    else misc.allTaskComplete = true;
    this._Store();
    MesManagerClass.instance.eventUI(EEventUI.UpdateTaskProgress);
  }

  /** The record's copy of the current task, or no `task` at all when there is none. */
  private _Store(): void {
    const misc = MiscDataProxy.instance.Data;
    if (this.currentTask) misc.task = TaskManager.Fields(this.currentTask);
    else delete misc.task;
  }

  /** A task's stored fields, in the record's order. */
  static Fields(t: Task): TaskFields {
    return {
      index: t.index, name: t.name, describe: t.describe, reward: t.reward,
      rewardType: t.rewardType, record: t.record, progress: t.progress, condition: t.condition,
    };
  }
}
