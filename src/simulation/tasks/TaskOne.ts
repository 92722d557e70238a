/*
 * Works out the women's basin count from the sink record, so basins bought before the task began
 * already count.
 */
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 1: the women's wash basins bought. */
export class TaskOne extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdateFemaleSink;
  }

  get focusRow(): number {
    return FocusPosition.femaleSink;
  }

  protected override Count(): number {
    // A null sink record gives 0 rather than an error.
    return TaskCounts.SlotsAtLeast([TaskCounts.femaleSink], 'slot_wash_basin_woman_config', 1);
  }
}
