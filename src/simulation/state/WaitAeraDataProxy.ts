import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { WaitAeraData } from './WaitAeraData';
import { FacilityDataProxy } from './FacilityDataProxy';

/** The waiting area holder: the guest flow and the three queue lengths. */
export class WaitAeraDataProxy extends FacilityDataProxy<BuildingData, WaitAeraData> {
  private static _instance: WaitAeraDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listeners. */
  static get instance(): WaitAeraDataProxy {
    return (WaitAeraDataProxy._instance ??= new WaitAeraDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    WaitAeraDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'WaitAeraData';

  constructor() {
    super([FunctionID.WaitAera]);
  }

  /** A fresh record. */
  getNewData(): WaitAeraData {
    return new WaitAeraData();
  }

  protected CreateList(): BuildingData[] {
    const building = new BuildingData(FunctionID.WaitAera, 0, StringName.WaitAera, '等候区', true);
    return [FacilityDataProxy.OneBuilding(building, ['waitArea_slot', 'waitArea_slot_level', 'kind'], () => false, '等候区没有可用的SLot')];
  }

  /** The waiting area is upgraded only while it has slots. */
  protected override FindBuilding(): BuildingData | null {
    const b = this.held.list?.[0];
    return b && b.slots.length > 0 ? b : null;
  }
}
