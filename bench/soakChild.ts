/**
 * The day-long soak itself, run by soak.bench.ts in a process of its own. Prints the figures, then every
 * check that failed; exits with 1 when one did, so `npm run bench` shows the fault.
 */
import { HOUR_MS, SoakRun, type Census } from '../test/harness/SoakRun';
import { quietly } from './shared';

/**
 * Total length with the first hour included: 24 runs one hour, reads the heap, then runs 23 more.
 */
const HOURS = Number(process.env.SOAK_HOURS ?? 24);
/**
 * Printed with the results, so a run can be repeated by passing the same value in SOAK_SEED.
 */
const SEED = Number(process.env.SOAK_SEED ?? 20261226);
const FRAME_MS = 100;
/** A Monday morning, local time: the day crosses one midnight. */
const START = new Date(2026, 0, 5, 9, 0, 0);

/**
 * Defined only when Node runs with --expose-gc; otherwise the optional calls below do nothing and
 * the heap is read uncollected.
 */
const gc = (globalThis as { gc?: () => void }).gc;
function heapMiB(): number {
  // A second pass picks up what the first one's finalisers released.
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/**
 * The console is silenced until this settles, so the figures are returned and printed afterwards.
 */
const figures = await quietly(async () => {
  const soak = await SoakRun.start({ start: START, seed: SEED, frameMs: FRAME_MS });
  try {
    const t0 = performance.now();
    await soak.step(HOUR_MS);
    // Wall time is taken before heapMiB, and t1 after it, so the forced collections count in
    // neither timing.
    const wall1 = performance.now() - t0;
    const heap1 = heapMiB();
    const t1 = performance.now();
    await soak.step((HOURS - 1) * HOUR_MS);
    const wallRest = performance.now() - t1;
    const heapEnd = heapMiB();
    return { books: soak.books, wall1, wallRest, heap1, heapEnd, hours: soak.soaked / HOUR_MS };
  } finally {
    // Runs after the returned figures are read, and also when a step throws; the error then ends
    // the process with a non-zero code.
    soak.stop();
  }
});

const { books } = figures;
const first = books.census[0];
const last = books.census.at(-1);
const fmt = (c: Census | undefined) =>
  c
    ? `world: listeners ${c.listeners}, scripts ${c.scripts}, scene objects ${c.sceneObjects}, timers ${c.timers}, tweens ${c.tweens}, screen objects ${c.screenObjects}; ` +
      `${c.pooledGuests} pooled guests: listeners ${c.guestListeners}, scripts ${c.guestScripts}, scene objects ${c.guestSceneObjects}; stored ${c.storedBytes} B`
    : 'none';
console.log(`soak seed: ${SEED}`);
console.log(`soak game time: ${figures.hours.toFixed(2)} h (${FRAME_MS} ms frames, flow level ${books.flowLevel}, most guests shown ${books.maxShown})`);
console.log(`soak clock ticks: ${books.ticks}`);
console.log(`soak NewDay raised: ${books.newDays} (midnights crossed: ${books.midnights}, daily resets seen: ${books.resetsSeen})`);
console.log(`soak wall time per simulated hour (first hour): ${(figures.wall1 / 1000).toFixed(2)} s`);
// The divisor stays at least 1, so a one-hour run does not divide by zero; 46000 ms over 23 hours
// prints 2.00 s.
console.log(`soak wall time per simulated hour (the rest): ${(figures.wallRest / Math.max(1, HOURS - 1) / 1000).toFixed(2)} s`);
console.log(`soak heap collection before readings: ${gc ? 'global gc (--expose-gc)' : 'none (heap read without collecting)'}`);
console.log(`soak heap used after 1 h: ${figures.heap1.toFixed(1)} MiB`);
console.log(`soak heap used after ${HOURS} h: ${figures.heapEnd.toFixed(1)} MiB`);
// Only printed: the ratio is not among the faults, so it does not affect the exit code.
console.log(`soak heap ratio ${HOURS} h / 1 h: ${(figures.heapEnd / figures.heap1).toFixed(3)} x (goal: within 1.05)`);
console.log(`soak census after 1 h: ${fmt(first)}`);
console.log(`soak census after ${HOURS} h: ${fmt(last)}`);

/**
 * The counts are compared in a chain, midnights to NewDay to resets: 1 midnight, 0 NewDay and 0
 * resets gives one fault, not two.
 */
const faults = [
  ...books.errors.map((e) => `error: ${e}`),
  ...books.badBalances.map((b) => `balance: ${b}`),
  ...books.badRecords.map((r) => `record: ${r}`),
  ...(books.newDays !== books.midnights ? [`NewDay raised ${books.newDays} times over ${books.midnights} midnights`] : []),
  ...(books.resetsSeen !== books.newDays ? [`the daily reset showed after ${books.resetsSeen} of ${books.newDays} NewDay events`] : []),
];
for (const f of faults) console.log(`soak FAULT ${f}`);
console.log(`soak checks: ${faults.length === 0 ? 'all held' : `${faults.length} failed`}`);
process.exit(faults.length === 0 ? 0 : 1);
