/**
 * Base of the configuration proxies: small read-only holders over a loaded table, one lazy singleton per
 * class. `initData` runs once, right after the proxy is created.
 *
 * A derived class exposes its singleton as
 * `static get instance(): MyProxy { return BaseDataProxy.GetInstance(MyProxy); }`.
 * The instance is built before `initData` runs, so fields with initialisers are already set by then.
 */
export class BaseDataProxy {
  private static _instances = new Map<Function, BaseDataProxy>();

  /** Fills the proxy from its table; the base has nothing to fill. */
  protected initData(): void {}

  /** The one instance of a proxy class, created (and filled) on first use. */
  static GetInstance<T extends BaseDataProxy>(ctor: new () => T): T {
    let p = BaseDataProxy._instances.get(ctor) as T | undefined;
    if (!p) {
      p = new ctor();
      BaseDataProxy._instances.set(ctor, p);
      p.initData();
    }
    return p;
  }

  /** Drops every proxy instance, so the next use creates it again (a fresh run, in tests). */
  static ResetInstances(): void {
    BaseDataProxy._instances.clear();
  }
}
