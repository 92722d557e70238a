/**
 * The heap benchmark's measuring process (bench/heap.bench.ts starts it with --expose-gc, so nothing else
 * the benchmarks load, the bundler and the dev server least of all, sits in its heap). Prints one line of
 * JSON with the figures.
 *
 * The headless game (Node, test clock) starts past the tutorial with eight cleaners hired; its heap is read
 * after start-up, again once the pool holds 80 guests and the crowd has walked for a minute, then after 1
 * and 4 hours of game time stepped in 100 ms frames at 80 guests (the pool's cap set to 80 and a spawn every
 * 0.1 s keep it there as guests leave). A full collection (twice, for what finalisers release) comes
 * before each reading.
 *
 * With HEAP_CODE=1 it reads instead, at the same moments, V8's count of the compiled code and bytecode with
 * their metadata (the benchmark runs it as a process of its own, so the heap figures are read without the
 * module that counts them).
 */
import { GuestPool } from '../src/simulation/agents/GuestPool';
import { HeadlessGame } from '../test/harness/HeadlessGame';
import { quietly, seededStorage } from './shared';

const FRAME_MS = 100;
const HOUR_MS = 3600_000;
const GUESTS = 80;
const WORKERS = 8;

const gc = (globalThis as { gc?: () => void }).gc;
const codeStatistics = process.env.HEAP_CODE === '1' ? (await import('node:v8')).getHeapCodeStatistics : null;

/** The used heap after a full collection; with HEAP_CODE=1 the compiled code and bytecode instead. */
function readMiB(): number {
  if (gc) {
    gc();
    gc();
  }
  if (codeStatistics) {
    const c = codeStatistics();
    return (c.code_and_metadata_size + c.bytecode_and_metadata_size) / (1024 * 1024);
  }
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

const figures = await quietly(async () => {
  let seed = 4242;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const game = await HeadlessGame.start({ frameMs: FRAME_MS, storage: seededStorage(WORKERS), random });
  try {
    const built = game.levelBuiltCount > 0;
    const startedMs = game.elapsed;
    const atStart = readMiB();
    const pool = GuestPool.instance!;
    pool._flow = GUESTS;
    pool._interval = 0.1;
    for (let guard = 0; pool.count < GUESTS && guard < 2 * GUESTS; guard++) pool.Pop();
    await game.step(60_000);
    const filled = readMiB();
    const shownAtFill = pool.count;
    const t0 = performance.now();
    await game.step(HOUR_MS);
    const wall1 = performance.now() - t0;
    const after1 = readMiB();
    const shownAt1 = pool.count;
    const t1 = performance.now();
    await game.step(3 * HOUR_MS);
    const wall3 = performance.now() - t1;
    const after4 = readMiB();
    return { built, startedMs, atStart, filled, shownAtFill, after1, shownAt1, after4, shownAt4: pool.count, pooled: pool._pool.length, wall1, wall3, gc: !!gc };
  } finally {
    game.stop();
  }
});
console.log(JSON.stringify(figures));
