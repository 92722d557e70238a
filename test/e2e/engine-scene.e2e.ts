import { assert, e2e } from './harness';

e2e('engine scene in the page: a tap under a DOM overlay reaches input and the tapped collider', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => (globalThis as any).__pellucor?.rendered === true, null, { timeout: 30000 });
  await page.evaluate(async () => {
    const { Engine } = await import('/src/engine/Engine.ts' as string);
    const { Node3D } = await import('/src/engine/Node3D.ts' as string);
    const { Collider } = await import('/src/engine/Collider.ts' as string);
    const { Script } = await import('/src/engine/Script.ts' as string);
    const g = globalThis as any;
    g.__scene = { maxTouches: 0, clicks: 0 };
    const scene = Engine.scene;
    const cam = scene.camera;
    cam.orthographic = true;
    cam.orthographicVerticalSize = 25;
    // Getters hand out copies, so a got vector is a free one to set and give back.
    cam.transform.position = cam.transform.position.set(0, 100, 0);
    cam.transform.rotationEuler = cam.transform.rotationEuler.set(-90, 0, 0);
    const box = scene.addChild(new Node3D('box'));
    box.addComponent(Collider).size.set(4, 4, 4);
    // No class syntax here: the test runner's transpiler would name it with a helper the page lacks.
    box.addComponent(Script).onMouseClick = () => g.__scene.clicks++;
    Engine.loop.afterUpdate.push(() => {
      g.__scene.maxTouches = Math.max(g.__scene.maxTouches, Engine.input.touchCount);
    });
    // An overlay that swallows every pointer event it gets, as a screen would.
    const overlay = document.createElement('div');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:5';
    for (const t of ['pointerdown', 'pointerup', 'pointermove']) overlay.addEventListener(t, (e) => e.stopPropagation());
    document.body.appendChild(overlay);
  });
  const size = page.viewportSize() ?? { width: 800, height: 600 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await page.waitForFunction(() => (globalThis as any).__scene.clicks > 0, null, { timeout: 5000 }).catch(() => {});
  const got = await page.evaluate(() => (globalThis as any).__scene);
  assert(got.maxTouches === 1, `touch count seen by the engine: ${got.maxTouches}`);
  assert(got.clicks === 1, `clicks on the box: ${got.clicks}`);
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
