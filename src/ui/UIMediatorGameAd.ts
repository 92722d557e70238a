/**
 * Stand-in for the native-ad card until its screen lands at this path: it only records the calls made
 * to it and shows nothing.
 */
export class UIMediatorGameAd {
  private static _instance: UIMediatorGameAd | null = null;

  static get instance(): UIMediatorGameAd {
    return (UIMediatorGameAd._instance ??= new UIMediatorGameAd());
  }

  /** Calls received, oldest first. */
  readonly calls: string[] = [];

  Show(): void {
    this.calls.push('Show');
  }

  Hide(): void {
    this.calls.push('Hide');
  }

  ShowNativeAd(): void {
    this.calls.push('ShowNativeAd');
  }
}
