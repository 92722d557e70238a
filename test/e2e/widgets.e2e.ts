import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';

/** The tutorial record of a player who has finished it, so guests come and the help game may run. */
const SEED = `localStorage.setItem('MondrelGuideData', JSON.stringify({
  isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true,
  guideID: 0, versions: '0.0.4',
}));`;

/**
 * Runs in the page once the level is built: opens the widget screen when the HUD has not, speeds the
 * world up four times (frame time and timers alike), and notes each reporter's last world position and
 * each use that ends, so the test can check every bar against its guest.
 */
const WATCH = `(async () => {
  const { UIMediatorEventPanel } = await import('/src/simulation/overlay/UIMediatorEventPanel.ts');
  const { TUtils } = await import('/src/core/util/TUtils.ts');
  const { Engine } = await import('/src/engine/Engine.ts');
  const { MesManagerClass } = await import('/src/core/MesManagerClass.ts');
  const { EEventScene } = await import('/src/core/events/EEventScene.ts');
  const panel = UIMediatorEventPanel.instance;
  if (!panel.isShow) panel.Show();
  TUtils.timeScale = 4;
  Engine.loop.timeScale = 4;
  const w = { last: new Map(), ended: [], heldAtEnd: [], panel };
  globalThis.__widgets = w;
  const report = panel.EventDistribute.bind(panel);
  panel.EventDistribute = (pos, id, kind, duration) => {
    w.last.set(id, pos.clone());
    report(pos, id, kind, duration);
  };
  // Whether the bar is gone is read as the use ends: the same guest may take a new bar for its next use
  // a moment later.
  MesManagerClass.instance.on3D(EEventScene.DoNext, null, (id) => {
    w.ended.push(id);
    if (panel._dict.has(id)) w.heldAtEnd.push(id);
  });
})()`;

/** A bar: its reporter's id and projected point, its place in the kit, and whether it is drawn there. */
interface Bar {
  id: number;
  px: number;
  py: number;
  x: number;
  y: number;
  s: number;
  visible: boolean;
  drawn: boolean;
}

/** What one look at the screen finds: the bars, and where the world's origin stands on the stage. */
interface Seen {
  bars: Bar[];
  origin: [number, number];
}

/**
 * Every progress bar taken now, read right after a frame of the game (which draws the screens at its end):
 * the bar's reporter's projected point, the bar's own place, and whether an element is drawn there.
 */
const BARS = `new Promise((resolve) => requestAnimationFrame(async () => {
  const { EnvironmentManager } = await import('/src/core/scene/EnvironmentManager.ts');
  const { UIMediatorEventPanel } = await import('/src/simulation/overlay/UIMediatorEventPanel.ts');
  const w = globalThis.__widgets;
  const cam = EnvironmentManager.instance.camera;
  const root = document.querySelector('[data-kit="root"]').getBoundingClientRect();
  const k = root.width / 750;
  const drawn = [...document.querySelectorAll('[data-com="CommonButton"][data-kind="button"]')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => { const r = e.getBoundingClientRect(); return [(r.left - root.left) / k, (r.top - root.top) / k]; });
  const out = [];
  for (const [id, bar] of w.panel._dict) {
    const p = cam.worldToViewportPoint(w.last.get(id), { x: 0, y: 0, z: 0 });
    const o = bar.widget;
    out.push({ id, px: p.x, py: p.y, x: o.x, y: o.y, s: UIMediatorEventPanel.scale, visible: o.visible,
      drawn: drawn.some(([x, y]) => Math.abs(x - o.x) < 1 && Math.abs(y - o.y) < 1) });
  }
  const o = cam.worldToViewportPoint({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0 });
  resolve({ bars: out, origin: [o.x, o.y] });
}))`;

/** Checks each bar stands over its guest, lifted by 80 x scale, and is drawn where it stands. */
function expectOverGuests(bars: Bar[], when: string): void {
  for (const b of bars) {
    assert(b.visible, `${when}: the bar of ${b.id} is hidden while taken`);
    assert(Math.abs(b.x - b.px) < 0.5 && Math.abs(b.y - (b.py - 80 * b.s)) < 0.5, `${when}: the bar of ${b.id} at ${b.x},${b.y}, its guest at ${b.px},${b.py}`);
    assert(b.drawn, `${when}: no element drawn at the bar of ${b.id} (${b.x},${b.y})`);
  }
}

e2e('progress bars float over guests using facilities, follow them as the camera moves and go when each use ends', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.addInitScript({ content: SEED });
  await page.goto(baseUrl);
  await page.waitForFunction(() => ((globalThis as any).__pellucor?.levelBuilt ?? 0) > 0, null, { timeout: 60000 });
  await page.evaluate(WATCH);

  // Guests arrive, queue and sit down: wait for three bars at once (about a minute of game time).
  await page.waitForFunction(() => (globalThis as any).__widgets.panel._dict.size >= 3, null, { timeout: 90000, polling: 250 });
  const first = (await page.evaluate(BARS)) as Seen;
  const before = first.bars;
  expectOverGuests(before, 'at first');
  writeFileSync('/tmp/widgets-bars.png', await page.screenshot({ type: 'png' }));

  // The camera glides to another part of the park: every bar is still over its guest on screen.
  await page.evaluate(`(async () => {
    const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
    CameraManager.instance.FocusPositionByIndex(7, false);
  })()`);
  await page.waitForTimeout(400);
  const second = (await page.evaluate(BARS)) as Seen;
  const shift = Math.hypot(second.origin[0] - first.origin[0], second.origin[1] - first.origin[1]);
  assert(shift > 20, `the view moved only ${shift} px`);
  assert(second.bars.length > 0, 'no bars after the glide');
  expectOverGuests(second.bars, 'after the glide');
  writeFileSync('/tmp/widgets-moved.png', await page.screenshot({ type: 'png' }));

  // Each of the first bars goes when its use ends: as its id is told the use is over, it holds no bar.
  const ids = before.map((b) => b.id);
  await page.waitForFunction((want) => want.every((id: number) => (globalThis as any).__widgets.ended.includes(id)), ids, { timeout: 90000, polling: 250 });
  const left = (await page.evaluate((want) => want.filter((id: number) => (globalThis as any).__widgets.heldAtEnd.includes(id)), ids)) as number[];
  assert(left.length === 0, `bars still held after their uses ended: ${left.join(', ')}`);
  assert(errors.length === 0, `page errors: ${errors.join('\n')}`);
});
