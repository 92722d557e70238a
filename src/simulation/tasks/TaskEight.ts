/*
 * Rescans the cubicle records when the task begins and on each paper holder upgrade, so progress
 * follows stored levels, not the number of events.
 */
import { CountingTask } from './CountingTask';
import { FocusPosition } from '../world/FocusPosition';
import { TaskEvent } from './TaskEvent';
import { TaskCounts } from './TaskCounts';

/** Task 8: paper holders at level 3 or more, over all 18 cubicles. */
export class TaskEight extends CountingTask {
  get event(): TaskEvent {
    return TaskEvent.UpdatePaper;
  }

  get focusRow(): number {
    return FocusPosition.maleToilet_1;
  }

  protected override Count(): number {
    // Slots of other kinds in the same cubicle are skipped by name.
    return TaskCounts.SlotsAtLeast(TaskCounts.cubicles, 'slot_paper_config', 3);
  }
}
