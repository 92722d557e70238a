import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 0: the guest flow: the level of the waiting area's first slot. */
export class TaskZero extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateFlow;
  }

  get focusRow(): number {
    return FocusPosition.waitArea;
  }

  protected override Count(): number {
    return TaskCounts.FirstSlotLevel(TaskCounts.waitArea);
  }
}
