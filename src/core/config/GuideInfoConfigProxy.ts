import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { GuideInfoRow } from './ConfigRows';
import { GuideInfo } from './ConfigTables';

/** The tutorial's steps; position = step number 0 to 68. */
export class GuideInfoConfigProxy extends BaseConfigDataProxy<GuideInfoRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): GuideInfoConfigProxy {
    return BaseDataProxy.GetInstance(GuideInfoConfigProxy);
  }

  protected override initData(): void {
    this.takeList(GuideInfo);
  }
}
