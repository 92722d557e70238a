import { CountingTask } from './CountingTask';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 11: the level of the water room's purifier, as task 3 with a higher target. */
export class TaskEleven extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateSewage;
  }

  /** Row 20, "waterRoom". */
  get focusRow(): number {
    return 20;
  }

  protected override Count(): number {
    return TaskCounts.FirstSlotLevel(TaskCounts.waterRoom);
  }
}
