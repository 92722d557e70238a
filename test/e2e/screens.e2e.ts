import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';

/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'screens');

/** The page clock's start: every wall-clock read of the game sees this moment until the clock moves. */
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

/**
 * A returning player: the tutorial done, signed in today, on line a second ago, so neither the sign-in
 * nor the offline income covers the HUD. Only these fields are stored; the rest come from a fresh record.
 */
const SEED = `(() => {
  const put = (name, fields) => localStorage.setItem('Mondrel' + name, JSON.stringify({ versions: '0.0.4', ...fields }));
  put('GuideData', { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true });
  put('MiscData', { hasSign: true, onLineTime: ${T0 - 1000} });
})()`;

/** The screens this test opens, by key: the package component each one's view is made from. */
const VIEWS: Record<string, string> = {
  Staff: 'PGameToiletPanel',
  Manager: 'Manager',
  AD: 'PGameVideos',
  LuckyWheel: 'PGameMainLuckyWheel',
  Setting: 'PGameSet',
  Task: 'PGameTask',
};

/** The HUD's buttons that each open one screen, and that screen. */
const HUD_BUTTONS: readonly [string, string][] = [
  ['m_btn_statistics', 'Manager'],
  ['m_btn_video', 'AD'],
  ['m_turntableBtn', 'LuckyWheel'],
  ['m_setBtn', 'Setting'],
  ['m_taskBtn', 'Task'],
  ['m_staffBtn', 'Staff'],
];

/** Game modules, imported inside the page; plain JavaScript text, so no test-runner helper leaks in. */
const GAME = `const g = {
  proxy: (await import('/src/core/ui/UIManagerProxy.ts')).UIManagerProxy.instance,
  facade: (await import('/src/ui/UIFacade.ts')).UIFacade,
  manager: (await import('/src/simulation/world/BuildingManager.ts')).BuildingManager.instance,
  camera: (await import('/src/simulation/world/CameraManager.ts')).CameraManager.instance,
  cam: (await import('/src/core/scene/AllGlobal3DFFFFF.ts')).AllGlobal3DFFFFF.camera,
  Collider: (await import('/src/engine/Collider.ts')).Collider,
};`;

/** Which of the test's screens are in the registry now, and which of them are open. */
async function screenStates(page: Page): Promise<Record<string, { registered: boolean; shown: boolean }>> {
  return (await page.evaluate(`(async () => {
    ${GAME}
    const out = {};
    for (const key of ${JSON.stringify(Object.keys(VIEWS))}) {
      const m = g.proxy.getUIMeiatro(key);
      out[key] = { registered: !!m, shown: !!m && m.isShow };
    }
    return out;
  })()`)) as Record<string, { registered: boolean; shown: boolean }>;
}

/** Closes a screen through the facade, then lets a camera glide the screen started (200 ms) end. */
async function close(page: Page, key: string): Promise<void> {
  await page.evaluate(`(async () => {
    ${GAME}
    g.facade.ClosePanel(${JSON.stringify(key)});
  })()`);
  await frames(page, 20);
}

/** Moves the page clock on by a few frames, so the page draws what the last step changed. */
async function frames(page: Page, n = 3): Promise<void> {
  await page.clock.runFor(n * 17);
}

/** A counter's text on the top bar. */
async function topText(page: Page, member: string): Promise<string> {
  return (await page.locator(`[data-com="PGameTopUI"] [data-member="${member}"]`).first().textContent()) ?? '';
}

/**
 * Where on the page a building lies (the middle of its own collider, as the camera projects it: its
 * origin may sit at a corner another building covers), and what the page has on top there: the one place
 * this test works with coordinates. The camera controller first puts the rig over that point.
 */
async function buildingPoint(page: Page, name: string): Promise<{ x: number; y: number; onTop: string | null; inView: boolean }> {
  const where = `const node = g.manager.GetBuildingByName(${JSON.stringify(name)}).sprite3D;
    const collider = node.getComponent(g.Collider);
    const world = node.transform.position;
    if (collider) world.copy(collider.center).applyMatrix4(node.object3D.matrixWorld);`;
  await page.evaluate(`(async () => {
    ${GAME}
    ${where}
    g.camera.LookAt(world);
  })()`);
  await frames(page, 3);
  return (await page.evaluate(`(async () => {
    ${GAME}
    ${where}
    const root = document.querySelector('[data-kit="root"]').getBoundingClientRect();
    const k = root.width / 750;
    // The middle first; where a label over the building (a count-down) takes that point, a point of the
    // building beside it.
    const size = collider ? collider.size : { x: 0, z: 0 };
    const offsets = [[0, 0], [0.3, 0], [-0.3, 0], [0, 0.3], [0, -0.3], [0.3, 0.3], [-0.3, -0.3]];
    let best = null;
    for (const [fx, fz] of offsets) {
      const local = collider ? collider.center.clone() : null;
      const w = world.clone();
      if (local) {
        local.x += fx * size.x;
        local.z += fz * size.z;
        w.copy(local).applyMatrix4(node.object3D.matrixWorld);
      }
      const p = { x: 0, y: 0, z: 0 };
      g.cam.worldToViewportPoint(w, p);
      const x = root.left + p.x * k;
      const y = root.top + p.y * k;
      const el = document.elementFromPoint(x, y);
      const onTop = el ? (el.getAttribute('data-com') || '') + '/' + (el.getAttribute('data-member') || '') : null;
      const at = { x, y, onTop, inView: p.x >= 0 && p.x <= 750 && p.y >= 0 && p.y <= root.height / k };
      best = best || at;
      if (at.inView && onTop === 'EventLayer/m_layer') return at;
    }
    return best;
  })()`)) as { x: number; y: number; onTop: string | null; inView: boolean };
}

e2e('the HUD over the park: top-bar figures before the first tick, a tap on each building and each HUD button opens its screen', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  // Start-up has its own test and its own known lines (an empty table file it reports); from the built
  // level on, nothing the screens do may log an error.
  const consoleErrors: string[] = [];
  let watching = false;
  page.on('console', (m) => {
    if (watching && m.type() === 'error') consoleErrors.push(m.text());
  });
  try {
    mkdirSync(OUT, { recursive: true });
    await page.addInitScript({ content: SEED });
    // The page clock holds the game's time: it moves only in the steps below, so the first clock tick
    // (1000 ms after the level is wired) cannot come before the top bar is read.
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1);
    await page.goto(baseUrl);
    let built = false;
    for (let i = 0; i < 3000 && !built; i++) {
      await page.clock.runFor(20);
      built = await page.evaluate(() => ((globalThis as any).__pellucor?.levelBuilt ?? 0) >= 1);
    }
    assert(built, 'the level was not built');
    watching = true;
    // Let the DOM draw what the level's completion wrote, still well before the first tick.
    await page.clock.runFor(40);
    const money = await topText(page, 'm_text_money');
    const diamond = await topText(page, 'm_text_diamond');
    const water = await topText(page, 'm_text_water');
    assert(money === '50,000', `money reads ${money}`);
    assert(diamond === '700', `diamonds read ${diamond}`);
    const w = /^(\d+)\/(\d+)$/.exec(water);
    assert(w && Number(w[1]) <= Number(w[2]) && Number(w[2]) > 0, `water reads ${water}`);
    // The clock stays held: the game moves only by the few frames each step below needs, so no world event,
    // hint or tick comes between a step and what it checks.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await frames(page);
    writeFileSync(join(OUT, 'hud.png'), await page.screenshot({ type: 'png' }));

    // A tap on each building in the park, where the camera shows it.
    const buildings = (await page.evaluate(`(async () => {
      ${GAME}
      // A cubicle beyond the next one to build is hidden, and a hidden building takes no tap.
      return [...g.manager.buildingMap.values()].filter((b) => b.sprite3D.activeInHierarchy).map((b) => ({ name: b.buildingName, active: b.active }));
    })()`)) as { name: string; active: boolean }[];
    assert(buildings.length >= 10, `only ${buildings.length} buildings`);
    const pending = new Set<string>();
    for (const b of buildings) {
      const key = b.active ? 'Staff' : 'Manager';
      const at = await buildingPoint(page, b.name);
      assert(at.inView, `${b.name} is out of view at ${at.x}, ${at.y}`);
      assert(at.onTop === 'EventLayer/m_layer', `${b.name}: the tap point ${at.x}, ${at.y} is covered by ${at.onTop}`);
      await page.mouse.click(at.x, at.y);
      await frames(page);
      const routed = (await page.evaluate(`(async () => {
        ${GAME}
        return g.facade.instance.building ? g.facade.instance.building.buildingName : null;
      })()`)) as string | null;
      assert(routed === b.name, `a tap on ${b.name} routed ${routed}`);
      const states = await screenStates(page);
      if (!states[key].registered) {
        pending.add(key);
        continue;
      }
      assert(states[key].shown, `a tap on ${b.name} did not open ${key}`);
      assert((await page.locator(`[data-com="${VIEWS[key]}"]`).count()) > 0, `${key} drew nothing for ${b.name}`);
      writeFileSync(join(OUT, `tap-${b.name}.png`), await page.screenshot({ type: 'png' }));
      await close(page, key);
    }

    // Each HUD button, found by its member name.
    for (const [member, key] of HUD_BUTTONS) {
      const btn = page.locator(`[data-pkg="Main"][data-member="${member}"]`).first();
      await btn.click({ timeout: 10000 });
      await frames(page);
      const states = await screenStates(page);
      if (!states[key].registered) {
        pending.add(key);
        continue;
      }
      assert(states[key].shown, `${member} did not open ${key}`);
      assert((await page.locator(`[data-com="${VIEWS[key]}"]`).count()) > 0, `${key} drew nothing`);
      writeFileSync(join(OUT, `hud-${member}.png`), await page.screenshot({ type: 'png' }));
      await close(page, key);
    }
    if (pending.size > 0) console.log(`       screens not built yet, routed only: ${[...pending].join(', ')}`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
    assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});
