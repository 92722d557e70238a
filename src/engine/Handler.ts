/** A method bound to its caller, with optional bound arguments that come before any run-time ones. */
export type AnyFn = (...args: any[]) => any;

export class Handler {
  /** The object the method runs on (compared by identity when handlers are matched). */
  caller: unknown = null;
  method: AnyFn | null = null;
  args: unknown[] | null = null;
  /** A once-handler clears itself after its first run. */
  once = false;
  private static _pool: Handler[] = [];

  constructor(caller: unknown = null, method: AnyFn | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  /** Creates a handler; by default it runs once (the usual completion callback). */
  static create(caller: unknown, method: AnyFn | null, args: unknown[] | null = null, once = true): Handler {
    const h = Handler._pool.pop();
    if (h) return h.setTo(caller, method, args, once);
    return new Handler(caller, method, args, once);
  }

  setTo(caller: unknown, method: AnyFn | null, args: unknown[] | null, once: boolean): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs the method with the bound arguments only. */
  run(): unknown {
    const m = this.method;
    if (!m) return undefined;
    const result = m.apply(this.caller, this.args ?? []);
    if (this.once) this.clear();
    return result;
  }

  /**
   * Runs the method with the bound arguments first, then `data`: an array is spread into arguments,
   * any other value (null and undefined excepted) is passed as one argument.
   */
  runWith(data?: unknown): unknown {
    const m = this.method;
    if (!m) return undefined;
    let result: unknown;
    if (data === null || data === undefined) result = m.apply(this.caller, this.args ?? []);
    else if (Array.isArray(data)) result = m.apply(this.caller, this.args ? this.args.concat(data) : data);
    else result = m.apply(this.caller, this.args ? [...this.args, data] : [data]);
    if (this.once) this.clear();
    return result;
  }

  /** Forgets caller, method and arguments. */
  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Clears the handler and returns it to the pool for `create` to reuse. */
  recover(): void {
    this.clear();
    if (Handler._pool.length < 256) Handler._pool.push(this);
  }
}
