import { BaseConfigDataProxy } from '../config/BaseConfigDataProxy';
import { BaseDataProxy } from '../config/BaseDataProxy';
import type { EnvironmentRow } from '../config/ConfigRows';
import { OtherEnvironmentConfig } from '../config/ConfigTables';

/** The environment of the scenes other than the levels, by id or scene name. */
export class OtherEnvironmentConfigProxy extends BaseConfigDataProxy<EnvironmentRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): OtherEnvironmentConfigProxy {
    return BaseDataProxy.GetInstance(OtherEnvironmentConfigProxy);
  }

  protected override initData(): void {
    this.takeList(OtherEnvironmentConfig);
  }

  /** The first row of that id. */
  byLevelIdGetData(id: number): EnvironmentRow | undefined {
    return this.dataList.find((r) => Number(r.id) === Number(id));
  }

  /** The first row of that scene name. */
  byLevelNameGetData(name: string): EnvironmentRow | undefined {
    return this.dataList.find((r) => r.name === name);
  }
}
