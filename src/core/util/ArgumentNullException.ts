import { ArgumentException } from './ArgumentException';

/** A required argument is missing. */
export class ArgumentNullException extends ArgumentException {
  /** The class name, spelled out so that minified builds keep it. */
  static override readonly exceptionName: string = 'ArgumentNullException';
  /** Message used when none (or an empty one) is given. */
  static override readonly defaultMessage: string = '参数为空（不允许）';
}
