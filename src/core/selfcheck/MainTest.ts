import { ConsoleTest } from './ConsoleTest';
import { RootTest } from './RootTest';

/** The first suite: the console styles. */
export class MainTest extends RootTest {
  override startTest(): void {
    new ConsoleTest().startTest();
  }
}
