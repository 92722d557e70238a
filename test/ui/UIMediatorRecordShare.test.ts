/*
 * Checks the popup that first offers to record the screen and later to share the clip. The host's
 * recorder is replaced by one that only keeps the handlers it is given, so a test decides when the
 * host answers and with what. Taps lead through the popup to the platform adapter and into that
 * recorder; running a kept handler sends the answer back, which shows as toasts, events, diamonds
 * and the popup's state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Handler } from '../../src/engine/Handler';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import type { IPlatform, IRecordManager } from '../../src/platform/IPlatform';
import { PlatformManagerProxy } from '../../src/platform/PlatformManagerProxy';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIMediatorRecordShare } from '../../src/ui/UIMediatorRecordShare';
import { loadShippedTables } from '../simulation/economyFixture';
import { click, panelReset, setUpPanels } from './panelFixture';

/** A host recorder whose answers the test gives; the adapter's toasts are kept. */
function fakeRecorder(): { answer: Record<string, Handler | null | undefined>; toasts: string[] } {
  // Holds the handlers of the latest request. Each new request overwrites the ones of the same
  // name, so a test must tap before it runs an answer.
  const rec = { answer: {} as Record<string, Handler | null | undefined>, toasts: [] as string[] };
  const recordManager: IRecordManager = {
    Platform: null,
    StartRecord: (started, stopped) => Object.assign(rec.answer, { started, stopped }),
    // Replaces only the end handler; the start handler from the recording stays in place.
    StopRecord: (stopped) => Object.assign(rec.answer, { stopped }),
    ShareVideo: (shared, cancelled, failed) => Object.assign(rec.answer, { shared, cancelled, failed }),
  };
  // Only the recorder and the toast are supplied; the cast covers the rest of the platform
  // interface, which these tests do not need.
  PlatformManagerProxy.instance.PlatformInstance = { recordManager, ShowToast: (t: string) => rec.toasts.push(t) } as unknown as IPlatform;
  return rec;
}

describe('UIMediatorRecordShare', () => {
  beforeAll(() => loadShippedTables());
  beforeEach(() => {
    setUpPanels();
    panelReset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Engine.reset();
  });

  const popup = () => UIMediatorRecordShare.instance;

  it('records: the HUD hears the start, the popup closes, and the recorder\'s end opens it to share', () => {
    const rec = fakeRecorder();
    const events: string[] = [];
    for (const e of [EEventUI.OnStartRecord, EEventUI.OnStopRecord]) MesManagerClass.instance.onUI(e, null, () => events.push(e));
    popup().ShowRecord();
    expect([popup().isShow, popup().ui!.m_state.selectedIndex]).toEqual([true, 0]);
    click(popup().ui!.m_btn_record);
    // The start event and the closing come from the tap itself, before the recorder has answered.
    expect([events, popup().isShow]).toEqual([[EEventUI.OnStartRecord], false]);
    rec.answer.started!.run();
    // The end of the recording raises the stop event and opens the popup again on page 1, the
    // share page.
    rec.answer.stopped!.run();
    expect([events, rec.toasts, popup().isShow, popup().ui!.m_state.selectedIndex]).toEqual([
      [EEventUI.OnStartRecord, EEventUI.OnStopRecord], ['录制开始', '录制结束'], true, 1]);
  });

  it('a share that succeeds pays 300 diamonds once and closes; a cancelled or failed one only toasts', () => {
    const rec = fakeRecorder();
    const diamonds = MiscDataProxy.Diamond;
    popup().ShowShare();
    click(popup().ui!.m_btn_record);
    rec.answer.cancelled!.run();
    // After a cancelled share the popup is still open, so the same button can ask again and a
    // fresh set of handlers is kept.
    click(popup().ui!.m_btn_record);
    rec.answer.failed!.run();
    expect([rec.toasts, MiscDataProxy.Diamond, popup().isShow]).toEqual([['分享取消', '分享失败'], diamonds, true]);
    click(popup().ui!.m_btn_record);
    rec.answer.shared!.run();
    expect([MiscDataProxy.Diamond, popup().isShow]).toEqual([diamonds + 300, false]);
  });

  it('a shared clip flies its diamonds from the action button; an answer after the popup closed pays without them', () => {
    const rec = fakeRecorder();
    // The effect is replaced by an empty one, so only its calls and their argument count.
    const flights = vi.spyOn(UIFacade, 'PlayDiamondEffect').mockImplementation(() => {});
    popup().ShowShare();
    const button = popup().ui!.m_btn_record;
    click(button);
    rec.answer.shared!.run();
    expect(flights.mock.calls).toEqual([[button]]);
    popup().ShowShare();
    click(popup().ui!.m_btn_record);
    // Closed while the share is still pending: the later answer must pay the 300 diamonds, but the
    // number of flights stays at 1.
    click(popup().ui!.m_bg.m_btn_close);
    const diamonds = MiscDataProxy.Diamond;
    rec.answer.shared!.run();
    expect([MiscDataProxy.Diamond, flights.mock.calls.length]).toEqual([diamonds + 300, 1]);
  });

  it('the frame\'s close button closes the popup', () => {
    fakeRecorder();
    popup().ShowRecord();
    click(popup().ui!.m_bg.m_btn_close);
    expect(popup().isShow).toBe(false);
  });
});
