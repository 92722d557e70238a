import type { TaskEvent } from './TaskEvent';

/** The payload of the UI event `TaskEvent`: what happened and, for money, by how much. */
export class TaskEventData {
  /** The kind of happening; unset for a slot upgrade no task counts. */
  declare evt?: TaskEvent;
  /** The gain, for `Money`; unset for the other kinds. */
  declare data?: number;

  constructor(evt?: TaskEvent, data?: number) {
    if (evt !== undefined) this.evt = evt;
    if (data !== undefined) this.data = data;
  }
}
