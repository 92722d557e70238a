import { Handler } from '../../engine/Handler';
import { ResLoadClass } from '../res/ResLoadClass';
import type { ConfigDescriptor } from './ConfigDescriptor';

/** Keys that are whole numbers written canonically ("0", "17"; not "-1", not "01"). */
const WHOLE_KEY = /^(0|[1-9][0-9]*)$/;

/** Compares two canonical whole-number keys by value, exactly, however long they are. */
function compareWholeKeys(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Loads every registered configuration table in one batch and fills its descriptor. The tables live for the
 * whole run; the loader's cache drops its copies once the descriptors hold them.
 */
export class CustomConfigManagerFFSSSsaaa {
  /** Registered descriptors, in registration order. */
  static _configList: ConfigDescriptor<any, any>[] = [];
  /** Extra URLs loaded in the same batch, without repeats; they stay in the loader's cache. */
  static _extraConfig: string[] = [];

  /** The number of registered descriptors. */
  static get needLoadCount(): number {
    return CustomConfigManagerFFSSSsaaa._configList.length;
  }

  /** Registers a descriptor (a repeat is registered again). */
  static AddConfig(descriptor: ConfigDescriptor<any, any>): void {
    CustomConfigManagerFFSSSsaaa._configList.push(descriptor);
  }

  /** Adds URLs to load with the tables, keeping the first occurrence of each. */
  static AddExtraConfig(urls: readonly string[]): void {
    if (!urls || urls.length === 0) return;
    CustomConfigManagerFFSSSsaaa._extraConfig = [...new Set([...CustomConfigManagerFFSSSsaaa._extraConfig, ...urls])];
  }

  /**
   * Loads every table and the extra URLs as one batch; the progress handler receives the fraction loaded.
   * With no table registered the completion runs at once and nothing is loaded.
   */
  static StartLoad(complete: Handler | null, progress: Handler | null = null): void {
    const list = [...CustomConfigManagerFFSSSsaaa._configList];
    if (list.length === 0) {
      complete?.run();
      return;
    }
    const urls = list.map((d) => d.url);
    const batch = [...urls, ...CustomConfigManagerFFSSSsaaa._extraConfig];
    ResLoadClass.Load(
      batch,
      Handler.create(null, () => {
        for (const d of list) CustomConfigManagerFFSSSsaaa.Fill(d, ResLoadClass.Get(d.url, true) ?? undefined);
        complete?.run();
        for (const url of urls) ResLoadClass.Unload(url);
      }),
      progress,
    );
  }

  /**
   * Fills, from the cache, every registered table that has no data yet (its file came on a later
   * try), and releases those files as `StartLoad` does.
   */
  static FillUnfilled(): void {
    for (const d of CustomConfigManagerFFSSSsaaa._configList) {
      if (d.data !== undefined || !ResLoadClass.Has(d.url)) continue;
      CustomConfigManagerFFSSSsaaa.Fill(d, ResLoadClass.Get(d.url, true) ?? undefined);
      ResLoadClass.Unload(d.url);
    }
  }

  /** Fills a descriptor from its parsed file (undefined when it could not be loaded). */
  static Fill(descriptor: ConfigDescriptor<any, any>, data: unknown): void {
    descriptor.data = data;
    descriptor.dataList = CustomConfigManagerFFSSSsaaa.ToDataList(data, descriptor.positional ? descriptor.path : null);
    if (descriptor.dataList.length > 0) descriptor.lastData = descriptor.dataList[descriptor.dataList.length - 1];
    descriptor.loaded = true;
  }

  /**
   * The non-null values of a parsed table in key order: canonical whole-number keys first, ascending, then
   * the other keys as they stand in the file; a list keeps its order. When `positionalPath` is given, the
   * table is indexed by position, and every missing or null row up to the highest key is reported with
   * that path, since each one moves all later rows onto wrong positions; so is a table that holds no row.
   */
  static ToDataList(data: unknown, positionalPath: string | null = null): any[] {
    const list = CustomConfigManagerFFSSSsaaa.Rows(data, positionalPath);
    // A file that parses but holds no row (an empty record, a bare number) raises no load error, yet every
    // read by position would find nothing; a missing file is already reported by the loader's cache.
    if (positionalPath !== null && data !== undefined && list.length === 0) {
      console.error('配置表没有任何行，按位置读取不到数据：', positionalPath);
    }
    return list;
  }

  /** The rows in key order, reporting the gaps of a positional table. */
  private static Rows(data: unknown, positionalPath: string | null): any[] {
    if (data === null || typeof data !== 'object') return [];
    if (Array.isArray(data)) {
      if (positionalPath !== null) data.forEach((v, i) => v == null && CustomConfigManagerFFSSSsaaa.ReportGap(positionalPath, String(i)));
      return data.filter((v) => v !== null && v !== undefined);
    }
    const rec = data as Record<string, unknown>;
    const keys = Object.keys(rec);
    const whole = keys.filter((k) => WHOLE_KEY.test(k)).sort(compareWholeKeys);
    const other = keys.filter((k) => !WHOLE_KEY.test(k));
    if (positionalPath !== null) {
      let next = 0;
      for (const k of whole) {
        const n = Number(k);
        if (n > next) CustomConfigManagerFFSSSsaaa.ReportGap(positionalPath, n - 1 > next ? `${next}-${n - 1}` : String(next));
        if (rec[k] == null) CustomConfigManagerFFSSSsaaa.ReportGap(positionalPath, k);
        next = n + 1;
      }
      for (const k of other) console.error('配置表含有非序号的行，按位置读取会错位：', positionalPath, k);
    }
    return [...whole, ...other].map((k) => rec[k]).filter((v) => v !== null && v !== undefined);
  }

  private static ReportGap(path: string, key: string): void {
    console.error('配置表缺少行，其后各行按位置读取会错位：', path, key);
  }

  /** Forgets every registration (a fresh run, in tests). */
  static Reset(): void {
    CustomConfigManagerFFSSSsaaa._configList = [];
    CustomConfigManagerFFSSSsaaa._extraConfig = [];
  }
}
