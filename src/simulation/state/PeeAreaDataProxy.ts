import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { PeeAreaData } from './PeeAreaData';
import { FacilityDataProxy } from './FacilityDataProxy';

/** The urinal area holder; every one of its slots takes guests. */
export class PeeAreaDataProxy extends FacilityDataProxy<BuildingData, PeeAreaData> {
  private static _instance: PeeAreaDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listeners. */
  static get instance(): PeeAreaDataProxy {
    return (PeeAreaDataProxy._instance ??= new PeeAreaDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    PeeAreaDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'PeeAreaData';

  constructor() {
    super([FunctionID.MalePee]);
  }

  /** A fresh record. */
  getNewData(): PeeAreaData {
    return new PeeAreaData();
  }

  protected CreateList(): BuildingData[] {
    const building = new BuildingData(FunctionID.MalePee, 0, StringName.PeeArea, '小便区（男）', true);
    return [FacilityDataProxy.OneBuilding(building, ['pee_slot', 'pee_Slot_Level', 'kind'], () => true, '没有可用的SLot')];
  }
}
