/**
 * Heap of the headless game at 80 guests and 8 cleaners: after start-up, once the crowd is in, and after 1
 * and 4 hours of game time, with the ratios, and the wall time each simulated hour took.
 *
 * What grows in the first hour is the pool itself (hidden guests are reused by gender only, so it settles
 * near 110 guests for 80 shown), the effects' pools, and the code the engine compiles for the play (about
 * 1.5 MB); it stops growing after that. A pooled guest or effect used to keep a couple of dozen nodes;
 * folded, it keeps its root node and its parts are posed when they are drawn.
 *
 * The game runs in a process of its own (bench/heapRun.ts, started with --expose-gc): in the benchmarks'
 * process the other benchmarks' modules (the bundler, the browser driver, an earlier headless game) would
 * sit in the heap and dilute the ratio.
 */
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './shared';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The figures before guests and effects folded their inner nodes (main of the same day, this process and
 * scene, median of runs), printed beside today's.
 */
const BEFORE = { atStart: 47.8, filled: 53.9, after1: 56.7, after4: 56.2 };

interface HeapFigures {
  built: boolean;
  startedMs: number;
  atStart: number;
  filled: number;
  shownAtFill: number;
  after1: number;
  shownAt1: number;
  after4: number;
  shownAt4: number;
  pooled: number;
  wall1: number;
  wall3: number;
  gc: boolean;
}

export async function run(): Promise<void> {
  const out = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(here, 'heapRun.ts')], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const last = out.trim().split('\n').pop() ?? '';
  const f = JSON.parse(last) as HeapFigures;
  const was = (v: number, before: number, unit = ' MiB', digits = 1) => `${v.toFixed(digits)}${unit} (before ${before.toFixed(digits)}${unit})`;
  console.log(`heap collection before readings: ${f.gc ? 'full, twice (--expose-gc in a process of its own)' : 'none (heap read without collecting)'}`);
  console.log(`heap start-up game time (100 ms frames, level ${f.built ? 'built' : 'NOT built'}): ${(f.startedMs / 1000).toFixed(1)} s`);
  const ratio = (a: number, b: number, a0: number, b0: number) => was(a / b, a0 / b0, ' x', 3);
  console.log(`heap used after start-up: ${was(f.atStart, BEFORE.atStart)}`);
  console.log(`heap used with the crowd in (${f.shownAtFill} guests shown, a minute of play): ${was(f.filled, BEFORE.filled)}`);
  console.log(`heap used after 1 h of game time at 80 guests (${f.shownAt1} shown): ${was(f.after1, BEFORE.after1)}`);
  console.log(`heap used after 4 h of game time at 80 guests (${f.shownAt4} shown, ${f.pooled} guests pooled): ${was(f.after4, BEFORE.after4)}`);
  console.log(`heap ratio 1 h / start-up: ${ratio(f.after1, f.atStart, BEFORE.after1, BEFORE.atStart)}`);
  console.log(`heap ratio 4 h / start-up: ${ratio(f.after4, f.atStart, BEFORE.after4, BEFORE.atStart)}`);
  console.log(`heap ratio 1 h / crowd in: ${ratio(f.after1, f.filled, BEFORE.after1, BEFORE.filled)}`);
  console.log(`heap ratio 4 h / crowd in: ${ratio(f.after4, f.filled, BEFORE.after4, BEFORE.filled)}`);
  console.log(`heap ratio 4 h / 1 h: ${(f.after4 / f.after1).toFixed(3)} x`);
  console.log(`heap wall time per simulated hour (first hour): ${(f.wall1 / 1000).toFixed(2)} s`);
  console.log(`heap wall time per simulated hour (hours 2-4): ${(f.wall3 / 3 / 1000).toFixed(2)} s`);
}
