import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 11: the level of the water room's purifier, as task 3 with a higher target. */
export class TaskEleven extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateSewage;
  }

  get focusRow(): number {
    return FocusPosition.waterRoom;
  }

  protected override Count(): number {
    return TaskCounts.FirstSlotLevel(TaskCounts.waterRoom);
  }
}
