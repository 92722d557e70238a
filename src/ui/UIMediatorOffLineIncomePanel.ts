/**
 * Stand-in for the offline-income screen, until the screen itself lands: it only records that the
 * world root asked it to show. It opens nothing.
 */
export class UIMediatorOffLineIncomePanel {
  private static _instance: UIMediatorOffLineIncomePanel | null = null;

  static get instance(): UIMediatorOffLineIncomePanel {
    return (UIMediatorOffLineIncomePanel._instance ??= new UIMediatorOffLineIncomePanel());
  }

  /** Times `TryShowPanel` was called. */
  tryShowCalls = 0;

  TryShowPanel(): void {
    this.tryShowCalls++;
  }
}
