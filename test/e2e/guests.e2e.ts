import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, e2e } from './harness';
import { measureScreenshot } from './screenshot';
import { LOOK_AT_QUEUES } from './parkView';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results');

/**
 * A player past the tutorial who has taken today's sign-in, so its popup does not cover the park: only the
 * tutorial record and the sign-in are seeded, the rest comes fresh.
 */
const SEED = `(() => {
  if (localStorage.getItem('MondrelGuideData')) return;
  localStorage.setItem('MondrelGuideData', JSON.stringify({
    versions: '0.0.4', isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true,
  }));
  const now = new Date();
  const day = now.getFullYear() + '-' + String(now.getMonth() + 1).padStart(2, '0') + '-' + String(now.getDate()).padStart(2, '0');
  localStorage.setItem('MondrelMiscData', JSON.stringify({ versions: '0.0.4', hasSign: true, lastResetDay: day }));
})()`;

/**
 * The waiting area's flow at its top level, as a record saved at that level would hold it, so queues form
 * within the minute even though every use ends on its widget; the building manager re-reads the flow on the
 * slot's outlook event, as after any upgrade.
 */
const TOP_FLOW = `(async () => {
  const { BuildingManager } = await import('/src/simulation/world/BuildingManager.ts');
  const { MesManagerClass } = await import('/src/core/MesManagerClass.ts');
  const { EEventScene } = await import('/src/core/events/EEventScene.ts');
  const wait = BuildingManager.instance.GetBuildingByName('waitAera');
  const flowIndex = wait.slots.findIndex((s) => s.name === 'slot_flow_config');
  const flowSlot = wait.slots[flowIndex];
  flowSlot.level = 20;
  MesManagerClass.instance.event3D(EEventScene.UpdateSlotOutLook, { slotIndex: flowIndex, building: wait, uid: flowSlot.uid });
})()`;

/** Switches the 3D drawing off or on, so a minute of game time can be stepped without drawing it. */
const DRAWING = (on: boolean) => `import('/src/core/startup/EngineDebug.ts').then((m) => m.EngineDebug.renderer.${on ? 'attach' : 'detach'}())`;


/** Puts the view over the first guest using a facility. */
const LOOK_AT_USER = `(async () => {
  const { GuestPool } = await import('/src/simulation/agents/GuestPool.ts');
  const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
  const g = GuestPool.instance._pool.find((g) => g.sprite3D.active && g.isIntoToilet);
  if (g) CameraManager.instance.LookAt({ x: g.transform.position.x, y: 0, z: g.transform.position.z });
})()`;

/**
 * The guests holding places in the three long queues and those using a facility, each with its place's
 * or facility's world point, all projected to the stage by the game's camera (design pixels, y down).
 */
const GUESTS_ON_SCREEN = `(async () => {
  const { BuildingManager } = await import('/src/simulation/world/BuildingManager.ts');
  const { GuestPool } = await import('/src/simulation/agents/GuestPool.ts');
  const { EnvironmentManager } = await import('/src/core/scene/EnvironmentManager.ts');
  const { Engine } = await import('/src/engine/Engine.ts');
  const camera = EnvironmentManager.instance.camera;
  const m = BuildingManager.instance;
  const screen = (p) => {
    const out = { x: 0, y: 0, z: 0, w: 0 };
    camera.worldToViewportPoint(p, out);
    return { x: out.x, y: out.y };
  };
  const queued = [];
  for (const f of [2, 6, 3]) {
    const queue = m.GetQueue(f);
    const places = m.GetPlaneList(f);
    queue.forEach((g, i) => {
      if (!g) return;
      const gp = g.transform.position;
      const pp = places[i].transform.position;
      queued.push({ f, i, gap: Math.hypot(gp.x - pp.x, gp.z - pp.z), at: screen(gp), place: screen(pp) });
    });
  }
  const using = GuestPool.instance._pool
    .filter((g) => g.sprite3D.active && g.isIntoToilet)
    .map((g) => {
      const gp = g.transform.position;
      const fp = g._runtimeFuncPosInfo.fac.sprite.transform.position;
      return { gap: Math.hypot(gp.x - fp.x, gp.z - fp.z), at: screen(gp) };
    });
  return { queued, using, shown: GuestPool.instance.count, stage: { width: Engine.stage.width, height: Engine.stage.height } };
})()`;

interface Spot { x: number; y: number }
interface Seen {
  queued: Array<{ f: number; i: number; gap: number; at: Spot; place: Spot }>;
  using: Array<{ gap: number; at: Spot }>;
  shown: number;
  stage: { width: number; height: number };
}

e2e('after a minute of play guests stand in the queue lines and in the facilities, in view', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  try {
    await page.addInitScript(SEED);
    await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
    await page.goto(baseUrl);
    await page.waitForFunction(() => ((globalThis as any).__pellucor?.levelBuilt ?? 0) >= 1 && (globalThis as any).__pellucor.gameOnInit >= 1, null, { timeout: 90000 });
    await page.evaluate(DRAWING(false));
    await page.evaluate(TOP_FLOW);
    for (let i = 0; i < 6; i++) await page.clock.runFor(10000);
    await page.evaluate(DRAWING(true));
    await page.clock.runFor(100);
    await page.evaluate(LOOK_AT_QUEUES);
    await page.clock.runFor(100);
    // Who stands where at one moment is down to the guests' random draws: at the minute the facilities may
    // hold a single guest between two uses, so the view is read again a second later, for up to 20 s, until
    // both the queues and the facilities are taken.
    let seen = (await page.evaluate(GUESTS_ON_SCREEN)) as Seen;
    const settled = (s: Seen) => s.queued.filter((q) => q.gap < 0.3).length >= 3 && s.using.length >= 2;
    for (let i = 0; i < 20 && !settled(seen); i++) {
      await page.clock.runFor(1000);
      seen = (await page.evaluate(GUESTS_ON_SCREEN)) as Seen;
    }

    const onStage = (p: Spot) => p.x >= 0 && p.x <= seen.stage.width && p.y >= 0 && p.y <= seen.stage.height;
    assert(seen.shown >= 15, `only ${seen.shown} guests after a minute`);
    assert(seen.queued.length >= 3, `guests in the queues: ${JSON.stringify(seen.queued)}`);
    // A guest holding a place either stands on it or is on its last steps to it.
    const standing = seen.queued.filter((q) => q.gap < 0.3);
    assert(standing.length >= 3, `guests standing on their places: ${JSON.stringify(seen.queued)}`);
    for (const q of standing) {
      assert(onStage(q.at), `a queued guest is off the screen: ${JSON.stringify(q)}`);
      assert(Math.hypot(q.at.x - q.place.x, q.at.y - q.place.y) < 20, `a queued guest is drawn away from its place: ${JSON.stringify(q)}`);
    }
    assert(seen.using.length >= 2, `guests using a facility: ${JSON.stringify(seen.using)}`);
    for (const u of seen.using) assert(u.gap < 0.5, `a guest in use stands away from its facility: ${JSON.stringify(u)}`);

    mkdirSync(outDir, { recursive: true });
    const png = await page.screenshot({ type: 'png' });
    writeFileSync(join(outDir, 'guests-in-queues.png'), png);
    const measured = await measureScreenshot(page, png);
    assert(measured.colours >= 8, `the screenshot is nearly flat: ${measured.colours} colours`);

    // Which facilities the guests chose is random, so the view over the queues may hold none of them in
    // use; the view brought over one, as when the player follows a guest, must show it at its facility.
    await page.evaluate(LOOK_AT_USER);
    await page.clock.runFor(100);
    const near = (await page.evaluate(GUESTS_ON_SCREEN)) as Seen;
    assert(near.using.some((u) => onStage(u.at)), `no guest in use is in view over its facility: ${JSON.stringify(near.using)}`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});
