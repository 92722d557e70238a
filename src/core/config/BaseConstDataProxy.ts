import { BaseDataProxy } from './BaseDataProxy';
import type { ConfigDescriptor } from './ConfigDescriptor';

/** A proxy over a table that is one record of constants, shared and never copied. */
export class BaseConstDataProxy<TData = unknown> extends BaseDataProxy {
  protected m_data: TData | undefined = undefined;

  /** The table's record; undefined when the table is missing. */
  get data(): TData | undefined {
    return this.m_data;
  }

  /** Takes a descriptor's record, warning when its table has not been loaded yet (the proxy then holds none). */
  protected takeData(descriptor: ConfigDescriptor<TData, unknown>): void {
    if (!descriptor.loaded) console.warn('配置表尚未加载，代理读取不到数据：', descriptor.path);
    this.m_data = descriptor.data;
  }
}
