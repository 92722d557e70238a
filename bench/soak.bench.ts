/**
 * A day of game time in the headless game at the top flow level with the guest cap held (see
 * test/harness/SoakRun.ts): the checks of every tick over the whole day, the census of what could pile up
 * after the first hour and at the end, and the heap after the first hour against the heap at the end.
 *
 * The day runs in a Node process of its own, started with --expose-gc, so the heap holds the game alone:
 * neither the bundler that other benchmarks load nor what earlier benchmarks left is counted.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from './shared';

export async function run(): Promise<void> {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', join(root, 'bench', 'soakChild.ts')], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  if (code !== 0) throw new Error(`the day-long soak failed (exit ${code})`);
}
