import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { DefaultBuildingRow } from './ConfigRows';
import { DefaultBuilding } from './ConfigTables';

/** Construction seeds, one per building kind, read whole and in order. */
export class DefaultBuilingConfigProxy extends BaseConfigDataProxy<DefaultBuildingRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): DefaultBuilingConfigProxy {
    return BaseDataProxy.GetInstance(DefaultBuilingConfigProxy);
  }

  protected override initData(): void {
    this.takeList(DefaultBuilding);
  }
}
