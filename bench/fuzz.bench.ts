/**
 * Ten minutes of random input in Chromium over every screen (test/e2e/fuzz.e2e.ts at its full span),
 * through the browser test runner in a process of its own. A fresh seed each time unless FUZZ_SEED is
 * set, so every bench run tries new ground; the seed is printed, and a failure names the action to
 * replay up to. FUZZ_MS shortens or lengthens the span.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from './shared';

export async function run(): Promise<void> {
  const seed = process.env.FUZZ_SEED ?? String(Date.now() % 1_000_000_007);
  const span = process.env.FUZZ_MS ?? String(10 * 60_000);
  console.log(`fuzz seed: ${seed}`);
  console.log(`fuzz span: ${Number(span) / 1000} s of real time`);
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'test', 'e2e', 'run.ts'), 'random taps'], {
    cwd: root,
    env: { ...process.env, FUZZ_SEED: seed, FUZZ_MS: span },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  console.log(`fuzz run: ${code === 0 ? 'passed' : 'FAILED'}`);
  if (code !== 0) throw new Error(`the random-input run failed with seed ${seed}`);
}
