import type * as THREE from 'three';
import type { Node3D } from '../../engine/Node3D';
import type { SlotData } from '../state/SlotData';
import type { BuildingData } from '../state/BuildingData';
import type { Building } from './Building';
import type { FacilityPosition } from './FacilityPosition';

/** What the building manager hands a guest it sends to a facility. */
export interface FacilityVisit {
  /** World position of the building's "entrance". */
  entrance: THREE.Vector3;
  /** World position of the building's "exit". */
  exit: THREE.Vector3;
  /** World position of the facility node. */
  funcPos: THREE.Vector3;
  slot: SlotData;
  fac: FacilityPosition;
}

/** What the building manager needs of anyone who queues: its node and the call that sends it on. */
export interface QueueGuest {
  /** The guest's node; its id is the guest's id. */
  readonly sprite3D: Node3D;
  /** Walks the guest to the facility of the visit and lets it use it. */
  MoveToEntrancePos(visit: FacilityVisit): void;
}

/** Payload of `UpdateBuildingOutlookEvent`: a building just built. */
export interface BuildingOutlookMessage {
  buildingName: string;
  buildingData: BuildingData;
}

/** Payload of `UpdateSlotData` and `UpdateSlotOutLook`: one slot of one building. */
export interface SlotMessage {
  slotIndex: number;
  building: Building;
  uid: number;
}
