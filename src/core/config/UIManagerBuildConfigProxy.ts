import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { UIManagerBuildRow } from './ConfigRows';
import { UIManagerBuildConfig } from './ConfigTables';

/** Building kinds as the management panel shows them; position = building `UID` 0 to 9. */
export class UIManagerBuildConfigProxy extends BaseConfigDataProxy<UIManagerBuildRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): UIManagerBuildConfigProxy {
    return BaseDataProxy.GetInstance(UIManagerBuildConfigProxy);
  }

  protected override initData(): void {
    this.takeList(UIManagerBuildConfig);
  }
}
