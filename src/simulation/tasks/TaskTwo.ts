/*
 * Recounts seats over the cubicle records when the task begins and on each seat upgrade.
 */
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 2: toilet seats at level 3 or more, over all 18 cubicles. */
export class TaskTwo extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateMt;
  }

  get focusRow(): number {
    return FocusPosition.maleToilet_1;
  }

  protected override Count(): number {
    // Raising a seat from 2 to 3 adds one; from 3 to 4 leaves the count unchanged.
    return TaskCounts.SlotsAtLeast(TaskCounts.cubicles, 'slot_mt_config', 3);
  }
}
