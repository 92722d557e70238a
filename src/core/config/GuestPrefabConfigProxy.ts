import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { GuestPrefabRow } from './ConfigRows';
import { GusetPrefabConfig } from './ConfigTables';

/** Guest models, read whole and in order. */
export class GuestPrefabConfigProxy extends BaseConfigDataProxy<GuestPrefabRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): GuestPrefabConfigProxy {
    return BaseDataProxy.GetInstance(GuestPrefabConfigProxy);
  }

  protected override initData(): void {
    this.takeList(GusetPrefabConfig);
  }
}
