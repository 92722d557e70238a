/**
 * Root of the game's own error classes, thrown when an invariant breaks. Derives from the standard
 * error so that stacks and the engine's uncaught-error alert show it like any other error.
 */
export class SystemException extends Error {
  /** The class name, spelled out so that minified builds keep it. */
  static readonly exceptionName: string = 'SystemException';
  /** Message used when none (or an empty one) is given. */
  static readonly defaultMessage: string = '异常!';

  constructor(message?: string | null) {
    super('');
    const ctor = new.target as unknown as { defaultMessage: string; exceptionName: string };
    this.name = ctor.exceptionName;
    this.message = message ? String(message) : ctor.defaultMessage;
  }

  /** The class name and the message, as "Name:message". */
  ToString(): string {
    return this.name + ':' + this.message;
  }
}
