/*
 * Drives the screen state manager with requests and compares the exact Show and Hide calls it
 * makes, the screens it lists, the screens really open and their stacking. A small world of four
 * tracked controllers is registered through a BaseUIManager subclass, after which requests go
 * straight to the proxy. The call log is shared by the module, so beforeEach empties it along with
 * the UI state. Listed and open are separate facts here: a screen can be open without being in
 * onShowUIs, and many cases turn on that difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUIManager } from '../../../src/core/ui/BaseUIManager';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { RootUIStateManagerProxy, type UIStateEntry, type UIUnifyState } from '../../../src/core/ui/RootUIStateManagerProxy';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { setUpUI, TestMediator } from './uiFixture';

const calls: string[] = [];

/** Records every Show and Hide the manager makes, whether or not the screen changes. */
class Tracked extends TestMediator {
  /**
   * The line is logged before super.Show() runs, so calls made by a request nested in a show hook
   * land after their owner's line.
   */
  override Show(): void {
    calls.push(`+${this.label}`);
    super.Show();
  }
  override Hide(dispose = true): void {
    // The suffix sets Hide(false), which keeps the view, apart from a disposing close: "-A(keep)"
    // against "-A".
    calls.push(`-${this.label}${dispose ? '' : '(keep)'}`);
    super.Hide(dispose);
  }
}

interface World {
  proxy: RootUIStateManagerProxy;
  m: Record<string, Tracked>;
}

/** Registry order A, B (Panel), C (Main), D (Top). */
function world(): World {
  const proxy = new RootUIStateManagerProxy();
  // A and B take TestMediator's default layer, Panel, so their order inside one container can be
  // compared; C and D sit on layers of their own for the layer filters and the cross-layer cases.
  const m = { A: new Tracked('A'), B: new Tracked('B'), C: new Tracked('C', EUILayer.Main), D: new Tracked('D', EUILayer.Top) };
  class Registry extends BaseUIManager {
    /**
     * Reads the controllers and proxy from the enclosing function and not from fields of Registry,
     * because it runs while the base class is being constructed, before a subclass field would
     * have its value.
     */
    protected override initUIMediator(): void {
      this.m_UIMediator = { A: m.A, B: m.B, C: m.C, D: m.D };
      this.m_UIProxy = proxy;
    }
  }
  // Constructing the registry is enough to hand the table to the proxy, so the instance itself is
  // not kept.
  new Registry();
  return { proxy, m };
}

type Req = { e: [string, boolean?][]; unify?: boolean; unifyState?: UIUnifyState; show?: string[]; hide?: string[] };
/**
 * Spreading `more` last lets a case override the non-unifying default, as the rows with `unify:
 * true` do.
 */
const req = (e: [string, boolean?][], more: Omit<Req, 'e'> = {}): Req => ({ e, unify: false, ...more });
/**
 * An omitted state stays absent instead of becoming an undefined property, so ['A'] turns into {
 * typeIndex: 'A' } and setUIState has to supply the default itself.
 */
const toEntries = (e: [string, boolean?][]): UIStateEntry[] => e.map(([k, s]) => (s === undefined ? { typeIndex: k } : { typeIndex: k, state: s }));

describe('RootUIStateManagerProxy', () => {
  beforeEach(() => {
    setUpUI();
    calls.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  // In `calls` a bar marks the start of each request, so entries before the first bar come from
  // the setup step. `open` follows registry order while `panel` reads the Panel layer bottom to
  // top. Reopening A after B therefore gives open "AB" but panel "BA". A plain request shows the
  // screens still listed again before the new one, which is why opening B after A logs "+A", "+B".
  it.each<[string, (w: World) => void, Req[], { calls: string[]; listed: string[]; open: string; panel: string }]>([
    ['open A, then B: B on top, A shown again first', () => {}, [req([['A']]), req([['B']])],
      { calls: ['|', '+A', '|', '+A', '+B'], listed: ['A', 'B'], open: 'AB', panel: 'AB' }],
    ['reopen A: A moves to the end of the list and on top', () => {}, [req([['A']]), req([['B']]), req([['A']])],
      { calls: ['|', '+A', '|', '+A', '+B', '|', '+B', '+A'], listed: ['B', 'A'], open: 'AB', panel: 'BA' }],
    ['duplicate entries: the first wins', () => {}, [req([['A', true], ['A', false]]), req([['B', false], ['B', true]])],
      { calls: ['|', '+A', '|', '+A'], listed: ['A'], open: 'A', panel: 'A' }],
    ['unknown keys are dropped without a message', () => {}, [req([['A']]), req([['X'], ['Y', false], ['constructor'], ['toString', false], ['__proto__']])],
      { calls: ['|', '+A', '|', '+A'], listed: ['A'], open: 'A', panel: 'A' }],
    ['closing a key that is not listed does nothing, even when the screen is open', (w) => w.m.A.Show(), [req([['A', false]])],
      { calls: ['+A', '|'], listed: [], open: 'A', panel: 'A' }],
    ['closes run before opens', () => {}, [req([['A']]), req([['B'], ['A', false]])],
      { calls: ['|', '+A', '|', '-A', '+B'], listed: ['B'], open: 'B', panel: 'B' }],
    ['a unifying request closes every other registered screen, listed or not', (w) => w.m.A.Show(), [req([['B']]), req([['C']], { unify: true })],
      { calls: ['+A', '|', '+B', '|', '-A', '-B', '-D', '+C'], listed: ['C'], open: 'C', panel: '' }],
    ['a unifying request whose unify state opens shows the others first, in registry order', () => {}, [req([['C']], { unify: true, unifyState: { state: true } })],
      { calls: ['|', '+A', '+B', '+D', '+C'], listed: ['A', 'B', 'D', 'C'], open: 'ABCD', panel: 'AB' }],
    ['a unify state that keeps views hides them without disposal', (w) => w.m.A.Show(), [req([['C']], { unify: true, unifyState: { state: false, dispose: false } })],
      { calls: ['+A', '|', '-A(keep)', '-B(keep)', '-D(keep)', '+C'], listed: ['C'], open: 'C', panel: '' }],
    ['with show layers, a screen open on another layer is neither shown again nor kept listed', () => {}, [req([['A']]), req([['C']], { show: [EUILayer.Main, EUILayer.Main] })],
      { calls: ['|', '+A', '|', '+C'], listed: ['C'], open: 'AC', panel: 'A' }],
    ['with hide layers, closes on other layers are left out', () => {}, [req([['A']]), req([['C']]), req([['A', false], ['C', false]], { hide: [EUILayer.Main] })],
      { calls: ['|', '+A', '|', '+A', '+C', '|', '-C'], listed: [], open: 'A', panel: 'A' }],
  ])('%s', (_n, before, requests, want) => {
    const w = world();
    before(w);
    for (const r of requests) {
      calls.push('|');
      w.proxy.setUIState(toEntries(r.e), r.unify ?? true, r.unifyState, r.show, r.hide);
    }
    const open = Object.entries(w.m).filter(([, c]) => c.isShow).map(([k]) => k).join('');
    // Hidden children are filtered out, so a view kept by Hide(false) is not counted as open. Each
    // view left must belong to one of the four controllers, or the lookup throws.
    const panel = ViewRootManager.getLayer(EUILayer.Panel).children.filter((v) => v.visible).map((v) => Object.entries(w.m).find(([, c]) => c.ui === v)![0]).join('');
    expect({ calls, listed: w.proxy.onShowUIs.map((e) => e.typeIndex), open, panel }).toEqual(want);
  });

  it('fills the defaults into the caller\'s own entries', () => {
    const w = world();
    const entries: UIStateEntry[] = [{ typeIndex: 'A' }, { typeIndex: 'B', state: false }];
    const unifyState: UIUnifyState = { state: false };
    w.proxy.setUIState(entries, true, unifyState);
    // The check is on the very objects passed in: setUIState writes the missing state and dispose
    // into them, so a caller that reuses an entry array finds it already filled.
    expect(entries).toEqual([{ typeIndex: 'A', state: true, dispose: true }, { typeIndex: 'B', state: false, dispose: true }]);
    expect(unifyState).toEqual({ state: false, dispose: true });
  });

  it.each([
    ['a non-unifying outer request', (w: World) => w.proxy.setUIState([{ typeIndex: 'C' }], false), () => [{ typeIndex: 'A' }], false, ['C', 'A']],
    ['a unifying outer request', () => {}, () => [{ typeIndex: 'A' }, { typeIndex: 'B' }], true, ['A', 'B']],
  ])('a request from inside a show hook during %s leaves its screen open but unlisted', (_n, before, outer, unify, listed) => {
    const w = world();
    before(w);
    let innerSaw: string[] = [];
    // The hook runs in the middle of the outer request, once its closes are done but before its
    // new list is in place.
    w.m.A.onShowExtra = () => {
      innerSaw = w.proxy.onShowUIs.map((e) => e.typeIndex);
      w.proxy.setUIState([{ typeIndex: 'D' }], false);
    };
    w.proxy.setUIState(outer(), unify);
    // A unifying request has emptied the list by now, while a plain one still shows the earlier
    // screens; A itself is not listed in either case.
    expect(innerSaw).toEqual(unify ? [] : ['C']);
    // When the outer request ends, its own list stands, so the D added by the nested request drops
    // out although its screen is open.
    expect(w.proxy.onShowUIs.map((e) => e.typeIndex)).toEqual(listed);
    expect(w.m.D.isShow).toBe(true);
    // A later plain request works from the list, so it neither closes D nor picks it up again.
    w.proxy.setUIState([{ typeIndex: 'B' }], false);
    expect(w.m.D.isShow).toBe(true);
    expect(w.proxy.onShowUIs.map((e) => e.typeIndex)).not.toContain('D');
  });

  it('a request from inside a hide hook sees the list less the keys being closed; its screen stays open, unlisted', () => {
    const w = world();
    w.proxy.setUIState([{ typeIndex: 'A' }, { typeIndex: 'B' }], false);
    let innerSaw: string[] = [];
    w.m.A.onHideExtra = () => {
      innerSaw = w.proxy.onShowUIs.map((e) => e.typeIndex);
      w.proxy.setUIState([{ typeIndex: 'D' }], false);
    };
    calls.length = 0;
    w.proxy.setUIState([{ typeIndex: 'A', state: false }], false);
    expect(innerSaw).toEqual(['B']);
    // Traced from the list A, B: closing A cuts the list to B and logs "-A". The nested request
    // inside the hide hook shows B again and opens D, giving "+B", "+D". The outer request then
    // resumes, shows its remaining B once more, and leaves the list as B.
    expect(calls).toEqual(['-A', '+B', '+D', '+B']);
    expect([w.proxy.onShowUIs.map((e) => e.typeIndex), w.m.A.isShow, w.m.B.isShow, w.m.D.isShow]).toEqual([['B'], false, true, true]);
  });

  it('a request before the registry is handed over logs the error and changes nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No BaseUIManager is constructed here, so the proxy has no controller table when the request
    // comes in.
    const proxy = new RootUIStateManagerProxy();
    proxy.setUIState([{ typeIndex: 'A' }], false);
    expect(String(err.mock.calls[0][0])).toContain('还没有为UI代理类设置代理UI调度者列表！');
    expect([proxy.ifSetMediatroList, proxy.onShowUIs]).toEqual([false, []]);
  });

  it.each([
    ['opened', true, '注意：有一个附属UI的UI调度者试图被显示，KEY为'],
    ['closed', false, '注意：有一个附属UI的UI调度者试图被隐藏，KEY为'],
  ])('an attached screen named in a request is not %s, with a warning and its key', (_n, state, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = world();
    w.proxy.setUIState([{ typeIndex: 'B' }], false);
    // B is opened as a plain screen first and marked attached afterwards. That puts its key on the
    // list, since a close for an unlisted key would be ignored before the attachment check could
    // matter.
    w.m.B.setAttached(true);
    calls.length = 0;
    w.proxy.setUIState([{ typeIndex: 'B', state }], false);
    const line = warn.mock.calls.find((c) => String(c[0]).includes(text));
    // The key is the last argument of the warning; if no warning matched, the optional chain
    // yields undefined and the comparison fails.
    expect(line?.at(-1)).toBe('B');
    expect(calls).toEqual([]);
  });

  it('opens attachments below first and above last, and closes them in the mirror order', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = world();
    const below = new Tracked('below');
    const above = new Tracked('above');
    below.setAttached(true);
    above.setAttached(true);
    w.m.A.belongDownUIMediator.push(below);
    w.m.A.belongUpUIMediator.push(above);
    w.proxy.setUIState([{ typeIndex: 'A' }], false);
    w.proxy.setUIState([{ typeIndex: 'A', state: false }], false);
    // The attachments are not in the registry, so these calls come from A's own two lists. Closing
    // runs exactly backwards, so the part shown last goes first.
    expect(calls).toEqual(['+below', '+A', '+above', '-above', '-A', '-below']);
    // The close used the default disposal, so the views of the attachments have left the layer
    // along with A's.
    expect(ViewRootManager.getLayer(EUILayer.Panel).children.length).toBe(0);
  });

  it.each([
    ['opening', true, '注意：有一个不是附属UI的UI调度者试图被显示，KEY为', ['+A']],
    ['closing', false, '注意：有一个不是附属UI的UI调度者试图被隐藏，KEY为', ['-A']],
  ])('a plain screen in an attachment list is left alone when its owner is %s, with a warning and its key', (_n, state, text, want) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = world();
    // Closing: A was opened by a request and B directly; opening: both start closed.
    if (!state) {
      w.proxy.setUIState([{ typeIndex: 'A' }], false);
      w.m.B.Show();
    }
    w.m.A.belongUpUIMediator.push(w.m.B);
    calls.length = 0;
    w.proxy.setUIState([{ typeIndex: 'A', state }], false);
    const line = warn.mock.calls.find((c) => String(c[0]).includes(text));
    expect(line?.at(-1)).toBe('B');
    // B keeps the state it had before the request: closed when A opens, open when A closes. Only
    // the owner's own call is logged.
    expect([calls, w.m.B.isShow]).toEqual([want, !state]);
  });

  it('closeUI closes one controller by its key and leaves the others', () => {
    const w = world();
    w.proxy.setUIState([{ typeIndex: 'A' }, { typeIndex: 'C' }], false);
    // The controller is passed, not its key; the key was given to it when the registry was built.
    w.proxy.closeUI(w.m.A);
    expect([w.m.A.isShow, w.m.C.isShow, w.proxy.onShowUIs.map((e) => e.typeIndex)]).toEqual([false, true, ['C']]);
  });
});
