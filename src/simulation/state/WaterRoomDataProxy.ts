import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { WaterRoomData } from './WaterRoomData';
import { FacilityDataProxy } from './FacilityDataProxy';

/** The water room holder; its purifier sets the water capacity. */
export class WaterRoomDataProxy extends FacilityDataProxy<BuildingData, WaterRoomData> {
  private static _instance: WaterRoomDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listeners. */
  static get instance(): WaterRoomDataProxy {
    return (WaterRoomDataProxy._instance ??= new WaterRoomDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    WaterRoomDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'WaterRoomData';

  constructor() {
    super([FunctionID.WaterRoom]);
  }

  /** A fresh record. */
  getNewData(): WaterRoomData {
    return new WaterRoomData();
  }

  protected CreateList(): BuildingData[] {
    const building = new BuildingData(FunctionID.WaterRoom, 0, StringName.waterRoom, '水循环处理室', true);
    return [FacilityDataProxy.OneBuilding(building, ['sewage_Slot', 'sewage_Slot_Level', 'level'], () => false, '水循环处理室没有可用的Slot')];
  }

  /** The live record. */
  static get data(): WaterRoomData {
    return WaterRoomDataProxy.instance.data;
  }
}
