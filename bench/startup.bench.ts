/**
 * Start-up: navigation to the first drawn frame of the level in headless Chromium (median of several
 * fresh-profile runs), a reload of a page that has run for a while, what the page fetches before the level
 * is built and what code it loads before the level is shown, and the built bundle's code gzipped. Builds
 * into a temporary folder, never dist/.
 *
 * Each figure is printed beside the same figure of the code before the start-up packs and the frame pacing
 * (commit f24fa30): that commit is exported from git into a temporary folder, built and measured beside
 * this one, run after run, so that a busy machine weighs on both alike. STARTUP_PEER=<folder> measures
 * another checkout instead, STARTUP_PEER=none none (then the figures noted below stand beside).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';
import { HeadlessGame } from '../test/harness/HeadlessGame';
import { median, peerCheckout, quietly, serveBuild, type ServedBuild } from './shared';

const RUNS = 5;
/** Page time after the level is built before the fetch figures are read: the music starts by then. */
const AFTER_LEVEL_MS = 3000;
/** How long the park runs before it is reloaded: a player's reload comes after some play, not at once. */
const PLAY_BEFORE_RELOAD_MS = 3000;
/** A name only the physics library's code holds; it survives minifying. */
const PHYSICS_MARK = 'Narrowphase';

/**
 * The figures before, measured on commit f24fa30 with this method, the two builds run after run, on a
 * machine shared by several jobs (load average about 90 on 15 cores): the times are several times what
 * an idle machine gives, alike for both builds. Only the headless figure is always taken from here.
 */
const BEFORE = {
  headlessMs: 358,
  firstFrameMs: 4014,
  builtMs: 3740,
  reloadMs: 6770,
  requests: 194,
  initialJsKb: 241.4,
  initialCssKb: 11.9,
  laterJsKb: 9.3,
  bundleKb: 289.2,
};

/** Prints a figure with the one before beside it, and their ratio. */
function figure(name: string, value: number, unit: string, before: number | null, digits = 0): void {
  const was = before === null ? '' : ` (before: ${before.toFixed(digits)} ${unit}, ${before > 0 ? (value / before).toFixed(2) : '-'} x)`;
  console.log(`startup ${name}: ${value.toFixed(digits)} ${unit}${was}`);
}

/** One fetch of the page, from its resource timing. */
interface Fetch {
  url: string;
  startTime: number;
  initiatorType: string;
}

/** What one page load fetched, read from the page after the level is built. */
interface FetchReport {
  levelBuiltAt: number;
  levelDrawnAt: number;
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

/**
 * Waits for the level's first drawn frame and gives [built, drawn] in ms from navigation (the page's
 * clock starts there). A page without its own stamp of the drawn frame is read at the end of the first
 * animation frame after the build.
 */
async function levelTimes(page: import('playwright-core').Page): Promise<[number, number]> {
  const h = await page.waitForFunction(() => {
    const p = (globalThis as any).__pellucor;
    if (!p?.levelBuiltAt) return null;
    if ('levelDrawnAt' in p) return p.levelDrawnAt ? [p.levelBuiltAt, p.levelDrawnAt] : null;
    return new Promise((r) => requestAnimationFrame(() => setTimeout(() => r([p.levelBuiltAt, performance.now()]))));
  }, null, { timeout: 120000, polling: 'raf' });
  return (await h.jsonValue()) as [number, number];
}

/** One page load, then a reload after some play: [built, drawn, reload drawn] and, when asked, the fetches. */
async function measureRun(browser: Browser, url: string, withFetches: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const [built, drawn] = await levelTimes(page);
    let report: FetchReport | null = null;
    if (withFetches) {
      await page.waitForTimeout(AFTER_LEVEL_MS);
      report = await page.evaluate(() => ({
        levelBuiltAt: (globalThis as any).__pellucor.levelBuiltAt as number,
        levelDrawnAt: ((globalThis as any).__pellucor.levelDrawnAt ?? (globalThis as any).__pellucor.levelBuiltAt) as number,
        fetches: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          url: e.name,
          startTime: e.startTime,
          initiatorType: e.initiatorType,
        })),
      }));
    } else await page.waitForTimeout(PLAY_BEFORE_RELOAD_MS);
    // The same page loaded again after some play, its files in the browser's cache (a player coming back).
    await page.reload();
    const [, reload] = await levelTimes(page);
    return { built, drawn, reload, report };
  } finally {
    await context.close();
  }
}

/** What the page runs of one build gave. */
interface Measured {
  built: number[];
  drawn: number[];
  reloads: number[];
  report: FetchReport;
  figures: Figures;
}

/**
 * Loads each build in turn, run after run, so that a busy machine weighs on both alike, and reads the
 * fetches of each build's first run.
 */
async function measureBuilds(builds: ServedBuild[]): Promise<Measured[]> {
  const browser = await launchBrowser();
  try {
    const out = builds.map(() => ({ built: [] as number[], drawn: [] as number[], reloads: [] as number[], report: null as FetchReport | null }));
    for (let i = 0; i < RUNS; i++) {
      for (const [k, b] of builds.entries()) {
        const r = await measureRun(browser, b.url, i === 0);
        out[k].built.push(r.built);
        out[k].drawn.push(r.drawn);
        out[k].reloads.push(r.reload);
        if (r.report) out[k].report = r.report;
      }
    }
    return out.map((o, k) => ({ ...o, report: o.report!, figures: fetchFigures(o.report!, builds[k].url, builds[k].outDir) }));
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  const headless = await headlessRuns();
  figure(`headless Main to built level in Node (median of ${RUNS})`, median(headless), 'ms', BEFORE.headlessMs);
  const peerDir = peerCheckout(PEER_COMMIT, 'STARTUP_PEER');
  const served = await serveBuild();
  const peer = peerDir ? await serveBuild(peerDir.dir).catch(() => null) : null;
  try {
    const code = walk(join(served.outDir, 'assets')).filter((f) => ['.js', '.css'].includes(extname(f)));
    const raw = code.reduce((s, f) => s + statSync(f).size, 0);
    const [m, p] = await measureBuilds(peer ? [served, peer] : [served]);
    const was = p
      ? {
          ...BEFORE,
          firstFrameMs: median(p.drawn),
          builtMs: median(p.built),
          reloadMs: median(p.reloads),
          ...p.figures,
          bundleKb: Number(gzKb(walk(join(peer!.outDir, 'assets')).filter((f) => ['.js', '.css'].includes(extname(f))))),
        }
      : BEFORE;
    console.log(`startup the figures before: ${p ? `measured beside these, built from ${peerDir!.name}` : `noted from commit ${PEER_COMMIT}`}`);
    figure(`navigation to the first drawn frame of the level (median of ${RUNS})`, median(m.drawn), 'ms', was.firstFrameMs);
    console.log(`startup navigation to the first drawn frame of the level (min / max): ${Math.min(...m.drawn).toFixed(0)} / ${Math.max(...m.drawn).toFixed(0)} ms`);
    figure(`navigation to built level (median of ${RUNS})`, median(m.built), 'ms', was.builtMs);
    figure(`reload after ${PLAY_BEFORE_RELOAD_MS / 1000} s of play to the first drawn frame, files cached (median of ${RUNS})`, median(m.reloads), 'ms', was.reloadMs);
    console.log(`startup reload against a first load (medians): ${(median(m.reloads) / median(m.drawn)).toFixed(2)} x (before: ${(was.reloadMs / was.firstFrameMs).toFixed(2)} x)`);
    console.log(`startup bundle code (js + css, every chunk): ${(raw / 1024).toFixed(1)} kB`);
    figure('bundle code gzipped (js + css, every chunk, loaded or not)', Number(gzKb(code)), 'kB', was.bundleKb, 1);
    const f = m.figures;
    figure('requests before the level is built (first run)', f.requests, 'requests', was.requests);
    figure(`initial JavaScript, loaded before the level is shown (gzipped, ${f.initialJsFiles} files)`, f.initialJsKb, 'kB', was.initialJsKb, 1);
    figure(`JavaScript loaded after the level is shown (gzipped, ${f.laterJsFiles} files)`, f.laterJsKb, 'kB', was.laterJsKb, 1);
    figure(`stylesheets loaded before the level is shown, the font's rules among them (gzipped, ${f.initialCssFiles} files)`, f.initialCssKb, 'kB', was.initialCssKb, 1);
    printOther(m.report, served.url, served.outDir);
  } finally {
    await served.close();
    await peer?.close();
    peerDir?.remove();
  }
}

/** The commit before the start-up packs and the frame pacing. */
const PEER_COMMIT = 'f24fa30';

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

/** The fetch figures that have a peer. */
interface Figures {
  requests: number;
  initialJsKb: number;
  initialJsFiles: number;
  laterJsKb: number;
  laterJsFiles: number;
  initialCssKb: number;
  initialCssFiles: number;
}

/** The build's files among a list of fetches, by extension, each once. */
function filesOf(list: Fetch[], ext: string, base: string, outDir: string): string[] {
  return [...new Set(list.map((f) => servedFile(f.url, base, outDir)).filter((f): f is string => !!f && extname(f) === ext))];
}

function fetchFigures(r: FetchReport, base: string, outDir: string): Figures {
  // The document itself is not a resource entry; it is one more request.
  const requests = r.fetches.filter((f) => f.startTime <= r.levelBuiltAt).length + 1;
  const shown = r.fetches.filter((f) => f.startTime <= r.levelDrawnAt);
  const js = filesOf(shown, '.js', base, outDir);
  const later = filesOf(r.fetches, '.js', base, outDir).filter((f) => !js.includes(f));
  const css = filesOf(shown, '.css', base, outDir);
  return {
    requests,
    initialJsKb: Number(gzKb(js)),
    initialJsFiles: js.length,
    laterJsKb: Number(gzKb(later)),
    laterJsFiles: later.length,
    initialCssKb: Number(gzKb(css)),
    initialCssFiles: css.length,
  };
}

/** The figures without a peer: the physics library, the font, the packs, the music. */
function printOther(r: FetchReport, base: string, outDir: string): void {
  const before = r.fetches.filter((f) => f.startTime <= r.levelBuiltAt);
  const js = filesOf(r.fetches.filter((f) => f.startTime <= r.levelDrawnAt), '.js', base, outDir);
  const physics = js.some((f) => readFileSync(f, 'utf8').includes(PHYSICS_MARK));
  console.log(`startup physics library in the code loaded before the level is shown: ${physics ? 'yes' : 'no'}`);
  const fontCss = filesOf(r.fetches, '.css', base, outDir).filter((f) => readFileSync(f, 'utf8').includes('@font-face'));
  const faces = fontCss.reduce((n, f) => n + (readFileSync(f, 'utf8').match(/@font-face/g)?.length ?? 0), 0);
  console.log(`startup stylesheets holding the font's rules: ${fontCss.length} files, ${gzKb(fontCss)} kB gzipped, ${faces} font-face rules`);
  const fonts = r.fetches.filter((f) => /\.woff2?(\?|$)/.test(f.url));
  console.log(`startup font files fetched (whole run / before the level is built): ${fonts.length} / ${fonts.filter((f) => f.startTime <= r.levelBuiltAt).length} files`);
  const packs = before.filter((f) => /\.pack(\?|$)/.test(f.url));
  console.log(`startup packs fetched before the level is built: ${packs.length} packs`);
  const music = r.fetches.filter((f) => f.url.includes('/res/Other/music/'));
  const perTrack = new Map<string, number>();
  for (const f of music) perTrack.set(f.url, (perTrack.get(f.url) ?? 0) + 1);
  const most = Math.max(0, ...perTrack.values());
  const early = music.filter((f) => f.startTime <= r.levelBuiltAt).length;
  console.log(`startup music fetches (whole run / before the level is built): ${music.length} / ${early}, at most ${most} per track`);
}
