import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, e2e } from './harness';
import { compareScreenshots, measureScreenshot } from './screenshot';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results');

/** A returning player: no tutorial overlay and no sign-in popup over the park. */
const SEED = `(() => {
  const put = (name, fields) => localStorage.setItem('Mondrel' + name, JSON.stringify({ versions: '0.0.4', ...fields }));
  put('GuideData', { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true });
  put('MiscData', { hasSign: true, onLineTime: Date.now() });
})();`;

/** Runs in the page: the camera steps back so that the whole park is in the picture (no frame runs to undo it). */
const WIDE = `(async () => {
  const { AllGlobal3DFFFFF } = await import('/src/core/scene/AllGlobal3DFFFFF.ts');
  AllGlobal3DFFFFF.camera.orthographicVerticalSize *= 3;
})()`;

/**
 * Runs in the page: draws the scene as it stands (no frame runs, so nothing moves) and answers the draw
 * calls of that one draw, and of a draw without the level's scenery (the guests and effects alone); with
 * `dissolve` every static batch first gives its meshes back their own draws.
 */
const DRAW = `(async (dissolve) => {
  const { StaticBatch } = await import('/src/engine/StaticBatch.ts');
  const { EngineDebug } = await import('/src/core/startup/EngineDebug.ts');
  const { AllGlobal3DFFFFF } = await import('/src/core/scene/AllGlobal3DFFFFF.ts');
  const batches = StaticBatch.live.length;
  if (dissolve) for (const b of StaticBatch.live) b.dissolve();
  const renderer = EngineDebug.renderer;
  const scenery = AllGlobal3DFFFFF.s3d.object3D.getObjectByName('scene_1');
  scenery.visible = false;
  renderer.render();
  const others = renderer.webgl.info.render.calls;
  scenery.visible = true;
  renderer.render();
  return { calls: renderer.webgl.info.render.calls, others, batches };
})`;

interface Draw {
  calls: number;
  others: number;
  batches: number;
}

e2e('the park drawn from merged scenery looks as it does mesh by mesh, in far fewer draw calls', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  try {
    await page.addInitScript(SEED);
    await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
    await page.goto(baseUrl);
    await page.waitForFunction(() => ((globalThis as any).__pellucor?.levelBuilt ?? 0) >= 1 && (globalThis as any).__pellucor.gameOnInit >= 1, null, { timeout: 90000 });
    // The rig's opening glide and the first guests, then time stands still for both pictures.
    for (let i = 0; i < 4; i++) await page.clock.runFor(1000);
    await page.clock.pauseAt(new Date(Date.parse('2026-01-05T09:00:00') + 3600 * 1000));
    await page.evaluate(WIDE);

    const merged = (await page.evaluate(`${DRAW}(false)`)) as Draw;
    const withBatches = await page.screenshot({ type: 'png' });
    const apart = (await page.evaluate(`${DRAW}(true)`)) as Draw;
    const meshByMesh = await page.screenshot({ type: 'png' });
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, 'scenery-merged.png'), withBatches);
    writeFileSync(join(outDir, 'scenery-mesh-by-mesh.png'), meshByMesh);

    assert(merged.batches >= 40, `level objects batched: ${merged.batches}`);
    // Guests and effects are drawn alike in both pictures; the scenery's own draws are what merging saves.
    const scenery = (d: Draw) => d.calls - d.others;
    assert(scenery(merged) * 3 < scenery(apart), `scenery draw calls merged ${scenery(merged)}, mesh by mesh ${scenery(apart)}`);
    const park = await measureScreenshot(page, withBatches);
    assert(park.colours >= 8, `the merged park is nearly flat: ${park.colours} colours`);
    const diff = await compareScreenshots(page, withBatches, meshByMesh);
    assert(diff.share < 0.005, `the merged park differs from the park mesh by mesh: ${JSON.stringify(diff)}`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});
