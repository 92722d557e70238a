import { RootTest } from './RootTest';

/** Placeholder of a physics drawing check; it keeps the base's `startTest`. */
export class PhysicsDebugTest extends RootTest {
  private static _instance: PhysicsDebugTest | null = null;

  /** The one check, made on first use. */
  static get instance(): PhysicsDebugTest {
    return (PhysicsDebugTest._instance ??= new PhysicsDebugTest());
  }

  /** Takes a prefab list and does nothing with it. */
  start(_prefabs: unknown[]): void {
    const list: unknown[] = [];
    void list;
  }
}
