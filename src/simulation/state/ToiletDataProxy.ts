import { StringName } from '../../core/config/StringName';
import { UIManagerBuildConfigProxy } from '../../core/config/UIManagerBuildConfigProxy';
import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { NullReferenceException } from '../../core/util/NullReferenceException';
import { FunctionID } from '../world/FunctionID';
import { FacilityDataProxy, type BuildingBuilt } from './FacilityDataProxy';
import type { SlotUpgradeMessage } from './SlotData';
import { TData } from './TData';
import { ToiletData } from './ToiletData';

/** Rows of the building UI table: the men's and the women's toilets. */
const MALE_ROW = 0;
const FEMALE_ROW = 1;

/**
 * The cubicle holder. Every cubicle a player can ever build is in the record from the start; building a
 * unit only switches cubicles to active (a male unit is one cubicle, a female unit two).
 */
export class ToiletDataProxy extends FacilityDataProxy<TData, ToiletData> {
  private static _instance: ToiletDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listeners. */
  static get instance(): ToiletDataProxy {
    return (ToiletDataProxy._instance ??= new ToiletDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    ToiletDataProxy._instance = null;
  }

  /** The live record. */
  static get data(): ToiletData {
    return ToiletDataProxy.instance.data;
  }

  /** The save name, spelled as the stored saves have it. */
  readonly _saveName = 'TolietData';
  /** The cubicles by name. */
  private _byName = new Map<string, TData>();

  constructor() {
    super([FunctionID.MaleToilet, FunctionID.FemaleToilte]);
    MesManagerClass.instance.on3D(EEventScene.UpdateBuildingData, this, this.UpdateBuildData);
  }

  /** A fresh record. */
  getNewData(): ToiletData {
    return new ToiletData();
  }

  protected override OnFirstRun(): void {
    console.log('第一次进行游戏,初始化厕所数据...');
  }

  /** The built women's cubicles, the built men's, then the women's and the men's still to build. */
  protected CreateList(): TData[] {
    const rows = UIManagerBuildConfigProxy.instance.dataList;
    const male = rows[MALE_ROW];
    const female = rows[FEMALE_ROW];
    const list: TData[] = [];
    const add = (isMale: boolean, from: number, to: number, active: boolean): void => {
      for (let n = from; n <= to; n++) {
        const t = new TData(isMale, n);
        t.active = active;
        list.push(t);
      }
    };
    add(false, 1, 2 * female.minCount, true);
    add(true, 1, male.minCount, true);
    add(false, 2 * female.minCount + 1, 2 * female.maxCount, false);
    add(true, male.minCount + 1, male.maxCount, false);
    return list;
  }

  protected override OnOpened(): void {
    this._byName = new Map((this.held.list ?? []).map((b) => [b.name, b]));
  }

  protected override FindBuilding(mes: SlotUpgradeMessage): TData | null {
    return this._byName.get(mes.building.buildingName) ?? null;
  }

  /**
   * Listener of `UpdateBuildingData`: opens the cubicles of the unit just built and writes the record
   * (after every such event, whatever was built). A cubicle missing from the record stops it unwritten.
   */
  UpdateBuildData(info: BuildingBuilt): void {
    const names: string[] = [];
    if (info?.Name === StringName.femaleToilet) names.push('femaleToilet_' + (2 * info.Count - 1), 'femaleToilet_' + 2 * info.Count);
    else if (info?.Name === StringName.maleToilet) names.push('maleToilet_' + info.Count);
    for (const name of names) {
      const cubicle = this._byName.get(name);
      if (!cubicle) throw new NullReferenceException('获取厕所信息失败:' + name);
      cubicle.active = true;
      MesManagerClass.instance.event3D(EEventScene.UpdateBuildingOutlookEvent, { buildingName: name, buildingData: cubicle });
    }
    this.save();
  }
}
