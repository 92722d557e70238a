/** Stand-in for the task chain until its owner lands it: it holds no task. */
export class TaskManager {
  private static _instance: TaskManager | null = null;

  static get instance(): TaskManager {
    return (TaskManager._instance ??= new TaskManager());
  }

  /** Times the world root asked it to restore the current task. */
  initTaskCalls = 0;

  /** Only records the call. */
  InitTask(): void {
    this.initTaskCalls++;
  }

  /** Whether there is a current task. */
  get hasTask(): boolean {
    return false;
  }
}
