import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';
import { BUILDING_POINT } from './parkView';
import { TutorialDriver, type Box } from './tutorialDriver';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(root, 'test-results', 'tutorial-mask');
const VERSION = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;

/** The page's clock: a Monday morning, local time. */
const START = new Date(2026, 0, 5, 9, 0, 0);
const PHONE = { width: 375, height: 667 };

/**
 * What a tap could change, read in the page: the money and diamonds less what the passive income paid on
 * the ticks counted since `COUNT_TICKS`, every slot level and built building, the screens open in every
 * layer, and the camera's place and zoom.
 */
const SNAPSHOT = `(async () => {
  const imp = globalThis.__tutorial.imp;
  const { MiscDataProxy } = await imp('/src/simulation/state/MiscDataProxy.ts');
  const { BuildingManager } = await imp('/src/simulation/world/BuildingManager.ts');
  const { AllGlobal3DFFFFF } = await imp('/src/core/scene/AllGlobal3DFFFFF.ts');
  const { UIRoot } = await imp('/src/uikit/UIRoot.ts');
  const passive = globalThis.__paid ?? 0;
  const levels = [];
  for (const [name, b] of BuildingManager.instance.buildingMap) levels.push(name + (b.active ? '' : ' (unbuilt)') + ': ' + (b.slots ?? []).map((s) => s.level).join(','));
  const screens = UIRoot.instance.children.flatMap((layer) => (layer.children ?? []).map((c) => layer.name + '/' + (c.resourceName || c.name)));
  const cam = AllGlobal3DFFFFF.camera;
  const p = cam.transform.position;
  const r = (v) => Math.round(v * 1000) / 1000;
  return JSON.stringify({
    money: r(MiscDataProxy.Money - passive), diamond: MiscDataProxy.Diamond, levels, screens,
    camera: [p.x, p.y, p.z, cam.orthographicVerticalSize].map(r),
  });
})()`;

/** Counts what the passive income pays on each tick, so a tick between two snapshots is not taken for a tap's doing. */
const COUNT_TICKS = `(async () => {
  const imp = globalThis.__tutorial.imp;
  const { MiscDataProxy } = await imp('/src/simulation/state/MiscDataProxy.ts');
  const { ClockManager } = await imp('/src/simulation/world/ClockManager.ts');
  const { ClockEvent } = await imp('/src/simulation/world/ClockEvent.ts');
  globalThis.__paid = 0;
  ClockManager.AddListener(ClockEvent.UpdateOnLineTime, globalThis, () => { globalThis.__paid += MiscDataProxy.instance._runtimeTotalIncomeMin; });
})()`;

/** The start-up splash and the level's loading screen, which lie over everything, overlay included, are gone. */
const LOADED = `import('/src/uikit/UIRoot.ts').then((m) => !m.UIRoot.instance.getChild('EUILayer_Loading')?.children.length)`;

/** The HUD's buttons a player might try instead of the pointed control. */
const HUD_BUTTONS = ['m_staffBtn', 'm_btn_video', 'm_setBtn', 'm_taskBtn', 'm_btn_statistics'];

const inside = (b: Box, x: number, y: number, pad = 0): boolean => x >= b.x - pad && x <= b.x + b.w + pad && y >= b.y - pad && y <= b.y + b.h + pad;

/**
 * At the current pointer step: taps just outside each edge of the hole, on the HUD's buttons, on a building
 * in the park, and a drag across the park; after each, the step, the overlay's pages, the open screens, the
 * balances, the levels and the camera are as before. Then a tap in the hole moves one step on.
 */
async function tapsOutsideChangeNothing(d: TutorialDriver, page: Page, shotName: string): Promise<void> {
  const s0 = await d.state();
  const t = await d.target();
  assert(s0.layer === 1 && t?.hole, `step ${s0.step} shows no pointer: ${JSON.stringify(s0)}`);
  const hole = t.hole;
  const vp = page.viewportSize()!;
  const cx = hole.x + hole.w / 2;
  const cy = hole.y + hole.h / 2;
  const points: { what: string; x: number; y: number }[] = [
    { what: 'left of the hole', x: hole.x - 6, y: cy },
    { what: 'right of the hole', x: hole.x + hole.w + 6, y: cy },
    { what: 'above the hole', x: cx, y: hole.y - 6 },
    { what: 'below the hole', x: cx, y: hole.y + hole.h + 6 },
  ];
  for (const name of HUD_BUTTONS) {
    const b = await d.member('UIMediatorMain', name);
    if (b) points.push({ what: `HUD ${name}`, x: b.x + b.w / 2, y: b.y + b.h / 2 });
  }
  for (const name of ['maleToilet_1', 'waitAera']) points.push({ what: `the park at ${name}`, ...(await d.eval<{ x: number; y: number }>(BUILDING_POINT(name))) });
  const taps = points.filter((p) => p.x >= 1 && p.y >= 1 && p.x < vp.width - 1 && p.y < vp.height - 1 && !inside(hole, p.x, p.y, 2));
  assert(taps.length >= 6, `step ${s0.step}: too few tap points outside the hole ${JSON.stringify(hole)}: ${JSON.stringify(points)}`);

  const before = (await page.evaluate(SNAPSHOT)) as string;
  const pages = (s: typeof s0) => JSON.stringify([s.step, s.shown, s.guide, s.layer, s.pos]);
  const check = async (what: string) => {
    const s = await d.state();
    assert(pages(s) === pages(s0), `step ${s0.step}, a tap ${what}: the tutorial went from ${pages(s0)} to ${pages(s)}`);
    const now = (await page.evaluate(SNAPSHOT)) as string;
    assert(now === before, `step ${s0.step}, a tap ${what} changed the game:\n  before ${before}\n  after  ${now}`);
  };
  for (const p of taps) {
    // The tap must land on the overlay's mask: the check would mean nothing if it fell off the page.
    const hit = await page.evaluate(([x, y]) => {
      const el = document.elementFromPoint(x!, y!) as HTMLElement | null;
      const chain: string[] = [];
      for (let e = el; e; e = e.parentElement) chain.push(`${e.dataset.com}/${e.dataset.name}/${getComputedStyle(e).opacity}/${getComputedStyle(e).pointerEvents}`);
      return el?.closest('[data-com="GuidePanel"]') ? null : chain.join(' < ');
    }, [p.x, p.y]);
    if (hit) writeFileSync(join(OUT, `${shotName}-uncovered.png`), await d.shot());
    assert(!hit, `step ${s0.step}: ${p.what} (${p.x.toFixed(0)}, ${p.y.toFixed(0)}) lands on ${hit}, not on the overlay`);
    await d.tap({ x: p.x, y: p.y, w: 0, h: 0 });
    await d.run(100);
    await check(p.what);
  }
  // A drag across the park: the camera stays where the tutorial put it.
  await page.mouse.move(vp.width * 0.3, vp.height * 0.3);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) {
    await page.mouse.move(vp.width * 0.3 + 30 * i, vp.height * 0.3 + 20 * i);
    await d.run(50);
  }
  await page.mouse.up();
  await d.run(200);
  await check('and a drag across the park');
  writeFileSync(join(OUT, `${shotName}.png`), await d.shot());

  const next = await d.playStep();
  assert(next === s0.step + 1, `step ${s0.step}: the tap in the hole led to step ${next}`);
}

e2e('tutorial pointers: taps outside the hole change nothing, a tap in it moves one step on', async ({ baseUrl, newPage }) => {
  mkdirSync(OUT, { recursive: true });
  // A new player, in the first segment: the upgrade button, a slot of the list, the panel's close mark.
  const fresh = await newPage({ viewport: PHONE });
  try {
    const d = await TutorialDriver.open(fresh.page, baseUrl, START);
    await d.drawOnlyForShots(true);
    await fresh.page.evaluate(COUNT_TICKS);
    for (const step of [8, 10, 16]) {
      await d.playTo(step);
      await tapsOutsideChangeNothing(d, fresh.page, `step${step}`);
    }
    assert(fresh.errors.length === 0, `uncaught errors: ${fresh.errors.join('\n')}`);
  } finally {
    await fresh.context.close();
  }

  // A player who began the second segment and left: the tutorial resumes at the third, the sign-in's claim.
  const seed = `if (!localStorage.getItem('MondrelGuideData')) localStorage.setItem('MondrelGuideData', ${JSON.stringify(JSON.stringify({
    versions: VERSION, GameName: 'Mondrel', GameExplain: '',
    isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: false, isCompleteGuide4: false, isCompleteGuide5: false, guideID: 27,
  }))});`;
  const back = await newPage({ viewport: PHONE });
  try {
    const d = await TutorialDriver.open(back.page, baseUrl, START, seed);
    await d.until(LOADED);
    await d.drawOnlyForShots(true);
    // The page draws its screens once more before the first tap: the splash's place is then free.
    await d.run(100);
    await back.page.evaluate(COUNT_TICKS);
    const s = await d.state();
    assert(s.step === 36, `the tutorial resumed at step ${s.step}, not 36`);
    // The claim, then the HUD's double-income button, where every other HUD button lies close by.
    for (const step of [36, 39]) {
      await d.playTo(step);
      await tapsOutsideChangeNothing(d, back.page, `step${step}`);
    }
    assert(back.errors.length === 0, `uncaught errors: ${back.errors.join('\n')}`);
  } finally {
    await back.context.close();
  }
});
