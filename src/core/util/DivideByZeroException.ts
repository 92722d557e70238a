import { SystemException } from './SystemException';

/** An operation got a zero where it must divide by it (a zero vector, for one). */
export class DivideByZeroException extends SystemException {
  /** The class name, spelled out so that minified builds keep it. */
  static override readonly exceptionName: string = 'DivideByZeroException';
  /** Message used when none (or an empty one) is given. */
  static override readonly defaultMessage: string = '不能除以0！';
}
