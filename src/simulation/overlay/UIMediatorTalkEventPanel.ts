/** Stand-in for the talk bubble until its owner lands it: records requests and shows nothing. */
export class UIMediatorTalkEventPanel {
  private static _instance: UIMediatorTalkEventPanel | null = null;

  static get instance(): UIMediatorTalkEventPanel {
    return (UIMediatorTalkEventPanel._instance ??= new UIMediatorTalkEventPanel());
  }

  /** Calls received, oldest first. */
  readonly calls: unknown[][] = [];

  ShowTalkPanel(type: number): boolean {
    this.calls.push(['ShowTalkPanel', type]);
    return false;
  }
}
