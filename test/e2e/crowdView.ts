/**
 * Page-side texts (run with `page.evaluate`, or `addInitScript` for the seed) that put a crowd in the park
 * and hang effects over it, shared by the browser tests and the render benchmark, and the opening of such a
 * park on a held page clock. They run on the dev server, whose page imports the game's modules by path.
 * Plain JavaScript text: a compiled function would carry the runner's helpers, which the page does not have.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Before the page's scripts: a player past the tutorial with these cleaners hired (rows of the employee
 * table), today's sign-in taken and on line a minute ago, so no popup covers the park.
 */
export const SEED_CROWD = (staff: unknown[]) => `(() => {
  if (localStorage.getItem('MondrelGuideData')) return;
  const now = new Date();
  const day = now.getFullYear() + '-' + String(now.getMonth() + 1).padStart(2, '0') + '-' + String(now.getDate()).padStart(2, '0');
  localStorage.setItem('MondrelGuideData', JSON.stringify({
    versions: '0.0.4', isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true,
  }));
  localStorage.setItem('MondrelMiscData', JSON.stringify({
    versions: '0.0.4', staffList: ${JSON.stringify(staff)}, staffSize: ${staff.length}, hasSign: true, onLineTime: now.getTime() - 60000,
    isFirstGame: false, lastResetDay: day,
  }));
})()`;

/** Fills the pool to the count at once and keeps it there (a spawn every 0.1 s as guests leave). */
export const FILL_PARK = `(async (n) => {
  const { GuestPool } = await import('/src/simulation/agents/GuestPool.ts');
  const { CleanRoom } = await import('/src/simulation/agents/CleanRoom.ts');
  const pool = GuestPool.instance;
  pool._flow = n;
  pool._interval = 0.1;
  let guard = 0;
  while (pool.count < n && guard++ < 2 * n) pool.Pop();
  return { guests: pool.count, workers: CleanRoom.instance ? CleanRoom.instance.staffNum : 0 };
})`;

/** The emojis a guest shows. */
export const EMOJIS = ['emoji_angry', 'emoji_cry', 'emoji_cute', 'emoji_dead', 'emoji_happy', 'emoji_poop', 'emoji_sick'];

/**
 * Hangs effects on every shown guest, as the game hangs them, held until `CLEAR_HUNG_EFFECTS`: guest i
 * gets `looks[i % looks.length]`, a pair of the effect's name and its height over the guest's feet (an
 * emoji floats at 2). Answers how many were hung.
 */
export const HANG_EFFECTS = `(async (looks) => {
  const { EffectManager } = await import('/src/core/effect/EffectManager.ts');
  const { GuestPool } = await import('/src/simulation/agents/GuestPool.ts');
  let n = 0;
  for (const g of GuestPool.instance._pool) {
    if (!g.sprite3D.active) continue;
    const [name, y] = looks[n % looks.length];
    const node = EffectManager.PlayEffect(name, 'hung-' + n, 0);
    g.sprite3D.addChild(node);
    node.transform.localPosition = { x: 0, y, z: 0 };
    n++;
  }
  return n;
})`;

/** Takes back the effects hung by `HANG_EFFECTS`. */
export const CLEAR_HUNG_EFFECTS = `(async () => {
  const { EffectManager } = await import('/src/core/effect/EffectManager.ts');
  for (const id of [...EffectManager.instance._callerDict.keys()]) if (String(id).startsWith('hung-')) EffectManager.ClearAll(id);
})()`;

/**
 * Every pooled effect draws mesh by mesh again, as effects did before they shared the instanced draws:
 * each one stops drawing itself and carries a full copy of its model, posed as it is (a pooled effect
 * keeps no meshes of its own), which is shown, hidden and taken back with it. Answers whether any drew
 * instanced.
 */
export const UNBATCH_EFFECTS = `(async () => {
  const { EffectManager } = await import('/src/core/effect/EffectManager.ts');
  const { InstancedFigure } = await import('/src/engine/InstancedFigure.ts');
  const { Animator } = await import('/src/engine/Animator.ts');
  const { ResLoadClass } = await import('/src/core/res/ResLoadClass.ts');
  const m = EffectManager.instance;
  let any = false;
  for (const [name, pool] of m._map) {
    for (const n of pool) {
      const f = n.getComponent(InstancedFigure);
      if (!f) continue;
      any = true;
      const full = n.addChild(ResLoadClass.Get(m._urls.get(name)));
      const clip = n.getComponent(Animator);
      const held = full.getComponent(Animator);
      if (clip && held && clip.currentState) held.play(clip.currentState, clip.normalizedTime);
      // The copy holds that pose: it stands for one moment, exactly where the effect's own root puts it.
      if (held) held.enabled = false;
      full.object3D.position.set(0, 0, 0);
      full.object3D.quaternion.identity();
      full.object3D.scale.set(1, 1, 1);
      full.object3D.updateMatrix();
      f.destroy();
    }
  }
  return any;
})()`;

/**
 * Opens the game on `page` for a player past the tutorial with the first eight cleaners of the employee
 * table hired (`SEED_CROWD`), the page clock held at a Monday 9:00:01: frames come only as the caller steps
 * the clock. Steps it until the page expression `ready` holds; throws, naming `what`, after 90 s of it.
 */
export async function openSeededPark(page: Page, baseUrl: string, ready: string, what: string): Promise<void> {
  const staff = (JSON.parse(readFileSync(join(root, 'public/res/Config/EmployeeData.json'), 'utf8')) as unknown[]).slice(0, 8);
  await page.addInitScript(SEED_CROWD(staff));
  await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
  await page.clock.pauseAt(new Date('2026-01-05T09:00:01'));
  await page.goto(baseUrl);
  for (let t = 0; !(await page.evaluate(ready)); t += 100) {
    if (t >= 90_000) throw new Error(`${what} in 90 s of page time`);
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 5));
  }
}
