import { AsyncTest } from './AsyncTest';
import { PhysicsDebugTest } from './PhysicsDebugTest';
import { RootTest } from './RootTest';

/** The second suite: the asynchronous wait, then the physics placeholder. */
export class MyMainTest extends RootTest {
  override startTest(): void {
    new AsyncTest().startTest();
    new PhysicsDebugTest().startTest();
  }
}
