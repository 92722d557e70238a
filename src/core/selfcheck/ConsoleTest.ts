import { packError, packLog, packWarn } from '../util/ConsoleEx';
import { RootTest } from './RootTest';

/** Writes the test text in the logger's three styles. */
export class ConsoleTest extends RootTest {
  /** The text written. */
  _consoleExStr = '输出测试';

  override startTest(): void {
    console.log('->开启测试<-');
    console.log(...packLog(this._consoleExStr));
    console.warn(...packWarn(this._consoleExStr));
    console.error(...packError(this._consoleExStr));
  }
}
