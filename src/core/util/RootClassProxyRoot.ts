/** Base of the static holder classes; each subclass declares its own members beside these slots. */
export class RootClassProxyRoot {
  private static _datas: unknown = null;
  private static _handlers: unknown = null;
  /** Whether a holder has been set up; nothing sets it. */
  static m_ifSetProxy = false;

  /** A free slot for data. */
  static get Datas(): unknown {
    return RootClassProxyRoot._datas;
  }

  static set Datas(v: unknown) {
    RootClassProxyRoot._datas = v;
  }

  /** A free slot for handlers. */
  static get Handlers(): unknown {
    return RootClassProxyRoot._handlers;
  }

  static set Handlers(v: unknown) {
    RootClassProxyRoot._handlers = v;
  }
}
