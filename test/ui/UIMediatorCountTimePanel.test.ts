/*
 * Follows the store and library count-downs from the first tap to the finished building, through
 * the two map labels and the development panel they open. A label tap starts the count-down or
 * opens its page, a watched video takes three hours off, and game ticks take off a second each.
 * Both panels draw from the same MiscDataProxy record, so tests compare their texts with its
 * milliseconds. Once the time is zero or below, a tap on the store label asks for the building
 * instead of opening the page.
 */
import * as THREE from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { AllGlobal3DFFFFF } from '../../src/core/scene/AllGlobal3DFFFFF';
import { EUI } from '../../src/core/ui/EUI';
import { CanteenDataProxy } from '../../src/simulation/state/CanteenDataProxy';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { UIMediatorCountTimePanel } from '../../src/ui/UIMediatorCountTimePanel';
import { UIMediatorOpenCoffee } from '../../src/ui/UIMediatorOpenCoffee';
import { HeadlessGame } from '../harness/HeadlessGame';
import { isOpen, misc, play, startRewards, stopTicks, storedMisc, type RewardRun } from './rewardsFixture';
import { clock, tap } from './screensFixture';

const HOUR = 3600000;

let run: RewardRun | null = null;

// One test stops its game itself before this hook does so again, so stopping has to stay harmless
// when repeated.
afterEach(() => {
  run?.game.stop();
  run = null;
  vi.restoreAllMocks();
});

function labels(): { store: string; library: string } {
  const ui = UIMediatorCountTimePanel.instance.ui!;
  return { store: ui.m_canteenLastTime.m_txt_lastTime.text, library: ui.m_libraryLastTime.m_txt_lastTime.text };
}

/** What the development panel shows: page, time left and the bar. */
function dev(): [number, string, number] {
  // Page 0 belongs to the library and page 1 to the store. The panel must be open, or ui is null.
  const ui = UIMediatorOpenCoffee.instance.ui!;
  return [ui.m_type.selectedIndex, ui.m_text_countDown.text, ui.m_cafeBulidProgress.value];
}

function tapStore(): void {
  tap(UIMediatorCountTimePanel.instance.ui!.m_canteenLastTime);
}

function tapLibrary(): void {
  tap(UIMediatorCountTimePanel.instance.ui!.m_libraryLastTime);
}

/** One watched video on the development panel. */
function video(r: RewardRun): void {
  // Each answered request cuts 3 * HOUR from the count-down of the page it was asked on.
  tap(UIMediatorOpenCoffee.instance.ui!.m_btn_Ad);
  r.shell.finish();
}

function closePanel(): void {
  tap(UIMediatorOpenCoffee.instance.ui!.m_btn_thanks);
}

describe('UIMediatorCountTimePanel and UIMediatorOpenCoffee', () => {
  it('the labels show the record before the first tap, where the camera sees each building', async () => {
    run = await startRewards();
    expect(isOpen(EUI.CountDownTime)).toBe(true);
    // One tick passes before the labels are read; the record still holds its starting values
    // because neither count-down has begun.
    await play(run.game, 1);
    expect(labels()).toEqual({ store: '24:00:00', library: '48:00:00' });
    // Not started: the ticks do not run them.
    await play(run.game, 5);
    expect(labels()).toEqual({ store: '24:00:00', library: '48:00:00' });
    const ui = UIMediatorCountTimePanel.instance.ui!;
    for (const [label, name] of [[ui.m_libraryLastTime, 'library'], [ui.m_canteenLastTime, 'canteen']] as const) {
      // The comparison is exact, so no frame may run between placing the labels and this
      // projection: a camera that moved in between would give other coordinates.
      const seen = AllGlobal3DFFFFF.camera!.worldToViewportPoint(BuildingManager.instance!.GetBuildingByName(name)!.transform.position, new THREE.Vector3());
      expect([label.x, label.y]).toEqual([seen.x, seen.y]);
    }
  });

  it('the first store tap starts a day and opens the store page; a second tap does not start it again', async () => {
    run = await startRewards();
    tapStore();
    // The store's day is started before its page is drawn, so it opens at 24 hours with a full
    // bar.
    expect(dev()).toEqual([1, '24:00:00', 100]);
    expect(UIMediatorOpenCoffee.instance.ui!.m_spirte.url).toBe('res/sprite/ui_build_icon/icon_canteen.png');
    await play(run.game, 1);
    expect([labels().store, dev()[1]]).toEqual(['23:59:59', '23:59:59']);
    closePanel();
    tapStore();
    await play(run.game, 1);
    // Two ticks in all give 24 hours less 2000 ms. A second start would have put the label back to
    // 23:59:59.
    expect([labels().store, MiscDataProxy.data.CanteenLastTime]).toEqual(['23:59:58', 24 * HOUR - 2000]);
  });

  it('the first library tap opens its page on the record\'s 48 hours, then starts a day', async () => {
    run = await startRewards();
    tapLibrary();
    // The page is drawn before the day starts, so it still reads the record's 48 hours; the next
    // tick then shows 23:59:59, counted from 24 hours.
    expect(dev().slice(0, 2)).toEqual([0, '48:00:00']);
    expect(UIMediatorOpenCoffee.instance.ui!.m_spirte.url).toBe('res/sprite/ui_build_icon/icon_library.png');
    await play(run.game, 1);
    expect([dev()[1], labels().library]).toEqual(['23:59:59', '23:59:59']);
  });

  it('eight videos finish a running store count-down whatever ticks passed; a tap then builds the store and closes the labels', async () => {
    run = await startRewards();
    const builds: unknown[][] = [];
    // The listener keeps whole argument lists. For this event the raiser passes the event key
    // itself as the first argument, ahead of the building's name.
    MesManagerClass.instance.onUI(EEventUI.BuildConstruction, builds, (...a: unknown[]) => void builds.push(a));
    tapStore();
    // Seven cuts and 49 ticks leave three hours less 49 seconds. The eighth cut takes that to
    // minus 49 seconds, and the seven ticks after it no longer count.
    for (let i = 0; i < 8; i++) {
      video(run);
      await play(run.game, 7);
    }
    // No lower bound: the cuts go below zero.
    // Seven runs of seven ticks counted; after the eighth cut the ticks stop at zero or below.
    expect(MiscDataProxy.data.CanteenLastTime).toBe(24 * HOUR - 8 * 3 * HOUR - 7 * 7000);
    // The record is negative here, but the panel stops its text at 00:00:00 and its bar at 0,
    // while the label switches to the finished text.
    expect([dev(), labels().store]).toEqual([[1, '00:00:00', 0], '开发完成！']);
    closePanel();
    tapStore();
    expect([isOpen(EUI.OpenCoffee), isOpen(EUI.CountDownTime), builds]).toEqual([false, false, [[EEventUI.BuildConstruction, 'canteen']]]);
    // The event only asks for the building, so the game needs some frames before the canteen's
    // entry is active.
    await run.game.step(600);
    expect(CanteenDataProxy.instance.data.list![0].active).toBe(true);
  });

  it('a video with less than three hours left takes the time below zero, and the store can be built', async () => {
    // The flag marks the count-down as already running, so the tap opens the page without setting
    // a new day. One hour less three gives minus two.
    run = await startRewards(misc({ hasCanteenTime: true, CanteenLastTime: HOUR }));
    tapStore();
    video(run);
    expect([MiscDataProxy.data.CanteenLastTime, dev()]).toEqual([-2 * HOUR, [1, '00:00:00', 0]]);
  });

  it('a count-down ticking to zero reads "开发完成！" from that tick on', async () => {
    run = await startRewards(misc({ hasLibraryTime: true, LibraryLastTime: 2000 }));
    const over: unknown[] = [];
    MesManagerClass.instance.onUI(EEventUI.LibraryTimeOver, over, () => void over.push(1));
    await play(run.game, 1);
    expect(labels().library).toBe('00:00:01');
    // The first of these two ticks reaches zero and raises the event. The second must neither go
    // below zero nor raise it again.
    await play(run.game, 2);
    expect([labels().library, MiscDataProxy.data.LibraryLastTime, over.length]).toEqual(['开发完成！', 0, 1]);
  });

  it('a video answered after the panel closed still cuts the count-down of the page it was asked on', async () => {
    run = await startRewards(misc({ hasLibraryTime: true, LibraryLastTime: 10 * HOUR }));
    tapLibrary();
    tap(UIMediatorOpenCoffee.instance.ui!.m_btn_Ad);
    closePanel();
    // Opening the store page starts its own day, so both count-downs run when the answer comes.
    // Only the library loses three hours, 10 to 7, and the store keeps its 24.
    tapStore();
    run.shell.finish();
    expect([MiscDataProxy.data.LibraryLastTime, MiscDataProxy.data.CanteenLastTime]).toEqual([7 * HOUR, 24 * HOUR]);
  });

  it('taps and cuts are written at once; a day with the game closed leaves the time as it was', async () => {
    run = await startRewards();
    // Without ticks the stored time is exactly 24 less 3 hours, and it must have been written by
    // the tap and the video.
    stopTicks();
    tapStore();
    video(run);
    expect(storedMisc(run.game)).toMatchObject({ hasCanteenTime: true, CanteenLastTime: 21 * HOUR });
    const storage = run.game.storage;
    run.game.stop();
    // The second game gets the same storage and a clock one day on. Time away is not subtracted:
    // 21 hours less one played tick reads 20:59:59.
    clock.now += 24 * HOUR;
    const again = await HeadlessGame.start({ storage, now: () => clock.now, frameMs: 50 });
    // This second game is not held in run, so the hook after each test would not stop it.
    try {
      await again.step(300);
      await play(again, 1);
      expect(labels().store).toBe('20:59:59');
    } finally {
      again.stop();
    }
  });

  it('position reports while the labels are closed are ignored', async () => {
    run = await startRewards();
    // Closing takes the view away while the building may still report its position, so the call
    // has to cope without labels.
    UIMediatorCountTimePanel.instance.Close();
    expect(() => UIMediatorCountTimePanel.instance.UpdateLibraryTimePos(new THREE.Vector3(1, 2, 3))).not.toThrow();
    expect(isOpen(EUI.CountDownTime)).toBe(false);
  });
});
