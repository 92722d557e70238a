import { BaseConfigDataProxy } from '../config/BaseConfigDataProxy';
import { BaseDataProxy } from '../config/BaseDataProxy';
import type { LevelRow } from '../config/ConfigRows';
import { LevelConfig } from '../config/ConfigTables';

/** The level records. */
export class LevelConfigProxy extends BaseConfigDataProxy<LevelRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): LevelConfigProxy {
    return BaseDataProxy.GetInstance(LevelConfigProxy);
  }

  protected override initData(): void {
    this.takeList(LevelConfig);
  }

  /** The number of playable levels (ids above 0; 0 is the debug level). */
  getLevelNumber(): number {
    return this.dataList.filter((r) => r.id > 0).length;
  }

  /** The first record with that id, compared as numbers. */
  byIdGetData(id: number): LevelRow | undefined {
    return this.dataList.find((r) => Number(r.id) === Number(id));
  }
}
