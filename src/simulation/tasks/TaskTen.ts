import { AddingTask } from './AddingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import type { TaskEventData } from './TaskEventData';

/** Task 10: every finished use of a facility by any guest. */
export class TaskTen extends AddingTask {
  get event(): TaskEvent {
    return TaskEvent.Guest;
  }

  get focusRow(): number {
    return FocusPosition.waitArea;
  }

  protected override Amount(_data: TaskEventData): number {
    return 1;
  }
}
