/*
 * Recounts the men's basin slots from the sink record when the task begins and on each of their
 * upgrades.
 */
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 4: the men's wash basins bought. */
export class TaskFour extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateMaleSink;
  }

  get focusRow(): number {
    return FocusPosition.maleSink;
  }

  protected override Count(): number {
    // Level 1 is enough, so raising a basin from 1 to 2 adds nothing.
    return TaskCounts.SlotsAtLeast([TaskCounts.maleSink], 'slot_wash_basin_man_config', 1);
  }
}
