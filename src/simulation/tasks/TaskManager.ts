/** Stand-in for the task chain until its owner lands it: it holds no task. */
export class TaskManager {
  private static _instance: TaskManager | null = null;

  static get instance(): TaskManager {
    return (TaskManager._instance ??= new TaskManager());
  }

  /** Whether there is a current task. */
  get hasTask(): boolean {
    return false;
  }
}
