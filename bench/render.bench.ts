/**
 * Rendering load of the started game in headless Chromium: draw calls and triangles per frame (median and
 * max over about 60 frames once the level is built and the camera rig has had time to settle), and the
 * geometries, textures and shader programs the renderer holds; and the JavaScript time per frame (the whole
 * animation-frame callback, the three.js render call within it, and the scene's matrix update within that).
 *
 * The page exposes only the last frame's draw calls, so the three.js renderer is caught through the
 * library's own developer-tools hook (`__THREE_DEVTOOLS__`, installed before the bundle runs): every
 * `WebGLRenderer` announces itself there, and its `render` is wrapped to copy `info.render` after each call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';
import { median, peerCheckout, root, serveBuild, serveDev } from './shared';
import { CLEAR_HUNG_EFFECTS, EMOJIS, FILL_PARK, HANG_EFFECTS, SEED_CROWD, UNBATCH_EFFECTS } from '../test/e2e/crowdView';
import { LOOK_AT_QUEUES } from '../test/e2e/parkView';

const FRAMES = 60;
/** Page time after the level is built before sampling, so the rig's opening move is over. */
const SETTLE_MS = 3000;

interface FrameSample {
  calls: number;
  triangles: number;
  points: number;
  lines: number;
  sceneChildren: number;
  /** ms of the three.js render call, and of the scene's world-matrix update inside it. */
  renderMs: number;
  matrixMs: number;
  /** Draw calls of the frame by kind of what was drawn (see `KIND_OF_DRAW`), when the page classifies them. */
  kinds: Record<string, number>;
}

interface PageReport {
  renderers: number;
  samples: FrameSample[];
  memory: { geometries: number; textures: number } | null;
  programs: number;
  meshes: number;
  visibleMeshes: number;
  canvas: [number, number];
  /** The page's own probe of the last frame's draw calls, as a cross-check of the wrapped renderer. */
  probeDrawCalls: number;
  /** ms of each animation-frame callback while recording. */
  frameMs: number[];
  /** Per frame of `frameMs`: drawn or not, and the ms of its render calls and of the figures' writes. */
  drew: boolean[];
  frameRenderMs: number[];
  frameSyncMs: number[];
  /** Objects in the scene graph. */
  objects: number;
}

/** Runs in the page before any of its scripts. */
function installProbe(): void {
  const g = globalThis as any;
  const state = {
    renderers: [] as any[], samples: [] as any[], frameMs: [] as number[], recording: false, lastScene: null as any, matrixMs: 0,
    classify: null as ((object: any) => string) | null, kinds: {} as Record<string, number>,
    classifyWith: null as ((object: any) => string) | null, effectsShown: null as (() => number) | null, effectCounts: [] as number[],
    // Per recorded frame: whether the 3D scene was drawn in it, and the ms of its render calls and figure writes.
    drew: [] as boolean[], frameRenderMs: [] as number[], frameSyncMs: [] as number[], cur: { drew: false, render: 0, sync: 0 },
    // Every change of the renderer's shader programs, seen at the end of an animation-frame callback: when the
    // callback began, its ms (the one that made them, or a short one after programs made between frames),
    // and by how many.
    programCount: 0, programChanges: [] as { at: number; ms: number; made: number }[],
  };
  g.__renderBench = state;
  // Every callback of one frame gets the same timestamp: their times add up to the frame's JavaScript.
  const raf = g.requestAnimationFrame.bind(g);
  let frameStamp = -1;
  g.requestAnimationFrame = (cb: FrameRequestCallback) =>
    raf((t: number) => {
      const t0 = performance.now();
      const cur = state.cur;
      cur.drew = false;
      cur.render = cur.sync = 0;
      try {
        cb(t);
      } finally {
        const programs = state.renderers[0]?.info.programs.length ?? 0;
        if (programs !== state.programCount) {
          state.programChanges.push({ at: t0, ms: performance.now() - t0, made: programs - state.programCount });
          state.programCount = programs;
        }
        if (state.recording) {
          const ms = performance.now() - t0;
          const last = state.frameMs.length - 1;
          if (t === frameStamp && last >= 0) {
            state.frameMs[last] += ms;
            state.drew[last] ||= cur.drew;
            state.frameRenderMs[last] += cur.render;
            state.frameSyncMs[last] += cur.sync;
          } else {
            state.frameMs.push(ms);
            state.drew.push(cur.drew);
            state.frameRenderMs.push(cur.render);
            state.frameSyncMs.push(cur.sync);
          }
          frameStamp = t;
        }
      }
    });
  const timed = new WeakSet<object>();
  const hook = new EventTarget();
  hook.addEventListener('observe', (e: Event) => {
    const r = (e as CustomEvent).detail;
    if (!r || r.isWebGLRenderer !== true) return;
    state.renderers.push(r);
    // Every draw of the camera's pass and of the shadow pass goes through here; the calls it added are
    // counted under the kind the page's `classify` (installed once the game runs) gives the object drawn.
    const direct = r.renderBufferDirect.bind(r);
    r.renderBufferDirect = (camera: any, scene: any, geometry: any, material: any, object: any, group: any) => {
      const classify = state.classify;
      if (!classify || !state.recording) return direct(camera, scene, geometry, material, object, group);
      const before = r.info.render.calls;
      direct(camera, scene, geometry, material, object, group);
      const added = r.info.render.calls - before;
      if (added > 0) {
        const k = `${classify(object)}${scene ? '' : ' (shadow pass)'}`;
        state.kinds[k] = (state.kinds[k] ?? 0) + added;
      }
    };
    const render = r.render.bind(r);
    r.render = (scene: any, camera: any) => {
      if (!timed.has(scene)) {
        timed.add(scene);
        const update = scene.updateMatrixWorld.bind(scene);
        scene.updateMatrixWorld = (force?: boolean) => {
          const t0 = performance.now();
          update(force);
          state.matrixMs += performance.now() - t0;
        };
      }
      state.matrixMs = 0;
      if (state.classify) state.kinds = {};
      const t0 = performance.now();
      render(scene, camera);
      const renderMs = performance.now() - t0;
      state.cur.drew = true;
      state.cur.render += renderMs;
      state.lastScene = scene;
      if (!state.recording) return;
      if (state.classify && state.effectsShown) state.effectCounts.push(state.effectsShown());
      const i = r.info.render;
      state.samples.push({
        calls: i.calls, triangles: i.triangles, points: i.points, lines: i.lines, sceneChildren: scene.children.length,
        renderMs, matrixMs: state.matrixMs, kinds: state.kinds,
      });
    };
  });
  g.__THREE_DEVTOOLS__ = hook;
}

/** Starts sampling once the page is ready, and reads the frames and the scene when enough were drawn. */
async function measure(page: Page): Promise<PageReport> {
  await page.evaluate(() => {
    const s = (globalThis as any).__renderBench;
    s.samples.length = s.frameMs.length = s.drew.length = s.frameRenderMs.length = s.frameSyncMs.length = 0;
    s.recording = true;
  });
  await page.waitForFunction((n) => (globalThis as any).__renderBench.samples.length >= n, FRAMES, { timeout: 120000 });
  return page.evaluate((n) => {
    const s = (globalThis as any).__renderBench;
    s.recording = false;
    const r = s.renderers[0];
    let meshes = 0;
    let visibleMeshes = 0;
    let objects = 0;
    s.lastScene?.traverse((o: any) => {
      objects++;
      if (!o.isMesh) return;
      meshes++;
      let v = true;
      for (let p = o; p; p = p.parent) v &&= p.visible;
      if (v) visibleMeshes++;
    });
    return {
      renderers: s.renderers.length,
      samples: s.samples.slice(0, n),
      memory: r ? { geometries: r.info.memory.geometries, textures: r.info.memory.textures } : null,
      programs: r?.info.programs?.length ?? 0,
      meshes,
      visibleMeshes,
      canvas: r ? [r.domElement.width, r.domElement.height] : [0, 0],
      probeDrawCalls: (globalThis as any).__pellucor.drawCalls,
      frameMs: s.frameMs.slice(),
      drew: s.drew.slice(),
      frameRenderMs: s.frameRenderMs.slice(),
      frameSyncMs: s.frameSyncMs.slice(),
      objects,
    };
  }, FRAMES);
}

/** The recorded frames in which the scene was drawn: JavaScript of the frame, of its render calls, of its figure writes. */
function drawnFrames(report: PageReport): { ms: number; render: number; sync: number }[] {
  return report.frameMs.map((ms, i) => ({ ms, render: report.frameRenderMs[i], sync: report.frameSyncMs[i] })).filter((_, i) => report.drew[i]);
}

/** Median JavaScript per drawn frame, in all and in the instanced figures' writes, as "a ms (figures b ms)". */
function drawnFrameMs(report: PageReport): string {
  const drawn = drawnFrames(report);
  if (drawn.length === 0) return 'no frame drawn';
  return `${median(drawn.map((d) => d.ms)).toFixed(2)} ms (figures ${median(drawn.map((d) => d.sync)).toFixed(2)} ms, render call ${median(drawn.map((d) => d.render)).toFixed(2)} ms)`;
}

/** Figures of other code to print beside a page's own, and what they are. */
interface Beside {
  label: string;
  calls?: number;
  frameMs?: number;
  renderMs?: number;
}

/** Prints one page's figures, each line starting with `k`; `before` holds figures of the code before a change. */
function print(k: string, note: string, report: PageReport, before: Beside = { label: '' }): void {
  if (report.renderers === 0) {
    console.log(`${k} renderer: not reached (no WebGLRenderer announced itself)`);
    return;
  }
  const was = (key: 'calls' | 'frameMs' | 'renderMs', unit: string) => {
    const v = before[key];
    return v === undefined ? '' : ` (${before.label}: ${key === 'calls' ? v : v.toFixed(2)} ${unit})`;
  };
  const pick = (key: Exclude<keyof FrameSample, 'kinds'>) => report.samples.map((x) => x[key]);
  const calls = pick('calls');
  const tris = pick('triangles');
  const frames = report.samples.length;
  console.log(`${k} frames sampled (${note}, canvas ${report.canvas[0]}x${report.canvas[1]}): ${frames} frames`);
  console.log(`${k} draw calls per frame (median): ${median(calls)} calls${was('calls', 'calls')}`);
  console.log(`${k} draw calls per frame (max): ${Math.max(...calls)} calls`);
  console.log(`${k} draw calls of the last frame by the page's own probe: ${report.probeDrawCalls} calls`);
  const gameFrames = report.samples.filter((x) => x.sceneChildren > 0).length;
  if (gameFrames < frames) console.log(`${k} frames of the empty stage among those sampled: ${frames - gameFrames} frames`);
  console.log(`${k} triangles per frame (median): ${median(tris)} triangles`);
  console.log(`${k} triangles per frame (max): ${Math.max(...tris)} triangles`);
  console.log(`${k} points / lines per frame (max): ${Math.max(...pick('points'))} / ${Math.max(...pick('lines'))} primitives`);
  console.log(`${k} geometries in GPU memory: ${report.memory?.geometries ?? 0} geometries`);
  console.log(`${k} textures in GPU memory: ${report.memory?.textures ?? 0} textures`);
  console.log(`${k} shader programs: ${report.programs} programs`);
  console.log(`${k} meshes in scene (visible / all): ${report.visibleMeshes} / ${report.meshes} meshes`);
  console.log(`${k} objects in the scene graph: ${report.objects} objects`);
  console.log(`${k} JavaScript per frame, all animation-frame callbacks (median): ${median(report.frameMs).toFixed(2)} ms`);
  // Frames skipped while the GPU is behind (a software GPU on a busy machine) run no draw and would pull
  // the figure above down; the drawn frames are what a phone's GPU, never behind, would show every time.
  const drawn = drawnFrames(report);
  if (drawn.length > 0) {
    console.log(`${k} frames drawn among those recorded: ${drawn.length} of ${report.frameMs.length} frames`);
    console.log(`${k} JavaScript per drawn frame, all animation-frame callbacks (median): ${median(drawn.map((d) => d.ms)).toFixed(2)} ms${was('frameMs', 'ms')}`);
    console.log(`${k} JavaScript per drawn frame besides the three.js render call (game logic, screens, figures) (median): ${median(drawn.map((d) => d.ms - d.render)).toFixed(2)} ms`);
    if (drawn.some((d) => d.sync > 0)) console.log(`${k} JavaScript per drawn frame, instanced figures written before the draw (median): ${median(drawn.map((d) => d.sync)).toFixed(2)} ms`);
  }
  console.log(`${k} JavaScript per frame, three.js render call (median): ${median(pick('renderMs')).toFixed(2)} ms${was('renderMs', 'ms')}`);
  console.log(`${k} JavaScript per frame, scene matrix update within it (median): ${median(pick('matrixMs')).toFixed(3)} ms`);
}

/** The started game's static park, from the production bundle. */
async function runStaticPark(): Promise<void> {
  const served = await serveBuild();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installProbe);
    await page.goto(served.url);
    await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt >= 1, null, { timeout: 120000 });
    await page.waitForTimeout(SETTLE_MS);
    const report = await measure(page);
    await context.close();
    print('render', `${SETTLE_MS} ms after level built`, report);
  } finally {
    await browser.close();
    await served.close();
  }
}

/**
 * Page-side: names the kind of each object drawn, for the breakdown of a frame's draw calls. Effects are the
 * pooled instances the effect manager lends (emojis, coins, marks on facilities...); an instanced draw is
 * told apart by whose parts it holds. Walking ancestors per draw costs time, so the bench classifies only
 * in frames sampled for the breakdown, never in those it times.
 */
const KIND_OF_DRAW = `(async () => {
  const { EffectManager } = await import('/src/core/effect/EffectManager.ts');
  const { InstanceBatches } = await import('/src/engine/InstanceBatches.ts');
  const { Engine } = await import('/src/engine/Engine.ts');
  const fx = EffectManager.instance;
  const isEffectRoot = (o) => { const pool = fx._map.get(o.name); return !!pool && pool.some((n) => n.object3D === o); };
  const inEffect = (o) => { for (let p = o; p; p = p.parent) if (isEffectRoot(p)) return true; return false; };
  const s = globalThis.__renderBench;
  s.classifyWith = (object) => {
    if (!object.isInstancedMesh) return inEffect(object) ? 'effect meshes' : 'scenery and the rest';
    const batch = InstanceBatches.of(Engine.scene).batches.find((b) => b.mesh === object);
    let effects = 0;
    for (let i = 0; batch && i < batch.count; i++) if (inEffect(batch.holderAt(i).mesh)) effects++;
    if (effects === 0) return 'instanced, characters only';
    return effects === batch.count ? 'instanced, effects only' : 'instanced, characters and effects';
  };
  s.effectsShown = () => { let n = 0; for (const pool of fx._map.values()) for (const e of pool) if (e.activeInHierarchy) n++; return n; };
})()`;

interface Breakdown {
  calls: number;
  /** Median draw calls per kind of what was drawn. */
  kinds: Record<string, number>;
  /** Median effects shown per frame. */
  effects: number;
}

/**
 * The next `FRAMES` frames the page draws, and the effects shown in each when `byKind`: then each frame's
 * draw calls are also told apart by kind (needs `KIND_OF_DRAW` run in the page).
 */
async function recordFrames(page: Page, byKind: boolean): Promise<{ samples: FrameSample[]; effects: number[] }> {
  await page.evaluate((classify) => {
    const s = (globalThis as any).__renderBench;
    s.classify = classify ? s.classifyWith : null;
    s.samples.length = 0;
    s.effectCounts.length = 0;
    s.recording = true;
  }, byKind);
  await page.waitForFunction((n) => (globalThis as any).__renderBench.samples.length >= n, FRAMES, { timeout: 120000 });
  return (await page.evaluate(() => {
    const s = (globalThis as any).__renderBench;
    s.recording = false;
    s.classify = null;
    return { samples: s.samples.slice(), effects: s.effectCounts.splice(0) };
  })) as { samples: FrameSample[]; effects: number[] };
}

/** The draw calls of the next `FRAMES` frames drawn, by kind. */
async function sampleBreakdown(page: Page): Promise<Breakdown> {
  const got = await recordFrames(page, true);
  const names = [...new Set(got.samples.flatMap((x) => Object.keys(x.kinds)))].sort();
  const kinds: Record<string, number> = {};
  for (const k of names) kinds[k] = median(got.samples.map((x) => x.kinds[k] ?? 0));
  return { calls: median(got.samples.map((x) => x.calls)), kinds, effects: median(got.effects) };
}

/** Prints a breakdown; `before`, measured on the same page with the effects drawn mesh by mesh, beside it. */
function printBreakdown(k: string, what: string, b: Breakdown, before?: Breakdown): void {
  const was = (x: number | undefined) => (before ? ` (effects drawn mesh by mesh, same page: ${x ?? 0} calls)` : '');
  console.log(`${k}, ${what}, effects shown (median): ${b.effects} effects`);
  console.log(`${k}, ${what}, draw calls per frame (median): ${b.calls} calls${was(before?.calls)}`);
  const kinds = [...new Set([...Object.keys(b.kinds), ...Object.keys(before?.kinds ?? {})])].sort();
  for (const kind of kinds) console.log(`${k}, ${what}, draw calls of ${kind} (median): ${b.kinds[kind] ?? 0} calls${was(before?.kinds[kind])}`);
}

/** Median draw calls and render-call time over the next `FRAMES` frames the page draws. */
async function sampleDraws(page: Page): Promise<{ calls: number; renderMs: number }> {
  const { samples } = await recordFrames(page, false);
  return { calls: median(samples.map((x) => x.calls)), renderMs: median(samples.map((x) => x.renderMs)) };
}

/**
 * The static park drawn from merged scenery, and the same page once every static batch is dissolved, so the
 * figure before merging stands beside the one after it. The dev server's page imports the engine by path,
 * which is how the batches are reached.
 */
async function runStaticBatches(): Promise<void> {
  const server = await serveDev();
  const url = server.url;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installProbe);
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt >= 1, null, { timeout: 120000 });
    await page.waitForTimeout(SETTLE_MS);
    const merged = await sampleDraws(page);
    const batches = (await page.evaluate(`import('/src/engine/StaticBatch.ts').then(({ StaticBatch }) => {
      const n = StaticBatch.live.length;
      for (const b of StaticBatch.live) b.dissolve();
      return n;
    })`)) as number;
    const apart = await sampleDraws(page);
    await context.close();
    console.log(`render static park, level objects drawn merged: ${batches} objects`);
    console.log(`render static park draw calls per frame, scenery merged (median): ${merged.calls} calls (mesh by mesh, same page: ${apart.calls} calls)`);
    console.log(`render static park three.js render call, scenery merged (median): ${merged.renderMs.toFixed(2)} ms (mesh by mesh, same page: ${apart.renderMs.toFixed(2)} ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Guests held in the park, and cleaners hired, for the crowd figures. */
const CROWD_GUESTS = 80;
const CROWD_WORKERS = 8;
/** Page time for the crowd to spread out of the entrances before sampling. */
const CROWD_SETTLE_MS = 8000;
/**
 * The crowd's figures on main before characters were drawn instanced and before the static scenery was
 * merged (same machine, same scene; every frame was drawn then).
 */
const CROWD_BEFORE: Beside = { label: 'before instancing and merging, every frame drawn', calls: 701.5, frameMs: 22.55, renderMs: 18.1 };
/**
 * The code measured beside this one, round by round in the same run: the commit before the figures' flat
 * matrix pass. RENDER_PEER=<folder> measures another checkout, RENDER_PEER=none none (the figures noted
 * above stand beside then).
 */
const CROWD_PEER_COMMIT = '9c0baa7';
/** Rounds of the crowd on each checkout, taken in turns so that a busy machine weighs on both alike. */
const CROWD_ROUNDS = 3;
/**
 * Draw calls at the crowd before effects shared the instanced draws (same machine and scenes, median of three
 * runs): the effects' own and the frame's in all, as played and with an emoji over every guest.
 */
const EFFECTS_BEFORE = { asPlayed: { effects: 17, calls: 56 }, emojiOverEachGuest: { effects: 178, calls: 217 } };


/** Adds the instanced figures' write before each draw to the frame's record (a build without them skips it). */
const TIME_FIGURES = `(async () => {
  try {
    const { InstancedFigure } = await import('/src/engine/InstancedFigure.ts');
    const sync = InstancedFigure.syncScene;
    InstancedFigure.syncScene = (scene) => {
      const t0 = performance.now();
      const skipped = sync.call(InstancedFigure, scene);
      globalThis.__renderBench.cur.sync += performance.now() - t0;
      return skipped;
    };
  } catch {
    // No instanced figures in this build.
  }
})()`;

/** Where the draw calls of the crowd go, as played and with an emoji over every guest's head. */
interface CrowdBreakdown {
  playing: Breakdown;
  hung: number;
  emojis: Breakdown;
  emojisApart?: Breakdown;
  emojiFrames: PageReport;
  emojiFramesApart?: PageReport;
}

/** One sampling of the crowd on one checkout. */
interface CrowdRun {
  report: PageReport;
  filled: { guests: number; workers: number };
  held: number;
  breakdown: CrowdBreakdown | null;
  unmergedCalls: number | null;
  /** Shader programs made after the level's first drawn frame, until the frames were sampled: ms after that frame, ms of the callback. */
  programsInPlay: { at: number; ms: number; made: number }[];
}

/**
 * The park at 80 guests and 8 cleaners, served by `url`. It runs on the dev server, whose page imports the
 * game's modules by path, so the pool can be filled at once instead of over minutes of play. With `whole`,
 * the draw calls are also broken down and counted with the static scenery unmerged.
 */
async function sampleCrowd(browser: Browser, url: string, whole: boolean): Promise<CrowdRun> {
  const staff = (JSON.parse(readFileSync(join(root, 'public/res/Config/EmployeeData.json'), 'utf8')) as unknown[]).slice(0, CROWD_WORKERS);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SEED_CROWD(staff));
    await page.addInitScript(installProbe);
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt >= 1 && (globalThis as any).__pellucor.gameOnInit >= 1, null, { timeout: 120000 });
    const filled = (await page.evaluate(`${FILL_PARK}(${CROWD_GUESTS})`)) as { guests: number; workers: number };
    await page.evaluate(TIME_FIGURES);
    await page.waitForTimeout(CROWD_SETTLE_MS);
    await page.evaluate(LOOK_AT_QUEUES);
    // The camera glides to its focus.
    await page.waitForTimeout(2000);
    const report = await measure(page);
    const programsInPlay = (await page.evaluate(() => {
      const p = (globalThis as any).__pellucor;
      const drawnAt = (p.levelDrawnAt ?? p.levelBuiltAt) as number;
      return ((globalThis as any).__renderBench.programChanges as { at: number; ms: number; made: number }[])
        .filter((c) => c.at > drawnAt)
        .map((c) => ({ ...c, at: c.at - drawnAt }));
    })) as CrowdRun['programsInPlay'];
    const held = (await page.evaluate(`import('/src/simulation/agents/GuestPool.ts').then((m) => m.GuestPool.instance.count)`)) as number;
    if (!whole) return { report, filled, held, breakdown: null, unmergedCalls: null, programsInPlay };
    // Where the draw calls go: the crowd as it plays, then with an emoji over every guest's head.
    await page.evaluate(KIND_OF_DRAW);
    const playing = await sampleBreakdown(page);
    const hung = (await page.evaluate(`${HANG_EFFECTS}(${JSON.stringify(EMOJIS.map((e) => [e, 2]))})`)) as number;
    const emojis = await sampleBreakdown(page);
    const emojiFrames = await measure(page);
    // The same emojis drawn mesh by mesh: every pooled effect stops drawing through the shared batches.
    const apart = (await page.evaluate(UNBATCH_EFFECTS)) as boolean;
    const emojisApart = apart ? await sampleBreakdown(page) : undefined;
    const emojiFramesApart = apart ? await measure(page) : undefined;
    await page.evaluate(CLEAR_HUNG_EFFECTS);
    // The same crowd with the static scenery drawn mesh by mesh again: the share of the total the merging saves.
    await page.evaluate(`import('/src/engine/StaticBatch.ts').then(({ StaticBatch }) => { for (const b of StaticBatch.live) b.dissolve(); })`);
    const unmerged = await sampleDraws(page);
    return { report, filled, held, breakdown: { playing, hung, emojis, emojisApart, emojiFrames, emojiFramesApart }, unmergedCalls: unmerged.calls, programsInPlay };
  } finally {
    await context.close();
  }
}

/** Median JavaScript of the drawn frames, of their three.js render calls, and draw calls, of one sampling. */
function drawnFigures(r: PageReport): { frameMs: number; renderMs: number; calls: number } {
  return { frameMs: median(drawnFrames(r).map((d) => d.ms)), renderMs: median(r.samples.map((x) => x.renderMs)), calls: median(r.samples.map((x) => x.calls)) };
}

/**
 * The crowd on this checkout and on the peer, in turns: this one's middle round printed whole, the peer's
 * middle round beside it, and every round's JavaScript per drawn frame.
 */
async function runCrowd(): Promise<void> {
  const peerDir = peerCheckout(CROWD_PEER_COMMIT, 'RENDER_PEER');
  const server = await serveDev();
  const peer = peerDir ? await serveDev(peerDir.dir).catch(() => null) : null;
  const browser = await launchBrowser();
  try {
    const own: CrowdRun[] = [];
    const peers: CrowdRun[] = [];
    for (let round = 0; round < CROWD_ROUNDS; round++) {
      own.push(await sampleCrowd(browser, server.url, round === 0));
      if (peer) peers.push(await sampleCrowd(browser, peer.url, false));
    }
    const k = `render at ${CROWD_GUESTS} guests and ${CROWD_WORKERS} workers`;
    const byFrame = (runs: CrowdRun[]) => [...runs].sort((a, b) => drawnFigures(a.report).frameMs - drawnFigures(b.report).frameMs);
    const mid = byFrame(own)[own.length >> 1];
    console.log(`${k} held: ${mid.filled.guests} guests at the fill, ${mid.held} when sampled, ${mid.filled.workers} workers`);
    const beside: Beside = peers.length > 0 ? { label: `${peerDir!.name}, same run`, ...drawnFigures(byFrame(peers)[peers.length >> 1].report) } : CROWD_BEFORE;
    print(k, `${CROWD_SETTLE_MS} ms after the fill, view over the queues, middle of ${own.length} rounds`, mid.report, beside);
    const rounds = (runs: CrowdRun[]) => runs.map((r) => drawnFigures(r.report).frameMs.toFixed(2)).join(', ');
    console.log(`${k} JavaScript per drawn frame, round by round: ${rounds(own)} ms${peers.length > 0 ? ` (${peerDir!.name}: ${rounds(peers)} ms)` : ''}`);
    // A program made in play is a frame that waited for it to be built and linked: a spike, not the median.
    const made = (runs: CrowdRun[]) =>
      runs.map((r) => `[${r.programsInPlay.map((c) => `${c.made} at +${(c.at / 1000).toFixed(2)} s, frame ${c.ms.toFixed(1)} ms`).join('; ') || 'none'}]`).join(' ');
    console.log(`${k} shader programs made after the level's first drawn frame until sampled (when, JavaScript of the frame that made them), round by round: ${made(own)}${peers.length > 0 ? ` (${peerDir!.name}: ${made(peers)})` : ''}`);
    console.log(`${k} figures before instancing and merging, every frame drawn: ${CROWD_BEFORE.calls} calls, ${CROWD_BEFORE.frameMs} ms per frame, ${CROWD_BEFORE.renderMs} ms in the render call`);
    const whole = own[0];
    console.log(`${k} draw calls per frame with the static scenery drawn mesh by mesh (median): ${whole.unmergedCalls} calls`);
    const b = whole.breakdown!;
    printBreakdown(k, 'as played', b.playing);
    printBreakdown(k, `an emoji over each of ${b.hung} guests`, b.emojis, b.emojisApart);
    const apartMs = b.emojiFramesApart ? ` (effects drawn mesh by mesh, same page: ${drawnFrameMs(b.emojiFramesApart)})` : '';
    console.log(`${k}, an emoji over each of ${b.hung} guests, JavaScript per drawn frame (median): ${drawnFrameMs(b.emojiFrames)}${apartMs}`);
    const { asPlayed: p, emojiOverEachGuest: e } = EFFECTS_BEFORE;
    console.log(`${k}, draw calls of the effects before they shared the instanced draws (median): ${p.effects} of ${p.calls} calls as played, ${e.effects} of ${e.calls} calls with an emoji over each guest`);
  } finally {
    await browser.close();
    await server.close();
    await peer?.close();
    peerDir?.remove();
  }
}

export async function run(): Promise<void> {
  await runStaticPark();
  await runStaticBatches();
  await runCrowd();
}
