/*
 * Loads the real page, waits for its own signal that a frame was rendered, then inspects the
 * canvas and its WebGL context from inside the page.
 */
import { assert, e2e } from './harness';

e2e('the page loads, renders a WebGL canvas and raises no uncaught error', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => (globalThis as any).__pellucor?.rendered === true, null, { timeout: 30000 });
  const hasGl = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    return !!c && c.width > 0 && c.height > 0;
  });
  assert(hasGl, 'no canvas with a size on the page');
  // The renderer draws into the canvas the page made while the code downloaded, with the settings it asks for.
  const gl = await page.evaluate(() => {
    const all = document.querySelectorAll('canvas');
    const c = all[0] as HTMLCanvasElement;
    // A canvas that already has a WebGL 2 context returns that same one here, so the attributes
    // read are those it was created with. A canvas holding another kind returns null, and the
    // spread below then adds nothing.
    const ctx = c.getContext('webgl2');
    return { canvases: all.length, id: c.id, webgl2: !!ctx, ...ctx?.getContextAttributes() };
  });
  assert(gl.canvases === 1 && gl.id === 'early-stage' && gl.webgl2, `the canvas drawn is not the page's early one: ${JSON.stringify(gl)}`);
  assert(gl.antialias && gl.alpha && gl.depth && !gl.stencil && gl.premultipliedAlpha && !gl.preserveDrawingBuffer,
    `the early context lacks the renderer's settings: ${JSON.stringify(gl)}`);
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
