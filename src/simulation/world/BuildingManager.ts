import type { V3 } from '../../core/util/Vector3';
import type { Node3D } from '../../engine/Node3D';
import type { Building } from './Building';

/** A guest as the building manager sees it. */
interface QueueGuest {
  readonly sprite3D: Node3D;
}

/**
 * Stand-in for the building manager until the world's own lands at this path: it keeps the buildings put
 * into it and answers the screens' two look-ups; of the agents' questions it only records them and
 * answers that there is no queue, no door and no building. It registers, dispatches and breaks nothing.
 */
export class BuildingManager {
  private static _instance: BuildingManager | null = null;

  /** The manager, set when it wakes in the world; null before. */
  static get instance(): BuildingManager | null {
    return BuildingManager._instance;
  }

  /** Building name to component, in the order added. */
  readonly buildingMap = new Map<string, Building>();
  /** The agents' calls, oldest first. */
  readonly calls: unknown[][] = [];

  /** The building of that name, or null. */
  GetBuildingByName(name: string): Building | null {
    return this.buildingMap.get(name) ?? null;
  }

  /** The buildings of a function in the order added, or null when there is none. */
  GetBuildingListByFunctionID(functionID: number): Building[] | null {
    const list = [...this.buildingMap.values()].filter((b) => b.functionID === functionID);
    return list.length > 0 ? list : null;
  }

  GetEndPoint(functionID: number): Node3D | null {
    this.calls.push(['GetEndPoint', functionID]);
    return null;
  }

  TrtEnqueue(functionID: number, guest: QueueGuest, out: V3): boolean {
    this.calls.push(['TrtEnqueue', functionID, guest, out]);
    return false;
  }

  GetNextPointInQueue(functionID: number, guest: QueueGuest): V3 | null {
    this.calls.push(['GetNextPointInQueue', functionID, guest]);
    return null;
  }

  ExistInQueue(functionID: number, guest: QueueGuest): boolean {
    this.calls.push(['ExistInQueue', functionID, guest]);
    return false;
  }

  ResetFac(guest: QueueGuest): void {
    this.calls.push(['ResetFac', guest]);
  }

  TryOpenDoor(position: V3, autoClose: boolean = true): boolean {
    this.calls.push(['TryOpenDoor', position, autoClose]);
    return false;
  }

  TryCloseDoor(position: V3): boolean {
    this.calls.push(['TryCloseDoor', position]);
    return false;
  }

  RequestOpenTheDoor(guest: QueueGuest): boolean {
    this.calls.push(['RequestOpenTheDoor', guest]);
    return false;
  }

  GetBuildingEntrance(functionID: number): Node3D | null {
    this.calls.push(['GetBuildingEntrance', functionID]);
    return null;
  }
}
