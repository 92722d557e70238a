import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { DefaultSlots } from './DefaultSlots';

/** The toilet seat, the one slot of a cubicle that guests use. */
const SEAT_UID = 1;

/** One toilet cubicle; its slots are built at once, and the holder decides whether it is active. */
export class TData extends BuildingData {
  constructor(male: boolean, n: number) {
    super(
      male ? FunctionID.MaleToilet : FunctionID.FemaleToilte,
      n,
      (male ? 'maleToilet_' : 'femaleToilet_') + n,
      (male ? '男厕所No.' : '女厕所No.') + n,
      false,
      male,
    );
    this.slots = male
      ? DefaultSlots.From('maleToiletSolt', 'male_Slot_Level', 'kind', (uid) => uid === SEAT_UID)
      : DefaultSlots.From('femaleToiletSolt', 'female_Slot_Level', 'kind', (uid) => uid === SEAT_UID);
    if (this.slots.length === 0) console.warn(this.name, '没有可用的SLot');
  }
}
