/**
 * Stand-in for the tutorial director, until the director itself lands: it only records that the world
 * root started it. It runs no tutorial.
 */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  static get instance(): GuideManager {
    return (GuideManager._instance ??= new GuideManager());
  }

  /** Times `StartGuide` was called. */
  startCalls = 0;

  StartGuide(): void {
    this.startCalls++;
  }
}
