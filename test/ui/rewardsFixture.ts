import { vi } from 'vitest';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { Engine } from '../../src/engine/Engine';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { ClockManager } from '../../src/simulation/world/ClockManager';
import { UIFacade } from '../../src/ui/UIFacade';
import type { UIElement } from '../../src/uikit/UIElement';
import type { HeadlessGame } from '../harness/HeadlessGame';
import { FakeBridge, stubNativeRuntime } from '../platform/fakes';
import { clock, startSeeded } from './screensFixture';

/** The native shell's bridge, keeping every video request so that each can be answered on its own. */
export class VideoShell extends FakeBridge {
  /** The reply functions of the video requests, oldest first. */
  readonly asked: ((answer: string) => void)[] = [];

  override callWithBack(reply: (answer: string) => void, method: string, ...args: unknown[]): unknown {
    if (method === 'video_callBack') this.asked.push(reply);
    return super.callWithBack(reply, method, ...args);
  }

  /** The shell reports request `i` (the latest by default) watched to its end. */
  finish(i = this.asked.length - 1): void {
    const reply = this.asked[i];
    if (!reply) throw new Error(`no video request ${i}`);
    reply('finish');
  }
}

/** A game of a player past the tutorial, inside the native runtime whose shell is `shell`. */
export interface RewardRun {
  game: HeadlessGame & { logs: unknown[][] };
  shell: VideoShell;
  /** Bridge class names the runtime's factory was asked for. */
  created: string[];
  /** Sources of the coin and diamond fly effects, in order. */
  flights: { coins: UIElement[]; diamonds: UIElement[] };
}

/**
 * Starts the game headless on seeded records (see `startSeeded`) with a native shell installed before
 * start-up, steps until the level is built and the world root's greetings had their 200 ms, and records
 * the fly effects the screens start.
 */
export async function startRewards(records: Record<string, Record<string, unknown>> = {}): Promise<RewardRun> {
  const shell = new VideoShell();
  const { createdNames } = stubNativeRuntime(shell);
  const flights = { coins: [] as UIElement[], diamonds: [] as UIElement[] };
  vi.spyOn(UIFacade, 'PlayMoneyEffect').mockImplementation((w) => void flights.coins.push(w));
  vi.spyOn(UIFacade, 'PlayDiamondEffect').mockImplementation((w) => void flights.diamonds.push(w));
  const game = await startSeeded(records);
  await game.stepUntil(() => game.levelBuiltCount > 0);
  await game.step(300);
  return { game, shell, created: createdNames, flights };
}

/** The wall clock at the start of every run (see `startSeeded`). */
export const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

/**
 * Records of a player past the tutorial who signed in today and was on line a second ago, with these
 * economy fields on top; the daily counters were last reset today, so the start resets nothing.
 */
export function misc(fields: Record<string, unknown> = {}): Record<string, Record<string, unknown>> {
  return { MiscData: { isFirstGame: false, hasSign: true, onLineTime: T0 - 1000, lastResetDay: MiscDataProxy.DayKey(T0), ...fields } };
}

/** Lets `seconds` of play pass, the wall clock moving with game time. */
export async function play(game: HeadlessGame, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    clock.now += 1000;
    await game.step(1000);
  }
}

/** Plays on until just past the next local midnight. */
export async function playPastMidnight(game: HeadlessGame): Promise<void> {
  const midnight = new Date(clock.now);
  midnight.setHours(24, 0, 0, 0);
  clock.now = midnight.getTime() - 2500;
  await play(game, 4);
}

/** Stops the clock service's beat, so only the screens write the economy record. */
export function stopTicks(): void {
  Engine.timer.clearAll(ClockManager.instance);
}

/** The economy record as stored now. */
export function storedMisc(game: HeadlessGame): Record<string, unknown> {
  return game.record('MondrelMiscData') ?? {};
}

/** Opens a screen over the open ones. */
export function open(key: EUI): void {
  UIManagerProxy.instance.setUIState([{ typeIndex: key, state: true }], false);
}

/** Whether a screen is open. */
export function isOpen(key: EUI): boolean {
  return UIManagerProxy.instance.getUIMeiatro(key)?.isShow ?? false;
}

/** Video requests the game made to the shell so far. */
export function videoRequests(shell: VideoShell): number {
  return shell.methods().filter((m) => m === 'showVideo').length;
}
