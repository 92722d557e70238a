import type { V3 } from '../../core/util/Vector3';
import type { PeopleEvent } from './PeopleEvent';

/**
 * Stand-in for the world event widget screen until its owner lands it: it only records the reports and
 * recycles it is given, and never raises anything.
 */
export class UIMediatorEventPanel {
  private static _instance: UIMediatorEventPanel | null = null;

  static get instance(): UIMediatorEventPanel {
    return (UIMediatorEventPanel._instance ??= new UIMediatorEventPanel());
  }

  /** Calls received, oldest first. */
  readonly calls: unknown[][] = [];

  EventDistribute(worldPosition: V3, id: number, kind: PeopleEvent, durationSeconds: number): void {
    this.calls.push(['EventDistribute', worldPosition, id, kind, durationSeconds]);
  }

  RecycleBtn(id: number, kind: PeopleEvent | null): void {
    this.calls.push(['RecycleBtn', id, kind]);
  }
}
