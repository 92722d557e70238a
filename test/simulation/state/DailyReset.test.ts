/**
 * The daily reset of the economy together with the clock service's midnight alarm, over the ways a day
 * can end: in play, while the game is closed for a night or a week, at a month end, and on the days the
 * clocks change in Berlin. Each case sets the time zone itself, so the whole suite covers it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Engine } from '../../../src/engine/Engine';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { ClockEvent } from '../../../src/simulation/world/ClockEvent';
import { ClockManager } from '../../../src/simulation/world/ClockManager';
import { bench, loadShippedTables, quietConsole, type Bench } from '../economyFixture';

/** The four daily fields as a day of play leaves them, and as the reset sets them. */
const PLAYED = { OfflineAdDayNum: 5, LuckWheelAdDayNum: 7, LuckWheelStartCount: 0, hasSign: true };
const RESET = { OfflineAdDayNum: 0, LuckWheelAdDayNum: 0, LuckWheelStartCount: 2, hasSign: false };

type Time = [y: number, mo: number, d: number, h: number, mi: number, s?: number];
const ms = ([y, mo, d, h, mi, s = 0]: Time): number => new Date(y, mo - 1, d, h, mi, s).getTime();
const daily = (record: object) => {
  const d = record as Record<string, unknown>;
  return { OfflineAdDayNum: d.OfflineAdDayNum, LuckWheelAdDayNum: d.LuckWheelAdDayNum, LuckWheelStartCount: d.LuckWheelStartCount, hasSign: d.hasSign };
};

let b: Bench;
let newDays: number;

/** Starts the game over a storage at a local time, as the loader and the world do: open, then start the beat. */
function startGame(storage: MemoryStorage, at: Time): MiscDataProxy {
  b = bench(storage, ms(at));
  const p = MiscDataProxy.instance;
  p.InitData();
  newDays = 0;
  MesManagerClass.instance.on(ClockEvent.NewDay, null, () => newDays++);
  return p;
}

/** Plays a day's worth of rewarded videos and the sign-in, with the save call the screens make. */
function play(p: MiscDataProxy): void {
  Object.assign(p.Data, PLAYED);
  p.SaveData();
}

/** One beat of the clock at a local time. */
function tickAt(at: Time): void {
  b.wall.ms = ms(at);
  b.step(1000);
}

const ZONES = ['UTC', 'Europe/Berlin'];

describe.each(ZONES)('the daily reset in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(async () => {
    process.env.TZ = zone;
    await loadShippedTables();
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
  beforeEach(() => void quietConsole());
  afterEach(() => {
    vi.restoreAllMocks();
    Engine.reset();
  });

  it.each([
    ['an ordinary midnight', [2026, 1, 5, 23, 59, 58], [2026, 1, 6, 0, 0, 1]],
    ['a month end', [2026, 1, 31, 23, 59, 58], [2026, 2, 1, 0, 0, 1]],
    ['a leap day', [2028, 2, 28, 23, 59, 58], [2028, 2, 29, 0, 0, 1]],
    ['the night the clocks go forward', [2026, 3, 28, 23, 59, 58], [2026, 3, 29, 0, 0, 1]],
    ['the night after the clocks went forward', [2026, 3, 29, 23, 59, 58], [2026, 3, 30, 0, 0, 1]],
    ['the night the clocks go back', [2026, 10, 24, 23, 59, 58], [2026, 10, 25, 0, 0, 1]],
    ['the night after the clocks went back', [2026, 10, 25, 23, 59, 58], [2026, 10, 26, 0, 0, 1]],
  ] as [string, Time, Time][])('in play across %s: once, written by the same second', (_w, evening, morning) => {
    const p = startGame(new MemoryStorage(), evening);
    ClockManager.instance.Start();
    play(p);
    tickAt(evening);
    expect(daily(p.Data)).toEqual(PLAYED);
    tickAt(morning);
    expect([newDays, daily(p.Data), daily(b.record('MiscData')!)]).toEqual([1, RESET, RESET]);
    // The day goes on: the player signs in again, and nothing resets it until the next midnight.
    play(p);
    for (let s = 2; s < 6; s++) tickAt([morning[0], morning[1], morning[2], 0, 0, s]);
    tickAt([morning[0], morning[1], morning[2], 23, 59, 59]);
    expect([newDays, daily(p.Data)]).toEqual([1, PLAYED]);
    const next = new Date(ms(morning));
    next.setDate(next.getDate() + 1);
    tickAt([next.getFullYear(), next.getMonth() + 1, next.getDate(), 0, 0, 1]);
    expect([newDays, daily(p.Data)]).toEqual([2, RESET]);
  });

  it.each([
    // [case, closed at, opened at, NewDay catch-up firings after the start]
    ['a closed night', [2026, 1, 5, 23, 50], [2026, 1, 6, 8, 0], 0],
    ['a closed week', [2026, 1, 5, 23, 50], [2026, 1, 12, 8, 0], 6],
    ['a closed month end', [2026, 1, 31, 23, 50], [2026, 2, 1, 8, 0], 0],
    ['a closed month end and two days', [2026, 1, 30, 23, 50], [2026, 2, 2, 8, 0], 2],
    ['a closed night the clocks go forward', [2026, 3, 28, 23, 50], [2026, 3, 29, 8, 0], 0],
    ['a closed night the clocks go back', [2026, 10, 24, 23, 50], [2026, 10, 25, 8, 0], 0],
    ['a closed week over the clocks going back', [2026, 10, 22, 23, 50], [2026, 10, 29, 8, 0], 6],
  ] as [string, Time, Time, number][])('after %s: reset before the first screen reads it, never twice', (_w, closed, opened, catchUp) => {
    const storage = new MemoryStorage();
    const first = startGame(storage, closed);
    ClockManager.instance.Start();
    play(first);
    tickAt(closed);
    Engine.reset();
    // The next start: the loader opens the record; the sign-in screen reads it 200 ms after the world starts.
    const p = startGame(storage, opened);
    expect([daily(p.Data), daily(b.record('MiscData')!), p.Data.lastResetDay]).toEqual([RESET, RESET, MiscDataProxy.DayKey(ms(opened))]);
    ClockManager.instance.Start();
    b.step(200);
    play(p);
    for (let i = 1; i <= catchUp + 3; i++) tickAt([opened[0], opened[1], opened[2], opened[3], opened[4], i]);
    expect([newDays, daily(p.Data)]).toEqual([catchUp, PLAYED]);
  });

  it('runs in its zone: the day the clocks go forward is 23 hours long in Berlin', () => {
    const hours = (ms([2026, 3, 30, 0, 0]) - ms([2026, 3, 29, 0, 0])) / 3600000;
    expect(hours).toBe(zone === 'Europe/Berlin' ? 23 : 24);
  });

  it('reopened on the same day keeps the day\'s flags', () => {
    const storage = new MemoryStorage();
    const first = startGame(storage, [2026, 1, 5, 9, 0]);
    play(first);
    Engine.reset();
    const p = startGame(storage, [2026, 1, 5, 21, 0]);
    expect(daily(p.Data)).toEqual(PLAYED);
  });
});
