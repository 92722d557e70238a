import { AddingTask } from './AddingTask';
import { TaskEvent } from './TaskEvent';
import type { TaskEventData } from './TaskEventData';

/** Task 13: money earned since the task began, as task 12 with a higher target. */
export class TaskThirteen extends AddingTask {
  get event(): TaskEvent {
    return TaskEvent.Money;
  }

  /** Row 24, "waitArea". */
  get focusRow(): number {
    return 24;
  }

  protected override Amount(data: TaskEventData): number {
    return Number(data.data);
  }
}
