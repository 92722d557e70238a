/**
 * Start-up: navigation to the built level in headless Chromium (median of several fresh-profile runs),
 * the size of the built bundle's code gzipped, and what the page fetches: requests before the level is
 * built, the code and stylesheets loaded by then, the font stylesheets, each music track's fetches, and
 * whether the physics library came with the start-up code. Builds into a temporary folder, never dist/.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../test/e2e/browser';
import { HeadlessGame } from '../test/harness/HeadlessGame';
import { median, quietly, serveBuild } from './shared';

const RUNS = 5;
/** Page time after the level is built before the fetch figures are read: the music starts by then. */
const AFTER_LEVEL_MS = 3000;
/** A name only the physics library's code holds; it survives minifying. */
const PHYSICS_MARK = 'Narrowphase';

/** One fetch of the page, from its resource timing. */
interface Fetch {
  url: string;
  startTime: number;
  initiatorType: string;
}

/** What one page load fetched, read from the page after the level is built. */
interface FetchReport {
  levelBuiltAt: number;
  fetches: Fetch[];
}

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
    const reloads: number[] = [];
    let report: FetchReport | null = null;
    try {
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(served.url);
        // The page's clock starts at navigation, so the stamp is the time from navigation to the built level.
        const at = await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuiltAt ?? null, null, { timeout: 120000 });
        times.push((await at.jsonValue()) as number);
        if (i === 0) {
          await page.waitForTimeout(AFTER_LEVEL_MS);
          report = await page.evaluate(() => ({
            levelBuiltAt: (globalThis as any).__pellucor.levelBuiltAt as number,
            fetches: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
              url: e.name,
              startTime: e.startTime,
              initiatorType: e.initiatorType,
            })),
          }));
        }
        // The same page loaded again, its files in the browser's cache (a player coming back).
        await page.reload();
        const again = await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuiltAt ?? null, null, { timeout: 120000 });
        reloads.push((await again.jsonValue()) as number);
        await context.close();
      }
    } finally {
      await browser.close();
    }
    console.log(`startup navigation to built level (median of ${RUNS}): ${median(times).toFixed(0)} ms`);
    console.log(`startup navigation to built level (min / max): ${Math.min(...times).toFixed(0)} / ${Math.max(...times).toFixed(0)} ms`);
    console.log(`startup reload to built level, files cached (median of ${RUNS}): ${median(reloads).toFixed(0)} ms`);
    console.log(`startup bundle code (js + css): ${(raw / 1024).toFixed(1)} kB`);
    console.log(`startup bundle code gzipped: ${(gz / 1024).toFixed(1)} kB`);
    if (report) printFetches(report, served.url, served.outDir);
  } finally {
    await served.close();
  }
}

/** The served file behind a fetched address, or null when it is not one of the build's files. */
function servedFile(url: string, base: string, outDir: string): string | null {
  if (!url.startsWith(base)) return null;
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
  const file = join(outDir, path);
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function gzKb(files: string[]): string {
  return (files.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024).toFixed(1);
}

function printFetches(r: FetchReport, base: string, outDir: string): void {
  const before = r.fetches.filter((f) => f.startTime <= r.levelBuiltAt);
  // The document itself is not a resource entry; it is one more request.
  console.log(`startup requests before the level is built (first run): ${before.length + 1} requests`);
  const code = (list: Fetch[]) =>
    list.map((f) => servedFile(f.url, base, outDir)).filter((f): f is string => !!f && ['.js', '.css'].includes(extname(f)));
  const early = code(before);
  console.log(`startup code loaded before the level is built (js + css, gzipped): ${gzKb(early)} kB in ${early.length} files`);
  const js = early.filter((f) => extname(f) === '.js');
  console.log(`startup JavaScript loaded before the level is built (gzipped): ${gzKb(js)} kB`);
  const physics = js.some((f) => readFileSync(f, 'utf8').includes(PHYSICS_MARK));
  console.log(`startup physics library in the code loaded before the level is built: ${physics ? 'yes' : 'no'}`);
  const css = code(r.fetches).filter((f) => extname(f) === '.css');
  const fontCss = css.filter((f) => readFileSync(f, 'utf8').includes('@font-face'));
  const faces = fontCss.reduce((n, f) => n + (readFileSync(f, 'utf8').match(/@font-face/g)?.length ?? 0), 0);
  console.log(`startup font stylesheets fetched: ${fontCss.length} files, ${gzKb(fontCss)} kB gzipped, ${faces} font-face rules`);
  const fonts = r.fetches.filter((f) => /\.woff2?(\?|$)/.test(f.url));
  console.log(`startup font files fetched (whole run / before the level is built): ${fonts.length} / ${fonts.filter((f) => f.startTime <= r.levelBuiltAt).length} files`);
  const music = r.fetches.filter((f) => f.url.includes('/res/Other/music/'));
  const perTrack = new Map<string, number>();
  for (const f of music) perTrack.set(f.url, (perTrack.get(f.url) ?? 0) + 1);
  const most = Math.max(0, ...perTrack.values());
  const early2 = music.filter((f) => f.startTime <= r.levelBuiltAt).length;
  console.log(`startup music fetches (whole run / before the level is built): ${music.length} / ${early2}, at most ${most} per track`);
}
