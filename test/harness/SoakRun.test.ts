/**
 * A shortened soak of the whole game: half an hour of game time across a local midnight, with the flow
 * bought to its top level so the guest cap is held. The day-long run with its heap figures is
 * `npm run bench -- soak`; this one keeps the same checks within a test's time (an hour of game time at
 * the cap costs about 15 s of an idle core, and up to five times that in a loaded suite).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOUR_MS, SoakRun } from './SoakRun';

const CAP = 80;
/** The first batch of a start comes on top of the cap. */
const FIRST_BATCH_MAX = 19;
const SEED = 20261226;
const SPAN_MS = 0.5 * HOUR_MS;

let soak: SoakRun;
const saved = { log: console.log, warn: console.warn, error: console.error };

beforeAll(async () => {
  // Plain replacements: a spy would keep every one of the run's log lines.
  for (const m of ['log', 'warn', 'error'] as const) console[m] = () => {};
  soak = await SoakRun.start({ start: new Date(2026, 0, 5, 23, 45, 0), seed: SEED, frameMs: 100, censusEveryMs: HOUR_MS / 12 });
  await soak.step(SPAN_MS);
}, 240_000);

afterAll(() => {
  Object.assign(console, saved);
  soak?.stop();
});

describe(`half an hour across midnight at the guest cap (seed ${SEED})`, () => {
  it('runs the whole span without an uncaught error', () => {
    expect(soak.books.errors).toEqual([]);
    expect(soak.soaked).toBeCloseTo(SPAN_MS, 0);
  });

  it('buys the flow to its top level and holds the cap without passing it', () => {
    expect(soak.books.flowLevel).toBe(20);
    expect(soak.books.maxShown).toBe(CAP);
  });

  it('ticks every second with money and diamonds finite and never negative', () => {
    expect(soak.books.ticks).toBeGreaterThanOrEqual(SPAN_MS / 1000 - 1);
    expect(soak.books.badBalances).toEqual([]);
  });

  it('leaves every stored record parsable, of the running version, after every tick', () => {
    expect(soak.books.badRecords).toEqual([]);
  });

  it('raises NewDay once for the one midnight, and the daily reset follows it', () => {
    expect(soak.books.midnights).toBe(1);
    expect(soak.books.newDays).toBe(1);
    expect(soak.books.resetsSeen).toBe(1);
  });

  it('keeps the world from piling up listeners, tweens or stored text; the pool stays within two caps', () => {
    const [first, ...rest] = soak.books.census;
    expect(rest.length).toBeGreaterThanOrEqual(4);
    for (const c of rest) {
      expect(c.listeners, `bus listeners at ${c.at} ms`).toBeLessThanOrEqual(first!.listeners);
      expect(c.tweens, `tweens at ${c.at} ms`).toBeLessThanOrEqual(first!.tweens + 10);
      expect(c.storedBytes, `stored bytes at ${c.at} ms`).toBeLessThanOrEqual(first!.storedBytes + 1024);
      // Hidden guests wait for reuse by gender: at worst a full cap of each, plus a start's first batch.
      expect(c.pooledGuests).toBeLessThanOrEqual(2 * CAP + FIRST_BATCH_MAX);
      expect(c.guestListeners, 'one bus listener per pooled guest').toBe(c.pooledGuests);
    }
  });
});
