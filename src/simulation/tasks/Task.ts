import { TaskConfigProxy } from '../../core/config/TaskConfigProxy';
import { MoneyConverter } from '../state/MoneyConverter';
import type { TaskEventData } from './TaskEventData';

/** A task as the economy record stores it: the task's own fields. */
export interface TaskFields {
  index: number;
  name: string;
  describe: string;
  reward: number;
  rewardType: number;
  record: number;
  progress: number;
  condition: number;
}

/**
 * Base of the task kinds of the task chain. A task takes its texts, reward and target from its row of
 * the task table and keeps the amount counted so far and the percentage; each kind decides which
 * happenings count and how.
 */
export class Task implements TaskFields {
  /** Position in the chain and row of the task table. */
  index: number;
  /** The title. */
  name = '';
  /** The description. */
  describe = '';
  /** The reward amount. */
  reward = 0;
  /** The reward's currency: 0 diamonds, 1 money. */
  rewardType = 0;
  /** The amount counted so far; money tasks add fractions. */
  record = 0;
  /** `record` / `condition` x 100, not capped. */
  progress = 0;
  /** The target amount. */
  condition = 0;

  constructor(index: number) {
    this.index = index;
    const row = TaskConfigProxy.instance.dataList[index];
    if (!row) {
      console.error('任务配置不存在：', index);
      return;
    }
    this.name = row.name;
    this.describe = row.describe;
    this.reward = row.reward;
    this.rewardType = row.reward_type;
    this.condition = row.condition;
  }

  /** Reacts to one happening and answers the percentage; the base counts nothing. */
  CheckProgress(_data: TaskEventData): number {
    return this.progress;
  }

  /** Brings the count up to date from the game's records when the task becomes current. */
  Init(): void {
    console.log('method(Init) not implement');
  }

  /** Shows the player where to act. */
  Go(): void {
    console.log('method(Go) not implement');
  }

  /** The index of the task that follows (14 after the last, for which there is none). */
  get NextTask(): number {
    return this.index + 1;
  }

  /** "完成" once done, else the whole part of the count over the target, e.g. "3/6". */
  toProgressString(): string {
    if (this.progress >= 100) return '完成';
    return Math.floor(this.record) + '/' + this.condition;
  }

  /** "完成" once done, else both amounts in the compact money form, e.g. "12k/300k". */
  toSimpleProgressString(): string {
    if (this.progress >= 100) return '完成';
    return MoneyConverter.TaskDoConverter(this.record) + '/' + MoneyConverter.TaskDoConverter(this.condition);
  }
}
