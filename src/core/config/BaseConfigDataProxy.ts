import { BaseDataProxy } from './BaseDataProxy';
import type { ConfigDescriptor } from './ConfigDescriptor';

/** A proxy over a table's rows. The rows are the descriptor's own list, shared and never copied. */
export class BaseConfigDataProxy<TRow = unknown> extends BaseDataProxy {
  protected m_dataList: TRow[] = [];

  /** The table's rows in key order. */
  get dataList(): TRow[] {
    return this.m_dataList;
  }

  /** Takes a descriptor's rows, warning when its table has not been loaded yet (the proxy then holds none). */
  protected takeList<T extends TRow>(descriptor: ConfigDescriptor<unknown, T>): void {
    if (!descriptor.loaded) console.warn('配置表尚未加载，代理读取不到数据：', descriptor.path);
    this.m_dataList = descriptor.dataList;
  }
}
