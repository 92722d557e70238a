import { BaseConfigDataProxy } from '../config/BaseConfigDataProxy';
import { BaseDataProxy } from '../config/BaseDataProxy';
import type { EnvironmentRow } from '../config/ConfigRows';
import { EnvironmentConfig } from '../config/ConfigTables';

/** The environment of each level: clear colour, light and ambient colour. */
export class EnvironmentConfigProxy extends BaseConfigDataProxy<EnvironmentRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): EnvironmentConfigProxy {
    return BaseDataProxy.GetInstance(EnvironmentConfigProxy);
  }

  protected override initData(): void {
    this.takeList(EnvironmentConfig);
  }

  /** The first row of that level id. */
  byLevelIdGetData(id: number): EnvironmentRow | undefined {
    return this.dataList.find((r) => Number(r.id) === Number(id));
  }
}
