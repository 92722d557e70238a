/*
 * Recounts trash cans from the cubicle records when the task begins and on each trash can upgrade.
 */
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 9: trash cans at level 4 or more, over all 18 cubicles. */
export class TaskNine extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateTrash;
  }

  get focusRow(): number {
    return FocusPosition.maleToilet_1;
  }

  protected override Count(): number {
    // Cans at levels 3, 4 and 4 give 2; the one at 3 joins after its next upgrade.
    return TaskCounts.SlotsAtLeast(TaskCounts.cubicles, 'slot_trashCan_config', 4);
  }
}
