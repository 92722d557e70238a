import { packError, packWarn } from '../util/ConsoleEx';
import type { BaseUIMediator } from './BaseUIMediator';
import type { RootUIStateManagerProxy, UIMediatorTable } from './RootUIStateManagerProxy';

/**
 * Base of the screen registry. A subclass fills `m_UIMediator` and sets `m_UIProxy` in
 * `initUIMediator` (it must not redeclare the two fields: a redeclared field would be reset after this
 * constructor); the constructor then hands the table to the state manager and numbers the keys.
 */
export class BaseUIManager {
  protected m_UIMediator: UIMediatorTable | null = null;
  protected m_UIProxy: RootUIStateManagerProxy | null = null;

  constructor() {
    this.initUIMediator();
    this._handOver();
  }

  /** Fills the registry table and names the state manager. */
  protected initUIMediator(): void {}

  /** Appends the serial numbers of the controller's attachment tree (below, itself, above) to `list`. */
  getUIBelongSerialNumber(m: BaseUIMediator, list: number[], attached = false): void {
    for (const down of m.belongDownUIMediator) this.getUIBelongSerialNumber(down, list, true);
    if (!attached && m.ifBelongUIMediator) console.warn(...packWarn('注意！有一个附属UI调度者被添加进了UI管理器列表中，它将不会被显示。'));
    else if (attached && !m.ifBelongUIMediator) console.warn(...packWarn('注意！有一个不是附属的UI调度者被添加进了附属列表中'));
    list.push(m.serialNumber);
    for (const up of m.belongUpUIMediator) this.getUIBelongSerialNumber(up, list, true);
  }

  private _handOver(): void {
    if (!this.m_UIMediator) console.warn(...packWarn('注意！没有注册UI代理类。'));
    const table = this.m_UIMediator ?? {};
    this.m_UIProxy?.setProxyMediatroList(table);
    for (const key of Object.keys(table)) {
      const m = table[key];
      m.keyId = key;
      const list: number[] = [];
      this.getUIBelongSerialNumber(m, list);
      if (new Set(list).size !== list.length) console.error(...packError('UI调度者', key, '的附属UI有重复出现！'));
    }
  }
}
