import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { DisableRoomData } from './DisableRoomData';
import { FacilityDataProxy } from './FacilityDataProxy';

/**
 * The accessible toilet holder. Its record is created and written on the first start and never changes:
 * the room cannot be built, has no slots and handles no event.
 */
export class DisableRoomDataProxy extends FacilityDataProxy<BuildingData, DisableRoomData> {
  private static _instance: DisableRoomDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): DisableRoomDataProxy {
    return (DisableRoomDataProxy._instance ??= new DisableRoomDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    DisableRoomDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'DisableRoomData';

  constructor() {
    super([]);
  }

  /** A fresh record. */
  getNewData(): DisableRoomData {
    return new DisableRoomData();
  }

  protected CreateList(): BuildingData[] {
    return [new BuildingData(FunctionID.DisableToilet, 0, StringName.disableRoom, '无障碍卫生间', false)];
  }
}
