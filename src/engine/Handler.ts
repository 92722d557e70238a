/** A method bound to its caller, with optional bound arguments that come before any run-time ones. */
export type AnyFn = (...args: any[]) => any;

export interface HandlerOptions {
  /** The handler clears itself after its first call. */
  once?: boolean;
}

/** Shared default of the options argument: `create` runs per frame in places and should allocate nothing. */
const NO_OPTIONS: HandlerOptions = Object.freeze({});

export class Handler {
  /** The object the method runs on (compared by identity when handlers are matched). */
  caller: unknown = null;
  method: AnyFn | null = null;
  args: unknown[] | null = null;
  /** A once-handler clears itself after its first call. */
  once = false;
  private static _pool: Handler[] = [];

  /** A handler of its own, never taken from the pool; it runs any number of times unless `once`. */
  constructor(caller: unknown = null, method: AnyFn | null = null, args: unknown[] | null = null, opts: HandlerOptions = NO_OPTIONS) {
    this.setTo(caller, method, args, opts.once ?? false);
  }

  /** A handler from the pool; by default it runs once (the usual completion callback). */
  static create(caller: unknown, method: AnyFn | null, args: unknown[] | null = null, opts: HandlerOptions = NO_OPTIONS): Handler {
    const once = opts.once ?? true;
    const h = Handler._pool.pop();
    if (h) return h.setTo(caller, method, args, once);
    return new Handler(caller, method, args, { once });
  }

  setTo(caller: unknown, method: AnyFn | null, args: unknown[] | null, once: boolean): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Calls the method with the bound arguments first, then `args`. */
  call(...args: unknown[]): unknown {
    const m = this.method;
    if (!m) return undefined;
    const bound = this.args;
    const result = m.apply(this.caller, bound ? (args.length > 0 ? bound.concat(args) : bound) : args);
    if (this.once) this.clear();
    return result;
  }

  /** Calls the method with the bound arguments only. */
  run(): unknown {
    return this.call();
  }

  /** Forgets caller, method and arguments. */
  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Clears the handler and returns it to the pool for `create` to reuse. */
  release(): void {
    this.clear();
    if (Handler._pool.length < 256) Handler._pool.push(this);
  }
}
