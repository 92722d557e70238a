/**
 * Heap of the headless game (Node, test clock) after start-up, then after 1 and 4 hours of game time stepped
 * in 100 ms frames, with the ratio to the start-up heap, and the wall time each simulated hour took.
 *
 * A full collection before each reading keeps garbage out of the figures. bench/run.ts starts Node without
 * --expose-gc, so when `gc` is not global it is taken from V8 at run time; if neither works the heap is
 * read without collecting, and the figures say so.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { HeadlessGame } from '../test/harness/HeadlessGame';
import { quietly } from './shared';

const FRAME_MS = 100;
const HOUR_MS = 3600_000;

/** A way to force a full collection, and how it was obtained. */
function findGc(): { gc: (() => void) | null; how: string } {
  const g = (globalThis as { gc?: () => void }).gc;
  if (typeof g === 'function') return { gc: g, how: 'global gc (--expose-gc)' };
  try {
    setFlagsFromString('--expose-gc');
    const f = runInNewContext('gc') as unknown;
    if (typeof f === 'function') return { gc: f as () => void, how: 'gc from V8 flag set at run time' };
  } catch {
    /* falls through to measuring without collecting */
  }
  return { gc: null, how: 'none (heap read without collecting)' };
}

function heapMiB(gc: (() => void) | null): number {
  if (gc) {
    // A second pass picks up what the first one's finalisers released.
    gc();
    gc();
  }
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

export async function run(): Promise<void> {
  const { gc, how } = findGc();
  const figures = await quietly(async () => {
    const game = await HeadlessGame.start({ frameMs: FRAME_MS });
    try {
      const startedMs = game.elapsed;
      const built = game.levelBuiltCount > 0;
      const atStart = heapMiB(gc);
      const t0 = performance.now();
      await game.step(HOUR_MS);
      const wall1 = performance.now() - t0;
      const after1 = heapMiB(gc);
      const t1 = performance.now();
      await game.step(3 * HOUR_MS);
      const wall3 = performance.now() - t1;
      const after4 = heapMiB(gc);
      return { startedMs, built, atStart, after1, after4, wall1, wall3, elapsed: game.elapsed };
    } finally {
      game.stop();
    }
  });
  console.log(`heap collection before readings: ${how}`);
  console.log(`heap start-up game time (${FRAME_MS} ms frames, level ${figures.built ? 'built' : 'NOT built'}): ${(figures.startedMs / 1000).toFixed(1)} s`);
  console.log(`heap used after start-up: ${figures.atStart.toFixed(1)} MiB`);
  console.log(`heap used after 1 h of game time: ${figures.after1.toFixed(1)} MiB`);
  console.log(`heap used after 4 h of game time: ${figures.after4.toFixed(1)} MiB`);
  console.log(`heap ratio 1 h / start-up: ${(figures.after1 / figures.atStart).toFixed(3)} x`);
  console.log(`heap ratio 4 h / start-up: ${(figures.after4 / figures.atStart).toFixed(3)} x`);
  console.log(`heap wall time per simulated hour (first hour): ${(figures.wall1 / 1000).toFixed(2)} s`);
  console.log(`heap wall time per simulated hour (hours 2-4): ${(figures.wall3 / 3 / 1000).toFixed(2)} s`);
}
