/*
 * Exercises the shared UI state manager through a registry keyed by EUI, then the registration
 * checks BaseUIManager makes on its table. The manager is a single instance, so setUpUI resets it
 * and clears the message bus before each test, and a registry has to be constructed after that and
 * before Start or a signal is used. Registering hands over the controllers and also hooks the
 * manager to the bus, which is how the level-loading signal reaches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EEventGlobal } from '../../../src/core/events/EEventGlobal';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { BaseUIManager } from '../../../src/core/ui/BaseUIManager';
import { EUI } from '../../../src/core/ui/EUI';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { setUpUI, TestMediator } from './uiFixture';

/** A registry shaped like the game's: the four start screens, the event widgets, level loading and a panel. */
function registry() {
  const m = {
    main: new TestMediator('Main', EUILayer.Main),
    eventLayer: new TestMediator('EventLayer', EUILayer.EventLayer),
    top: new TestMediator('TopPanel', EUILayer.Main),
    fly: new TestMediator('Fly', EUILayer.Tip),
    eventPanel: new TestMediator('EventPanel', EUILayer.EventBar),
    loading: new TestMediator('CustomsLoading', EUILayer.Loading),
    manager: new TestMediator('Manager'),
  };
  // The HUD opens the event widget screen from inside its own show hook.
  m.main.onShowExtra = () => UIManagerProxy.instance.setUIState([{ typeIndex: EUI.EventPanel, state: true }], false);
  class Registry extends BaseUIManager {
    protected override initUIMediator(): void {
      // The table order differs from the start order on purpose of the checks below: the list
      // after Start follows Start's own request, not this table.
      this.m_UIMediator = {
        [EUI.CustomsLoading]: m.loading,
        [EUI.Main]: m.main,
        [EUI.Manager]: m.manager,
        [EUI.EventLayer]: m.eventLayer,
        [EUI.TopPanel]: m.top,
        [EUI.EventPanel]: m.eventPanel,
        [EUI.UIMediatorFlyPanel]: m.fly,
      };
      this.m_UIProxy = UIManagerProxy.instance;
    }
  }
  new Registry();
  return m;
}

describe('UIManagerProxy', () => {
  beforeEach(() => setUpUI());
  afterEach(() => vi.restoreAllMocks());

  it('Start closes every other screen and opens the four start screens; the event widgets stay open unlisted', () => {
    const m = registry();
    // Opened directly, so Manager is not listed; Start must close it all the same, because it
    // replaces the whole set of open screens.
    m.manager.Show();
    UIManagerProxy.instance.Start();
    expect(UIManagerProxy.instance.onShowUIs.map((e) => e.typeIndex)).toEqual([EUI.Main, EUI.EventLayer, EUI.TopPanel, EUI.UIMediatorFlyPanel]);
    // The event panel was opened by Main's show hook, after Start had done its closing, so it
    // survives while staying off the list.
    expect([m.manager.isShow, m.manager.isDispose, m.eventPanel.isShow]).toEqual([false, true, true]);
    // Main and TopPanel share one layer, and Main comes first in the start request, so its view
    // lies underneath.
    expect(ViewRootManager.getLayer(EUILayer.Main).children).toEqual([m.main.ui, m.top.ui]);
    expect(UIManagerProxy.instance.gameMainMediator).toBe(m.main);
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Manager, state: true }], false);
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Manager, state: false }], false);
    // Opening and closing Manager with plain requests leaves the event panel alone, since they act
    // on named and listed screens.
    expect(m.eventPanel.isShow).toBe(true);
  });

  // Just -1 opens the screen; 0 and 100 are progress values and must not bring up a screen that is
  // closed.
  it.each([
    [-1, true],
    [0, false],
    [100, false],
  ])('the level-loading signal %d opens the level-loading screen: %s', (value, opens) => {
    const m = registry();
    UIManagerProxy.instance.Start();
    MesManagerClass.instance.eventUI(EEventUI.SceneGameCustomsLoading, value);
    expect(m.loading.isShow).toBe(opens);
    // The loading screen is added by a non-unifying request, so the main screen stays open beneath
    // it and the new key goes to the end of the list.
    expect(m.main.isShow).toBe(true);
    if (opens) expect(UIManagerProxy.instance.onShowUIs.at(-1)!.typeIndex).toBe(EUI.CustomsLoading);
  });

  it('is one instance for the run', () => {
    expect(UIManagerProxy.instance).toBe(UIManagerProxy.instance);
  });
});

describe('BaseUIManager', () => {
  beforeEach(() => setUpUI());
  afterEach(() => vi.restoreAllMocks());

  it('hands the table over, names each controller by its key and runs the manager\'s Init', () => {
    const m = registry();
    expect([m.main.keyId, m.loading.keyId, UIManagerProxy.instance.ifSetMediatroList]).toEqual([EUI.Main, EUI.CustomsLoading, true]);
    for (const type of [EEventUI.SceneGameCustomsLoading, EEventGlobal.GameLoading, EEventGlobal.GameResLoading]) {
      // setUpUI took every listener off the bus, so finding these three shows that registration
      // ran the manager's Init.
      expect(MesManagerClass.instance.hasListener(type)).toBe(true);
    }
  });

  it('warns when no table is registered; requests then change nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    class Empty extends BaseUIManager {
      protected override initUIMediator(): void {
        // The proxy is set but the table is left out, which is the condition the warning reports.
        this.m_UIProxy = UIManagerProxy.instance;
      }
    }
    new Empty();
    expect(String(warn.mock.calls[0][0])).toContain('注意！没有注册UI代理类。');
    // Without a table Start must return with an empty list instead of throwing.
    UIManagerProxy.instance.Start();
    expect(UIManagerProxy.instance.onShowUIs).toEqual([]);
  });

  it.each([
    ['an attached controller at the top', 'top', '注意！有一个附属UI调度者被添加进了UI管理器列表中，它将不会被显示。', 'warn'],
    ['a plain controller in an attachment list', 'list', '注意！有一个不是附属的UI调度者被添加进了附属列表中', 'warn'],
    ['a controller attached twice in one tree', 'twice', 'UI调度者', 'error'],
  ])('reports %s', (_n, shape, text, level) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const owner = new TestMediator('owner');
    const att = new TestMediator('att');
    if (shape === 'top') att.setAttached(true);
    if (shape === 'list') owner.belongUpUIMediator.push(att);
    if (shape === 'twice') {
      // The controller is marked attached so that the repeat, once above and once below the same
      // owner, is the sole thing wrong with the tree.
      att.setAttached(true);
      owner.belongUpUIMediator.push(att);
      owner.belongDownUIMediator.push(att);
    }
    class Reg extends BaseUIManager {
      protected override initUIMediator(): void {
        this.m_UIMediator = shape === 'top' ? { K: att } : { K: owner };
        this.m_UIProxy = UIManagerProxy.instance;
      }
    }
    new Reg();
    const spy = level === 'warn' ? warn : err;
    const line = spy.mock.calls.find((c) => String(c[0]).includes(text));
    expect(line).toBeDefined();
    // The error carries the table key of the owner as an argument of its own, so the faulty tree
    // can be found.
    if (shape === 'twice') expect(line).toContain('K');
    const list: number[] = [];
    new Reg().getUIBelongSerialNumber(owner, list);
    // In the "top" case the owner has no attachments, yet the result must not be empty, so the
    // owner's own serial number counts too.
    expect(list.length).toBeGreaterThan(0);
  });
});
