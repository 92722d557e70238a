import { RootClassProxyRoot } from '../util/RootClassProxyRoot';
import { packError, packWarn } from '../util/ConsoleEx';
import type { BaseUIMediator } from './BaseUIMediator';
import type { EUILayer } from './EUILayer';

/** One screen in a request: open (`state` true, the default) or close, disposing the view by default. */
export interface UIStateEntry {
  typeIndex: string;
  state?: boolean;
  dispose?: boolean;
}

/** What a unifying request applies to every registered screen it does not name. */
export interface UIUnifyState {
  state?: boolean;
  dispose?: boolean;
}

/** The registry table: screen key to its controller, in registry order. */
export type UIMediatorTable = Record<string, BaseUIMediator>;

type Filled = Required<UIStateEntry>;

/**
 * Opens and closes screens by key. Keeps the registry and the list of screens it has opened, oldest
 * first, and turns each request into `Hide` and `Show` calls: closes first, then opens.
 */
export class RootUIStateManagerProxy extends RootClassProxyRoot {
  protected m_UIMediator: UIMediatorTable = {};
  protected m_onShowUI: Filled[] = [];
  protected m_ifSetMediatroList = false;

  /** Takes the registry table, empties the shown list and runs `Init`. */
  setProxyMediatroList(table: UIMediatorTable): void {
    this.m_UIMediator = table;
    this.m_onShowUI = [];
    this.m_ifSetMediatroList = true;
    this.Init();
  }

  /** Runs once the registry has been handed over. */
  protected Init(): void {}

  /** Whether a registry has been handed over. */
  get ifSetMediatroList(): boolean {
    return this.m_ifSetMediatroList;
  }

  /** The shown list: the entries of the screens this manager opened, oldest first. */
  get onShowUIs(): Filled[] {
    return this.m_onShowUI;
  }

  /** The controller registered under a key, or null. */
  getUIMeiatro(key: string): BaseUIMediator | null {
    return Object.prototype.hasOwnProperty.call(this.m_UIMediator, key) ? this.m_UIMediator[key] : null;
  }

  /**
   * The request: opens and closes the named screens. A unifying request also applies `unifyState` to
   * every registered screen it does not name; a non-unifying one shows the still-open screens again
   * first, in the order they were opened. Layer lists, when given, limit what is shown or hidden.
   */
  setUIState(
    entries: UIStateEntry[],
    unify = true,
    unifyState: UIUnifyState = { state: false, dispose: true },
    showLayers?: (EUILayer | string)[] | null,
    hideLayers?: (EUILayer | string)[] | null,
  ): void {
    if (!this.m_ifSetMediatroList) {
      console.error(...packError('还没有为UI代理类设置代理UI调度者列表！'));
      return;
    }
    for (const e of entries) {
      if (e.state === undefined) e.state = true;
      if (e.dispose === undefined) e.dispose = true;
    }
    if (unifyState.dispose === undefined) unifyState.dispose = true;
    const seen = new Set<string>();
    const unique: Filled[] = [];
    for (const e of entries as Filled[]) {
      if (seen.has(e.typeIndex)) continue;
      seen.add(e.typeIndex);
      unique.push(e);
    }
    const list = this.statesFilter(unique) as Filled[];

    const shown = this.m_onShowUI;
    let showList: Filled[] = [];
    const hideList: Filled[] = [];
    for (const e of list) {
      const i = shown.findIndex((s) => s.typeIndex === e.typeIndex);
      if (e.state) {
        if (i >= 0) shown.splice(i, 1);
        showList.push(e);
      } else if (i >= 0) {
        shown.splice(i, 1);
        hideList.push(e);
      }
    }
    if (unify) {
      const made: Filled[] = [];
      for (const key of Object.keys(this.m_UIMediator)) {
        if (showList.some((e) => e.typeIndex === key) || hideList.some((e) => e.typeIndex === key)) continue;
        made.push({ typeIndex: key, state: !!unifyState.state, dispose: unifyState.dispose });
      }
      if (unifyState.state) showList = made.concat(showList);
      else hideList.push(...made);
    } else {
      showList = shown.slice().concat(showList);
    }
    let hides = hideList;
    if (showLayers) {
      const layers = new Set(showLayers);
      showList = showList.filter((e) => layers.has(this.m_UIMediator[e.typeIndex].layer));
    }
    if (hideLayers) {
      const layers = new Set(hideLayers);
      hides = hides.filter((e) => layers.has(this.m_UIMediator[e.typeIndex].layer));
    }
    for (const e of hides) {
      const m = this.m_UIMediator[e.typeIndex];
      if (m.ifBelongUIMediator) {
        console.warn(...packWarn('注意：有一个附属UI的UI调度者试图被隐藏，KEY为', e.typeIndex));
        continue;
      }
      this.hideUIMediator(m, e.dispose);
    }
    for (const e of showList) {
      const m = this.m_UIMediator[e.typeIndex];
      if (m.ifBelongUIMediator) {
        console.warn(...packWarn('注意：有一个附属UI的UI调度者试图被显示，KEY为', e.typeIndex));
        continue;
      }
      this.showUIMediator(m);
    }
    this.m_onShowUI = showList;
  }

  /** The entries whose key has a registered controller, in order. */
  statesFilter(entries: UIStateEntry[]): UIStateEntry[] {
    return entries.filter((e) => this.getUIMeiatro(e.typeIndex) !== null);
  }

  /** Closes a controller with its attachments: those above first, then itself, then those below. */
  hideUIMediator(m: BaseUIMediator, dispose: boolean, attached = false): void {
    for (const up of m.belongUpUIMediator) this.hideUIMediator(up, dispose, true);
    if (!attached || m.ifBelongUIMediator) m.Hide(dispose);
    else console.warn(...packWarn('注意：有一个不是附属UI的UI调度者试图被隐藏，KEY为', m.keyId));
    for (const down of m.belongDownUIMediator) this.hideUIMediator(down, dispose, true);
  }

  /** Opens a controller with its attachments: those below first, then itself, then those above. */
  showUIMediator(m: BaseUIMediator, attached = false): void {
    for (const down of m.belongDownUIMediator) this.showUIMediator(down, true);
    if (!attached || m.ifBelongUIMediator) m.Show();
    else console.warn(...packWarn('注意：有一个不是附属UI的UI调度者试图被显示，KEY为', m.keyId));
    for (const up of m.belongUpUIMediator) this.showUIMediator(up, true);
  }

  /** Closes one controller by its key, leaving the other screens as they are. */
  closeUI(m: BaseUIMediator): void {
    this.setUIState([{ typeIndex: m.keyId, state: false }], false);
  }
}
