/*
 * Recounts the urinal slots of a single building's record when the task begins and on each urinal
 * upgrade.
 */
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 6: urinals bought. */
export class TaskSix extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateUrinal;
  }

  get focusRow(): number {
    return FocusPosition.peeArea;
  }

  protected override Count(): number {
    // Slots still at level 0 are left out.
    return TaskCounts.SlotsAtLeast([TaskCounts.peeArea], 'slot_urinal_config', 1);
  }
}
