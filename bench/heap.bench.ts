/**
 * Heap of the headless game at 80 guests and 8 cleaners: after start-up, once the crowd is in, and after 1
 * and 4 hours of game time, with the ratios, and the wall time each simulated hour took.
 *
 * What grows in the first hour (about 3.1 MiB, read from heap snapshots) is mostly what the engine makes
 * of the code the play runs: some 230 functions the optimising compiler takes once each (about 1.3 MiB of
 * machine code with its deoptimisation data and relocation info), some 300 the baseline compiler takes, the
 * feedback they are built from and the lists of what they depend on. No function is optimised again and
 * again: the two dozen taken a second time in that hour (a subclass of the guest, a branch first run) leave
 * nothing once collected. An extra line gives V8's own count of the compiled code and bytecode, from a run
 * of its own, and another the same hour run with the optimising compiler switched off (about 1.75 MiB, 5 %,
 * is left: the play's own data, its bytecode and baseline code). Bytecode the play no longer runs is kept in
 * both: V8 drops it only after a number of full collections, and in the first hour only the forced ones
 * before each reading run (the old generation has room to spare); later hours drop the start-up code's, so
 * the 4 h reading is lower than the 1 h one.
 * The play's data is the pool itself (hidden guests are reused by gender only, so it settles near 110
 * guests for 80 shown; some 6 KB a guest, most of it three.js's own object with its matrices and the parts
 * its figure draws), the effects' pools, the shared descriptions of the models they fold, and the screens
 * opened during play. It stops growing after that. A pooled guest or effect used to keep a couple of dozen
 * nodes; folded, it keeps its root node, is copied without the others, and its parts are posed when they
 * are drawn.
 *
 * The game runs in a process of its own (bench/heapRun.ts, started with --expose-gc): in the benchmarks'
 * process the other benchmarks' modules (the bundler, the browser driver, an earlier headless game) would
 * sit in the heap and dilute the ratio.
 *
 * Beside each figure stands the same figure of the commit before guests and effects folded their inner
 * nodes (f6767e2), exported from git into a temporary folder and run in the same way after this one.
 * HEAP_PEER=<folder> measures another checkout instead; HEAP_PEER=none skips it (then the figures noted
 * from that commit stand beside).
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { peerCheckout, root } from './shared';

/** The commit before pooled guests and effects folded their inner nodes. */
const PEER_COMMIT = 'f6767e2';
/** That commit's figures on this machine, for a run without the peer. */
const NOTED = { atStart: 47.8, filled: 53.9, after1: 56.7, after4: 56.2 };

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

/** V8's switches for a run without its optimising compiler, keeping bytecode as the plain run keeps it. */
const NO_OPTIMISER = ['--no-opt', '--no-flush-bytecode'];

/**
 * Runs a checkout's heap measure in a process of its own, with V8's `flags` added, and reads its line of
 * figures; with `code` the figures are V8's count of compiled code and bytecode at the same moments instead
 * of the heap.
 */
function measure(dir: string, code = false, flags: string[] = []): HeapFigures {
  const out = execFileSync(process.execPath, ['--expose-gc', ...flags, '--import', 'tsx', join(dir, 'bench', 'heapRun.ts')], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, HEAP_CODE: code ? '1' : '' },
  });
  return JSON.parse(out.trim().split('\n').pop() ?? '') as HeapFigures;
}

/** The peer's figures: HEAP_PEER's folder, or the commit before exported from git; null when none is had. */
function peerFigures(): { figures: HeapFigures; name: string } | null {
  const peer = peerCheckout(PEER_COMMIT, 'HEAP_PEER');
  if (!peer) return null;
  try {
    return { figures: measure(peer.dir), name: peer.name };
  } catch (e) {
    // A folder asked for must measure; the commit before is only had when it can be.
    if (process.env.HEAP_PEER) throw e;
    return null;
  } finally {
    peer.remove();
  }
}

export async function run(): Promise<void> {
  const f = measure(root);
  const code = measure(root, true);
  const plain = measure(root, false, NO_OPTIMISER);
  const peer = peerFigures();
  const BEFORE = peer?.figures ?? NOTED;
  console.log(`heap the figures before: ${peer ? `measured after these, from ${peer.name}` : `noted from commit ${PEER_COMMIT}`}`);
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
  const mib = (v: number) => `${v.toFixed(2)} MiB`;
  console.log(
    `heap of it compiled code and bytecode with their metadata (V8's count, a run of its own): start-up ${mib(code.atStart)}, ` +
      `crowd in ${mib(code.filled)}, 1 h ${mib(code.after1)}, 4 h ${mib(code.after4)}; ` +
      `${mib(code.after1 - code.atStart)} of the first hour's growth of ${mib(f.after1 - f.atStart)}`,
  );
  console.log(
    `heap without the optimising compiler (a run of its own, bytecode kept): start-up ${mib(plain.atStart)}, ` +
      `1 h ${mib(plain.after1)}; ratio 1 h / start-up ${(plain.after1 / plain.atStart).toFixed(3)} x`,
  );
  const seconds = (ms: number, before: number | undefined) => `${(ms / 1000).toFixed(2)} s${before === undefined ? '' : ` (before ${(before / 1000).toFixed(2)} s)`}`;
  console.log(`heap wall time per simulated hour (first hour): ${seconds(f.wall1, peer?.figures.wall1)}`);
  console.log(`heap wall time per simulated hour (hours 2-4): ${seconds(f.wall3 / 3, peer ? peer.figures.wall3 / 3 : undefined)}`);
}
