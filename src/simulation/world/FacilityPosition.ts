import type { Node3D } from '../../engine/Node3D';
import type { PeopleEvent } from '../overlay/PeopleEvent';
import type { SlotData } from '../state/SlotData';
import type { Building } from './Building';

/**
 * Stand-in for the run-time handle of one facility until the world's own lands: the fields the agents
 * read, and a break state that it only records.
 */
export class FacilityPosition {
  peopleSprite: Node3D | null = null;
  isBreaking = false;
  eventID: PeopleEvent | null = null;
  /** Calls received, oldest first. */
  readonly calls: unknown[][] = [];

  constructor(
    readonly slotData: SlotData,
    readonly sprite: Node3D,
    readonly belonger: Building,
  ) {}

  /** The facility node's first child. */
  get runtimeFirstChild(): Node3D | null {
    return this.sprite.getChildAt(0);
  }

  SetBreakState(value: boolean, breakEventID: PeopleEvent | null = null): void {
    this.calls.push(['SetBreakState', value, breakEventID]);
    this.isBreaking = value;
    this.slotData.isBreaking = value;
    this.eventID = value ? breakEventID : null;
  }
}
