import { CountingTask } from './CountingTask';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 6: urinals bought. */
export class TaskSix extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateUrinal;
  }

  /** Row 38, "peeArea". */
  get focusRow(): number {
    return 38;
  }

  protected override Count(): number {
    return TaskCounts.SlotsAtLeast([TaskCounts.peeArea], 'slot_urinal_config', 1);
  }
}
