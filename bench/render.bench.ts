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
import type { Page } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';
import { median, root, serveBuild } from './shared';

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
  /** Whether the page drew in each of those frames (it skips a draw while the GPU is behind). */
  frameDrew: boolean[];
  /** Objects in the scene graph. */
  objects: number;
}

/** Runs in the page before any of its scripts. */
function installProbe(): void {
  const g = globalThis as any;
  const state = { renderers: [] as any[], samples: [] as any[], frameMs: [] as number[], frameDrew: [] as boolean[], drew: false, recording: false, lastScene: null as any, matrixMs: 0 };
  g.__renderBench = state;
  // Every callback of one frame gets the same timestamp: their times add up to the frame's JavaScript.
  const raf = g.requestAnimationFrame.bind(g);
  let frameStamp = -1;
  g.requestAnimationFrame = (cb: FrameRequestCallback) =>
    raf((t: number) => {
      const t0 = performance.now();
      try {
        cb(t);
      } finally {
        if (state.recording) {
          const ms = performance.now() - t0;
          if (t === frameStamp && state.frameMs.length > 0) {
            state.frameMs[state.frameMs.length - 1] += ms;
            state.frameDrew[state.frameDrew.length - 1] ||= state.drew;
          } else {
            state.frameMs.push(ms);
            state.frameDrew.push(state.drew);
          }
          state.drew = false;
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
      state.drew = true;
      const t0 = performance.now();
      render(scene, camera);
      const renderMs = performance.now() - t0;
      state.lastScene = scene;
      if (!state.recording) return;
      const i = r.info.render;
      state.samples.push({
        calls: i.calls, triangles: i.triangles, points: i.points, lines: i.lines, sceneChildren: scene.children.length,
        renderMs, matrixMs: state.matrixMs,
      });
    };
  });
  g.__THREE_DEVTOOLS__ = hook;
}

/** Median draw calls and render-call time over the next `FRAMES` frames the page draws. */
async function sampleDraws(page: Page): Promise<{ calls: number; renderMs: number }> {
  await page.evaluate(() => {
    const s = (globalThis as any).__renderBench;
    s.samples.length = 0;
    s.recording = true;
  });
  await page.waitForFunction((n) => (globalThis as any).__renderBench.samples.length >= n, FRAMES, { timeout: 120000 });
  const samples = (await page.evaluate(() => {
    const s = (globalThis as any).__renderBench;
    s.recording = false;
    return s.samples.slice();
  })) as FrameSample[];
  return { calls: median(samples.map((x) => x.calls)), renderMs: median(samples.map((x) => x.renderMs)) };
}

/**
 * The static park drawn from merged scenery, and the same page once every static batch is dissolved, so the
 * figure before merging stands beside the one after it. The dev server's page imports the engine by path,
 * which is how the batches are reached.
 */
async function runStaticBatches(): Promise<void> {
  const { createServer } = await import('vite');
  const server = await createServer({ root, logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  const addr = server.httpServer?.address();
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 5173}/`;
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

export async function run(): Promise<void> {
  await runStaticPark();
  await runStaticBatches();
}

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
    await page.evaluate(() => {
      (globalThis as any).__renderBench.recording = true;
    });
    await page.waitForFunction((n) => (globalThis as any).__renderBench.samples.length >= n, FRAMES, { timeout: 120000 });
    const report: PageReport = await page.evaluate((n) => {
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
        frameDrew: s.frameDrew.slice(),
        objects,
      };
    }, FRAMES);
    await context.close();

    if (report.renderers === 0) {
      console.log('render renderer: not reached (no WebGLRenderer announced itself)');
      return;
    }
    const pick = (k: keyof FrameSample) => report.samples.map((x) => x[k]);
    const calls = pick('calls');
    const tris = pick('triangles');
    const frames = report.samples.length;
    console.log(`render frames sampled (${SETTLE_MS} ms after level built, canvas ${report.canvas[0]}x${report.canvas[1]}): ${frames} frames`);
    console.log(`render draw calls per frame (median): ${median(calls)} calls`);
    console.log(`render draw calls per frame (max): ${Math.max(...calls)} calls`);
    console.log(`render draw calls of the last frame by the page's own probe: ${report.probeDrawCalls} calls`);
    const gameFrames = report.samples.filter((x) => x.sceneChildren > 0).length;
    if (gameFrames < frames) console.log(`render frames of the empty stage among those sampled: ${frames - gameFrames} frames`);
    console.log(`render triangles per frame (median): ${median(tris)} triangles`);
    console.log(`render triangles per frame (max): ${Math.max(...tris)} triangles`);
    console.log(`render points / lines per frame (max): ${Math.max(...pick('points'))} / ${Math.max(...pick('lines'))} primitives`);
    console.log(`render geometries in GPU memory: ${report.memory?.geometries ?? 0} geometries`);
    console.log(`render textures in GPU memory: ${report.memory?.textures ?? 0} textures`);
    console.log(`render shader programs: ${report.programs} programs`);
    console.log(`render meshes in scene (visible / all): ${report.visibleMeshes} / ${report.meshes} meshes`);
    console.log(`render objects in the scene graph: ${report.objects} objects`);
    console.log(`render JavaScript per frame, all animation-frame callbacks (median): ${median(report.frameMs).toFixed(2)} ms`);
    // Frames skipped while the GPU is behind (a software GPU on a busy machine) run no draw and would pull
    // the figure above down; the drawn frames are what a phone's GPU, never behind, would show every time.
    const drawn = report.frameMs.filter((_, i) => report.frameDrew[i]);
    if (drawn.length > 0) {
      console.log(`render JavaScript per frame, frames drawn (median of ${drawn.length} of ${report.frameMs.length} frames): ${median(drawn).toFixed(2)} ms`);
    }
    console.log(`render JavaScript per frame, three.js render call (median): ${median(pick('renderMs')).toFixed(2)} ms`);
    console.log(`render JavaScript per frame, scene matrix update within it (median): ${median(pick('matrixMs')).toFixed(3)} ms`);
  } finally {
    await browser.close();
    await served.close();
  }
}
