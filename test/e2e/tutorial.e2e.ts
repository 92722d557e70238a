import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';
import { TutorialDriver, type Box, type Target } from './tutorialDriver';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(root, 'test-results', 'tutorial');
const config = <T>(file: string): T => JSON.parse(readFileSync(join(root, 'public', 'res', 'Config', file), 'utf8')) as T;

/** The page's clock: a Monday morning, local time. */
const START = new Date(2026, 0, 5, 9, 0, 0);
/** A phone, and the other heights each pointer's hole must still fit at. */
const PHONE = { width: 375, height: 667 };
const OTHER_HEIGHTS = [{ width: 375, height: 812 }, { width: 360, height: 560 }];

/** The segments, by first step, with the flag their start saves. */
const SEGMENTS = [
  { flag: 'isCompleteGuide1', first: 0 },
  { flag: 'isCompleteGuide2', first: 19 },
  { flag: 'isCompleteGuide3', first: 36 },
  { flag: 'isCompleteGuide4', first: 43 },
] as const;

/**
 * The purchases the pointer steps make: the building record and slot that moves up, the level it reaches
 * and the level table that prices it.
 */
const UPGRADES: { step: number; record: string; building: string; slot: number; level: number; table: string }[] = [
  { step: 8, record: 'TolietData', building: 'maleToilet_1', slot: 0, level: 2, table: 'SlotMtConfig' },
  { step: 11, record: 'TolietData', building: 'maleToilet_1', slot: 1, level: 1, table: 'SlotPaperConfig' },
  { step: 15, record: 'TolietData', building: 'maleToilet_1', slot: 2, level: 1, table: 'SlotTrashCanConfig' },
];

const price = (u: (typeof UPGRADES)[number]): number =>
  Number(config<Record<string, { updateCostCoin?: number | string }>>(`${u.table}.json`)[String(u.level)]!.updateCostCoin ?? 0);

const stored = (page: Page, name: string) => page.evaluate((n) => JSON.parse(localStorage.getItem('Mondrel' + n) ?? 'null'), name);
const MONEY = `import('/src/simulation/state/MiscDataProxy.ts').then((m) => m.MiscDataProxy.Money)`;

/** The hole frames the control: it holds the whole control and is at most a few design pixels larger on any side. */
function framesExactly(hole: Box, box: Box, perDesignPx: number): string | null {
  const slack = 1;
  const most = 10 * perDesignPx;
  const left = box.x - hole.x;
  const top = box.y - hole.y;
  const right = hole.x + hole.w - (box.x + box.w);
  const bottom = hole.y + hole.h - (box.y + box.h);
  const sides = [left, top, right, bottom];
  if (sides.some((d) => d < -slack)) return `the control sticks out of the hole (${sides.map((d) => d.toFixed(1)).join(', ')})`;
  if (sides.some((d) => d > most)) return `the hole is larger than the control (${sides.map((d) => d.toFixed(1)).join(', ')})`;
  return null;
}

/** What every pointer step must offer: the pointed control, usable, framed by the hole, with no video asked. */
function checkTarget(step: number, t: Target | null, perDesignPx: number, where: string): void {
  assert(t, `step ${step} (${where}): the pointed control is not shown`);
  assert(t.hole, `step ${step} (${where}): the pointer page has no hole`);
  const fit = framesExactly(t.hole, t.box, perDesignPx);
  assert(!fit, `step ${step} (${where}): ${t.name}: ${fit}; hole ${JSON.stringify(t.hole)}, control ${JSON.stringify(t.box)}`);
  assert(t.enabled, `step ${step} (${where}): ${t.name} is greyed or untouchable`);
  assert(t.hit, `step ${step} (${where}): a tap on ${t.name} lands on ${t.hitName}`);
}

e2e('a new player plays the tutorial by tapping what each step points at', async ({ browser, baseUrl }) => {
  mkdirSync(OUT, { recursive: true });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
  try {
    const d = await TutorialDriver.open(page, baseUrl, START);
    d.measure = MONEY;
    const shot = async (name: string) => writeFileSync(join(OUT, `${name}.png`), await d.shot());
    const money0 = (await page.evaluate(MONEY)) as number;
    const shotOf = new Set<number>();
    const check = async (step: number, t: Target | null) => {
      checkTarget(step, t, PHONE.width / 750, `${PHONE.width} x ${PHONE.height}`);
      // The same step on other phone heights: every hole follows its control's edge.
      for (const size of OTHER_HEIGHTS) {
        await page.setViewportSize(size);
        await d.run(100);
        checkTarget(step, await d.target(), size.width / 750, `${size.width} x ${size.height}`);
      }
      await page.setViewportSize(PHONE);
      await d.run(100);
      const seg = [...SEGMENTS].reverse().find((s) => s.first <= step)!;
      if (!shotOf.has(seg.first)) {
        shotOf.add(seg.first);
        await shot(`segment${SEGMENTS.indexOf(seg) + 1}-pointer-step${step}`);
      }
    };

    // Segment 1: the tutorial guest's visit and the male toilet's first three purchases.
    const first = await d.state();
    assert(first.step === 0 && first.record.isCompleteGuide1 === true, `first step: ${JSON.stringify(first)}`);
    assert((await stored(page, 'GuideData')).isCompleteGuide1 === true, 'segment 1 was not saved as begun before step 0 showed');
    await d.until('globalThis.__tutorial.state().then((s) => s.tappable)');
    await shot('segment1-dialogue-step0');
    await d.playTo(19, check);

    const played = d.played.map((p) => `${p.step}:${p.by}`).join(' ');
    for (let step = 0; step < 19; step++) assert(d.played.some((p) => p.step === step), `step ${step} was skipped: ${played}`);
    const guide = await stored(page, 'GuideData');
    assert(guide.guideID === 19 && guide.isCompleteGuide2 === true && guide.isCompleteGuide3 === false, `stored tutorial record at step 19: ${JSON.stringify(guide)}`);
    for (const u of UPGRADES.filter((x) => x.step < 19)) {
      const p = d.played.find((x) => x.step === u.step)!;
      assert((p.before as number) - (p.after as number) === price(u), `step ${u.step} charged ${(p.before as number) - (p.after as number)}, not ${price(u)}`);
      const rec = await stored(page, u.record);
      const level = rec.list.find((b: { name: string }) => b.name === u.building).slots[u.slot].level;
      assert(level === u.level, `step ${u.step}: ${u.building} slot ${u.slot} is stored at level ${level}, not ${u.level}`);
    }
    // What the purchases cost, less what the guest paid and the passive income earned since.
    const spent = UPGRADES.filter((x) => x.step < 19).reduce((a, u) => a + price(u), 0);
    const money1 = (await page.evaluate(MONEY)) as number;
    assert(money1 >= money0 - spent && money1 < money0 - spent + 2000, `money after segment 1: ${money1}, from ${money0} less ${spent}`);
    await shot('segment1-end');

    const s = await d.state();
    assert(s.videos === 0, `${s.videos} rewarded videos were asked for`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await context.close();
  }
});
