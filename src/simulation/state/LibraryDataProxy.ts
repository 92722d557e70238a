import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { BuildingData } from './BuildingData';
import { LibraryData } from './LibraryData';
import { FacilityDataProxy, type BuildingBuilt } from './FacilityDataProxy';

/** The reading desk, the one library slot guests use. */
const SECRETAIRE_UID = 46;

/** The library holder; it opens the library once it is built. */
export class LibraryDataProxy extends FacilityDataProxy<BuildingData, LibraryData> {
  private static _instance: LibraryDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listeners. */
  static get instance(): LibraryDataProxy {
    return (LibraryDataProxy._instance ??= new LibraryDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    LibraryDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'LibraryData';

  constructor() {
    super([FunctionID.Library]);
    MesManagerClass.instance.on3D(EEventScene.UpdateBuildingData, this, this.UpdateBuildData);
  }

  /** A fresh record. */
  getNewData(): LibraryData {
    return new LibraryData();
  }

  protected CreateList(): BuildingData[] {
    const building = new BuildingData(FunctionID.Library, 0, StringName.Library, '图书馆', false);
    return [FacilityDataProxy.OneBuilding(building, ['library_slot', 'library_slot_level', 'kind'], (uid) => uid === SECRETAIRE_UID, null)];
  }

  /** Listener of `UpdateBuildingData`: opens the library when it is the one built. */
  UpdateBuildData(info: BuildingBuilt): void {
    this.OpenOnBuilt(info, 'library', '图书馆建造完成开放');
  }
}
