import type { SlotLevelRow } from '../../core/config/ConfigRows';
import { SlotConfigProxy } from '../../core/config/SlotConfigProxy';
import { SlotLevelPrice } from '../../core/config/SlotLevelPrice';
import { UISlotConfigProxy } from '../../core/config/UISlotConfigProxy';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { TaskEvent } from '../tasks/TaskEvent';
import { TaskEventData } from '../tasks/TaskEventData';
import { FunctionID } from '../world/FunctionID';
import { MiscDataProxy } from './MiscDataProxy';

/** The building a slot upgrade names: the parts of the building component the upgrade reads. */
export interface SlotUpgradeBuilding {
  buildingName: string;
  functionID: number;
}

/** The payload of the UI event `UpdateSlotData`, sent by the building panel. */
export interface SlotUpgradeMessage {
  /** Position of the slot in its building's list. */
  slotIndex: number;
  /** The building component. */
  building: SlotUpgradeBuilding;
  /** The slot kind the panel showed. */
  uid: number;
}

/** The task happening of an upgraded slot kind, by uid; other kinds count for no task. */
const TASK_OF_UID: ReadonlyMap<number, TaskEvent> = new Map([
  [45, TaskEvent.UpdateFlow],
  [38, TaskEvent.UpdateFemaleSink],
  [1, TaskEvent.UpdateMt],
  [41, TaskEvent.UpdateSewage],
  [37, TaskEvent.UpdateMaleSink],
  [20, TaskEvent.UpdateUrinal],
  [32, TaskEvent.UpdatePaper],
  [30, TaskEvent.UpdateTrash],
]);

/**
 * The saved state of one facility slot, and the one slot-upgrade step. Building components hold the very
 * same objects, so a level raised here is seen by the scene at once.
 */
export class SlotData {
  /** Position in the building's slot list; the model node is named `name` + "_" + `id`. */
  id: number;
  /** Slot kind: row of the slot UI table and key of the kind's level table. */
  uid: number;
  /** Current level; 0 = not bought yet. */
  level: number;
  /** The kind's configuration name. */
  name: string;
  /** Guests may be sent to this slot. */
  usable: boolean;
  /** Dirty or damaged, waiting for a worker. */
  isBreaking = false;

  constructor(id: number, uid: number, level: number, name: string, usable = false) {
    this.id = id;
    this.uid = uid;
    this.level = level;
    this.name = name;
    this.usable = usable;
  }

  /**
   * Raises a slot of a building's list by one level and charges that level's price. The holder of the
   * building calls it on `UpdateSlotData` and writes its record afterwards, whatever the outcome.
   */
  static UpdateSlotData(mes: SlotUpgradeMessage, slots: SlotData[] | null | undefined): void {
    if (!slots || slots.length === 0) {
      console.error('获取数据失败！', mes);
      return;
    }
    const slot = slots[mes.slotIndex];
    if (!slot) {
      console.error('获取数据失败！', mes);
      return;
    }
    if (slot.uid !== mes.uid) console.warn('Slot升级警告：信息UID和依靠索引索引获取的数据中的UID不一致！');
    // The slot found is the one upgraded, so its own kind decides the maximum and the price.
    const kind = UISlotConfigProxy.instance.dataList[slot.uid];
    const next = slot.level + 1;
    if (!kind || next > kind.maxLevel) {
      console.warn('Slot升级警告：', mes.building.buildingName, slot.name, '已到达最大等级，无法升级！');
      return;
    }
    const table = SlotConfigProxy.instance.GetSlotConfigByUID(slot.uid);
    const row = table?.[String(next)] ?? null;
    const refusal = SlotData.UpgradeRefusal(slot, mes.building.functionID, row, table?.[String(slot.level)] ?? null);
    if (refusal) {
      console.warn('Slot升级被拒绝：', mes.building.buildingName, slot.name, refusal);
      return;
    }
    slot.level = next;
    const coin = SlotLevelPrice.Coin(row);
    const diamond = SlotLevelPrice.Diamond(row);
    const what = mes.building.buildingName + '_' + slot.name + '_' + slot.id + '_Level_' + next;
    if (coin !== null) {
      MiscDataProxy.Money = MiscDataProxy.Money - coin;
      Analytics.trackEvent(AnalyticsEvent.Update, { Type: 'Money', Update: what });
    }
    if (diamond !== null) {
      MiscDataProxy.Diamond = MiscDataProxy.Diamond - diamond;
      Analytics.trackEvent(AnalyticsEvent.Update, { Type: 'Diamond', Update: what });
    }
    if (row?.updateCostWater !== undefined) MiscDataProxy.UpdateWaterState();
    // A spend is written at once: a page closed before the next tick must not give the level for free.
    if (coin !== null || diamond !== null) MiscDataProxy.instance.SaveData();
    const bus = MesManagerClass.instance;
    bus.event3D(EEventScene.UpdateSlotOutLook, mes);
    bus.eventUI(EEventUI.UpdateSlotComplete);
    if (!MiscDataProxy.data.allTaskComplete) SlotData.EventFacUpdate(slot);
  }

  /**
   * Why the next level of a slot cannot be bought now, or null when it can: the building panel's own
   * test. A money price must be covered by the money and, outside the water room (whose upgrades raise
   * the capacity), the water in use with this level's water swapped for the next one's must stay within
   * the capacity; a diamond price must be covered by the diamonds.
   */
  static UpgradeRefusal(slot: SlotData, functionID: number, next: SlotLevelRow | null, current: SlotLevelRow | null): string | null {
    const coin = SlotLevelPrice.Coin(next);
    const diamond = SlotLevelPrice.Diamond(next);
    if (coin !== null) {
      if (MiscDataProxy.Money < coin) return '金币不足';
      if (functionID !== FunctionID.WaterRoom) {
        const water = MiscDataProxy.Water - (slot.level > 0 ? current?.updateCostWater ?? 0 : 0) + (next?.updateCostWater ?? 0);
        if (water > MiscDataProxy.MaxWater) return '水容量不足';
      }
    }
    if (diamond !== null && MiscDataProxy.Diamond < diamond) return '钻石不足';
    return null;
  }

  /** Tells the task chain which kind of slot was upgraded (no kind for slots no task counts). */
  static EventFacUpdate(slot: SlotData): void {
    MesManagerClass.instance.eventUI(EEventUI.TaskEvent, new TaskEventData(TASK_OF_UID.get(slot.uid)));
  }
}
