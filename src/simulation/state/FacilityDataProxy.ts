import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { BuildingData } from './BuildingData';
import { DefaultSlots, type CountedColumn } from './DefaultSlots';
import type { FacilityData } from './FacilityData';
import { SlotData, type SlotUpgradeMessage } from './SlotData';

/** The payload of the scene event `UpdateBuildingData`: the kind built and its new unit count. */
export interface BuildingBuilt {
  Name: string;
  Count: number;
}

/**
 * Base of the facility record holders: reads the record, builds and writes the first-run buildings when
 * none are stored, and raises slot levels of its own buildings on `UpdateSlotData`, writing its record
 * after every request it handles.
 */
export abstract class FacilityDataProxy<B extends BuildingData, T extends FacilityData<B>> extends RootLocalStorageSaveNaWft<T> {
  /** The function ids whose upgrade requests this holder handles; none means it listens to nothing. */
  protected readonly functionIDs: readonly number[];

  constructor(functionIDs: readonly number[]) {
    super();
    this.functionIDs = functionIDs;
    if (functionIDs.length > 0) MesManagerClass.instance.onUI(EEventUI.UpdateSlotData, this, this.UpdateSlotData);
  }

  /** The first-run buildings. */
  protected abstract CreateList(): B[];

  /** Reads the record; builds and writes the first-run content when it has no buildings. */
  override InitData(): void {
    super.InitData();
    const data = this.held;
    if (!Array.isArray(data.list)) {
      this.OnFirstRun();
      data.list = this.CreateList();
      this.save();
    }
    this.OnOpened();
  }

  /**
   * The one building of a single-building holder, with its first-run slots from its two columns of the
   * default-slot table; `warning` is logged when the table gives it none.
   */
  protected static OneBuilding(
    building: BuildingData,
    columns: [kind: string, level: string, counted: CountedColumn],
    usable: (uid: number) => boolean,
    warning: string | null,
  ): BuildingData {
    building.slots = DefaultSlots.From(columns[0], columns[1], columns[2], usable);
    if (building.slots.length === 0 && warning) console.warn(warning);
    return building;
  }

  /** Logs the first-run line of holders that have one. */
  protected OnFirstRun(): void {}

  /** Indexes the opened buildings, for holders that look them up by name. */
  protected OnOpened(): void {}

  /** The building of this holder an upgrade request names, or null. */
  protected FindBuilding(mes: SlotUpgradeMessage): B | null {
    return this.held.list?.[0] ?? null;
  }

  /** Listener of `UpdateSlotData`: upgrades the slot of its own building and writes the record. */
  UpdateSlotData(mes: SlotUpgradeMessage): void {
    if (!mes?.building || !this.functionIDs.includes(mes.building.functionID)) return;
    const building = this.FindBuilding(mes);
    if (!building) {
      console.error('获取数据失败！', mes);
      return;
    }
    SlotData.UpdateSlotData(mes, building.slots);
    this.save();
  }

  /**
   * Opens the one building of a single-building holder when the construction named it: marks it active,
   * tells the world to show it and writes the record. Answers whether it did.
   */
  protected OpenOnBuilt(info: BuildingBuilt, name: string, log: string): boolean {
    if (info?.Name !== name) return false;
    console.log(log);
    const building = this.held.list?.[0];
    if (!building) {
      console.error('获取数据失败！', info);
      return false;
    }
    building.active = true;
    MesManagerClass.instance.event3D(EEventScene.UpdateBuildingOutlookEvent, { buildingName: name, buildingData: building });
    this.save();
    return true;
  }

  /** The live record. */
  get data(): T {
    return this.held;
  }
}
