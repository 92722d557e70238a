import { AddingTask } from './AddingTask';
import { TaskEvent } from './TaskEvent';
import type { TaskEventData } from './TaskEventData';

/** Task 10: every finished use of a facility by any guest. */
export class TaskTen extends AddingTask {
  get event(): TaskEvent {
    return TaskEvent.Guest;
  }

  /** Row 24, "waitArea". */
  get focusRow(): number {
    return 24;
  }

  protected override Amount(_data: TaskEventData): number {
    return 1;
  }
}
