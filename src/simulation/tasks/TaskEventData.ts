import type { TaskEvent } from './TaskEvent';

/** One happening that may count for the current task. */
export class TaskEventData {
  constructor(
    /** What happened. */
    public evt: TaskEvent,
    /** The amount, where one counts (money). */
    public data?: number,
  ) {}
}
