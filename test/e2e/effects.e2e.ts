import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { CLEAR_HUNG_EFFECTS, EMOJIS, FILL_PARK, HANG_EFFECTS, UNBATCH_EFFECTS, openSeededPark } from './crowdView';
import { assert, e2e } from './harness';
import { LOOK_AT_QUEUES } from './parkView';
import { compareScreenshots, measureScreenshot } from './screenshot';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'test-results');

/** Draws the scene once, now, without stepping game time; answers the draw calls it took. */
const DRAW_NOW = `import('/src/core/startup/EngineDebug.ts').then(({ EngineDebug }) => {
  const r = EngineDebug.renderer;
  r.render();
  return r.webgl.info.render.calls;
})`;

/** What hangs over the crowd: every emoji over heads, coin bursts and a cleaning's sparkle at the feet. */
const LOOKS: [string, number][] = [...EMOJIS.map((e): [string, number] => [e, 2]), ['money', 0], ['cleaning', 0], ['pee', -0.5], ['yan', 0]];

async function shot(page: Page, name: string): Promise<Buffer> {
  const png = await page.screenshot({ type: 'png' });
  writeFileSync(join(outDir, name), png);
  return png;
}

/**
 * Zooms the view to the orthographic size given, as a pinch would (within the player's limits; -1 is the
 * closest), and answers the size it had.
 */
const ZOOM_TO = (size: number) => `(async () => {
  const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
  const { AllGlobal3DFFFFF } = await import('/src/core/scene/AllGlobal3DFFFFF.ts');
  const m = CameraManager.instance;
  const had = AllGlobal3DFFFFF.camera.orthographicVerticalSize;
  m.Scale(${size} < 0 ? -1e6 : (${size} - had) / m._scaleSpeed);
  return had;
})()`;

e2e('effects over a crowd of 80 draw in a few shared draws and look as they did drawn mesh by mesh', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  try {
    // Frames come only when the test steps the clock: the two ways of drawing see one and the same moment.
    await openSeededPark(page, baseUrl, '(globalThis.__pellucor?.levelBuilt ?? 0) > 0 && globalThis.__pellucor.gameOnInit > 0', 'the level was not built');
    await page.evaluate(`${FILL_PARK}(80)`);
    await page.clock.runFor(8000);
    const crowd = (await page.evaluate(`${FILL_PARK}(80)`)) as { guests: number; workers: number };
    assert(crowd.guests >= 80 && crowd.workers === 8, `the crowd: ${JSON.stringify(crowd)}`);
    await page.evaluate(LOOK_AT_QUEUES);
    await page.clock.runFor(2000);
    mkdirSync(outDir, { recursive: true });

    // Guests left while the view settled: the pool is filled again at this very instant (the clock stands).
    await page.evaluate(`${FILL_PARK}(80)`);
    const hung = (await page.evaluate(`${HANG_EFFECTS}(${JSON.stringify(LOOKS)})`)) as number;
    assert(hung >= 80, `effects hung on only ${hung} guests`);
    // Part way through their clips: the emojis risen and swollen, the coins in the air.
    await page.clock.runFor(500);
    const shared = (await page.evaluate(DRAW_NOW)) as number;
    const wide = await shot(page, 'effects-over-crowd.png');
    const measured = await measureScreenshot(page, wide);
    assert(measured.colours >= 8, `the screenshot is nearly flat: ${measured.colours} colours`);
    const wideSize = (await page.evaluate(ZOOM_TO(-1))) as number;
    await page.evaluate(DRAW_NOW);
    const close = await shot(page, 'effects-over-crowd-close.png');

    // The same moment with every effect drawn mesh by mesh, as before they shared draws.
    assert(await page.evaluate(UNBATCH_EFFECTS), 'no effect drew through the shared draws');
    await page.evaluate(DRAW_NOW);
    const closeApart = await shot(page, 'effects-over-crowd-close-mesh-by-mesh.png');
    await page.evaluate(ZOOM_TO(wideSize));
    const apart = (await page.evaluate(DRAW_NOW)) as number;
    const wideApart = await shot(page, 'effects-over-crowd-mesh-by-mesh.png');
    // Still the same moment, without what was hung (the effects the game shows of itself stay, mesh by mesh).
    await page.evaluate(CLEAR_HUNG_EFFECTS);
    const without = (await page.evaluate(DRAW_NOW)) as number;

    // A look of effect costs one draw in all: the eleven kinds hung here take a handful, not one per mesh.
    assert(shared - without <= 12, `the effects took ${shared - without} draws over the ${without} of the crowd alone`);
    assert(apart - without > 60, `drawn mesh by mesh the effects took only ${apart - without} draws: the view holds too few`);
    const diffs: string[] = [];
    for (const [what, a, b] of [['wide', wide, wideApart], ['close', close, closeApart]] as const) {
      const diff = await compareScreenshots(page, a, b);
      diffs.push(`${what} ${(diff.share * 100).toFixed(3)}%`);
      assert(diff.share < 0.002, `the ${what} view looks different with the effects drawn through shared draws: ${(diff.share * 100).toFixed(3)}% of pixels, largest ${diff.largest}`);
    }
    console.log(`       effects: ${hung} hung; draws ${without} without them, ${shared} shared, ${apart} mesh by mesh; pixels differing ${diffs.join(', ')}`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});
