import { CountingTask } from './CountingTask';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 3: the level of the water room's purifier. */
export class TaskThree extends CountingTask {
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
