/**
 * Stand-in for the record-and-share popup until its screen lands at this path: it only records the
 * calls made to it and opens nothing.
 */
export class UIMediatorRecordShare {
  private static _instance: UIMediatorRecordShare | null = null;

  static get instance(): UIMediatorRecordShare {
    return (UIMediatorRecordShare._instance ??= new UIMediatorRecordShare());
  }

  /** Calls received, oldest first. */
  readonly calls: string[] = [];

  ShowRecord(): void {
    this.calls.push('ShowRecord');
  }

  ShowShare(): void {
    this.calls.push('ShowShare');
  }
}
