import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';

/**
 * A returning player: the tutorial done and today's sign-in taken, so no overlay or popup holds the
 * camera; only the fields set here are stored, the rest come from the fresh records.
 */
const SEED = `(() => {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  const put = (name, fields) => localStorage.setItem('Mondrel' + name, JSON.stringify({ versions: '0.0.4', ...fields }));
  put('GuideData', { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true });
  put('MiscData', { hasSign: true, onLineTime: Date.now() });
})();`;

/** The focus row whose name is not the building's own name. */
const ROW_BUILDING: Record<string, string> = { waitArea: 'waitAera' };

/**
 * Runs in the page: focuses each row that names a building (with zoom), waits for the glide, and projects
 * the building's centre (the middle of its models' bounds) into the view. Answers one line per row.
 */
const FOCUS_ALL = `(async (rowBuilding) => {
  const { Vector3 } = await import('/src/core/util/Vector3.ts');
  const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
  const { BuildingManager } = await import('/src/simulation/world/BuildingManager.ts');
  const { FocusPositionProxy } = await import('/src/core/config/FocusPositionProxy.ts');
  const { AllGlobal3DFFFFF } = await import('/src/core/scene/AllGlobal3DFFFFF.ts');
  const camera = AllGlobal3DFFFFF.camera;
  const out = [];
  for (const row of FocusPositionProxy.instance.dataList) {
    const building = BuildingManager.instance.GetBuildingByName(rowBuilding[row.name] || row.name);
    if (!building) continue;
    CameraManager.instance.FocusPositionByIndex(row.id, true);
    // The glide takes 200 ms.
    await new Promise((r) => setTimeout(r, 300));
    const obj = building.sprite3D.object3D;
    obj.updateWorldMatrix(true, true);
    let bounds = null;
    obj.traverse((o) => {
      if (!o.isMesh) return;
      o.geometry.computeBoundingBox();
      const b = o.geometry.boundingBox.clone().applyMatrix4(o.matrixWorld);
      bounds = bounds ? bounds.union(b) : b;
    });
    const centre = bounds.getCenter(new Vector3());
    const p = camera.worldToViewportPoint(centre, { x: 0, y: 0, z: 0 });
    out.push({ id: row.id, name: building.buildingName, u: p.x / camera.viewport.width, v: p.y / camera.viewport.height, size: camera.orthographicVerticalSize });
  }
  return out;
})`;

/** Runs in the page: the rig's place in the frame of "limit", and the inner faces of the four walls there. */
const RIG_IN_LIMIT = `(async () => {
  const { GlobalObject } = await import('/src/simulation/world/GlobalObject.ts');
  const { Collider } = await import('/src/engine/Collider.ts');
  const limit = GlobalObject.prefabs.get('limit')[0];
  const cube = limit.getChildByName('Cube');
  const local = limit.object3D.worldToLocal(cube.transform.position);
  // The walls carry no transform of their own: their colliders are in the frame of "limit".
  const wall = (name) => limit.getChildByName(name).getComponent(Collider);
  const inner = (name, axis, side) => {
    const c = wall(name);
    return c.center[axis] + (side * c.size[axis]) / 2;
  };
  return {
    x: local.x, z: local.z,
    minX: inner('wall_west', 'x', 1), maxX: inner('wall_east', 'x', -1),
    minZ: inner('wall_far', 'z', 1), maxZ: inner('wall_near', 'z', -1),
  };
})()`;

/** Frames come at about 14 a second from here on, as on a slow phone. */
const SLOW_FRAMES = `(() => {
  const fast = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => setTimeout(() => fast(cb), 70);
})()`;

interface Rig {
  x: number;
  z: number;
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

async function rigInside(page: Page, what: string): Promise<Rig> {
  const r = (await page.evaluate(RIG_IN_LIMIT)) as Rig;
  assert(r.x > r.minX && r.x < r.maxX && r.z > r.minZ && r.z < r.maxZ, `${what}: the rig left the walls: ${JSON.stringify(r)}`);
  return r;
}

e2e('the camera focuses each building into the middle of the view and stays inside the walls after fast swipes at a low frame rate', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.addInitScript({ content: SEED });
  await page.goto(baseUrl);
  await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt >= 1, null, { timeout: 90000 });
  await page.waitForTimeout(1000);

  const rows = (await page.evaluate(`${FOCUS_ALL}(${JSON.stringify(ROW_BUILDING)})`)) as Array<{ id: number; name: string; u: number; v: number; size: number }>;
  assert(rows.length === 26, `expected 26 focus rows naming a building, got ${rows.length}`);
  const outside = rows.filter((r) => !(r.u > 1 / 3 && r.u < 2 / 3 && r.v > 1 / 3 && r.v < 2 / 3) || r.size !== 15);
  assert(outside.length === 0, `buildings outside the middle third after their focus: ${JSON.stringify(outside)}`);
  writeFileSync('/tmp/world-camera-focus-last.png', await page.screenshot({ type: 'png' }));
  for (const id of [0, 19, 24]) {
    await page.evaluate(`(async () => {
      const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
      CameraManager.instance.FocusPositionByIndex(${id}, true);
      await new Promise((r) => setTimeout(r, 450));
    })()`);
    writeFileSync(`/tmp/world-camera-focus-${id}.png`, await page.screenshot({ type: 'png' }));
  }

  await page.evaluate(SLOW_FRAMES);
  const { width, height } = page.viewportSize()!;
  const cx = width / 2;
  const cy = height / 2;
  const directions = [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1], [1, 0], [1, 0], [0, 1], [0, 1]];
  /** Walls the rig came to rest against (within 1 unit of the face, the rig's own half width and a little). */
  const reached = new Set<string>();
  for (const [dx, dy] of directions) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Two long moves within about two slow frames, lifting while the finger still moves: a fling.
    await page.mouse.move(cx + dx * 90, cy + dy * 180);
    await page.waitForTimeout(75);
    await page.mouse.move(cx + dx * 180, cy + dy * 380);
    await page.mouse.up();
    await page.waitForTimeout(75);
    await rigInside(page, `swipe ${dx},${dy} in flight`);
    await page.waitForTimeout(900);
    const r = await rigInside(page, `swipe ${dx},${dy} at rest`);
    for (const [wall, gap] of [['west', r.x - r.minX], ['east', r.maxX - r.x], ['far', r.z - r.minZ], ['near', r.maxZ - r.z]] as const) {
      if (gap < 1) reached.add(wall);
    }
  }
  // The swipes are fast enough to carry the rig to the walls, or the test would prove nothing.
  assert(reached.size >= 3, `the swipes reached only these walls: ${[...reached].join(', ')}`);
  writeFileSync('/tmp/world-camera-swipe.png', await page.screenshot({ type: 'png' }));
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
