import { StringName } from '../../core/config/StringName';
import { FunctionID } from '../world/FunctionID';
import { FacilityDataProxy } from './FacilityDataProxy';
import { SData } from './SData';
import { SinkData } from './SinkData';
import type { SlotUpgradeMessage } from './SlotData';

/** The sink areas holder: the men's and the women's wash area, looked up by name. */
export class SinkDataProxy extends FacilityDataProxy<SData, SinkData> {
  private static _instance: SinkDataProxy | null = null;

  /** The one holder, created on first use; creating it registers its listener. */
  static get instance(): SinkDataProxy {
    return (SinkDataProxy._instance ??= new SinkDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    SinkDataProxy._instance = null;
  }

  /** The live record. */
  static get data(): SinkData {
    return SinkDataProxy.instance.data;
  }

  /** The save name. */
  readonly _saveName = 'SinkData';
  /** The areas by name. */
  private _byName = new Map<string, SData>();

  constructor() {
    super([FunctionID.FemaleSink, FunctionID.MaleSink]);
  }

  /** A fresh record. */
  getNewData(): SinkData {
    return new SinkData();
  }

  /** The men's wash area. */
  get maleSinkData(): SData | null {
    return this._byName.get(StringName.maleSinkAera) ?? null;
  }

  /** The women's wash area. */
  get femaleSinkData(): SData | null {
    return this._byName.get(StringName.femaleSinkAera) ?? null;
  }

  protected override OnFirstRun(): void {
    console.log('第一次进行游戏,初始洗手池数据...');
  }

  protected CreateList(): SData[] {
    return [new SData(true, 0), new SData(false, 1)];
  }

  protected override OnOpened(): void {
    this._byName = new Map((this.held.list ?? []).map((b) => [b.name, b]));
  }

  protected override FindBuilding(mes: SlotUpgradeMessage): SData | null {
    return this._byName.get(mes.building.buildingName) ?? null;
  }
}
