import { SystemException } from './SystemException';

/** A required argument is wrong; `data` holds the values the thrower wants to show. */
export class ArgumentException extends SystemException {
  /** The class name, spelled out so that minified builds keep it. */
  static override readonly exceptionName: string = 'ArgumentException';
  /** Message used when none (or an empty one) is given. */
  static override readonly defaultMessage: string = '参数异常';
  /** The values given after the message, in order. */
  readonly data: unknown[];

  constructor(message?: string | null, ...data: unknown[]) {
    super(message);
    this.data = data;
  }
}
