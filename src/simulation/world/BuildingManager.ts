import type { Building } from './Building';

/**
 * Stand-in for the building manager until the world's own lands at this path: it only keeps the
 * buildings put into it and answers the two look-ups the screens make. It registers, dispatches and
 * breaks nothing.
 */
export class BuildingManager {
  private static _instance: BuildingManager | null = null;

  /** The manager, set when it wakes in the world; null before. */
  static get instance(): BuildingManager | null {
    return BuildingManager._instance;
  }

  /** Building name to component, in the order added. */
  readonly buildingMap = new Map<string, Building>();

  /** The building of that name, or null. */
  GetBuildingByName(name: string): Building | null {
    return this.buildingMap.get(name) ?? null;
  }

  /** The buildings of a function in the order added, or null when there is none. */
  GetBuildingListByFunctionID(functionID: number): Building[] | null {
    const list = [...this.buildingMap.values()].filter((b) => b.functionID === functionID);
    return list.length > 0 ? list : null;
  }
}
