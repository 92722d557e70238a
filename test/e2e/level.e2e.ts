/*
 * Builds level 1 in a bare page and checks it twice, first by the numbers the page reports, then
 * by the pixels of a screenshot. The page script runs to completion inside one evaluate call and
 * hands back plain counts, angles and draw calls, while the camera itself stays in the page as a
 * global. The second half picks up that global to pull the view back for a wide picture. Both
 * screenshots go to /tmp, and errors gathered along the way are judged at the end.
 */
import { writeFileSync } from 'node:fs';
import { assert, e2e } from './harness';
import { measureScreenshot } from './screenshot';

/** The page the test runs in: only a host element; the test's own script builds the level in it. */
const PAGE = '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#game{margin:0;width:100%;height:100%;overflow:hidden}</style></head><body><div id="game"></div></body></html>';

/**
 * Runs in the page: engine with renderer, global scene, the tables and level file in one batch, the
 * preload set, then the level manager's build of level 1 handed to the world root. Ends with the camera
 * on the rig's pose: under the "Cube" of "limit", 10 below it, looking down at 45 degrees.
 */
const BUILD = `(async () => {
  const { Engine } = await import('/src/engine/Engine.ts');
  const { Handler } = await import('/src/engine/Handler.ts');
  const { Renderer } = await import('/src/engine/Renderer.ts');
  const Tables = await import('/src/core/config/ConfigTables.ts');
  const { CustomConfigManagerFFSSSsaaa } = await import('/src/core/config/CustomConfigManagerFFSSSsaaa.ts');
  const { AllGlobal3DFFFFF } = await import('/src/core/scene/AllGlobal3DFFFFF.ts');
  const { EnvironmentManager } = await import('/src/core/scene/EnvironmentManager.ts');
  const { CustomSceneManagerfadfasdf } = await import('/src/core/level/CustomSceneManagerfadfasdf.ts');
  const { CustomsManagerClass } = await import('/src/core/level/CustomsManagerClass.ts');
  const { ResLoadClass } = await import('/src/core/res/ResLoadClass.ts');
  const { MesManagerClass } = await import('/src/core/MesManagerClass.ts');
  const { EEventScene } = await import('/src/core/events/EEventScene.ts');
  const { GlobalObject } = await import('/src/simulation/world/GlobalObject.ts');

  Engine.init();
  const renderer = new Renderer(document.getElementById('game'));
  renderer.attach();
  AllGlobal3DFFFFF.InitAll();
  for (const d of [Tables.CameraConst, Tables.EnvironmentConfig, Tables.OtherEnvironmentConfig, Tables.LevelConfig, Tables.OtherLevelConfig]) {
    CustomConfigManagerFFSSSsaaa.AddConfig(d);
  }
  CustomConfigManagerFFSSSsaaa.AddExtraConfig(['res/LvConfig/export.json']);
  await new Promise((done) => CustomConfigManagerFFSSSsaaa.StartLoad(Handler.create(null, done)));
  const registry = CustomSceneManagerfadfasdf.instance;
  registry.initConfig();
  const preload = [];
  registry.Preload(preload);
  await ResLoadClass.LoadAsync(preload);

  EnvironmentManager.instance.init();
  // This case is about the level; the world set-up needs the whole start-up, so a stand-in world root
  // only publishes the prefab groups, and the test hangs the camera on the rig itself below.
  CustomsManagerClass.createWorldRoot = () => ({ Init: (_root, table) => GlobalObject.instance.SetPrefabs(table) });
  CustomsManagerClass.instance.init();
  const built = new Promise((done) => MesManagerClass.instance.once(EEventScene.GameLevelsOnBuild, null, done));
  CustomsManagerClass.instance.initLevelBuild();
  // A build that never completes must fail the case, not hang the run.
  await Promise.race([built, new Promise((_, fail) => setTimeout(() => fail(new Error('关卡构建没有完成')), 60000))]);

  const prefabs = GlobalObject.prefabs;
  const limit = prefabs.get('limit')[0];
  const cube = limit.getChildByName('Cube');
  const camera = AllGlobal3DFFFFF.camera;
  cube.addChild(camera);
  const pos = camera.transform.localPosition;
  pos.set(0, -10, 0);
  camera.transform.localPosition = pos;
  const rot = camera.transform.rotationEuler;
  rot.set(-45, 0, 0);
  camera.transform.rotationEuler = rot;
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  globalThis.__levelCamera = camera;
  const groups = {};
  for (const [k, v] of prefabs) groups[k] = v.length;
  const e = camera.transform.rotationEuler;
  return {
    clones: CustomsManagerClass.instance.m_scene.sprite3Ds.length,
    groups,
    onScene: camera.root === Engine.scene,
    euler: [e.x, e.y, e.z].map((n) => Math.round(n)),
    light: AllGlobal3DFFFFF.light.intensity,
    calls: renderer.webgl.info.render.calls,
  };
})()`;

e2e('the level builds from "export.json" and renders from the camera rig over "limit"', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  const consoleErrors: string[] = [];
  // Attached before the navigation so that messages from the first script on are caught. Code that
  // logs an error instead of throwing leaves nothing uncaught, so these are gathered apart from
  // `errors`.
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // Only the document at the base address is replaced. The modules the build script imports have
  // other paths, so their requests still reach the server. The route has to be in place before
  // `goto`.
  await page.route(baseUrl, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.goto(baseUrl);
  // Evaluating the text yields a promise, which Playwright awaits, so a rejected build or its
  // 60-second timeout fails the case here. The result crosses from the page as serialised data,
  // hence numbers and flags and no engine objects.
  const result = (await page.evaluate(BUILD)) as {
    clones: number;
    groups: Record<string, number>;
    onScene: boolean;
    euler: number[];
    light: number;
    calls: number;
  };
  assert(result.clones === 64, `expected 64 clones, got ${result.clones}`);
  // Groups are counted by prefab name, and the message prints the whole table so that a wrong
  // count can be seen beside the others.
  assert(result.groups.door === 21 && result.groups.toilet === 18, `groups: ${JSON.stringify(result.groups)}`);
  assert(result.groups.Entrance === 3 && result.groups.Exit === 2, `groups: ${JSON.stringify(result.groups)}`);
  assert(result.onScene, 'the camera is not in the drawn scene');
  // The angles were rounded in the page, so -44.8 passes as -45. A tiny negative angle rounds to
  // -0, which `join` writes as 0.
  assert(result.euler.join() === '-45,0,0', `camera angles ${result.euler}`);
  // The tolerance admits 0.3 kept in single precision, which reads back about 0.00000001 too high.
  assert(Math.abs(result.light - 0.3) < 1e-6, `light intensity ${result.light}`);
  assert(result.calls > 0, 'nothing was drawn');

  const png = await page.screenshot({ type: 'png' });
  // Written before it is measured, so a blank or flat render still leaves its picture behind.
  writeFileSync('/tmp/level.png', png);
  const m = await measureScreenshot(page, png);
  // `share` is a fraction: 0.05 means one pixel in twenty, and the message multiplies it by 100
  // for a percentage.
  assert(m.share > 0.05, `the render is blank: only ${(m.share * 100).toFixed(1)} % of the pixels differ from the clear colour`);
  // A single plain surface filling the view would pass the share check, so the number of colours
  // is checked as well.
  assert(m.colours >= 8, `the render is nearly flat: ${m.colours} colours`);

  // The whole park at once, for looking over the placement of every building, wall, door and queue line.
  await page.evaluate(`(async () => {
    const camera = globalThis.__levelCamera;
    camera.orthographicVerticalSize = 70;
    const pos = camera.transform.position;
    pos.set(0, 50, 45);
    camera.transform.position = pos;
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  })()`);
  // No assertion measures this picture; it is for a person to look at.
  const wide = await page.screenshot({ type: 'png' });
  writeFileSync('/tmp/level-wide.png', wide);
  // Checked after the wide view so that errors raised while drawing it count too.
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('\n')}`);
  await page.context().close();
});
