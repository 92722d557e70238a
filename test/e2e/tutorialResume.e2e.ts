import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';
import { TutorialDriver } from './tutorialDriver';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(root, 'test-results', 'tutorial-resume');

/** The page's clock: a Monday morning, local time. */
const START = new Date(2026, 0, 5, 9, 0, 0);
const PHONE = { width: 375, height: 667 };
const VERSION = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;

type Stored = Record<string, any>;
const stored = (page: Page, name: string): Promise<Stored> => page.evaluate((n) => JSON.parse(localStorage.getItem('Mondrel' + n) ?? 'null'), name);
const flagsOf = (g: Stored) => [1, 2, 3, 4, 5].map((n) => g[`isCompleteGuide${n}`] === true);
const BALANCES = `import('/src/simulation/state/MiscDataProxy.ts').then((m) => [m.MiscDataProxy.Money, m.MiscDataProxy.Diamond])`;
/** The start-up splash and the level's loading screen, which lie over everything, overlay included, are gone. */
const LOADED = `import('/src/uikit/UIRoot.ts').then((m) => !m.UIRoot.instance.getChild('EUILayer_Loading')?.children.length)`;

/** A slot level the segment's taps changed: the stored record, the building and its slot, and the level. */
interface Level { record: string; building: string; slot: number; level: number }

/**
 * Where each segment is left and what the restart must find: the step the player stands at when the page
 * goes, the levels the segment's taps reached by then, and the step the tutorial resumes at (none: it ends).
 */
const LEAVE: { segment: number; at: number; levels: Level[]; resume: number | null }[] = [
  { segment: 1, at: 12, resume: 19, levels: [
    { record: 'TolietData', building: 'maleToilet_1', slot: 0, level: 2 },
    { record: 'TolietData', building: 'maleToilet_1', slot: 1, level: 1 },
  ] },
  { segment: 2, at: 28, resume: 36, levels: [
    { record: 'SinkData', building: 'maleSinkAera', slot: 1, level: 1 },
    { record: 'WaitAeraData', building: 'waitAera', slot: 0, level: 2 },
  ] },
  { segment: 3, at: 40, resume: 43, levels: [] },
  { segment: 4, at: 47, resume: null, levels: [{ record: 'CleanRoomData', building: 'cleanRoom', slot: 0, level: 2 }] },
];

/** A slot's level as the page's building holds it. */
const LIVE_LEVEL = (l: Level) => `import('/src/simulation/world/BuildingManager.ts').then((m) => m.BuildingManager.instance.GetBuildingByName(${JSON.stringify(l.building)}).slots[${l.slot}].level)`;
const storedLevel = async (page: Page, l: Level): Promise<number | undefined> =>
  (await stored(page, l.record))?.list.find((b: { name: string }) => b.name === l.building)?.slots[l.slot]?.level;

e2e('a restart in the middle of each segment resumes the tutorial at the next one or, in the last, ends it; resumed, it plays to its end', async ({ baseUrl, newPage }) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, context } = await newPage({ viewport: PHONE });
  try {
    const d = await TutorialDriver.open(page, baseUrl, START);
    await d.drawOnlyForShots(true);
    for (const leave of LEAVE) {
      const where = `segment ${leave.segment}, left at step ${leave.at}`;
      await d.playTo(leave.at);
      const s = await d.state();
      assert(s.step === leave.at && s.shown, `${where}: the tutorial stands at ${JSON.stringify(s)}`);
      // A tick writes the economy; the tutorial record was written at every step.
      await d.run(1100);
      const guideLeft = await stored(page, 'GuideData');
      assert(guideLeft.guideID === leave.at, `${where}: the stored step is ${guideLeft.guideID}`);
      const [moneyLeft, diamondsLeft] = (await page.evaluate(BALANCES)) as [number, number];
      const misc = await stored(page, 'MiscData');
      assert(misc.money === moneyLeft && misc.diamond === diamondsLeft, `${where}: stored money ${misc.money} and diamonds ${misc.diamond}, shown ${moneyLeft} and ${diamondsLeft}`);

      await page.reload();
      await d.until('(globalThis.__pellucor?.levelBuilt ?? 0) > 0', 90000);
      await d.until(LOADED);
      await d.run(100);
      // A new page draws the park again; this run draws it for its screenshots only.
      await d.drawing(false);
      const back = await d.state();
      const guide = await stored(page, 'GuideData');
      for (const l of leave.levels) {
        const [live, kept] = [await page.evaluate(LIVE_LEVEL(l)), await storedLevel(page, l)];
        assert(live === l.level && kept === l.level, `${where}: ${l.building} slot ${l.slot} is at ${live} (stored ${kept}), not ${l.level}`);
      }
      const [money, diamonds] = (await page.evaluate(BALANCES)) as [number, number];
      assert(diamonds === diamondsLeft, `${where}: diamonds ${diamondsLeft} before the restart, ${diamonds} after`);

      if (leave.resume !== null) {
        // The rest of the segment is never shown again, so none of its payouts or purchases come twice.
        const want = [1, 2, 3, 4, 5].map((n) => n <= leave.segment + 1);
        assert(JSON.stringify(flagsOf(guide)) === JSON.stringify(want) && guide.guideID === leave.resume,
          `${where}: stored record after the restart ${JSON.stringify(guide)}`);
        assert(back.step === leave.resume && back.shown, `${where}: the tutorial stands at ${JSON.stringify(back)}, not at ${leave.resume}`);
        // No passive income is paid while the tutorial runs, and no guest has come: the balance is the one left.
        assert(money === moneyLeft, `${where}: money ${moneyLeft} before the restart, ${money} after`);
        const uncle = await d.eval<boolean>(`return !!(await imp('/src/simulation/agents/GuideUncle.ts')).GuideUncle.instance;`);
        assert(!uncle, `${where}: the tutorial guest was made again`);
        await d.run(1100);
        writeFileSync(join(OUT, `resumed-step${leave.resume}.png`), await d.shot());
      } else {
        // A restart during the last segment ends the tutorial at level start.
        assert(flagsOf(guide).every(Boolean), `${where}: stored record after the restart ${JSON.stringify(guide)}`);
        assert(!back.shown && back.record.isCompleteGuide5 === true, `${where}: the overlay is up: ${JSON.stringify(back)}`);
        const ended = await d.eval<[boolean, boolean]>(`
          const { UIMediatorCountTimePanel } = await imp('/src/ui/UIMediatorCountTimePanel.ts');
          const { CameraManager } = await imp('/src/simulation/world/CameraManager.ts');
          return [UIMediatorCountTimePanel.instance.isShow, CameraManager.instance.enabled];`);
        assert(ended[0] && ended[1], `${where}: count-down screen shown ${ended[0]}, camera touch ${ended[1]}`);
        // The economy's passive income runs from the end on: the balance only grows from the one left.
        assert(money >= moneyLeft, `${where}: money ${moneyLeft} before the restart, ${money} after`);
        await d.until(`import('/src/simulation/agents/GuestPool.ts').then((m) => m.GuestPool.instance.count > 0)`, 20000);
        await d.run(2000);
        writeFileSync(join(OUT, 'ended-after-restart.png'), await d.shot());
      }
    }
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await context.close();
  }

  // A player whose restart came during the third segment: the last segment, from its first step, plays to the end.
  const { page: page2, errors: errors2, context: seeded } = await newPage({ viewport: PHONE });
  try {
    const seed = `if (!localStorage.getItem('MondrelGuideData')) localStorage.setItem('MondrelGuideData', ${JSON.stringify(JSON.stringify({
      versions: VERSION, GameName: 'Mondrel', GameExplain: '',
      isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: false, isCompleteGuide5: false, guideID: 38,
    }))});`;
    const d = await TutorialDriver.open(page2, baseUrl, START, seed);
    await d.drawOnlyForShots(true);
    await d.until(LOADED);
    await d.run(100);
    assert((await d.state()).step === 43, `resumed at ${(await d.state()).step}, not 43`);
    await d.playTo(51);
    // Step 51 leaves the staff market to the player, who closes it to go on.
    await d.until(`import('/src/ui/UIMediatorStaffMarket.ts').then((m) => m.UIMediatorStaffMarket.instance.isShow)`);
    await d.tapMember('UIMediatorStaffMarket', 'm_btn_close');
    await d.until('globalThis.__tutorial.state().then((s) => s.step === 52 && s.shown)');
    await d.playTo(69);
    const end = await d.state();
    const guide = await stored(page2, 'GuideData');
    assert(!end.shown && flagsOf(guide).every(Boolean), `after the last step: ${JSON.stringify(end)}, stored ${JSON.stringify(guide)}`);
    await d.until(`import('/src/simulation/agents/GuestPool.ts').then((m) => m.GuestPool.instance.count > 0)`, 20000);
    assert(end.videos === 0 && errors2.length === 0, `videos asked ${end.videos}; uncaught errors: ${errors2.join('\n')}`);
  } finally {
    await seeded.close();
  }
});
