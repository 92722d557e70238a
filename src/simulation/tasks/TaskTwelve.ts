import { AddingTask } from './AddingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import type { TaskEventData } from './TaskEventData';

/** Task 12: money earned since the task began (never the balance, never what is spent). */
export class TaskTwelve extends AddingTask {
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
