import { BaseConstDataProxy } from './BaseConstDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { SlotUIDRecord } from './ConfigRows';
import { SlotUIDConst } from './ConfigTables';

/** Slot config name to slot uid (0 to 61). */
export class SlotUIDConstProxy extends BaseConstDataProxy<SlotUIDRecord> {
  /** The one instance, filled from its table on first use. */
  static get instance(): SlotUIDConstProxy {
    return BaseDataProxy.GetInstance(SlotUIDConstProxy);
  }

  /** The name-to-uid record. */
  static get Data(): SlotUIDRecord | undefined {
    return SlotUIDConstProxy.instance.data;
  }

  protected override initData(): void {
    this.takeData(SlotUIDConst);
  }
}
