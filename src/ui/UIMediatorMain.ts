/** Stand-in for the main HUD until its owner lands it: it only records the staff counts it is given. */
export class UIMediatorMain {
  private static _instance: UIMediatorMain | null = null;

  static get instance(): UIMediatorMain {
    return (UIMediatorMain._instance ??= new UIMediatorMain());
  }

  /** Calls received, oldest first. */
  readonly calls: unknown[][] = [];

  UpdateStaffNumText(free: number, total: number): void {
    this.calls.push(['UpdateStaffNumText', free, total]);
  }
}
