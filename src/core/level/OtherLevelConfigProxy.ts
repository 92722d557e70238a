import { BaseConfigDataProxy } from '../config/BaseConfigDataProxy';
import { BaseDataProxy } from '../config/BaseDataProxy';
import type { LevelRow } from '../config/ConfigRows';
import { OtherLevelConfig } from '../config/ConfigTables';

/** The records of scenes other than the levels (the start-up preload set). */
export class OtherLevelConfigProxy extends BaseConfigDataProxy<LevelRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): OtherLevelConfigProxy {
    return BaseDataProxy.GetInstance(OtherLevelConfigProxy);
  }

  protected override initData(): void {
    this.takeList(OtherLevelConfig);
  }

  /** The first record with that id, compared as numbers. */
  byIdGetData(id: number): LevelRow | undefined {
    return this.dataList.find((r) => Number(r.id) === Number(id));
  }

  /** The first record of that name. */
  byNameGetData(name: string): LevelRow | undefined {
    return this.dataList.find((r) => r.name === name);
  }
}
