import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e, type E2EContext } from './harness';
import { measureScreenshot } from './screenshot';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const levelFileExists = () => existsSync(join(publicDir, 'res', 'LvConfig', 'export.json'));

/** Every record start-up opens and stores, by save name. */
const RECORDS = [
  '->CommonDataSave<-', '->GameDataSave<-', '->GameNewHandDataSave<-', '->GamePropDataSave<-', '->GameSkinData<-',
  '->GameSignDataSave<-', 'TolietData', 'SinkData', 'BuildData', 'DisableRoomData', 'CleanRoomData', 'WaitAeraData',
  'PeeAreaData', 'LibraryData', 'CanteenData', 'MiscData', 'ClockManagerData', 'WaterRoomData', 'GuideData',
];

/** What the page showed, recorded from the first script on by watching the DOM. */
interface Seen {
  whiteAt: number | null;
  whiteGoneAt: number | null;
  splashAt: number | null;
  splashGoneAt: number | null;
  bothAtOnce: boolean;
  percents: number[];
  texts: Record<string, string>;
}

/**
 * The DOM watcher, installed before any page script runs. It is plain JavaScript text: a compiled
 * function would carry the test runner's helpers, which the page does not have.
 */
const WATCHER = `(() => {
  const seen = { whiteAt: null, whiteGoneAt: null, splashAt: null, splashGoneAt: null, bothAtOnce: false, percents: [], texts: {} };
  globalThis.__seen = seen;
  new MutationObserver(() => {
    const now = performance.now();
    const white = document.querySelector('[data-name="whiteScreen"]');
    const splash = document.querySelector('[data-com="splash"]');
    if (white && seen.whiteAt === null) seen.whiteAt = now;
    if (!white && seen.whiteAt !== null && seen.whiteGoneAt === null) seen.whiteGoneAt = now;
    if (splash && seen.splashAt === null) seen.splashAt = now;
    if (!splash && seen.splashAt !== null && seen.splashGoneAt === null) seen.splashGoneAt = now;
    if (white && splash) seen.bothAtOnce = true;
    if (!splash) return;
    for (const el of document.querySelectorAll('[data-com="splash"][data-member]')) {
      const m = el.dataset.member;
      const t = el.textContent || '';
      if (t) seen.texts[m] = t;
      if (m === 'm_loading_progress' && /^\\d+%$/.test(t)) {
        const v = parseInt(t, 10);
        if (seen.percents[seen.percents.length - 1] !== v) seen.percents.push(v);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

/**
 * Records when the page last drew through WebGL and when it last sent its commands on by hand, as plain
 * JavaScript text for the same reason as the watcher above.
 */
const GL_WATCHER = `(() => {
  const gl = { draws: [], flushes: [] };
  globalThis.__gl = gl;
  const P = globalThis.WebGL2RenderingContext && WebGL2RenderingContext.prototype;
  if (!P) return;
  for (const name of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced']) {
    const own = P[name];
    P[name] = function (...args) { gl.draws.push(performance.now()); return own.apply(this, args); };
  }
  const flush = P.flush;
  P.flush = function () { gl.flushes.push(performance.now()); return flush.call(this); };
})();`;

async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCHER });
  await page.addInitScript({ content: GL_WATCHER });
}

/** Opens the game on a fresh page and waits until loading is done and, when its files exist, the level is built. */
async function startGame(ctx: E2EContext, before?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[]; logs: string[] }> {
  const { page, errors } = await ctx.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await watchScreens(page);
  // A local server answers within a frame, and the page asks for the packs before its code has come;
  // slow first packages (as on a phone network) keep the white screen, then the splash at its first
  // percentages, up long enough to be drawn and seen. The first packages come in one pack, the tables and
  // the screens in the next two; each is held until the game's code runs, then a little longer.
  const held: Record<string, number> = { boot: 300, tables: 600, screens: 900 };
  await page.route(/\/res\/Packs\/(boot|tables|screens)\.pack$/, async (route) => {
    await page.waitForFunction(() => !!(globalThis as any).__pellucor, null, { timeout: 90000 }).catch(() => undefined);
    await new Promise((r) => setTimeout(r, held[/(\w+)\.pack$/.exec(route.request().url())![1]]));
    await route.continue();
  });
  if (before) await before(page);
  await page.goto(ctx.baseUrl);
  const wantLevel = levelFileExists();
  await page.waitForFunction(
    (lvl) => {
      const p = (globalThis as any).__pellucor;
      return !!p && p.gameOnInit >= 1 && (!lvl || p.levelBuilt >= 1);
    },
    wantLevel,
    { timeout: 90000 },
  );
  // A little longer, so a second completion or a late error would show.
  await page.waitForTimeout(500);
  return { page, errors, logs };
}

/** Checks what every start-up must show and store. */
async function checkStartup({ page, errors, logs }: { page: Page; errors: string[]; logs: string[] }): Promise<void> {
  const seen = (await page.evaluate(() => (globalThis as any).__seen)) as Seen;
  assert(seen.whiteAt !== null, 'the white screen was never shown');
  assert(seen.splashAt !== null && seen.splashAt >= seen.whiteAt, 'the splash did not follow the white screen');
  assert(!seen.bothAtOnce, 'the white screen and the splash were shown together');
  assert(seen.splashGoneAt !== null, 'the splash was not removed');
  assert(seen.texts.m_text_logo === 'Pellucor', `title: ${seen.texts.m_text_logo}`);
  assert(seen.texts.m_text_explain === 'Tavik', `team: ${seen.texts.m_text_explain}`);
  assert(seen.texts.m_text_v === '0.0.4', `version: ${seen.texts.m_text_v}`);
  // The last percentage may be replaced by the game within one frame, so 100 is read from the loader's
  // own milestone line; the drawn percentages must only rise.
  assert(seen.percents.length > 1, `percentages: ${seen.percents.join(',')}`);
  const milestones = logs.filter((l) => /^加载\d+$/.test(l));
  assert(milestones[0] === '加载0' && milestones[milestones.length - 1] === '加载100', `milestones: ${milestones.join(',')}`);
  for (let i = 1; i < seen.percents.length; i++) assert(seen.percents[i] >= seen.percents[i - 1], `progress fell: ${seen.percents.join(',')}`);
  const probe = await page.evaluate(() => (globalThis as any).__pellucor);
  assert(probe.gameOnInit === 1, `GameOnInit raised ${probe.gameOnInit} times`);
  if (levelFileExists()) {
    assert(probe.levelBuilt === 1, `level built ${probe.levelBuilt} times`);
    assert(probe.drawCalls > 0, 'the built level draws nothing');
    // The renderer's warm-up made every program the park's first frame draws with, while the page was still
    // loading: none was made (or replaced) by the level's build or its first frame.
    const [before, drawn] = [probe.programsAtBuildStart as number[], probe.programsAtDrawn as number[]].map((ids) => [...ids].sort().join());
    assert(before !== '' && drawn === before, `the park's first frame draws with programs made after the loading: ${before} before the build, ${drawn} drawn`);
    // The warm-up draws as the build starts, and the build keeps frames from being drawn: what it drew
    // must reach the GPU while the build runs, not with the first frame after it.
    const gl = (await page.evaluate(() => (globalThis as any).__gl)) as { draws: number[]; flushes: number[] };
    const lastDraw = Math.max(...gl.draws.filter((t) => t < probe.levelBuiltAt));
    assert(gl.flushes.some((t) => t >= lastDraw && t < probe.levelBuiltAt),
      `the draws made before the level was built were not sent on before it was built (last draw ${lastDraw.toFixed(0)} ms, built ${probe.levelBuiltAt.toFixed(0)} ms)`);
  }
  const stored = await page.evaluate((names) => names.map((n) => [n, localStorage.getItem('Mondrel' + n)]), RECORDS);
  for (const [name, text] of stored as [string, string | null][]) {
    assert(text !== null, `record ${name} not stored`);
    const rec = JSON.parse(text);
    assert(rec && typeof rec === 'object' && rec.versions === '0.0.4', `record ${name} has no version 0.0.4: ${text.slice(0, 80)}`);
  }
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
}

/** Where the game's camera hangs once the world is set up, read from the page's own modules. */
const CAMERA_POSE = `(async () => {
  const { EnvironmentManager } = await import('/src/core/scene/EnvironmentManager.ts');
  const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
  const camera = EnvironmentManager.instance.camera;
  const p = camera.transform.position;
  const e = camera.transform.rotationEuler;
  const r = (n) => Math.round(n * 1000) / 1000 + 0;
  return {
    parent: camera.parent && camera.parent.name,
    controllerOnCamera: !!CameraManager.instance && CameraManager.instance.owner === camera,
    position: [p.x, p.y, p.z].map(r),
    euler: [e.x, e.y, e.z].map(r),
    size: camera.orthographicVerticalSize,
  };
})()`;

/**
 * The built level is what the player sees behind the first screens: the camera hangs on the rig, and
 * the 3D view alone (the screens hidden for a moment) is mostly level, not clear colour.
 */
async function checkLevelSeen(page: Page): Promise<void> {
  const pose = (await page.evaluate(CAMERA_POSE)) as {
    parent: string | null; controllerOnCamera: boolean; position: number[]; euler: number[]; size: number;
  };
  assert(pose.parent === 'Cube' && pose.controllerOnCamera, `camera not on the rig: ${JSON.stringify(pose)}`);
  assert(pose.position[1] === 50 && pose.euler.join() === '-45,0,0', `camera pose: ${JSON.stringify(pose)}`);
  assert(pose.size === 25, `camera size ${pose.size}`);
  const seen = await page.screenshot({ type: 'png' });
  writeFileSync('/tmp/startup.png', seen);
  const all = await measureScreenshot(page, seen);
  const style = await page.addStyleTag({ content: '#game > :not(canvas) { visibility: hidden !important; }' });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const level = await page.screenshot({ type: 'png' });
  writeFileSync('/tmp/startup-level.png', level);
  await style.evaluate((el) => (el as Element).remove());
  const only3d = await measureScreenshot(page, level);
  assert(only3d.share > 0.6, `the level is not in view: ${(only3d.share * 100).toFixed(1)} % of the 3D view differs from the clear colour`);
  assert(only3d.colours >= 8, `the 3D view is nearly flat: ${only3d.colours} colours`);
  assert(all.share > 0.6, `what the player sees is mostly clear colour: ${(all.share * 100).toFixed(1)} %`);
  // A drag to the left pushes the view to the right, and it glides on after the finger lifts.
  const rigX = () => page.evaluate(`import('/src/simulation/world/CameraManager.ts').then((m) => m.CameraManager.instance.parent.position.x)`) as Promise<number>;
  // A fresh profile starts the tutorial, which keeps touch control off and its overlay over the park.
  await page.evaluate(`Promise.all([import('/src/simulation/world/CameraManager.ts'), import('/src/ui/UIMediatorGuide.ts')])
    .then(([c, g]) => { g.UIMediatorGuide.instance.Hide(); c.CameraManager.instance.enabled = true; })`);
  const x0 = await rigX();
  await page.mouse.move(300, 500);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(300 - 15 * i, 500);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await page.mouse.up();
  const x1 = await rigX();
  await page.waitForTimeout(300);
  const x2 = await rigX();
  assert(x1 > x0 + 0.5, `a drag did not move the view: rig x ${x0} -> ${x1}`);
  assert(x2 >= x1, `the view slid back after the drag: rig x ${x1} -> ${x2}`);
}

e2e('start-up on a fresh profile: white screen, splash to 100 %, built level in view, records stored', async (ctx) => {
  const run = await startGame(ctx);
  await checkStartup(run);
  if (levelFileExists()) await checkLevelSeen(run.page);
  await run.page.context().close();
});

e2e('start-up with every stored record replaced by garbage starts the same way with fresh records', async (ctx) => {
  const garbage = ['{not json', 'null', '"text"', '[1,2,3]', '42', '{"versions":"0.0.1","money":7}', ''];
  const run = await startGame(ctx, async (p) => {
    // A static file of the same origin: storage can be filled before the game ever runs.
    await p.goto(ctx.baseUrl + 'version.json');
    await p.evaluate(
      ([names, bad]) => names.forEach((n, i) => localStorage.setItem('Mondrel' + n, bad[i % bad.length])),
      [RECORDS, garbage] as const,
    );
  });
  await checkStartup(run);
  const misc = await run.page.evaluate(() => JSON.parse(localStorage.getItem('MondrelMiscData') ?? 'null'));
  assert(misc.money === 50000, `economy record not fresh: money ${misc.money}`);
  await run.page.context().close();
});

/**
 * Plays the browser's autoplay block: headless Chromium lets every page play, so each audio context
 * here starts suspended and may resume only once the player has made a real gesture. Records the
 * contexts and the sources they start.
 */
const AUDIO_WATCHER = `(() => {
  const Orig = globalThis.AudioContext;
  if (!Orig) return;
  const made = [];
  let gesture = false;
  for (const t of ['pointerdown', 'touchstart', 'touchend', 'click', 'keydown']) {
    globalThis.addEventListener(t, (e) => { if (e.isTrusted) gesture = true; }, true);
  }
  globalThis.__audio = made;
  class Blocked extends Orig {
    constructor(...args) {
      super(...args);
      made.push(this);
      this.__started = 0;
      const resume = this.resume.bind(this);
      this.resume = () => (gesture ? resume() : Promise.resolve());
      this.suspend();
      const make = this.createBufferSource.bind(this);
      this.createBufferSource = () => {
        const src = make();
        const start = src.start.bind(src);
        src.start = (...a) => { this.__started++; return start(...a); };
        return src;
      };
    }
  }
  globalThis.AudioContext = Blocked;
  globalThis.webkitAudioContext = Blocked;
})();`;

/** The page's fetches of music files: file name and start time. Plain text, as the watchers above. */
const MUSIC_FETCHES = `performance.getEntriesByType('resource')
  .filter((e) => e.name.includes('/res/Other/music/'))
  .map((e) => ({ file: e.name.slice(e.name.lastIndexOf('/') + 1), at: e.startTime }))`;

e2e('where the browser blocks autoplay, the music starts on the first tap; each track is fetched once, after the park is drawn', async (ctx) => {
  const { page, errors } = await ctx.newPage();
  try {
    await page.addInitScript({ content: AUDIO_WATCHER });
    // The dev server's hundreds of modules would fill the default buffer of fetch records long before the music.
    await page.addInitScript({ content: 'performance.setResourceTimingBufferSize(100000)' });
    await page.goto(ctx.baseUrl);
    await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt >= 1, null, { timeout: 90000 });
    // Howler makes its context when the music is asked for; it stays suspended until a gesture.
    await page.waitForFunction(() => ((globalThis as any).__audio ?? []).length > 0, null, { timeout: 30000 });
    await page.waitForTimeout(300);
    // A source may be scheduled already; a suspended context keeps it silent.
    const before = await page.evaluate(() => (globalThis as any).__audio.map((c: AudioContext) => c.state));
    assert(before.every((s: string) => s === 'suspended'), `audio ran before any gesture: ${before}`);
    await page.mouse.click(195, 600);
    await page.waitForFunction(
      () => (globalThis as any).__audio.some((c: AudioContext & { __started: number }) => c.state === 'running' && c.__started > 0),
      null,
      { timeout: 30000 },
    );
    await page.waitForFunction(`${MUSIC_FETCHES}.length >= 2`, null, { timeout: 30000 });
    await page.waitForTimeout(300);
    const fetched = (await page.evaluate(MUSIC_FETCHES)) as { file: string; at: number }[];
    const drawnAt = (await page.evaluate(() => (globalThis as any).__pellucor.levelDrawnAt)) as number;
    assert(fetched.map((f) => f.file).sort().join() === 'bgm1.mp3,bgm2.mp3', `music fetched: ${JSON.stringify(fetched)}`);
    assert(fetched.every((f) => f.at >= drawnAt), `music fetched before the park was drawn at ${drawnAt}: ${JSON.stringify(fetched)}`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});
