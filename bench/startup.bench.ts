/**
 * Start-up: navigation to the built level in headless Chromium (median of several fresh-profile runs),
 * and the size of the built bundle's code gzipped. Builds into a temporary folder, never dist/.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../test/e2e/browser';
import { HeadlessGame } from '../test/harness/HeadlessGame';
import { median, quietly, serveBuild } from './shared';

const RUNS = 5;

/** Every file under a folder, recursively. */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Main to the built level in Node (engine headless, files from public/), wall-clock ms per run. */
async function headlessRuns(): Promise<number[]> {
  return quietly(async () => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      const game = await HeadlessGame.start();
      times.push(performance.now() - t0);
      game.stop();
    }
    return times;
  });
}

export async function run(): Promise<void> {
  const headless = await headlessRuns();
  console.log(`startup headless Main to built level in Node (median of ${RUNS}): ${median(headless).toFixed(0)} ms`);
  const served = await serveBuild();
  try {
    const code = walk(join(served.outDir, 'assets')).filter((f) => ['.js', '.css'].includes(extname(f)));
    const raw = code.reduce((s, f) => s + statSync(f).size, 0);
    const gz = code.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);

    const browser = await launchBrowser();
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(served.url);
        // The page's clock starts at navigation, so the stamp is the time from navigation to the built level.
        const at = await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuiltAt ?? null, null, { timeout: 120000 });
        times.push((await at.jsonValue()) as number);
        await context.close();
      }
    } finally {
      await browser.close();
    }
    console.log(`startup navigation to built level (median of ${RUNS}): ${median(times).toFixed(0)} ms`);
    console.log(`startup navigation to built level (min / max): ${Math.min(...times).toFixed(0)} / ${Math.max(...times).toFixed(0)} ms`);
    console.log(`startup bundle code (js + css): ${(raw / 1024).toFixed(1)} kB`);
    console.log(`startup bundle code gzipped: ${(gz / 1024).toFixed(1)} kB`);
  } finally {
    await served.close();
  }
}
