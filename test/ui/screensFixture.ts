import { vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/LocalStorage';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import type { UIElement } from '../../src/uikit/UIElement';
import { UIRoot } from '../../src/uikit/UIRoot';
import { HeadlessGame } from '../harness/HeadlessGame';

/** Wall clock of the runs, ms since the epoch; tests move it with `clock.now`. */
export const clock = { now: Date.UTC(2026, 0, 5, 9, 0, 0) };

/** The tutorial record of a player who finished it. */
export const TUTORIAL_DONE = { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true, guideID: 40 };

/** Storage holding the given records (save name to the fields it sets), as a returning player's would. */
export function seededStorage(records: Record<string, Record<string, unknown>>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [name, fields] of Object.entries(records)) storage.setItem(`Mondrel${name}`, JSON.stringify({ versions: '0.0.4', ...fields }));
  return storage;
}

/**
 * Starts the game headless on seeded records: by default a player past the tutorial, signed in today and
 * on line a moment ago, so no start-up popup covers the HUD. Console lines are kept, not printed.
 */
export async function startSeeded(records: Record<string, Record<string, unknown>> = {}, random?: () => number): Promise<HeadlessGame & { logs: unknown[][] }> {
  const logs: unknown[][] = [];
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logs.push(a));
  clock.now = Date.UTC(2026, 0, 5, 9, 0, 0);
  const storage = seededStorage({
    GuideData: TUTORIAL_DONE,
    MiscData: { hasSign: true, onLineTime: clock.now - 1000 },
    ...records,
  });
  // Frames of 50 ms keep long spans of game time quick; every timer here is far longer than a frame.
  const game = await HeadlessGame.start({ storage, now: () => clock.now, random, untilLevel: false, frameMs: 50 });
  return Object.assign(game, { logs });
}

/** The keys of the screens now open, in the order they were opened. */
export function shownKeys(): string[] {
  return UIManagerProxy.instance.onShowUIs.map((e) => e.typeIndex);
}

/** A finger tap on an element where it lies on the stage: whatever is on top there takes it. */
export function tap(el: UIElement): void {
  UIRoot.instance.tap(el);
}
