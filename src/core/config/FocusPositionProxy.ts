import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { FocusPositionRow } from './ConfigRows';
import { FocusPositionConfig } from './ConfigTables';

/** Camera focus points; position = focus index 0 to 40. */
export class FocusPositionProxy extends BaseConfigDataProxy<FocusPositionRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): FocusPositionProxy {
    return BaseDataProxy.GetInstance(FocusPositionProxy);
  }

  protected override initData(): void {
    this.takeList(FocusPositionConfig);
  }
}
