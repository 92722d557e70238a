import { SlotData } from './SlotData';

/** The saved state of one building: a cubicle, a sink area, the waiting area, a room. */
export class BuildingData {
  // Declared, then assigned in the constructor, so that the stored form keeps the fields in this order
  // and leaves `isMale` out where a building has none.
  /** Built and open; goes from false to true once, when the building is built. */
  declare active: boolean;
  /** The building's function (a `FunctionID`); upgrade requests are routed by it. */
  declare functionID: number;
  /** Number within its kind: the cubicle number from 1, the sink area 0 or 1, else 0. */
  declare index: number;
  /** Unique name, also the name of the building's node in the level. */
  declare name: string;
  /** Display title. */
  declare title: string;
  /** Only cubicles and sink areas carry it; elsewhere it is absent and reads as false. */
  declare isMale?: boolean;
  /** The slots, in `id` order. */
  declare slots: SlotData[];

  constructor(functionID: number, index: number, name: string, title: string, active = false, isMale?: boolean) {
    this.active = active;
    this.functionID = functionID;
    this.index = index;
    this.name = name;
    this.title = title;
    if (isMale !== undefined) this.isMale = isMale;
    this.slots = [];
  }

  /** Appends a fresh slot for each given one, copying what it is and leaving its flags at their start. */
  Copy(list: readonly SlotData[]): void {
    for (const s of list) this.slots.push(new SlotData(s.id, s.uid, s.level, s.name));
  }
}
