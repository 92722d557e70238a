import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResLoadClass } from '../res/ResLoadClass';
import type { SlotLevelTable } from './ConfigRows';
import { TableName } from './TableName';
import { UISlotConfigProxy } from './UISlotConfigProxy';

/** The slot kinds' level tables, by uid and by config name, taken once from the loader's cache. */
export class SlotConfigProxy {
  private static _instance: SlotConfigProxy | null = null;

  /** Slot uid (position in the slot kind table) to the kind's level table. */
  _map = new Map<number, SlotLevelTable>();
  /** Slot config name to the same table. */
  _dict = new Map<string, SlotLevelTable>();

  /** The one instance, created on first use (empty until `initData`). */
  static get instance(): SlotConfigProxy {
    return (SlotConfigProxy._instance ??= new SlotConfigProxy());
  }

  /** Drops the instance (a fresh run, in tests). */
  static ResetInstance(): void {
    SlotConfigProxy._instance = null;
  }

  /**
   * Takes every kind's preloaded level table out of the loader's cache and indexes it. Called once, when the
   * world sets up its level: the cache no longer holds the tables afterwards.
   */
  initData(): void {
    UISlotConfigProxy.instance.dataList.forEach((row, i) => {
      const url = EssentialResUrlsUntility.ConfigURL(TableName.NameUpper(row.name) + '.json');
      const table = ResLoadClass.Get<SlotLevelTable>(url, true);
      if (!table) {
        console.error('Slot配置表读取失败：', url, row.name);
        return;
      }
      if (this._map.has(i)) {
        console.error('Slot配置表添加失败，id重复：', i, url, this._map);
      } else {
        SlotConfigProxy.ReportMissingLevels(table, row.maxLevel, url);
        this._map.set(i, table);
        this._dict.set(row.name, table);
      }
      ResLoadClass.Unload(url);
    });
  }

  /**
   * Reports every level from 1 to `maxLevel` that the table lacks. Callers look a slot's levels up by key,
   * so a missing row would otherwise surface only when some slot reaches that level, as a level with no
   * price and no yield, far from the file at fault.
   */
  private static ReportMissingLevels(table: SlotLevelTable, maxLevel: number, url: string): void {
    const missing: number[] = [];
    for (let n = 1; n <= maxLevel; n++) {
      const row: unknown = table[String(n)];
      if (row === null || typeof row !== 'object') missing.push(n);
    }
    if (missing.length > 0) console.error('Slot配置表缺少等级：', url, missing);
  }

  /** A kind's level table, keyed by level "1" to its `maxLevel`; null, with an error, for an unknown uid. */
  GetSlotConfigByUID(uid: number): SlotLevelTable | null {
    const table = this._map.get(uid);
    if (!table) {
      console.error('获取UID对应的config失败：', uid);
      return null;
    }
    return table;
  }

  /** A kind's level table by config name; null, with an error, for an unknown name. */
  GetSlotConfigByName(name: string): SlotLevelTable | null {
    const table = this._dict.get(name);
    if (!table) {
      console.error('获取SlotName对应的config失败：', name);
      return null;
    }
    return table;
  }
}
