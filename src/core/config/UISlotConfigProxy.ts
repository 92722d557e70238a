import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { SlotUiRow } from './ConfigRows';
import { SlotUiConfig } from './ConfigTables';

/** The 62 slot kinds; position = slot uid 0 to 61. */
export class UISlotConfigProxy extends BaseConfigDataProxy<SlotUiRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): UISlotConfigProxy {
    return BaseDataProxy.GetInstance(UISlotConfigProxy);
  }

  protected override initData(): void {
    this.takeList(SlotUiConfig);
  }
}
