/*
 * Drives the tutorial director through its steps, with the scene around it replaced by spies and
 * time moved by hand with `Engine.step`. The `GuideToNext` message moves the tutorial on, and the
 * step and the segment flags are saved to storage, so the tests compare the live step with what a
 * restart would find. `scene` holds the spies of the present run; it has to be in place before
 * `StartGuide`, because the director calls the guest pool and the camera at once. The suites cover
 * starting and resuming, advancing, the actions of single steps, and the order of calls at the
 * end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../../src/core/effect/EffectManager';
import { EEventScene } from '../../src/core/events/EEventScene';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { Engine } from '../../src/engine/Engine';
import { Analytics } from '../../src/platform/Analytics';
import { GuestPool } from '../../src/simulation/agents/GuestPool';
import { GuideUncle } from '../../src/simulation/agents/GuideUncle';
import { GuideDataProxy } from '../../src/simulation/state/GuideDataProxy';
import { CameraManager } from '../../src/simulation/world/CameraManager';
import { FocusPosition } from '../../src/simulation/world/FocusPosition';
import { FunctionID } from '../../src/simulation/world/FunctionID';
import { GuideManager } from '../../src/ui/GuideManager';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIMediatorGuide } from '../../src/ui/UIMediatorGuide';
import { UIMediatorMain } from '../../src/ui/UIMediatorMain';
import { loadShippedTables } from '../simulation/economyFixture';
import { click, panelReset, setUpPanels } from './panelFixture';

/** The scene the director drives, as spies; `order` records the calls that `EndGuide` must make in turn. */
interface Scene {
  order: string[];
  pool: { PopNetRed: ReturnType<typeof vi.fn>; PopGuideUncle: ReturnType<typeof vi.fn>; StartPop: ReturnType<typeof vi.fn> };
  camera: { enabled: boolean; FocusPosition: ReturnType<typeof vi.fn>; FocusPositionByIndex: ReturnType<typeof vi.fn> };
  uncle: { Start: ReturnType<typeof vi.fn>; Continue: ReturnType<typeof vi.fn>; transform: { getWorldPosition(v: { set(x: number, y: number, z: number): void }): void } };
  rooms: ReturnType<typeof vi.spyOn>;
  track: ReturnType<typeof vi.spyOn>;
  /**
   * Console text; some tests use the director's log lines to tell whether a step or a failure
   * branch ran.
   */
  logs: string[];
}

/**
 * Replaced before each test and again by `restart`, so after a restart the call counts belong to
 * the new run alone.
 */
let scene: Scene;

/** Stands the scene in: a guest pool, a camera, the tutorial guest, the routing, effects and analytics. */
function standInScene(): Scene {
  const order: string[] = [];
  const pool = { PopNetRed: vi.fn(), PopGuideUncle: vi.fn(), StartPop: vi.fn(() => order.push('StartPop')) };
  GuestPool.instance = pool as unknown as GuestPool;
  let enabled = true;
  const camera = {
    // An accessor pair instead of a plain field, so that each write to `enabled` lands in `order`
    // between the other calls.
    get enabled() { return enabled; },
    set enabled(v: boolean) { enabled = v; order.push(`camera ${v}`); },
    FocusPosition: vi.fn(), FocusPositionByIndex: vi.fn(),
  };
  (CameraManager as unknown as { _instance: unknown })._instance = camera;
  // `getWorldPosition` fills the vector it is given. The guest stands at (3, 0, 7), and the test
  // of step 3 expects the camera to aim at x = −3, the mirrored side.
  const uncle = { Start: vi.fn(), Continue: vi.fn(), transform: { getWorldPosition: (v: { set(x: number, y: number, z: number): void }) => v.set(3, 0, 7) } };
  GuideUncle.instance = uncle as unknown as GuideUncle;
  const rooms = vi.spyOn(UIFacade.instance, 'ShowRoom').mockImplementation(() => {});
  vi.spyOn(EffectManager, 'PlayEffect').mockImplementation(() => null as never);
  vi.spyOn(EffectManager, 'ClearAll').mockImplementation(() => {});
  // An event without parameters is recorded as its bare id, one with parameters as the id followed
  // by their JSON. The expected strings in the tests below depend on this form.
  const track = vi.spyOn(Analytics, 'trackEvent').mockImplementation((id, p) => { order.push(p ? `${id} ${JSON.stringify(p)}` : id); });
  vi.spyOn(UIMediatorMain.instance, 'ShowRecordBtn').mockImplementation((on) => { order.push(`ShowRecordBtn ${on}`); });
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logs.push(a.join(' ')); });
  return { order, pool, camera, uncle, rooms, track, logs };
}

/** The record as storage holds it (a restart reads it from there). */
function stored(): Record<string, unknown> {
  // Takes the JSON from the first to the last brace, leaving out whatever the stored text has
  // around it. With no record the cut is empty and `JSON.parse` throws, so a save that did not
  // happen fails the test.
  const text = Engine.storage.getItem(GuideDataProxy.instance.saveName) ?? '';
  return JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)) as Record<string, unknown>;
}
const flags = (r: Record<string, unknown>) => [1, 2, 3, 4, 5].map((i) => r[`isCompleteGuide${i}`]);

/** Quits and starts the game again on the same storage: fresh engine, records read back, new director. */
function restart(): void {
  vi.restoreAllMocks();
  // `setUpPanels` makes a fresh engine, so the old storage is held here and put back before the
  // records are read and the new director is made.
  const storage = Engine.storage;
  setUpPanels();
  Engine.storage = storage;
  panelReset();
  GuideManager.ResetInstance();
  // The restore above took the old spies away, so the scene is set up again. A spy that a test
  // needs after the restart has to be made after this call.
  scene = standInScene();
}

const next = (payload?: unknown) => MesManagerClass.instance.eventUI(EEventUI.GuideToNext, payload);
const step = () => GuideDataProxy.instance.Data.guideID;
/** Raises `GuideToNext` until the tutorial stands at `target`. */
function advanceTo(target: number): void {
  // Goes through the steps between one at a time, so their actions run and are recorded too. A
  // target at or below the present step does nothing.
  while (step() < target) next();
}
const overlay = () => UIMediatorGuide.instance;

beforeAll(() => loadShippedTables());
// The order matters: engine and panels first, then a director with no memory of the last test,
// then the spies it will call.
beforeEach(() => {
  setUpPanels();
  panelReset();
  GuideManager.ResetInstance();
  scene = standInScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  // These are plain assignments to static fields, which `restoreAllMocks` does not undo.
  GuestPool.instance = null;
  GuideUncle.instance = null;
  (CameraManager as unknown as { _instance: unknown })._instance = null;
  Engine.reset();
});

describe('GuideManager: start and resume', () => {
  it('a first run starts at step 0 with segment 1 already saved as begun, the guests called and touch off', () => {
    let savedAtShow: unknown[] = [];
    // The record is read inside the call that shows the first panel. Reading it afterwards would
    // not prove that the flag was saved before anything appeared.
    const show = vi.spyOn(UIMediatorGuide.prototype, 'NextPanel').mockImplementation(() => { savedAtShow = flags(stored()); });
    GuideManager.instance.StartGuide();
    expect(show).toHaveBeenCalledWith(0);
    expect(savedAtShow).toEqual([true, false, false, false, false]);
    expect(stored().guideID).toBe(0);
    expect(scene.pool.PopNetRed).toHaveBeenCalledOnce();
    expect(scene.pool.PopGuideUncle).toHaveBeenCalledOnce();
    expect(scene.camera.enabled).toBe(false);
    expect(overlay().isShow).toBe(true);
  });

  it('each segment\'s flag is saved the moment its first step is reached', () => {
    GuideManager.instance.StartGuide();
    const seen: Record<number, unknown[]> = {};
    // Pairs of a segment's last step and the next one's first (18 and 19, 35 and 36, 42 and 43),
    // so a flag saved one step early or late shows up.
    for (const s of [18, 19, 35, 36, 42, 43]) {
      advanceTo(s);
      seen[s] = flags(stored());
    }
    expect(seen).toEqual({
      18: [true, false, false, false, false], 19: [true, true, false, false, false],
      35: [true, true, false, false, false], 36: [true, true, true, false, false],
      42: [true, true, true, false, false], 43: [true, true, true, true, false],
    });
  });

  // A segment is flagged when it begins, so a restart gives up the rest of it and goes to the
  // start of the next. Quitting at 27, inside segment 2 (19 to 35), resumes at 36 and flags
  // segment 3 at once.
  it.each([
    ['segment 1', 10, 19, [true, true, false, false, false]],
    ['segment 1, its last step', 18, 19, [true, true, false, false, false]],
    ['segment 2', 27, 36, [true, true, true, false, false]],
    ['segment 3', 40, 43, [true, true, true, true, false]],
  ])('a restart during %s (step %i) resumes at step %i, never re-creating the tutorial guest', (_name, quitAt, resume, after) => {
    GuideManager.instance.StartGuide();
    advanceTo(quitAt);
    restart();
    GuideManager.instance.StartGuide();
    expect(step()).toBe(resume);
    expect(flags(stored())).toEqual(after);
    // The pool is the one made by `restart`, so the guest created in the first run is not counted.
    expect(scene.pool.PopGuideUncle).not.toHaveBeenCalled();
    expect(overlay().isShow).toBe(true);
  });

  it('a restart during segment 4 ends the tutorial at level start: guests spawn, the count-down opens, no overlay', () => {
    GuideManager.instance.StartGuide();
    // Step 50 lies in segment 4, which begins at 43. Its flag is already saved, and the director
    // ends the tutorial here instead of resuming at a fifth segment.
    advanceTo(50);
    restart();
    const requests = vi.spyOn(UIManagerProxy.instance, 'setUIState');
    GuideManager.instance.StartGuide();
    expect(flags(stored())).toEqual([true, true, true, true, true]);
    expect(GuideDataProxy.IsCompleteAllGuide).toBe(true);
    expect(scene.pool.StartPop).toHaveBeenCalledOnce();
    // Each recorded argument is a list of panel entries. Other requests may come as well; only
    // this one is demanded.
    expect(requests.mock.calls.map((c) => c[0])).toContainEqual([{ typeIndex: EUI.CountDownTime, state: true, dispose: true }]);
    expect(overlay().isShow).toBe(false);
    expect(scene.camera.enabled).toBe(true);
    // Ended, the saved step left as it was: the bus no longer moves the tutorial.
    next();
    expect(step()).toBe(50);
  });

  it('an overlay that cannot be shown runs none of the step\'s actions; the step is kept and the next event moves on', () => {
    // `Show` does nothing, so the overlay never counts as shown and the director takes its failure
    // branch, whose log line is checked below.
    vi.spyOn(UIMediatorGuide.prototype, 'Show').mockImplementation(() => {});
    GuideManager.instance.StartGuide();
    expect(scene.logs).toContain('打开面板失败');
    expect(scene.pool.PopGuideUncle).not.toHaveBeenCalled();
    expect(stored().guideID).toBe(0);
    next();
    expect(stored().guideID).toBe(1);
  });
});

describe('GuideManager: advancing', () => {
  // Whether a payload is present decides, not its value: 0 and a text lead to step 5 just as 5
  // does, so a test for truth would break the second row.
  it.each([
    ['the guest\'s 5', 5],
    ['any other payload', 0],
    ['a text payload', 'x'],
  ])('a GuideToNext carrying %s sets step 5 from step 12 and replays from there', (_name, payload) => {
    GuideManager.instance.StartGuide();
    advanceTo(12);
    next(payload);
    // The step goes back from 12 to 5, and the saved record has to follow, not just the live
    // value.
    expect([step(), stored().guideID]).toEqual([5, 5]);
    next();
    expect(step()).toBe(6);
  });

  it('without a payload every GuideToNext advances exactly one step, whoever raises it', () => {
    GuideManager.instance.StartGuide();
    for (let i = 1; i <= 5; i++) {
      next();
      expect(stored().guideID).toBe(i);
    }
  });

  it('the guest arrives at step 4 and the player taps too: one step, never a second or a jump back', () => {
    GuideManager.instance.StartGuide();
    advanceTo(4);
    // Long enough for taps to count again, as the later wait of 600 shows. What holds the tutorial
    // at 4 is therefore the step itself, which waits for the guest.
    Engine.step(1000);
    click(overlay().ui!.m_click);
    expect(step()).toBe(4);
    next(5);
    expect(step()).toBe(5);
    // This tap comes right after the step changed and is ignored; the same tap after 600 ms moves
    // on. It keeps one hurried tap from skipping the page that just appeared.
    click(overlay().ui!.m_click);
    expect(step()).toBe(5);
    Engine.step(600);
    click(overlay().ui!.m_click);
    expect(step()).toBe(6);
  });

  it('step 17 waits for the guest at the sink: a tap does nothing, the guest\'s arrival moves to 18', () => {
    GuideManager.instance.StartGuide();
    advanceTo(17);
    expect(scene.uncle.Continue).toHaveBeenCalledOnce();
    Engine.step(1000);
    click(overlay().ui!.m_click);
    expect(step()).toBe(17);
    // The bare message takes the place of the guest's arrival.
    next();
    expect(step()).toBe(18);
  });

  it('the guest done before step 3\'s glide ends: step 5 at once, step 3\'s delayed page dropped, step 4 never shown', () => {
    GuideManager.instance.StartGuide();
    advanceTo(3);
    // The third argument is what the camera runs when its glide ends. The spy never runs it, so
    // the test decides when that happens.
    const [point, zoom, done] = scene.camera.FocusPosition.mock.calls[0]!;
    expect([point, zoom]).toEqual([{ x: -3, y: 0, z: 7 }, false]);
    // The guest reports while `Start` is still running, so the tutorial changes step inside step
    // 3's own callback.
    scene.uncle.Start.mockImplementation(() => next(5));
    done.run();
    expect(scene.uncle.Start).toHaveBeenCalledOnce();
    expect(step()).toBe(5);
    // Gives a page still pending from step 3 time to appear; it would overwrite the text of step
    // 5.
    Engine.step(1500);
    expect(overlay().ui!.m_text.text).toBe(GuideInfoText(5));
    // This is the log line of step 4; none may appear, since the tutorial went straight from 3 to
    // 5.
    expect(scene.logs.filter((l) => l === '引导4')).toEqual([]);
  });
});

describe('GuideManager: step actions', () => {
  it('the building steps mark, route and clear in order; a camera move leaves touch on for 500 ms only', () => {
    GuideManager.instance.StartGuide();
    advanceTo(8);
    // Only the leading three arguments are pinned. `ClearAll` is called with the same number as
    // the second one, which ties the clearing to these markers.
    expect(vi.mocked(EffectManager.PlayEffect).mock.calls[0]!.slice(0, 3)).toEqual(['Indicator', 78787, 10000]);
    expect(EffectManager.ClearAll).toHaveBeenCalledWith(78787);
    expect(scene.rooms).toHaveBeenLastCalledWith(FunctionID.MaleToilet);
    advanceTo(24);
    expect(scene.camera.FocusPositionByIndex).toHaveBeenLastCalledWith(FocusPosition.waitArea, true);
    expect(scene.camera.enabled).toBe(true);
    // 499 and then 2 more make 501, so the switch back is caught on both sides of the 500 ms
    // limit.
    Engine.step(499);
    expect(scene.camera.enabled).toBe(true);
    Engine.step(2);
    expect(scene.camera.enabled).toBe(false);
  });

  it('step 51 closes the overlay; closing the staff market then reopens it at step 52', () => {
    GuideManager.instance.StartGuide();
    advanceTo(51);
    expect(overlay().isShow).toBe(false);
    // The message stands for the closing of the staff market, which is not opened in this test.
    next();
    expect([step(), overlay().isShow]).toEqual([52, true]);
    expect(scene.camera.FocusPositionByIndex).toHaveBeenLastCalledWith(FocusPosition.maleToilet_1, true);
  });

  it('tracks the guest-flow and the build milestones on their steps', () => {
    GuideManager.instance.StartGuide();
    advanceTo(36);
    // `order` also holds camera and other calls, so it is cut down to the progress events. The
    // exact list shows that neither milestone is tracked twice on the way to step 36.
    expect(scene.order.filter((o) => o.startsWith('GuideProgress'))).toEqual([
      'GuideProgress {"progress":"UpdateGuestFlow"}', 'GuideProgress {"progress":"BuildMaleToilet"}',
    ]);
  });
});

describe('GuideManager: the end', () => {
  it('the tap on step 68 ends the tutorial in order, with its analytics once', () => {
    const requests: string[] = [];
    GuideManager.instance.StartGuide();
    advanceTo(68);
    // Replaced only after step 68 is reached, so `requests` holds just what the ending asks for.
    vi.spyOn(UIManagerProxy.instance, 'setUIState').mockImplementation((entries) => {
      for (const e of entries) requests.push(`${e.typeIndex} ${e.state}`);
      // The replaced routing no longer closes panels, so the overlay is hidden by hand; `StartPop`
      // below records whether that happened before it.
      if (entries[0]!.typeIndex === EUI.Guide && !entries[0]!.state) overlay().Hide();
    });
    MesManagerClass.instance.on3D(EEventScene.OnUpdateSlotComplete, null, () => scene.order.push('OnUpdateSlotComplete'));
    const log = vi.mocked(console.log);
    // From here log lines go into `order` instead of `logs`, so their place among the calls can be
    // checked.
    log.mockImplementation((...a: unknown[]) => { scene.order.push(`log ${a.join(' ')}`); });
    // Records the state at the moment guests are let in: the flag already saved, the overlay gone,
    // and only the guide's close requested. The count-down must therefore be asked for later.
    scene.pool.StartPop.mockImplementation(() => scene.order.push(`StartPop saved ${stored().isCompleteGuide5}, overlay ${overlay().isShow}, ${requests.join(',')}`));
    Engine.step(600);
    // Emptied after the wait, so the list starts with the tap and holds nothing from the 68 steps
    // before it.
    scene.order.length = 0;
    click(overlay().ui!.m_click);
    expect(scene.order.filter((o) => !o.startsWith('log 刷新'))).toEqual([
      'log 完成所有引导关闭所有监听',
      'log 关闭引导面板',
      'StartPop saved true, overlay false, Guide false',
      'camera true',
      'ShowRecordBtn true',
      'OnUpdateSlotComplete',
      'GuideProgress {"progress":"end"}',
      'GuideEnd',
      'log 发送关闭引导信号',
    ]);
    // The overlay closes before the count-down opens.
    expect(requests).toEqual(['Guide false', 'CountDownTime true']);
    expect(step()).toBe(68);
    expect(GuideDataProxy.IsCompleteAllGuide).toBe(true);
  });
});

function GuideInfoText(id: number): string {
  // The expected text is read from the overlay's own data, so the test holds when the wording
  // changes.
  return overlay().dataList[id]!.text;
}
