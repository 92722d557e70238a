import { BaseConfigDataProxy } from './BaseConfigDataProxy';
import { BaseDataProxy } from './BaseDataProxy';
import type { TaskConfigRow } from './ConfigRows';
import { TaskConfig } from './ConfigTables';

/** The task chain; position = task index 0 to 13. */
export class TaskConfigProxy extends BaseConfigDataProxy<TaskConfigRow> {
  /** The one instance, filled from its table on first use. */
  static get instance(): TaskConfigProxy {
    return BaseDataProxy.GetInstance(TaskConfigProxy);
  }

  protected override initData(): void {
    this.takeList(TaskConfig);
  }
}
