import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { BuildConfigRow } from './ConfigRows';
import { BuildConfig } from './ConfigTables';

/** Unit prices of the multi-unit building kinds; position n = the n-th unit. */
export class BuildConfigProxy extends BaseConfigDataProxy<BuildConfigRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): BuildConfigProxy {
    return BaseDataProxy.GetInstance(BuildConfigProxy);
  }

  protected override initData(): void {
    this.takeList(BuildConfig);
  }
}
