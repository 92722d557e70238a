import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { DefaultSlots } from './DefaultSlots';

/** The two wash-basin kinds, the slots of a sink area that guests use. */
const BASIN_UIDS = new Set([37, 38]);

/** One sink area: the men's (index 0) or the women's (index 1). */
export class SData extends BuildingData {
  constructor(male: boolean, index: number) {
    super(
      male ? FunctionID.MaleSink : FunctionID.FemaleSink,
      index,
      male ? StringName.maleSinkAera : StringName.femaleSinkAera,
      male ? '洗手区（男）' : '洗手区(女)',
      true,
      male,
    );
    this.slots = male
      ? DefaultSlots.From('wash_man_Slot', 'wash_man_Slot_Level', 'kind', (uid) => BASIN_UIDS.has(uid))
      : DefaultSlots.From('wash_woman_Slot', 'wash_woman_Slot_Level', 'kind', (uid) => BASIN_UIDS.has(uid));
    if (this.slots.length === 0) console.warn('洗手池没有可用的SLot，isMale：', male);
  }
}
