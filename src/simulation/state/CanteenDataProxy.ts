import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EUI } from '../../core/ui/EUI';
import { UIManagerProxy } from '../../core/ui/UIManagerProxy';
import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { CanteenData } from './CanteenData';
import { FacilityDataProxy, type BuildingBuilt } from './FacilityDataProxy';

/** The cashier, the one-window and the shelf: store slots no guest stands at. */
const STAFF_ONLY_UIDS = new Set([60, 48, 56]);

/** The convenience store holder; it opens the store once it is built. */
export class CanteenDataProxy extends FacilityDataProxy<BuildingData, CanteenData> {
  private static _instance: CanteenDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listeners. */
  static get instance(): CanteenDataProxy {
    return (CanteenDataProxy._instance ??= new CanteenDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    CanteenDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'CanteenData';

  constructor() {
    super([FunctionID.Canteen]);
    MesManagerClass.instance.on3D(EEventScene.UpdateBuildingData, this, this.UpdateBuildData);
  }

  /** A fresh record. */
  getNewData(): CanteenData {
    return new CanteenData();
  }

  protected CreateList(): BuildingData[] {
    const building = new BuildingData(FunctionID.Canteen, 0, StringName.canteen, '便利店', false);
    return [FacilityDataProxy.OneBuilding(building, ['canteen_slot', 'canteen_slot_level', 'kind'], (uid) => !STAFF_ONLY_UIDS.has(uid), '便利店没有可用的Slot')];
  }

  /** Listener of `UpdateBuildingData`: opens the store when it is the one built. */
  UpdateBuildData(info: BuildingBuilt): void {
    if (!this.OpenOnBuilt(info, 'canteen', '便利店建造完成开放')) return;
    // Once the store stands its development count-down has nothing left to show.
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.CountDownTime, state: false }], false);
  }
}
