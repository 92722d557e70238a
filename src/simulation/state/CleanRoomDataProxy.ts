import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { CleanRoomData } from './CleanRoomData';
import { FacilityDataProxy } from './FacilityDataProxy';

/** The cleaning room holder; none of its slots takes guests. */
export class CleanRoomDataProxy extends FacilityDataProxy<BuildingData, CleanRoomData> {
  private static _instance: CleanRoomDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listeners. */
  static get instance(): CleanRoomDataProxy {
    return (CleanRoomDataProxy._instance ??= new CleanRoomDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    CleanRoomDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'CleanRoomData';

  constructor() {
    super([FunctionID.CleanRoom]);
  }

  /** A fresh record. */
  getNewData(): CleanRoomData {
    return new CleanRoomData();
  }

  protected CreateList(): BuildingData[] {
    const building = new BuildingData(FunctionID.CleanRoom, 0, StringName.cleanRoom, '清洁室', true);
    return [FacilityDataProxy.OneBuilding(building, ['cleanroom_Slot', 'cleanroom_Slot_Level', 'kind'], () => false, '清洁室没有可用的Slot')];
  }
}
