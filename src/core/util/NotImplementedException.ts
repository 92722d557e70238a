import { SystemException } from './SystemException';

/** An operation that is not supported was called. */
export class NotImplementedException extends SystemException {
  /** The class name, spelled out so that minified builds keep it. */
  static override readonly exceptionName: string = 'NotImplementedException';
  /** Message used when none (or an empty one) is given. */
  static override readonly defaultMessage: string = '未实现该方法或操作';
}
