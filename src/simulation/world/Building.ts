import type { SlotLevelRow } from '../../core/config/ConfigRows';
import { SlotConfigProxy } from '../../core/config/SlotConfigProxy';
import { SlotUIDConstProxy } from '../../core/config/SlotUIDConstProxy';
import { StringName } from '../../core/config/StringName';
import { UISlotConfigProxy } from '../../core/config/UISlotConfigProxy';
import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EffectName } from '../../core/res/EffectName';
import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import type { Node3D } from '../../engine/Node3D';
import { BuildDataProxy } from '../state/BuildDataProxy';
import type { BuildingData } from '../state/BuildingData';
import { MiscDataProxy } from '../state/MiscDataProxy';
import type { SlotData } from '../state/SlotData';
import { FacilityPosition } from './FacilityPosition';
import { FunctionID } from './FunctionID';

/** Base use, repair and sweep times in seconds. */
const STANDARD_CLEAN_TIME = 25;
const STANDARD_SWEEP_TIME = 27;

/**
 * Base of every facility building's component: takes over the building's save record, shows the built
 * look or the construction placeholder, shows each slot's model for its level with one facility handle
 * per model shown, keeps the building's statistics and credits the money of one use.
 */
export class Building extends SceneBehaviour {
  /** The handle of each facility node name; one per name for the component's life. */
  readonly _facMap = new Map<string, FacilityPosition>();
  /** The same handles in creation order; the building manager reads this list. */
  readonly slotPosList: FacilityPosition[] = [];
  protected _isMale = false;
  /** Built; the component's own flag, not the node's visibility. */
  active = false;
  functionID = 0 as FunctionID;
  protected _index = 0;
  protected _name = '';
  protected _title = '';
  /** The record's own slot list, shared with the save record. */
  slots: SlotData[] = [];
  /** Sum of slot levels over the sum of their maximum levels. */
  developProgress = 0;
  /** Money per minute. */
  income = 0;
  /** Seconds one use takes before speed-ups. */
  duration = 0;
  /** Water the building's slots consume. */
  wasteWater = 0;
  /** Water capacity the building's slots add. */
  waterAdd = 0;
  /** Seconds of one repair. */
  cleanTime = 32;
  /** Seconds of one sweep. */
  sweepTime = 32;
  /** Base use time in seconds; each kind sets its own. */
  protected _standardTime = 20;
  protected _standardCleanTime = STANDARD_CLEAN_TIME;
  protected _standardSweepTime = STANDARD_SWEEP_TIME;
  private _equipment: Node3D | null = null;
  private _entrance: Node3D | null = null;
  private _exit: Node3D | null = null;

  get isMale(): boolean {
    return this._isMale;
  }
  /** Cubicle number from 1; 0 for the male sink area, 1 for the female one; else 0. */
  get index(): number {
    return this._index;
  }
  /** The unique building name, equal to the node's name. */
  get buildingName(): string {
    return this._name;
  }
  get title(): string {
    return this._title;
  }
  /** The way in: the child "entrance", or null. */
  get entrance(): Node3D | null {
    if (!this._entrance) this._entrance = this.sprite3D.getChildByName(StringName.entrance);
    return this._entrance;
  }
  /** The way out: the child "exit", or null. */
  get exit(): Node3D | null {
    if (!this._exit) this._exit = this.sprite3D.getChildByName(StringName.exit);
    return this._exit;
  }
  /** The child "equipment" that holds the facility nodes; its absence is logged on every read. */
  protected get equipment(): Node3D | null {
    if (!this._equipment) {
      this._equipment = this.sprite3D.getChildByName(StringName.equipment);
      if (!this._equipment) console.error(this.sprite3D.name + '设备节点获取失败');
    }
    return this._equipment;
  }

  /**
   * Takes over the record and builds the scene state: the placeholder of an unbuilt building, or the
   * built look with every slot's model. Run again when the building is built; handles made earlier stay.
   */
  InitBuilding(data: BuildingData, showEffect: boolean): void {
    this.CopyRecord(data);
    if (!this.active) {
      this.ShowPlaceholder();
      return;
    }
    this.ShowOutlook(this._isMale, this._index, showEffect);
    if (this.slots.length === 0) {
      console.warn('设备初始化失败,已关闭所有设备显示,没有插槽数据:', this.sprite3D.name);
      const equipment = this.sprite3D.getChildByName(StringName.equipment);
      if (equipment) equipment.active = false;
      return;
    }
    const known = this.CheckSavedSlots();
    this.slots.forEach((slot, i) => {
      slot.isBreaking = false;
      if (known[i]) this.UpdateFacilityLevel(slot.name + '_' + i, slot.level, showEffect, slot);
    });
  }

  /** Copies the record's fields; the slot list is the record's own. */
  protected CopyRecord(data: BuildingData): void {
    this._isMale = data.isMale === true;
    this.active = data.active;
    this.functionID = data.functionID;
    this._index = data.index;
    this._name = data.name;
    this.slots = data.slots;
    this._title = data.title;
  }

  /**
   * Makes a saved slot list safe to show: a level outside its kind's table is clamped to it (the record
   * keeps the clamped level from its next write), and a kind no table knows is left out of the building
   * but kept in the record as it was. Answers, per slot, whether it can be shown.
   */
  protected CheckSavedSlots(): boolean[] {
    return this.slots.map((slot) => {
      const kind = UISlotConfigProxy.instance.dataList[slot.uid];
      if (!kind) {
        console.warn('存档中的设备种类未知，已跳过：', this._name, slot.name, slot.uid);
        return false;
      }
      if (!(slot.level >= 0 && slot.level <= kind.maxLevel)) {
        const level = slot.level > kind.maxLevel ? kind.maxLevel : 0;
        console.warn('存档中的设备等级超出范围，已修正：', this._name, slot.name, slot.level, '->', level);
        slot.level = level;
      }
      return true;
    });
  }

  /**
   * Shows the model of facility `name` for `level` (smoke when `showEffect`), registers its handle and
   * recomputes the statistics. A level without a model hides the facility and registers nothing.
   */
  UpdateFacilityLevel(name: string, level: number, showEffect: boolean, slotData: SlotData): void {
    const equipment = this.equipment;
    const fac = equipment ? equipment.getChildByName(name) : null;
    if (!fac) {
      if (equipment) {
        console.warn('试图在建筑' + this.sprite3D.name + '中获取一个不存在的设备' + name + ',请检查建筑设备节点equipmen下是否已正确放置此设备...');
      }
      return;
    }
    fac.active = true;
    const model = fac.getChildByName(String(level));
    this.ToggleAllChild(fac, false);
    if (!model) {
      if (level !== 0) {
        console.warn('建筑' + this.sprite3D.name + '的' + name + '的等级' + level + '寻找失败，无法改变设备外观模型,设备显示已经关闭.');
      }
      return;
    }
    if (slotData.uid === SlotUIDConstProxy.Data?.slot_urinal_config) {
      // The urinals shown follow the male toilet units built: two per unit and two more.
      if (slotData.id < 2 * (Building.BuiltUnits(StringName.maleToilet) + 1)) {
        this.ShowModel(model, showEffect);
        const screen = fac.getChildByName('menban');
        if (screen) screen.active = true;
      } else {
        console.log('关闭pee显示');
      }
    } else {
      this.ShowModel(model, showEffect);
    }
    this.AddSlotPositon(fac, name, slotData);
    this.UpdateStatistic();
  }

  private ShowModel(model: Node3D, showEffect: boolean): void {
    model.active = true;
    if (showEffect) EffectManager.PlayEffect(EffectName.Yan, model.id, 2000, model.transform.position);
  }

  /** Registers the handle of a facility once; a second call for the name keeps the first handle. */
  AddSlotPositon(sprite: Node3D, name: string, slotData: SlotData): void {
    if (this._facMap.has(name)) {
      console.log(name);
      return;
    }
    const handle = new FacilityPosition(slotData, sprite, this);
    this._facMap.set(name, handle);
    this.slotPosList.push(handle);
  }

  /** Shows the built look; every kind has its own. */
  ShowOutlook(_isMale: boolean, _index: number, _showEffect = false): void {
    console.error('ShowOutlook方法没有在子类中实现:', this.sprite3D.name);
  }

  /** The ribbons of a finished building, for 2 s at the building. */
  PlayBuildEffect(): void {
    EffectManager.PlayEffect(EffectName.Caidai, this.id, 2000, this.transform.position);
  }

  /** Hides everything of the building but its construction placeholder. */
  ShowPlaceholder(): void {
    this.ToggleAllChild(this.sprite3D, false);
    this.SetPlaceholder(true);
  }

  ClosePlaceholder(): void {
    this.SetPlaceholder(false);
  }

  private SetPlaceholder(active: boolean): void {
    const placeholder = this.sprite3D.getChildByName(StringName.placeholder);
    if (!placeholder) {
      console.warn('节点下没有占位节点：', this.sprite3D.name);
      return;
    }
    placeholder.active = active;
  }

  /** Recomputes the statistics from the slots' current level rows, then the water in use. */
  UpdateStatistic(): void {
    let levels = 0;
    let maxLevels = 0;
    let income = 0;
    let buff = 0;
    let waste = 0;
    let waterAdd = 0;
    let repair = 0;
    let sweep = 0;
    const isWaterRoom = this.functionID === FunctionID.WaterRoom;
    for (const slot of this.slots) {
      const kind = UISlotConfigProxy.instance.dataList[slot.uid];
      if (!kind) continue;
      levels += slot.level;
      maxLevels += kind.maxLevel;
      if (slot.level < 1) continue;
      const row = Building.LevelRow(slot);
      if (!row) continue;
      income += row.income || 0;
      buff += row.Buff || 0;
      waste += row.updateCostWater || 0;
      repair += row.repair_time || 0;
      sweep += row.sweep_time || 0;
      if (row.water_add) {
        waterAdd += row.water_add;
        if (isWaterRoom) MiscDataProxy.MaxWater = waterAdd;
      }
    }
    this.developProgress = levels / maxLevels;
    this.income = 3 * income;
    this.duration = this._standardTime + buff;
    this.wasteWater = waste;
    this.waterAdd = waterAdd;
    this.cleanTime = this._standardCleanTime + repair;
    this.sweepTime = this._standardSweepTime + sweep;
    MiscDataProxy.RefreshWater();
  }

  /** Credits one completed use of `slot`: its level's income, doubled while double income runs. */
  CreateIncome(slot: SlotData): void {
    const income = Building.LevelRow(slot)?.income;
    if (!income) {
      console.warn(this._name, '获取收入失败！');
      return;
    }
    MiscDataProxy.Money += income * MiscDataProxy.AdIncomeBuff;
  }

  /** The built look of the library and the store: the child "outlook" and the facilities, ribbons if asked. */
  protected ShowOutlookChild(showEffect: boolean): void {
    this.SetChildActive('outlook', true);
    this.ClosePlaceholder();
    this.SetChildActive(StringName.equipment, true);
    if (showEffect) this.PlayBuildEffect();
  }

  /** Sets the active flag of the building's direct child of that name, when there is one. */
  protected SetChildActive(name: string, active: boolean): void {
    const child = this.sprite3D.getChildByName(name);
    if (child) child.active = active;
  }

  /** Shows or hides the door nearest the building (cubicles and the library have one). */
  protected SetDoor(active: boolean): void {
    MesManagerClass.instance.event3D(EEventScene.SetDoorActive, [this.transform.position, active]);
  }

  /** Hides the building's "entrance" (the kinds whose way in is no visible spot do so at start). */
  protected HideEntrance(): void {
    const entrance = this.entrance;
    if (entrance) entrance.active = false;
  }

  /** The building became the selected one; the kinds move the camera or show markers. */
  OnClick(): void {}

  /** The building stopped being the selected one. */
  OffClick(): void {}

  /** The row of the slot's current level in its kind's level table, or undefined. */
  static LevelRow(slot: SlotData): SlotLevelRow | undefined {
    return SlotConfigProxy.instance.GetSlotConfigByUID(slot.uid)?.[String(slot.level)];
  }

  /** Units built of a construction row ("maleToilet", "femaleToilet"); 0 when the row is missing. */
  static BuiltUnits(name: string): number {
    return BuildDataProxy.instance.GetBuildDataByName(name)?.count ?? 0;
  }
}
