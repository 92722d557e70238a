import * as THREE from 'three';
import { SlotConfigProxy } from '../../core/config/SlotConfigProxy';
import { SlotUIDConstProxy } from '../../core/config/SlotUIDConstProxy';
import { StringName } from '../../core/config/StringName';
import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EffectName } from '../../core/res/EffectName';
import { PrefabNamesTable } from '../../core/res/PrefabNamesTable';
import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import { ArgumentNullException } from '../../core/util/ArgumentNullException';
import { NullReferenceException } from '../../core/util/NullReferenceException';
import { Random } from '../../core/util/Random';
import { Vector3 } from '../../core/util/Vector3';
import { Animator } from '../../engine/Animator';
import { Engine } from '../../engine/Engine';
import type { Node3D } from '../../engine/Node3D';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { PeopleEvent } from '../overlay/PeopleEvent';
import { GuideDataProxy } from '../state/GuideDataProxy';
import { Building } from './Building';
import type { FacilityPosition } from './FacilityPosition';
import type { BuildingOutlookMessage, FacilityVisit, QueueGuest, SlotMessage } from './FacilityVisit';
import { FunctionID } from './FunctionID';
import type { PrefabGroups } from './GlobalObject';
import { PeeArea } from './PeeArea';

/** One statistics line: an earning, built building. */
export interface BuildingStatistic {
  functionID: FunctionID;
  title: string;
  buildingName: string;
  /** Money per minute. */
  income: number;
  /** `developProgress`, 0 to 1. */
  progress: number;
}

/** Cells of each of the three long queues: the largest queue size. */
const LONG_QUEUE = 20;
/** Size of the long queues until the waiting area is read. */
const START_SIZE = 4;
/** Delay of the first dispatch pass's timer, and the pass period (ms). */
const DISPATCH_START_MS = 1500;
const DISPATCH_MS = 500;
/** Functions served by a dispatch pass, in order. */
const DISPATCH_ORDER: readonly FunctionID[] = [
  FunctionID.MaleToilet, FunctionID.MalePee, FunctionID.FemaleToilte, FunctionID.FemaleSink,
  FunctionID.MaleSink, FunctionID.Library, FunctionID.Canteen,
];
/** Squared distance beyond which a door is too far to open or close (10 units). */
const DOOR_REACH_SQ = 100;
/** A door opened with automatic close shuts this long after its last opening (ms). */
const DOOR_CLOSE_MS = 3500;
/** A visit ends in a breakdown when `Range(0, 100)` draws below this. */
const BREAK_CHANCE = 7;

const _zero = new THREE.Vector3();
const _p = new THREE.Vector3();

/** Runs as the automatic close of a door: `this` is the door's animator, which owns the timer. */
function playClose(this: Animator): void {
  this.play('close');
}

/**
 * The world's registry of facility buildings and the owner of the guest queues: it answers where a
 * function's queue ends and whether a guest may join, moves guests up, pairs the head of each queue with a
 * free facility every 500 ms, breaks facilities at random after use, opens and closes the doors and
 * totals the income.
 */
export class BuildingManager extends SceneBehaviour {
  private static _instance: BuildingManager | null = null;

  /** The manager, set when it wakes. */
  static get instance(): BuildingManager | null {
    return BuildingManager._instance;
  }

  /** Buildings by function, in registration order. */
  readonly _array = new Map<FunctionID, Building[]>();
  /** Buildings by name; the first registration of a name wins. */
  readonly _dict = new Map<string, Building>();
  /** Candidate facilities of each function, in registration order, each handle once. */
  readonly _facTable = new Map<FunctionID, FacilityPosition[]>();
  /** Every handle ever added. */
  readonly _facList: FacilityPosition[] = [];
  /** Guest node id to the facility it was sent to. */
  readonly _guestToFac = new Map<number, FacilityPosition>();
  readonly _maleList: (QueueGuest | null)[] = new Array(LONG_QUEUE).fill(null);
  readonly _femaleList: (QueueGuest | null)[] = new Array(LONG_QUEUE).fill(null);
  readonly _peeList: (QueueGuest | null)[] = new Array(LONG_QUEUE).fill(null);
  readonly _femaleSinkList: (QueueGuest | null)[] = [null];
  readonly _maleSinkList: (QueueGuest | null)[] = [null];
  readonly _libraryList: (QueueGuest | null)[] = [null];
  readonly _canteenList: (QueueGuest | null)[] = [null];
  _MaxSizePee = START_SIZE;
  _MaxSizeMale = START_SIZE;
  _MaxSizeFemale = START_SIZE;
  /** Where a guest of each function walks first; null where the node is missing. */
  readonly _endPointTable = new Map<FunctionID, Node3D | null>();
  /** The queue places of each function, index 0 = head. */
  readonly _queuePosTable = new Map<FunctionID, (Node3D | null)[]>();
  _flow = 0;
  /** The level's doors, in build order (which decides ties). */
  _doorList: Node3D[] = [];
  /** The last statistics list. */
  _StatisticsArray: BuildingStatistic[] = [];
  /** The built level's prefab groups. */
  _prefabs: PrefabGroups | null = null;

  override onAwake(): void {
    BuildingManager._instance = this;
    const bus = MesManagerClass.instance;
    bus.on3D(EEventScene.UpdateBuildingOutlookEvent, this, this.UpdateBuildingOutlookEvent);
    bus.on3D(EEventScene.UpdateSlotOutLook, this, this.UpdateSlotOutLookEvent);
    bus.onUI(EEventUI.DamageSlot, this, this.DamageSlot);
    this.Invoke(DISPATCH_START_MS, this.UpdateCheck);
  }

  override onDestroy(): void {
    if (BuildingManager._instance === this) BuildingManager._instance = null;
  }

  /** Starts the repeating dispatch pass. */
  UpdateCheck(): void {
    this.InvokeRepeating(0, DISPATCH_MS, this.CheckQueue);
  }

  // ---- registry ------------------------------------------------------------------------------------------------

  /** Buildings by name, in registration order. */
  get buildingMap(): Map<string, Building> {
    return this._dict;
  }

  /** Guests per minute of the waiting area's flow slot; 0 before the waiting area is read. */
  get flow(): number {
    return this._flow;
  }
  get MaxSizeMale(): number {
    return this._MaxSizeMale;
  }
  get MaxSizePee(): number {
    return this._MaxSizePee;
  }
  get MaxSizeFemale(): number {
    return this._MaxSizeFemale;
  }
  /** Guests in the used cells of the male toilet queue. */
  get maleQueueCount(): number {
    return this.GetCount(this._maleList, this._MaxSizeMale);
  }
  get femaleQueueCount(): number {
    return this.GetCount(this._femaleList, this._MaxSizeFemale);
  }
  get peeQueueCount(): number {
    return this.GetCount(this._peeList, this._MaxSizePee);
  }

  /** Keeps the level's prefab groups and takes its doors from them. */
  SetPrefabs(arr: PrefabGroups): void {
    this._prefabs = arr;
    this.InitDoorManager(arr);
  }

  /**
   * Registers a building component under its function and name, applies the cubicle visibility rule,
   * and takes its facilities, queue end point, queue places, queue sizes and guest flow.
   */
  AddBuild(building: Building, functionID: FunctionID): void {
    let list = this._array.get(functionID);
    if (!list) this._array.set(functionID, (list = []));
    if (list.includes(building)) console.error('重复添加建筑:', building);
    else list.push(building);
    if (this._dict.has(building.buildingName)) console.error('字典中已经包含相同键', building.buildingName);
    else this._dict.set(building.buildingName, building);
    this.UpdateBlockState(functionID, building);
    this.AddFacsByList(functionID, building.slotPosList);
    this.AddEndPoint(functionID, building);
    this.AddPosPlane(functionID, building);
    this.UpdateWaitAreaSize(building);
  }

  GetBuildingByName(name: string): Building | null {
    return this._dict.get(name) ?? null;
  }

  GetBuildingListByFunctionID(funcID: FunctionID): Building[] | null {
    return this._array.get(funcID) ?? null;
  }

  ExistBuilding(functionID: FunctionID): boolean {
    const list = this._array.get(functionID);
    return !!list && list.length > 0;
  }

  /** The "entrance" of the first building of the function, or null. */
  GetBuildingEntrance(functionID: FunctionID): Node3D | null {
    const first = this._array.get(functionID)?.[0];
    return first ? first.entrance : null;
  }

  /**
   * Shows the cubicles of the next unbuilt block (as placeholders) beside the built ones: a male
   * cubicle while its number is at most the male units + 1, a female one while it is at most twice the
   * female units + 2 (a female unit has two cubicles).
   */
  UpdateBlockState(funcID: FunctionID, building: Building): void {
    if (funcID === FunctionID.MaleToilet) {
      building.sprite3D.active = building.index <= Building.BuiltUnits(StringName.maleToilet) + 1;
    } else if (funcID === FunctionID.FemaleToilte) {
      building.sprite3D.active = building.index <= 2 * Building.BuiltUnits(StringName.femaleToilet) + 2;
    }
  }

  AddFacsByList(funcId: FunctionID, list: readonly FacilityPosition[]): void {
    for (const fac of list) this.AddFac(funcId, fac);
  }

  /** Adds one handle to the function's candidates unless a handle of the same facility node is there. */
  AddFac(funcId: FunctionID, facPos: FacilityPosition): void {
    let list = this._facTable.get(funcId);
    if (!list) this._facTable.set(funcId, (list = []));
    if (list.some((f) => f.sprite.id === facPos.sprite.id)) {
      console.error('重复添加设备', facPos);
      return;
    }
    list.push(facPos);
    this._facList.push(facPos);
  }

  /**
   * The waiting area gives the end points of the two toilet functions and the urinals; every other
   * building the last child of its "entrance". The first end point of a function stays.
   */
  AddEndPoint(funcID: FunctionID, building: Building): void {
    switch (funcID) {
      case FunctionID.WaitAera: {
        const node = building.sprite3D;
        this._endPointTable.set(FunctionID.FemaleToilte, node.getChildByName(StringName.EP_Female));
        this._endPointTable.set(FunctionID.MaleToilet, node.getChildByName(StringName.EP_Male));
        this._endPointTable.set(FunctionID.MalePee, node.getChildByName(StringName.EP_Pee));
        return;
      }
      case FunctionID.MaleToilet:
      case FunctionID.FemaleToilte:
      case FunctionID.MalePee:
        return;
    }
    if (this._endPointTable.has(funcID)) {
      console.error('此功能建筑的队列入口已经存在：', funcID);
      return;
    }
    const entrance = building.entrance;
    if (entrance && entrance.numChildren > 0) {
      this._endPointTable.set(funcID, entrance.getChildAt(entrance.numChildren - 1));
    } else {
      console.error('此功能的建筑没有设置队列入口', building);
    }
  }

  /** The waiting area's three lines give the long queues' places; every other building its "entrance". */
  AddPosPlane(funcID: FunctionID, building: Building): void {
    switch (funcID) {
      case FunctionID.MaleToilet:
      case FunctionID.FemaleToilte:
      case FunctionID.MalePee:
        return;
      case FunctionID.WaitAera: {
        const equipment = building.sprite3D.getChildByName(StringName.equipment);
        if (!equipment) return;
        this.AddPlaneForFunction(FunctionID.FemaleToilte, equipment.getChildByName(StringName.slot_femaleQueue_config_1));
        this.AddPlaneForFunction(FunctionID.MaleToilet, equipment.getChildByName(StringName.slot_maleQueue_config_3));
        this.AddPlaneForFunction(FunctionID.MalePee, equipment.getChildByName(StringName.slot_peeQueue_config_2));
        return;
      }
    }
    this.AddPlaneForFunction(funcID, building.entrance);
  }

  /** The function's places become the children "0" to "n - 1" of the line, n its child count. */
  AddPlaneForFunction(funcID: FunctionID, line: Node3D | null): void {
    if (!line) return;
    const places: (Node3D | null)[] = [];
    for (let i = 0; i < line.numChildren; i++) places.push(line.getChildByName(String(i)));
    this._queuePosTable.set(funcID, places);
  }

  /**
   * Reads the long queues' sizes and the guest flow from the building's slots (only the waiting area has
   * those kinds); a level without its length is broken data and stops everything.
   */
  UpdateWaitAreaSize(building: Building): void {
    const uids = SlotUIDConstProxy.Data;
    if (!uids) return;
    for (const slot of building.slots) {
      const length = () => SlotConfigProxy.instance.GetSlotConfigByUID(slot.uid)?.[String(slot.level)]?.length;
      switch (slot.uid) {
        case uids.slot_peeQueue_config:
          this._MaxSizePee = BuildingManager.RequireLength(length(), '无法获取小便区当前等级排队人数');
          break;
        case uids.slot_maleQueue_config:
          this._MaxSizeMale = BuildingManager.RequireLength(length(), '无法获取男厕所当前等级排队人数');
          break;
        case uids.slot_femaleQueue_config:
          this._MaxSizeFemale = BuildingManager.RequireLength(length(), '无法获取女厕所当前等级排队人数');
          break;
        case uids.slot_flow_config:
          this._flow = BuildingManager.RequireLength(length(), '无法获取当前等级人流量');
          MesManagerClass.instance.event3D(EEventScene.UpdateMaxFlow, this._flow);
          break;
      }
    }
  }

  private static RequireLength(length: number | undefined, message: string): number {
    if (!length) throw new Error(message);
    return length;
  }

  // ---- queues ----------------------------------------------------------------------------------------------

  /** The queue cells of a function, or null for a function without a queue. */
  GetQueue(funID: FunctionID): (QueueGuest | null)[] | null {
    switch (funID) {
      case FunctionID.MaleToilet:
        return this._maleList;
      case FunctionID.FemaleToilte:
        return this._femaleList;
      case FunctionID.MalePee:
        return this._peeList;
      case FunctionID.FemaleSink:
        return this._femaleSinkList;
      case FunctionID.MaleSink:
        return this._maleSinkList;
      case FunctionID.Library:
        return this._libraryList;
      case FunctionID.Canteen:
        return this._canteenList;
      default:
        return null;
    }
  }

  /** The number of queue cells in use for a function. */
  GetMaxSizeByFunction(funcID: FunctionID): number {
    switch (funcID) {
      case FunctionID.MalePee:
        return this._MaxSizePee;
      case FunctionID.FemaleToilte:
        return this._MaxSizeFemale;
      case FunctionID.MaleToilet:
        return this._MaxSizeMale;
      default:
        return 1;
    }
  }

  /** The queue places of a function, index 0 = head, or null. */
  GetPlaneList(funcID: FunctionID): (Node3D | null)[] | null {
    return this._queuePosTable.get(funcID) ?? null;
  }

  /** Filled cells among the first `maxSize`. */
  GetCount(list: readonly (QueueGuest | null)[], maxSize: number): number {
    let n = 0;
    for (let i = 0; i < maxSize && i < list.length; i++) if (list[i]) n++;
    return n;
  }

  /**
   * Where a guest of the function walks first, or null: the library and the store have none until
   * their first building is built.
   */
  GetEndPoint(funcID: FunctionID): Node3D | null {
    if (funcID === FunctionID.Library || funcID === FunctionID.Canteen) {
      const first = this._array.get(funcID)?.[0];
      if (!first || !first.active) return null;
    }
    return this._endPointTable.get(funcID) ?? null;
  }

  /**
   * Whether the guest may join: fewer than `size` of the used cells are filled. Writes into `out` the
   * place numbered `size`, just behind the last used one, as the guest's approach point either way.
   * Nothing is reserved: the guest claims a cell on its next `GetNextPointInQueue`.
   */
  TrtEnqueue(funcID: FunctionID, guest: QueueGuest, out: THREE.Vector3): boolean {
    const queue = this.GetQueue(funcID);
    if (!queue) {
      console.error('获取等待列表失败:', funcID);
      return false;
    }
    try {
      const size = this.GetMaxSizeByFunction(funcID);
      const place = this.GetPlaneList(funcID)?.[size];
      if (!place) throw new NullReferenceException('排队位置不足：' + funcID + ',' + size);
      place.transform.getWorldPosition(out);
      return this.GetCount(queue, size) < size;
    } catch (e) {
      console.error('加入队列失败：', funcID, guest, out);
      throw e;
    }
  }

  /**
   * Moves a queued guest up one place when the place ahead is free, or lets a guest holding no cell
   * take the last used one when it is free; answers the new place's world position, else null.
   */
  GetNextPointInQueue(funcId: FunctionID, guest: QueueGuest): THREE.Vector3 | null {
    const queue = this.GetQueue(funcId);
    if (!queue) return null;
    const size = this.GetMaxSizeByFunction(funcId);
    const i = queue.indexOf(guest);
    let to = -1;
    if (i >= 0) {
      if (i > 0 && !queue[i - 1]) {
        queue[i] = null;
        to = i - 1;
      }
    } else if (!queue[size - 1]) {
      to = size - 1;
    }
    if (to < 0) return null;
    queue[to] = guest;
    const place = this.GetPlaneList(funcId)?.[to];
    return place ? place.transform.position : null;
  }

  /** Whether the guest holds a cell of the function's queue. */
  ExistInQueue(funcId: FunctionID, guest: QueueGuest): boolean {
    const queue = this.GetQueue(funcId);
    return !!queue && queue.includes(guest);
  }

  // ---- dispatch --------------------------------------------------------------------------------------------

  /** One dispatch pass: at most one guest of each function goes to a free facility. */
  CheckQueue(): void {
    for (const funcID of DISPATCH_ORDER) this.DispatchGuest(funcID, this.GetQueue(funcID)!);
  }

  /** Sends the first queued guest of the function to its first free facility, when both exist. */
  DispatchGuest(funcID: FunctionID, queue: (QueueGuest | null)[]): void {
    const fac = this.GetEmptyFuncPos(funcID);
    if (!fac) return;
    const guest = this.PopGuest(queue, this.GetMaxSizeByFunction(funcID));
    if (!guest) return;
    fac.peopleSprite = guest.sprite3D;
    this._guestToFac.set(guest.sprite3D.id, fac);
    const building = fac.belonger;
    const visit: FacilityVisit = {
      entrance: building.entrance!.transform.position,
      exit: building.exit!.transform.position,
      funcPos: fac.sprite.transform.position,
      slot: fac.slotData,
      fac,
    };
    guest.MoveToEntrancePos(visit);
  }

  /** The first handle of the function that is free, built, bought, usable and not broken. */
  GetEmptyFuncPos(funcID: FunctionID): FacilityPosition | null {
    const list = this._facTable.get(funcID);
    if (!list) return null;
    for (const fac of list) {
      if (!fac.peopleSprite && fac.belonger.active && fac.slotData.level > 0 && fac.slotData.usable && !fac.isBreaking) return fac;
    }
    return null;
  }

  /** Empties the first filled cell among the used ones and answers its guest. */
  PopGuest(queue: (QueueGuest | null)[], size: number): QueueGuest | null {
    for (let i = 0; i < size && i < queue.length; i++) {
      const guest = queue[i];
      if (guest) {
        queue[i] = null;
        return guest;
      }
    }
    return null;
  }

  /** The guest left its facility: the facility is free again, and may break. */
  ResetFac(guest: QueueGuest): void {
    const id = guest.sprite3D.id;
    const fac = this._guestToFac.get(id);
    if (!fac) return;
    fac.peopleSprite = null;
    this._guestToFac.delete(id);
    this.RandomBreakFacility(fac);
  }

  // ---- outlook events --------------------------------------------------------------------------------------

  /** A building was just built: it shows its built look and its facilities, queues and neighbours follow. */
  UpdateBuildingOutlookEvent(mes: BuildingOutlookMessage | null | undefined): void {
    if (!mes) throw new ArgumentNullException('建筑脚本获取失败，参数不应为null');
    const building = this._dict.get(mes.buildingName);
    if (!building) throw new NullReferenceException('建筑脚本获取失败!' + mes.buildingName, mes);
    building.InitBuilding(mes.buildingData, true);
    this.AddFacsByList(building.functionID, building.slotPosList);
    this.UpdateWaitAreaSize(building);
    if (building.functionID === FunctionID.MaleToilet) {
      // Two more urinals show with every male unit.
      const pee = this._dict.get(StringName.PeeArea);
      if (pee instanceof PeeArea) pee.UpdateFacOutLook();
    }
    const same = this._array.get(mes.buildingData.functionID);
    if (same) for (const b of same) this.UpdateBlockState(mes.buildingData.functionID, b);
  }

  /** A slot rose a level: its model changes, its facility joins, and sizes and flow follow. */
  UpdateSlotOutLookEvent(mes: SlotMessage): void {
    const building = this._dict.get(mes.building.buildingName);
    if (!building) {
      console.error('建筑管理者获取建筑失败，无法升级slot！');
      return;
    }
    const slot = building.slots[mes.slotIndex];
    building.UpdateFacilityLevel(slot.name + '_' + mes.slotIndex, slot.level, true, slot);
    this.AddFacsByList(building.functionID, building.slotPosList);
    this.UpdateWaitAreaSize(building);
    MesManagerClass.instance.event3D(EEventScene.OnUpdateSlotComplete);
    Analytics.trackEvent(AnalyticsEvent.BuildingStatistic, {
      progress: building.buildingName + '_' + Math.floor(100 * building.developProgress),
    });
  }

  // ---- breakdowns ------------------------------------------------------------------------------------------

  /**
   * After a visit (and only once the tutorial is done) a toilet seat, urinal or basin breaks with a
   * chance of 7 in 100, dirty or damaged alike often; the cleaning room is told.
   */
  RandomBreakFacility(facPos: FacilityPosition): void {
    if (!GuideDataProxy.IsCompleteAllGuide) return;
    if (!(Random.Range(0, 100) < BREAK_CHANCE)) return;
    const dirty = Random.random > 0.5;
    const effect = BuildingManager.BreakEffect(facPos.slotData.uid, dirty);
    if (!effect) return;
    this.BreakFacility(facPos, effect, dirty ? PeopleEvent.Sweep : PeopleEvent.Repair);
  }

  /** The effect of a breakdown of that slot kind, or null for a kind that does not break. */
  private static BreakEffect(uid: number, dirty: boolean): string | null {
    const uids = SlotUIDConstProxy.Data;
    if (!uids) return null;
    switch (uid) {
      case uids.slot_mt_config:
        return dirty ? EffectName.Toilet_dirty : EffectName.Toilet_damage;
      case uids.slot_urinal_config:
        return dirty ? EffectName.Pee_dirty : EffectName.Pee_Damage;
      case uids.slot_wash_basin_man_config:
      case uids.slot_wash_basin_woman_config:
        return dirty ? EffectName.Sink_Dirty : EffectName.Sink_Damage;
      default:
        return null;
    }
  }

  /** Shows the breakdown on the facility's model, marks the handle and calls for a worker. */
  private BreakFacility(facPos: FacilityPosition, effectName: string, kind: PeopleEvent): void {
    const model = facPos.sprite;
    const effect = EffectManager.PlayEffect(effectName, model.id);
    model.addChild(effect);
    effect.transform.localPosition = _zero;
    effect.transform.rotationEuler = model.transform.rotationEuler;
    facPos.SetBreakState(true, kind);
    MesManagerClass.instance.event3D(EEventScene.RepairFacility, facPos);
  }

  /** A test trigger, dormant: damages the first basin of the men's wash area once. */
  DamageSlot(): void {
    const fac = this._array.get(FunctionID.MaleSink)?.[0]?.slotPosList[0];
    if (fac) this.BreakFacility(fac, EffectName.Toilet_damage, PeopleEvent.Repair);
    else console.error('派发损坏失败!');
    MesManagerClass.instance.offUI(EEventUI.DamageSlot, this, this.DamageSlot);
  }

  // ---- doors -----------------------------------------------------------------------------------------------

  /** Takes the level's doors; a level without any cannot be run. */
  InitDoorManager(arr: PrefabGroups): void {
    const doors = arr.get(PrefabNamesTable.prefab5.Door);
    if (!doors || doors.length === 0) throw new Error('建筑管理者初始化门失败！');
    this._doorList = doors;
    MesManagerClass.instance.on3D(EEventScene.SetDoorActive, this, this.SetDoorActive);
  }

  /** The door nearest a world position (of equally near doors the first built), or null. */
  GetDoorByPos(postion: THREE.Vector3): Node3D | null {
    return this.NearestDoor(postion)?.door ?? null;
  }

  private NearestDoor(position: THREE.Vector3): { door: Node3D; sq: number } | null {
    let best: Node3D | null = null;
    let bestSq = Infinity;
    for (const door of this._doorList) {
      const sq = Vector3.SqrDistance(door.transform.getWorldPosition(_p), position);
      if (sq < bestSq) {
        best = door;
        bestSq = sq;
      }
    }
    return best ? { door: best, sq: bestSq } : null;
  }

  /** The nearest door within 10 units, or null with the error log. */
  private DoorInReach(position: THREE.Vector3): Node3D | null {
    const near = this.NearestDoor(position);
    if (!near) return null;
    if (near.sq > DOOR_REACH_SQ) {
      console.error('距离门太远了', near.sq, position);
      return null;
    }
    return near.door;
  }

  /**
   * Opens the nearest door within 10 units. With `autoClose` it shuts 3500 ms after its last opening:
   * every timer of the door's animator is cleared first.
   */
  TryOpenDoor(guestPosition: THREE.Vector3, autoClose = true): boolean {
    const door = this.DoorInReach(guestPosition);
    if (!door) return false;
    const animator = door.getComponent(Animator)!;
    animator.play('open');
    if (autoClose) {
      Engine.timer.clearAll(animator);
      Engine.timer.once(DOOR_CLOSE_MS, animator, playClose);
    }
    return true;
  }

  /** Closes the nearest door within 10 units at once; a pending automatic close still runs. */
  TryCloseDoor(guestPosition: THREE.Vector3): boolean {
    const door = this.DoorInReach(guestPosition);
    if (!door) return false;
    door.getComponent(Animator)!.play('close');
    return true;
  }

  /** Opens the door nearest the guest, closing it again by itself. */
  RequestOpenTheDoor(guest: QueueGuest): boolean {
    return this.TryOpenDoor(guest.sprite3D.transform.position, true);
  }

  /** Shows or hides the door nearest a position, at any distance; a hidden door still counts as nearest. */
  SetDoorActive(pos: THREE.Vector3, isActive: boolean): void {
    const door = this.GetDoorByPos(pos);
    if (door) door.active = isActive;
  }

  // ---- statistics ------------------------------------------------------------------------------------------

  /** One line per built building that earns, in registration order. */
  GetStatisticsInfo(): BuildingStatistic[] {
    const list: BuildingStatistic[] = [];
    for (const b of this._dict.values()) {
      if (b.active && b.income > 0) {
        list.push({ functionID: b.functionID, title: b.title, buildingName: b.buildingName, income: b.income, progress: b.developProgress });
      }
    }
    this._StatisticsArray = list;
    return list;
  }

  /** Income per minute of every built, earning building. */
  GetTotalMoney(): number {
    let total = 0;
    for (const line of this.GetStatisticsInfo()) total += line.income;
    return total;
  }
}
