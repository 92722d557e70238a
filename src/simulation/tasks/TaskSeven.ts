/*
 * Turns the construction record's women's units into a cubicle count, when the task begins and
 * after each such build.
 */
import { StringName } from '../../core/config/StringName';
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 7: women's cubicles built: two to a unit. */
export class TaskSeven extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.BuildFemaleToilet;
  }

  get focusRow(): number {
    return FocusPosition.femaleBlock_4;
  }

  protected override Count(): number {
    // Progress moves in steps of two: 3 units give 6, a fourth gives 8.
    return TaskCounts.Built(StringName.femaleToilet) * 2;
  }
}
