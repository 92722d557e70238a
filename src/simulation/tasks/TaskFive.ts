import { StringName } from '../../core/config/StringName';
import { CountingTask } from './CountingTask';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 5: men's toilet units built (two stand from the start). */
export class TaskFive extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.BuildMaleToilet;
  }

  /** Row 28, "maleBlock_4". */
  get focusRow(): number {
    return 28;
  }

  protected override Count(): number {
    return TaskCounts.Built(StringName.maleToilet);
  }
}
