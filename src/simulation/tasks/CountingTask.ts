import { ChainTask } from './ChainTask';
import type { TaskEventData } from './TaskEventData';

/**
 * A task that counts something the records hold (slot levels, built units): the count is worked out
 * from the records when the task begins and again, from zero, on each of its events.
 */
export abstract class CountingTask extends ChainTask {
  /** The count as the records give it now. */
  protected abstract Count(): number;

  override Init(): void {
    this.SetRecord(this.Count());
  }

  protected override OnEvent(_data: TaskEventData): void {
    this.SetRecord(this.Count());
  }
}
