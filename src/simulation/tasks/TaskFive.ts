/*
 * Reads the men's unit total from the construction record when the task begins and again after
 * each such build.
 */
import { StringName } from '../../core/config/StringName';
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 5: men's toilet units built (two stand from the start). */
export class TaskFive extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.BuildMaleToilet;
  }

  get focusRow(): number {
    return FocusPosition.maleBlock_4;
  }

  protected override Count(): number {
    // Units standing before the task count too: 2 plus one build gives 3.
    return TaskCounts.Built(StringName.maleToilet);
  }
}
