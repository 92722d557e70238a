import { SystemException } from './SystemException';

/** A lookup that must succeed found nothing; `data` holds the values the thrower wants to show. */
export class NullReferenceException extends SystemException {
  /** The class name, spelled out so that minified builds keep it. */
  static override readonly exceptionName: string = 'NullReferenceException';
  /** Message used when none (or an empty one) is given. */
  static override readonly defaultMessage: string = '依从一个空对象';
  /** The values given after the message, in order. */
  readonly data: unknown[];

  constructor(message?: string | null, ...data: unknown[]) {
    super(message);
    this.data = data;
  }
}
