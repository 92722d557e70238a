import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { BuildingDefaultSlotRow } from './ConfigRows';
import { BuildingDefaultSlotConfig } from './ConfigTables';

/** Default slots of every building kind; position = slot id inside a building. */
export class BuildDefaultSlotConfigProxy extends BaseConfigDataProxy<BuildingDefaultSlotRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): BuildDefaultSlotConfigProxy {
    return BaseDataProxy.GetInstance(BuildDefaultSlotConfigProxy);
  }

  protected override initData(): void {
    this.takeList(BuildingDefaultSlotConfig);
  }
}
