import { AddingTask } from './AddingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import type { TaskEventData } from './TaskEventData';

/** Task 13: money earned since the task began, as task 12 with a higher target. */
export class TaskThirteen extends AddingTask {
  get event(): TaskEvent {
    return TaskEvent.Money;
  }

  get focusRow(): number {
    return FocusPosition.waitArea;
  }

  protected override Amount(data: TaskEventData): number {
    return Number(data.data);
  }
}
