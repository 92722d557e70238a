import type { Node3D } from '../../engine/Node3D';
import type { PeopleEvent } from '../overlay/PeopleEvent';
import type { SlotData } from '../state/SlotData';
import type { Building } from './Building';

/** The slot record a facility stands for, as guests and workers read it. */
export type FacilitySlot = SlotData;

/**
 * The run-time handle of one facility: one slot of one building whose model stands in the scene. The
 * building manager dispatches guests to handles and breaks them; guests, workers and the cleaning room
 * use them. Never saved; the slot record it points to is.
 */
export class FacilityPosition {
  /** The guest node sent here and not yet released; null while free. */
  peopleSprite: Node3D | null = null;
  /** Dirty or damaged, waiting for a worker. */
  isBreaking = false;
  /** While broken: `Sweep` (dirty) or `Repair` (damaged). */
  eventID: PeopleEvent | null = null;
  private _firstChild: Node3D | null = null;

  /**
   * @param slotData the slot record itself (shared with the building's save record, not a copy)
   * @param sprite the facility node under the building's "equipment"; its id names the facility
   * @param belonger the building that owns the facility
   */
  constructor(
    readonly slotData: SlotData,
    readonly sprite: Node3D,
    readonly belonger: Building,
  ) {}

  /** The first child of `sprite`, fetched once: where repair widgets and the cleaning effect stand. */
  get runtimeFirstChild(): Node3D | null {
    if (!this._firstChild) this._firstChild = this.sprite.getChildAt(0);
    return this._firstChild;
  }

  /**
   * Marks the facility broken (with the job kind) or mended. The flag goes to the slot record too, so
   * the building panel and the saved record see the same state.
   */
  SetBreakState(value: boolean, breakEventID: PeopleEvent | null = null): void {
    this.isBreaking = value;
    this.slotData.isBreaking = value;
    this.eventID = value ? breakEventID : null;
  }
}
