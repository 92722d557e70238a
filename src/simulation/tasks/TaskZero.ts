import { CountingTask } from './CountingTask';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 0: the guest flow: the level of the waiting area's first slot. */
export class TaskZero extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateFlow;
  }

  /** Row 24, "waitArea". */
  get focusRow(): number {
    return 24;
  }

  protected override Count(): number {
    return TaskCounts.FirstSlotLevel(TaskCounts.waitArea);
  }
}
