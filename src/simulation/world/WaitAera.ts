import { SlotConfigProxy } from '../../core/config/SlotConfigProxy';
import { StringName } from '../../core/config/StringName';
import type { BuildingData } from '../state/BuildingData';
import type { SlotData } from '../state/SlotData';
import { Building } from './Building';
import { CameraManager } from './CameraManager';

/** The three queue lines, in slot order. */
const LINES = [StringName.slot_femaleQueue_config_1, StringName.slot_peeQueue_config_2, StringName.slot_maleQueue_config_3];

/**
 * The waiting area: its slots are the guest flow and the lengths of the three queues, shown as place
 * markers on its lines while it is selected. Guests queue here but never use it as a facility, so it
 * has no facility handles.
 */
export class WaitAera extends Building {
  /** Takes over the record and applies each slot; no look, no placeholder, no handles. */
  override InitBuilding(data: BuildingData, _showEffect: boolean): void {
    this.CopyRecord(data);
    const known = this.CheckSavedSlots();
    this.slots.forEach((slot, i) => {
      if (known[i]) this.UpdateFacilityLevel(slot.name + '_' + i, slot.level, false, slot);
    });
  }

  override onStart(): void {
    this.ShowLines(false);
  }

  /**
   * Recomputes the statistics and shows the first `length` markers of the slot's queue line (the flow
   * slot has none). A level without its row is broken data and stops everything.
   */
  override UpdateFacilityLevel(name: string, level: number, _showEffect: boolean, slotData: SlotData): void {
    this.UpdateStatistic();
    if (name === StringName.slot_flow_config_0) return;
    const line = this.equipment?.getChildByName(name);
    if (!line) {
      console.warn('试图在建筑' + this.sprite3D.name + '中获取一个不存在的设备' + name + ',请检查场景中是否已正确放置此设备...');
      return;
    }
    const table = SlotConfigProxy.instance.GetSlotConfigByUID(slotData.uid);
    if (!table) throw new Error(slotData.uid + '-' + level + '的配置表获取失败！');
    const row = table[String(level)];
    if (!row) throw new Error(slotData.uid + '-' + level + '的配置表等级信息获取失败！');
    const n = row.length ?? 0;
    line.active = true;
    this.ToggleAllChild(line, false);
    for (let i = 0; i < n; i++) {
      const marker = line.getChildByName(String(i));
      if (marker) marker.active = true;
      else console.warn('获取面片失败！', line.name, i);
    }
  }

  override OnClick(): void {
    this.ShowLines(true);
    CameraManager.instance?.FocusBuild(24);
  }

  override OffClick(): void {
    this.ShowLines(false);
  }

  /** Guests per minute. */
  get flow(): number {
    return this.SlotLength(0);
  }
  get femaleQueueLength(): number {
    return this.SlotLength(1);
  }
  get peeQueueLength(): number {
    return this.SlotLength(2);
  }
  get maleQueueLength(): number {
    return this.SlotLength(3);
  }

  /** `length` of the current level row of slot `i`. */
  private SlotLength(i: number): number {
    const slot = this.slots[i];
    return (slot && Building.LevelRow(slot)?.length) || 0;
  }

  private ShowLines(active: boolean): void {
    const equipment = this.equipment;
    if (!equipment) return;
    for (const name of LINES) {
      const line = equipment.getChildByName(name);
      if (line) line.active = active;
    }
  }
}
