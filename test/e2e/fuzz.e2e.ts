/**
 * Random input over every screen, as a restless player gives it: seeded taps on whatever button is on top,
 * taps anywhere, drags, two-finger pinches, wheel turns, window resizes and the page hidden and shown
 * again, on a returning player's records (tutorial done, sign-in and offline income waiting). Game time
 * moves only on the page clock, a few frames after every action. At the end: no uncaught error, the camera
 * rig inside the park's walls with a sane zoom, the page not scrolled, and every popup left open closes
 * with its own close control until only the HUD is left.
 *
 * Switches (environment):
 * - FUZZ_SEED: the seed (default 20261226); a failure names it, with the action it failed at.
 * - FUZZ_MS: real time to spend on actions, ms (default 45000; `npm run bench -- fuzz` runs ten minutes).
 * - FUZZ_ACTIONS: run exactly this many actions instead, to replay a failure's seed up to its action. The
 *   page's random numbers follow the seed as well, but how many frames loading took does not, so a replay
 *   may meet the park a little apart from the run it repeats.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { assert, e2e } from './harness';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'fuzz');
const SEED = Number(process.env.FUZZ_SEED ?? 20261226);
const BUDGET_MS = Number(process.env.FUZZ_MS ?? 45_000);
const ACTIONS = process.env.FUZZ_ACTIONS ? Number(process.env.FUZZ_ACTIONS) : null;

/** The page clock's start: a Monday morning, local time. */
const START = new Date(2026, 0, 5, 9, 0, 0);

/**
 * A returning player two hours after the last session, with money to spend: the tutorial done, today's
 * sign-in not yet taken, so the sign-in and the offline income are open at the start. The page's random
 * numbers come from the seed too, so a replay draws the same guests and breakdowns.
 */
const SEED_RECORDS = `(() => {
  let s = ${SEED ^ 0x5bd1e995} >>> 0;
  Math.random = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
  const put = (name, fields) => localStorage.setItem('Mondrel' + name, JSON.stringify({ versions: '0.0.4', GameName: 'Mondrel', GameExplain: '', ...fields }));
  put('GuideData', { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true, guideID: 0 });
  put('MiscData', { hasSign: false, isFirstGame: false, onLineTime: ${START.getTime() - 2 * 3600_000}, money: 300000, diamond: 2000 });
})()`;

/** Screens that make up the HUD and stay open; every other open screen is a popup to be closed. */
const HUD = new Set(['Main', 'TopPanel', 'EventLayer', 'EventPanel', 'UIMediatorFlyPanel', 'UIMoneyEffect', 'CountDownTime', 'TalkPanel']);

/**
 * A popup's own close control, by member name, in order of preference. The staff card has none of its own
 * button: a tap on its dimmed background is how it closes.
 */
const CLOSE_MEMBERS = ['m_btn_close', 'm_close', 'm_closeBtn', 'm_StaffInfoBg'];

/** Window sizes a player's phone, tablet or desktop gives the page. */
const SIZES: readonly [number, number][] = [[390, 844], [375, 667], [320, 568], [414, 896], [768, 1024], [1280, 800], [844, 390]];

/** A linear congruential generator: the same seed gives the same actions. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The screens open now, by key, with their view's component; plain page text, so no runner helper leaks in. */
const OPEN_SCREENS = `(async () => {
  const { UIRegistryRows } = await import('/src/ui/UIManagerClass.ts');
  return UIRegistryRows.map(([key, c]) => { const m = c(); return m.isShow ? { key, com: m.ui ? m.ui.resourceName : null } : null; }).filter(Boolean);
})()`;

/** Visible kit buttons that are on top at their middle, as page points. */
const TAPPABLE = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('[data-kind="button"][data-member]')) {
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4) continue;
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && el.contains(hit)) out.push({ x, y, what: el.dataset.com + '.' + el.dataset.member });
  }
  return out;
})()`;

/** A point of a popup's close control that a tap would reach, or null while something covers it. */
const CLOSE_POINT = `((com, names) => {
  const roots = [...document.querySelectorAll('[data-com="' + com + '"]')].filter((e) => !e.parentElement.closest('[data-com="' + com + '"]'));
  for (const name of names) {
    for (const root of roots) {
      for (const el of root.querySelectorAll('[data-member="' + name + '"]')) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const points = [[r.left + r.width / 2, r.top + r.height / 2], [r.left + 6, r.top + 6], [r.right - 6, r.top + 6], [r.left + 6, r.bottom - 6], [r.right - 6, r.bottom - 6]];
        for (const [x, y] of points) {
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && el.contains(hit)) return { x, y, name };
        }
      }
    }
  }
  return null;
})`;

/** The camera: the rig in the frame of "limit" with the walls' inner faces, the zoom and its limits. */
const CAMERA = `(async () => {
  const { GlobalObject } = await import('/src/simulation/world/GlobalObject.ts');
  const { Collider } = await import('/src/engine/Collider.ts');
  const { AllGlobal3DFFFFF } = await import('/src/core/scene/AllGlobal3DFFFFF.ts');
  const { CameraConstProxy } = await import('/src/core/scene/CameraConstProxy.ts');
  const limit = GlobalObject.prefabs.get('limit')[0];
  const cube = limit.getChildByName('Cube');
  const local = limit.object3D.worldToLocal(cube.transform.position);
  const inner = (name, axis, side) => {
    const c = limit.getChildByName(name).getComponent(Collider);
    return c.center[axis] + (side * c.size[axis]) / 2;
  };
  const cam = AllGlobal3DFFFFF.camera;
  const p = cam.transform.position;
  const k = CameraConstProxy.instance.data;
  return {
    x: local.x, z: local.z,
    minX: inner('wall_west', 'x', 1), maxX: inner('wall_east', 'x', -1),
    minZ: inner('wall_far', 'z', 1), maxZ: inner('wall_near', 'z', -1),
    camera: [p.x, p.y, p.z], size: cam.orthographicVerticalSize, minSize: k.orthographic_MinSize, maxSize: k.orthographic_MaxSize,
    scrolled: [window.scrollX, window.scrollY, document.scrollingElement ? document.scrollingElement.scrollTop : 0],
  };
})()`;

/** Hides the page and shows it again as a phone does when the player switches apps. */
const VISIBILITY = (state: 'hidden' | 'visible') => `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
  document.dispatchEvent(new Event('visibilitychange'));
  ${state === 'hidden' ? "window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));" : "window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));"}
})()`;

/** Where a tap reaches a popup's close control, and the control's member name. */
interface ClosePoint {
  x: number;
  y: number;
  name: string;
}

/** Steps the page clock by `ms`; the page runs every frame of it before answering. */
async function frames(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** One random action; answers what it did, for the log of a failure. */
async function act(page: Page, cdp: CDPSession, rnd: () => number): Promise<string> {
  const { width, height } = page.viewportSize()!;
  const point = () => ({ x: Math.round(rnd() * (width - 2)) + 1, y: Math.round(rnd() * (height - 2)) + 1 });
  const r = rnd();
  if (r < 0.45) {
    const targets = (await page.evaluate(TAPPABLE)) as { x: number; y: number; what: string }[];
    if (targets.length === 0) return 'no button to tap';
    const t = targets[Math.floor(rnd() * targets.length)]!;
    await page.mouse.click(t.x, t.y);
    return `tap ${t.what}`;
  }
  if (r < 0.6) {
    const p = point();
    await page.mouse.click(p.x, p.y);
    return `tap at ${p.x},${p.y}`;
  }
  if (r < 0.75) {
    const a = point();
    const b = point();
    const steps = 2 + Math.floor(rnd() * 8);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
      await frames(page, 16);
    }
    await page.mouse.up();
    return `drag ${a.x},${a.y} to ${b.x},${b.y} in ${steps}`;
  }
  if (r < 0.85) {
    const c = point();
    const from = 20 + rnd() * 120;
    const to = 20 + rnd() * 160;
    const angle = rnd() * Math.PI;
    const at = (d: number, id: number) => {
      const s = id === 1 ? 1 : -1;
      return { x: c.x + s * Math.cos(angle) * d, y: c.y + s * Math.sin(angle) * d, id };
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from, 1), at(from, 2)] });
    const steps = 3 + Math.floor(rnd() * 6);
    for (let i = 1; i <= steps; i++) {
      const d = from + ((to - from) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(d, 1), at(d, 2)] });
      await frames(page, 16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return `pinch at ${c.x},${c.y} from ${from.toFixed(0)} to ${to.toFixed(0)}`;
  }
  if (r < 0.92) {
    const p = point();
    const dy = Math.round((rnd() - 0.5) * 1200);
    await page.mouse.move(p.x, p.y);
    await page.mouse.wheel(0, dy);
    return `wheel ${dy} at ${p.x},${p.y}`;
  }
  if (r < 0.96) {
    const [w, h] = SIZES[Math.floor(rnd() * SIZES.length)]!;
    await page.setViewportSize({ width: w, height: h });
    return `resize to ${w}x${h}`;
  }
  // A hidden page gets no frames: the wall clock jumps on, and the game comes back to a long delta.
  const away = 200 + Math.floor(rnd() * 60_000);
  await page.evaluate(VISIBILITY('hidden'));
  await page.clock.fastForward(away);
  await page.evaluate(VISIBILITY('visible'));
  return `hidden for ${away} ms`;
}

e2e('random taps, drags, pinches, wheel turns, resizes and page hides leave a park whose popups all close back to the HUD', async ({ baseUrl, newPage }) => {
  const { page, errors, context } = await newPage({ hasTouch: true });
  const cdp = await context.newCDPSession(page);
  const log: string[] = [];
  const replay = () => `seed ${SEED} (replay: FUZZ_SEED=${SEED} FUZZ_ACTIONS=${log.length} npx tsx test/e2e/run.ts "random taps"); last actions:\n  ${log.slice(-15).join('\n  ')}`;
  try {
    mkdirSync(OUT, { recursive: true });
    await page.clock.install({ time: START.getTime() - 1000 });
    await page.clock.pauseAt(START);
    await page.addInitScript({ content: SEED_RECORDS });
    await page.goto(baseUrl);
    for (let t = 0; !(await page.evaluate('(globalThis.__pellucor?.levelBuilt ?? 0) > 0')); t += 100) {
      assert(t < 90_000, 'the level was not built');
      await page.clock.runFor(100);
      await new Promise((r) => setTimeout(r, 5));
    }
    await frames(page, 1000);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const rnd = seeded(SEED);
    const seen = new Set<string>();
    const began = Date.now();
    while (ACTIONS === null ? Date.now() - began < BUDGET_MS : log.length < ACTIONS) {
      log.push(await act(page, cdp, rnd));
      // Mostly the next action comes within a few frames; now and then the player watches the park a while.
      await frames(page, rnd() < 0.1 ? 1000 + Math.floor(rnd() * 2000) : 30 + Math.floor(rnd() * 250));
      for (const s of (await page.evaluate(OPEN_SCREENS)) as { key: string }[]) seen.add(s.key);
      assert(errors.length === 0, `uncaught error after action ${log.length}, ${replay()}\n${errors.join('\n')}`);
    }
    console.log(`       fuzz: seed ${SEED}, ${log.length} actions in ${Date.now() - began} ms; screens seen: ${[...seen].filter((k) => !HUD.has(k)).join(', ')}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await frames(page, 600);
    writeFileSync(join(OUT, 'final.png'), await page.screenshot({ type: 'png' }));

    const cam = (await page.evaluate(CAMERA)) as {
      x: number; z: number; minX: number; maxX: number; minZ: number; maxZ: number;
      camera: number[]; size: number; minSize: number; maxSize: number; scrolled: number[];
    };
    const where = `${JSON.stringify(cam)}, ${replay()}`;
    assert(cam.camera.every(Number.isFinite), `the camera is not at a finite point: ${where}`);
    assert(cam.x > cam.minX && cam.x < cam.maxX && cam.z > cam.minZ && cam.z < cam.maxZ, `the camera rig left the park's walls: ${where}`);
    assert(cam.size >= cam.minSize && cam.size <= cam.maxSize, `the zoom left its limits: ${where}`);
    assert(cam.scrolled.every((v) => v === 0), `the page scrolled away from the game: ${where}`);

    // Every popup closes with its own close control, the one on top first.
    const closed: string[] = [];
    for (let round = 0; ; round++) {
      const popups = ((await page.evaluate(OPEN_SCREENS)) as { key: string; com: string | null }[]).filter((s) => !HUD.has(s.key));
      if (popups.length === 0) break;
      assert(round < 20, `popups do not close: ${JSON.stringify(popups)}; closed so far: ${closed.join(', ')}; ${replay()}`);
      let done = false;
      for (const p of popups) {
        assert(p.com, `popup ${p.key} is open without a view`);
        const closePoint = async () => (await page.evaluate(`${CLOSE_POINT}(${JSON.stringify(p.com)}, ${JSON.stringify(CLOSE_MEMBERS)})`)) as ClosePoint | null;
        const isOpen = async () => ((await page.evaluate(OPEN_SCREENS)) as { key: string }[]).some((s) => s.key === p.key);
        const first = await closePoint();
        if (!first) continue;
        // A popup may hold its close while it finishes what it began (the wheel's spin takes 3 s): the
        // player taps again a moment later.
        let taps = 0;
        for (let at: ClosePoint | null = first; at && taps < 5; at = await closePoint()) {
          await page.mouse.click(at.x, at.y);
          taps++;
          await frames(page, taps === 1 ? 500 : 1000);
          if (!(await isOpen())) break;
        }
        assert(!(await isOpen()), `popup ${p.key} stayed open after ${taps} taps on its ${first.name}; ${replay()}`);
        closed.push(`${p.key} by ${first.name}${taps > 1 ? ` (${taps} taps)` : ''}`);
        done = true;
        break;
      }
      assert(done, `no popup's close control can be reached: ${JSON.stringify(popups)}; ${replay()}`);
    }
    const open = ((await page.evaluate(OPEN_SCREENS)) as { key: string }[]).map((s) => s.key);
    assert(open.includes('Main') && open.includes('TopPanel'), `the HUD is not open after closing the popups: ${open.join(', ')}`);
    console.log(`       fuzz: closed ${closed.length ? closed.join(', ') : 'nothing (no popup was open)'}`);
    writeFileSync(join(OUT, 'closed.png'), await page.screenshot({ type: 'png' }));
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}; ${replay()}`);
  } finally {
    await context.close();
  }
});
