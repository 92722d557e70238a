/**
 * Game logic per frame (simulation and screens, no rendering) in the headless game with the tutorial
 * complete and eight cleaners hired, held at 20, 40 and 80 guests: the pool's cap is set to the count,
 * extra guests fill it and a spawn every 0.1 s keeps it there as guests leave; then 600 frames of 1/60 s
 * are timed one by one. Prints the median and the 95th
 * percentile in ms and as a share of a 16.7 ms frame.
 */
import { Engine } from '../src/engine/Engine';
import { CleanRoom } from '../src/simulation/agents/CleanRoom';
import { GuestPool } from '../src/simulation/agents/GuestPool';
import { HeadlessGame } from '../test/harness/HeadlessGame';
import { median, quietly, seededStorage } from './shared';

const FRAME_MS = 1000 / 60;
const FRAMES = 600;
const COUNTS = [20, 40, 80];
const WORKERS = 8;

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

export async function run(): Promise<void> {
  const lines = await quietly(async () => {
    let seed = 4242;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const game = await HeadlessGame.start({ storage: seededStorage(WORKERS), random });
    const out: string[] = [];
    try {
      const pool = GuestPool.instance!;
      await game.step(1000);
      out.push(`game logic: ${CleanRoom.instance?.staffNum ?? 0} workers`);
      for (const n of COUNTS) {
        pool._flow = n;
        pool._interval = 0.1;
        if (pool.count < n) pool.AddPeopleOnWatchAD(n - pool.count);
        // Long enough for the extra guests to arrive and the scene to settle into visits at that count.
        await game.step(60_000);
        const times: number[] = [];
        const shown: number[] = [];
        for (let i = 0; i < FRAMES; i++) {
          const t0 = performance.now();
          Engine.step(FRAME_MS, FRAME_MS);
          times.push(performance.now() - t0);
          shown.push(pool.count);
        }
        const med = median(times);
        const p95 = percentile(times, 95);
        out.push(`game logic per frame at ${n} guests (${Math.min(...shown)}-${Math.max(...shown)} shown): median ${med.toFixed(3)} ms (${((med / FRAME_MS) * 100).toFixed(1)} % of a frame), p95 ${p95.toFixed(3)} ms (${((p95 / FRAME_MS) * 100).toFixed(1)} %)`);
      }
    } finally {
      game.stop();
    }
    return out;
  });
  for (const l of lines) console.log(l);
}
