import { Engine } from '../../engine/Engine';
import { RootTest } from './RootTest';

/** Checks that an engine timer continues an asynchronous step; start-up does not wait for it. */
export class AsyncTest extends RootTest {
  override startTest(): void {
    void this.asyncTest();
  }

  /** Writes its lines around a one-second wait. */
  async asyncTest(): Promise<void> {
    console.log('异步开始');
    await this._asyncTest();
    console.log('异步结束');
  }

  /** Completes after one second of engine time. */
  _asyncTest(): Promise<void> {
    return new Promise((resolve) => {
      Engine.timer.once(1000, this, () => {
        console.log('异步函数执行中');
        resolve();
      });
    });
  }
}
