/*
 * Plays one new player's tutorial from step 0 to its end in a single page and, segment by segment,
 * checks what the taps did. `TutorialDriver` does the playing: before a tap it calls back here for
 * screenshots and for the hole checks, and it logs each step left in `d.played`, with the balances
 * around each pointer tap. After a segment, those logged balances are compared with the prices in
 * the config tables, and the resulting levels, counts and flags with what the page saved in
 * localStorage. Balances, building count and worker count are read before a segment plays, because
 * its closing sums start from them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';
import { TutorialDriver, type Box, type Target } from './tutorialDriver';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(root, 'test-results', 'tutorial');
/**
 * Expected prices are read from the JSON tables under `public` when the test runs, so a changed
 * price in a table changes the expectation with it.
 */
const config = <T>(file: string): T => JSON.parse(readFileSync(join(root, 'public', 'res', 'Config', file), 'utf8')) as T;

/** The page's clock: a Monday morning, local time. */
const START = new Date(2026, 0, 5, 9, 0, 0);
/** A phone, and the other heights each pointer's hole must still fit at. */
const PHONE = { width: 375, height: 667 };
const OTHER_HEIGHTS = [{ width: 375, height: 812 }, { width: 360, height: 560 }];

/** Pointer steps whose hole or window place had to be fitted again: each is kept as a screenshot too. */
const REFITTED = new Set([10, 14, 16, 31, 34, 39, 41, 48, 49, 53, 58]);

/** The segments, by first step, with the flag their start saves. */
const SEGMENTS = [
  { flag: 'isCompleteGuide1', first: 0 },
  { flag: 'isCompleteGuide2', first: 19 },
  { flag: 'isCompleteGuide3', first: 36 },
  { flag: 'isCompleteGuide4', first: 43 },
] as const;

/**
 * The purchases the pointer steps make: the building record and slot that moves up, the level it reaches,
 * the level table that prices it and the currency it is paid in.
 */
const UPGRADES: { step: number; record: string; building: string; slot: number; level: number; table: string; diamonds?: true }[] = [
  { step: 8, record: 'TolietData', building: 'maleToilet_1', slot: 0, level: 2, table: 'SlotMtConfig' },
  { step: 11, record: 'TolietData', building: 'maleToilet_1', slot: 1, level: 1, table: 'SlotPaperConfig' },
  { step: 15, record: 'TolietData', building: 'maleToilet_1', slot: 2, level: 1, table: 'SlotTrashCanConfig' },
  { step: 21, record: 'SinkData', building: 'maleSinkAera', slot: 1, level: 1, table: 'SlotWashBasinManConfig' },
  { step: 26, record: 'WaitAeraData', building: 'waitAera', slot: 0, level: 2, table: 'SlotFlowConfig' },
  { step: 45, record: 'CleanRoomData', building: 'cleanRoom', slot: 0, level: 2, table: 'SlotSweepConfig' },
  { step: 55, record: 'TolietData', building: 'maleToilet_1', slot: 6, level: 1, table: 'SlotPlssConfig', diamonds: true },
  { step: 60, record: 'TolietData', building: 'maleToilet_1', slot: 7, level: 1, table: 'SlotAirConditionerConfig', diamonds: true },
  { step: 65, record: 'WaterRoomData', building: 'waterRoom', slot: 0, level: 2, table: 'SlotSewageConfig' },
];
/** The third male toilet, built at step 34. */
const BUILD = { step: 34, name: 'maleToilet', count: 3, price: config<Record<string, { maleMoney: number }>>('BuildConfig.json')['3']!.maleMoney };

/**
 * The row is keyed by the level reached, not the one left: step 8 moves slot 0 to level 2, so row
 * "2" of SlotMtConfig.json prices it. Cells may be numbers or numeric strings, hence `Number`; an
 * absent cost column counts as 0, while an absent row throws.
 */
const price = (u: (typeof UPGRADES)[number]): number => {
  const row = config<Record<string, { updateCostCoin?: number | string; updataCostDiamond?: number | string }>>(`${u.table}.json`)[String(u.level)]!;
  return Number((u.diamonds ? row.updataCostDiamond : row.updateCostCoin) ?? 0);
};

/**
 * Reads the saved copy, not the one in memory, so a change the game made but did not save shows up
 * as a failure. A record that was never written comes back as null.
 */
const stored = (page: Page, name: string) => page.evaluate((n) => JSON.parse(localStorage.getItem('Mondrel' + n) ?? 'null'), name);
/** The balances, money then diamonds. */
const BALANCES = `import('/src/simulation/state/MiscDataProxy.ts').then((m) => [m.MiscDataProxy.Money, m.MiscDataProxy.Diamond])`;
/**
 * Only the length of its `staffList` is used, as the number of workers before and after the hire.
 */
const PASSIVE = `import('/src/simulation/state/MiscDataProxy.ts').then((m) => m.MiscDataProxy.instance.Data)`;

/** The hole frames the control: it holds the whole control and is at most a few design pixels larger on any side. */
function framesExactly(hole: Box, box: Box, perDesignPx: number): string | null {
  // One page pixel of tolerance, so fractional positions are not taken for a control sticking out.
  const slack = 1;
  // The upper limit scales with the page: at 375 wide a design pixel is 0.5 page pixels, so the
  // limit is 5; at 360 wide it is 4.8.
  const most = 10 * perDesignPx;
  // Each margin is positive where the hole reaches past the control and negative where the control
  // sticks out. A hole at x 100, 60 wide, over a control at x 103, 50 wide, gives left 3 and right
  // 7; at 375 wide the 7 exceeds the limit of 5 and fails.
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
  // The order matters: the target and its hole must be known to exist before their boxes are
  // compared.
  assert(t, `step ${step} (${where}): the pointed control is not shown`);
  assert(t.hole, `step ${step} (${where}): the pointer page has no hole`);
  const fit = framesExactly(t.hole, t.box, perDesignPx);
  assert(!fit, `step ${step} (${where}): ${t.name}: ${fit}; hole ${JSON.stringify(t.hole)}, control ${JSON.stringify(t.box)}`);
  assert(t.enabled, `step ${step} (${where}): ${t.name} is greyed or untouchable`);
  assert(t.hit, `step ${step} (${where}): a tap on ${t.name} lands on ${t.hitName}`);
  const w = t.window;
  const b = t.box;
  // The comparisons are strict, so a window that merely touches the control's edge passes, as does
  // a step that shows no window.
  const overlaps = !!w && w.x < b.x + b.w && b.x < w.x + w.w && w.y < b.y + b.h && b.y < w.y + w.h;
  assert(!overlaps, `step ${step} (${where}): the dialogue window ${JSON.stringify(w)} covers ${t.name} ${JSON.stringify(b)}`);
}

e2e('a new player plays the tutorial by tapping what each step points at', async ({ baseUrl, newPage }) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, context } = await newPage({ viewport: PHONE });
  try {
    const d = await TutorialDriver.open(page, baseUrl, START);
    // Must be set before any step is played: `playStep` fills `before` and `after` from it, and
    // the price checks below destructure them as money, diamonds. Dialogue steps carry neither.
    d.measure = BALANCES;
    await d.drawOnlyForShots(true);
    const shot = async (name: string) => writeFileSync(join(OUT, `${name}.png`), await d.shot());
    // Searches from the last segment back for the first one starting at or before the step. For
    // step 40 the reversed starts are 43, 36, 19, 0; the match is at index 1, so the result is 4 -
    // 1 = 3.
    const segmentOf = (step: number) => SEGMENTS.length - [...SEGMENTS].reverse().findIndex((x) => x.first <= step);
    const shotOf = new Set<string>();
    // One dialogue and one pointer step of each segment, as the player sees them.
    d.onReady = async (st) => {
      // Layer page 1 wins over the guide page. A null kind, or a kind already captured for this
      // segment, falls through to the two named cases below.
      const kind = st.layer === 1 ? 'pointer' : st.guide === 0 ? 'dialogue' : null;
      const key = `segment${segmentOf(st.step)}-${kind}`;
      if (kind && !shotOf.has(key)) {
        shotOf.add(key);
        await shot(`${key}-step${st.step}`);
      } else if (REFITTED.has(st.step)) await shot(`refitted-step${st.step}`);
      else if (st.guide === 1) await shot(`segment4-task-pointer-step${st.step}`);
    };
    const check = async (step: number, t: Target | null) => {
      checkTarget(step, t, PHONE.width / 750, `${PHONE.width} x ${PHONE.height}`);
      // The same step on other phone heights: every hole follows its control's edge.
      for (const size of OTHER_HEIGHTS) {
        await page.setViewportSize(size);
        // The page clock is held, so the new size needs these two 50 ms frames before the target
        // is measured again.
        await d.run(100);
        checkTarget(step, await d.target(), size.width / 750, `${size.width} x ${size.height}`);
      }
      // The size must be put back before returning: `playStep` then clicks the box it measured
      // before this callback, which is only right at the phone's own size.
      await page.setViewportSize(PHONE);
      await d.run(100);
    };

    const first = await d.state();
    assert(first.step === 0 && first.record.isCompleteGuide1 === true, `first step: ${JSON.stringify(first)}`);
    // The first assertion looks at the record in memory; this one makes sure the flag has also
    // reached storage, where a reload would look for it.
    assert((await stored(page, 'GuideData')).isCompleteGuide1 === true, 'segment 1 was not saved as begun before step 0 showed');

    for (let i = 0; i < SEGMENTS.length; i++) {
      const seg = SEGMENTS[i]!;
      // The last segment has no successor, so 69 stands in as one past the final step, 68.
      const next = SEGMENTS[i + 1]?.first ?? 69;
      const [money0, diamonds0] = (await page.evaluate(BALANCES)) as [number, number];
      const t0 = (await page.evaluate('Date.now()')) as number;
      const builtBefore = await d.eval<number>(`return (await imp('/src/simulation/state/BuildDataProxy.ts')).BuildDataProxy.instance.dict.get(${JSON.stringify(BUILD.name)}).count;`);
      const workersBefore = ((await page.evaluate(PASSIVE)) as { staffList: unknown[] }).staffList.length;
      // True for the last segment alone, which runs from 43 to 69. The overlay is hidden at step
      // 51 and `playTo` stops when it is hidden, so this step has to be played by hand.
      if (next > 51 && seg.first < 51) {
        await d.playTo(51, check);
        // Step 51 leaves the staff market to the player: one hire, then the market is closed.
        const s51 = await d.state();
        assert(s51.step === 51 && !s51.shown, `step 51: ${JSON.stringify(s51)}`);
        await d.until(`import('/src/ui/UIMediatorStaffMarket.ts').then((m) => m.UIMediatorStaffMarket.instance.isShow)`);
        await shot('segment4-staff-market-step51');
        const [m0] = (await page.evaluate(BALANCES)) as [number, number];
        // The offer is drawn at random: the player hires the first candidate the balance covers.
        const hit = await d.hitOf('UIMediatorStaffMarket', 'm_list_Market.firstBuyable.m_btn_staffBuy');
        const offer = await d.eval<number[]>(`return (await imp('/src/simulation/state/MiscDataProxy.ts')).MiscDataProxy.instance.GetMarketEmployeeList().map((c) => c.Price);`);
        assert(hit !== null, `step 51: no candidate can be hired with ${m0}: the offer costs ${offer.join(', ')}`);
        await d.tapMember('UIMediatorStaffMarket', 'm_list_Market.firstBuyable.m_btn_staffBuy');
        const [m1] = (await page.evaluate(BALANCES)) as [number, number];
        const hired = ((await page.evaluate(PASSIVE)) as { staffList: unknown[] }).staffList.length;
        // Money is only required to fall, not to match the offer's price: `tapMember` lets frames
        // pass around the tap, so income may arrive in between.
        assert(hired === workersBefore + 1 && m1 < m0, `the hire at step 51: workers ${workersBefore} -> ${hired}, money ${m0} -> ${m1}; the tap landed on ${hit}`);
        await d.tapMember('UIMediatorStaffMarket', 'm_btn_close');
        // Logged by hand because `playStep` did not play this step. Without the entry the
        // skipped-step check would fail and the hire would be left out of the money spent.
        // Diamonds are not read here, so both places hold 0.
        d.played.push({ step: 51, by: 'UIMediatorStaffMarket m_btn_close', before: [m0, 0], after: [m1, 0] });
        // The overlay must be showing again before `playTo` is called, or its loop would end at
        // once.
        await d.until('globalThis.__tutorial.state().then((s) => s.step === 52 && s.shown)');
      }
      await d.playTo(next, check);

      // The segment's end: every step was played, the record stored, the purchases made and paid.
      const played = d.played.map((p) => `${p.step}:${p.by}`).join(' ');
      for (let step = seg.first; step < next; step++) assert(d.played.some((p) => p.step === step), `step ${step} was skipped: ${played}`);
      const guide = await stored(page, 'GuideData');
      const flags = [1, 2, 3, 4, 5].map((n) => guide[`isCompleteGuide${n}`]);
      // Reaching a segment's end also starts the next, which saves its flag: after segment 1 (i =
      // 0) flags 1 and 2 are set, and after segment 4 all five are. The saved step is not compared
      // after the last segment.
      const wantFlags = [1, 2, 3, 4, 5].map((n) => n <= i + 2);
      assert(JSON.stringify(flags) === JSON.stringify(wantFlags) && (next > 68 || guide.guideID === next),
        `stored tutorial record after segment ${i + 1}: ${JSON.stringify(guide)}`);
      let spentMoney = 0;
      let spentDiamonds = 0;
      for (const u of UPGRADES.filter((x) => x.step >= seg.first && x.step < next)) {
        const p = d.played.find((x) => x.step === u.step)!;
        const [mb, db] = p.before as [number, number];
        const [ma, da] = p.after as [number, number];
        // An exact comparison is possible because the page clock stands still between the two
        // readings, so no income tick falls between them.
        const paid = u.diamonds ? db - da : mb - ma;
        assert(paid === price(u), `step ${u.step} (${p.by}) charged ${paid}, not ${price(u)}`);
        const rec = await stored(page, u.record);
        // A missing building or slot yields undefined, which fails the assertion below with its
        // message instead of throwing here.
        const level = rec.list.find((b: { name: string }) => b.name === u.building)?.slots[u.slot]?.level;
        assert(level === u.level, `step ${u.step}: ${u.building} slot ${u.slot} is stored at level ${level}, not ${u.level}`);
        if (u.diamonds) spentDiamonds += paid;
        else spentMoney += paid;
      }
      if (BUILD.step >= seg.first && BUILD.step < next) {
        const p = d.played.find((x) => x.step === BUILD.step)!;
        const paid = (p.before as number[])[0]! - (p.after as number[])[0]!;
        const count = (await stored(page, 'BuildData')).list.find((b: { name: string }) => b.name === BUILD.name).count;
        // The count from the segment's start must be one short of the target, 2 before 3, which
        // shows that the building went up during this segment.
        assert(paid === BUILD.price && count === BUILD.count && builtBefore === BUILD.count - 1, `step ${BUILD.step}: paid ${paid}, ${count} male toilets stored`);
        spentMoney += paid;
      }
      const hire = d.played.find((x) => x.step === 51 && x.step >= seg.first && x.step < next);
      if (hire) spentMoney += (hire.before as number[])[0]! - (hire.after as number[])[0]!;
      // Money: what was paid, less what guests and the passive income brought meanwhile (at most doubled).
      const [money1, diamonds1] = (await page.evaluate(BALANCES)) as [number, number];
      // Both times come from the page's stepped clock, so this is game time, however long the test
      // itself takes.
      const seconds = ((await page.evaluate('Date.now()')) as number - t0) / 1000;
      const perSecond = (await d.eval<number>(`return (await imp('/src/simulation/state/MiscDataProxy.ts')).MiscDataProxy.instance._runtimeTotalIncomeMin;`));
      // Starting with 1000, paying 300 and ending with 750 means 50 was gained. A negative result
      // means money left that no checked purchase explains.
      const gained = money1 - (money0 - spentMoney);
      // The rate is read at the segment's end, and the extra 500 leaves room for income beyond it.
      // At 5 a second over 100 seconds, up to 1500 is accepted.
      assert(gained >= 0 && gained <= 2 * perSecond * seconds + 500, `segment ${i + 1}: money ${money0} -> ${money1} after paying ${spentMoney}: gained ${gained} in ${seconds} s at ${perSecond}/s`);
      const signIn = d.played.find((x) => x.step === 36 && x.step >= seg.first && x.step < next);
      const rewarded = signIn ? (signIn.after as number[])[1]! - (signIn.before as number[])[1]! : 0;
      assert(!signIn || rewarded > 0, 'the sign-in claim paid no diamonds');
      // Diamonds get no such allowance: apart from the listed purchases and the claim at step 36,
      // the balance must be unchanged.
      assert(diamonds1 === diamonds0 - spentDiamonds + rewarded, `segment ${i + 1}: diamonds ${diamonds0} -> ${diamonds1}, paid ${spentDiamonds}, claimed ${rewarded}`);
      const misc = await stored(page, 'MiscData');
      assert(misc.diamond === diamonds1, `stored diamonds ${misc.diamond}, shown ${diamonds1}`);
      await shot(`segment${i + 1}-end`);
    }

    // The end: the overlay is gone, guests arrive and the development count-downs run.
    const end = await d.state();
    assert(!end.shown && end.record.isCompleteGuide5 === true, `after the last step: ${JSON.stringify(end)}`);
    await d.until(`import('/src/simulation/agents/GuestPool.ts').then((m) => m.GuestPool.instance.count > 0)`, 20000);
    const labels = await d.eval<string[]>(`
      const { UIMediatorCountTimePanel } = await imp('/src/ui/UIMediatorCountTimePanel.ts');
      const ui = UIMediatorCountTimePanel.instance.isShow ? UIMediatorCountTimePanel.instance.ui : null;
      return ui ? [ui.m_libraryLastTime.m_txt_lastTime.text, ui.m_canteenLastTime.m_txt_lastTime.text] : [];`);
    // A closed panel answers an empty list, so the length check also proves that the panel is
    // open.
    assert(labels.length === 2 && labels.every((t) => /\d/.test(t)), `count-down labels: ${JSON.stringify(labels)}`);
    await d.run(2000);
    await shot('tutorial-done');
    assert(end.videos === 0, `${end.videos} rewarded videos were asked for`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    // Runs after a failed assertion too, so the browser context does not outlive the test.
    await context.close();
  }
});
