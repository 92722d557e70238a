import { ChainTask } from './ChainTask';
import type { TaskEventData } from './TaskEventData';

/**
 * A task that counts happenings (served guests, money earned): it starts from 0 and adds each event's
 * amount. It has no `Init`: nothing in the records tells what happened before it began.
 */
export abstract class AddingTask extends ChainTask {
  /** What one event adds. */
  protected abstract Amount(data: TaskEventData): number;

  protected override OnEvent(data: TaskEventData): void {
    const add = this.Amount(data);
    if (Number.isFinite(add)) this.SetRecord(this.record + add);
  }
}
