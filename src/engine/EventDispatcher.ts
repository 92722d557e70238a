import { Handler, type AnyFn } from './Handler';

interface Listener {
  caller: unknown;
  method: AnyFn;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Named events to listeners bound to a caller. Listeners run synchronously in registration order; an
 * array payload reaches them as separate arguments (after any bound arguments), another payload as one
 * argument, null or undefined as none. Delivery runs over a snapshot, so a listener may add or remove
 * listeners (itself included) and raise events while it runs.
 */
export class EventDispatcher {
  private _events: Map<string, Listener[]> = new Map();

  /** Listens to `type`; `args` are bound arguments that come before the payload. */
  on(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this._add(type, caller, method, args, false);
  }

  /** Listens once: the listener is removed before it first runs. */
  once(type: string, caller: unknown, method: AnyFn, args: unknown[] | null = null): this {
    return this._add(type, caller, method, args, true);
  }

  /** Stops the listener registered with this caller and method; unknown pairs are ignored. */
  off(type: string, caller: unknown, method: AnyFn | null, onceOnly = false): this {
    const list = this._events.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if (l.caller === caller && (method === null || l.method === method) && (!onceOnly || l.once)) {
        l.removed = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this._events.delete(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    const drop = (list: Listener[]) => list.forEach((l) => (l.removed = true));
    if (type === undefined) {
      this._events.forEach(drop);
      this._events.clear();
    } else {
      const list = this._events.get(type);
      if (list) drop(list);
      this._events.delete(type);
    }
    return this;
  }

  /** Removes every listener bound to `caller`, of any type. */
  offCaller(caller: unknown): this {
    for (const type of [...this._events.keys()]) this.off(type, caller, null);
    return this;
  }

  /** True when `type` has at least one listener. */
  hasListener(type: string): boolean {
    const list = this._events.get(type);
    return !!list && list.length > 0;
  }

  /** Raises `type`; returns whether any listener was registered. Errors thrown by listeners propagate. */
  event(type: string, data?: unknown): boolean {
    const list = this._events.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this._remove(type, l);
      let a: unknown[];
      if (data === null || data === undefined) a = l.args ?? [];
      else if (Array.isArray(data)) a = l.args ? l.args.concat(data) : (data as unknown[]);
      else a = l.args ? [...l.args, data] : [data];
      l.method.apply(l.caller, a);
    }
    return true;
  }

  /** Handler form of `on`, for callers that hold handlers. */
  onHandler(type: string, handler: Handler): this {
    if (handler.method) this._add(type, handler.caller, handler.method, handler.args, handler.once);
    return this;
  }

  private _add(type: string, caller: unknown, method: AnyFn, args: unknown[] | null, once: boolean): this {
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    list.push({ caller, method, args, once, removed: false });
    return this;
  }

  private _remove(type: string, l: Listener): void {
    const list = this._events.get(type);
    l.removed = true;
    if (!list) return;
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._events.delete(type);
  }
}
