import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, e2e } from './harness';

/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'packages');

/**
 * The components a player sees, by package: each is opened alone over the park, its lists filled with a
 * few rows, so its look can be judged without the screens that will drive it.
 */
const SCREENS: readonly [string, string, Record<string, number>?][] = [
  ['TopInfoUI', 'PGameTopUI'],
  ['Main', 'Main'],
  ['Main', 'Manager'],
  ['Main', 'PGameMainLuckyWheel'],
  ['Main', 'PGameSet'],
  ['Main', 'PGameTask'],
  ['Main', 'PGameVideos'],
  ['Main', 'PGameMainInfluencer'],
  ['Main', 'PGameMainRepairMaster'],
  ['Main', 'PGameMainSpeedUp'],
  ['Main', 'PGameMainCheers'],
  ['Main', 'PGameMainRecordShare'],
  ['Main', 'CountDownTime'],
  ['Main', 'PGameOpenCafe'],
  ['Main', 'PGameOfflineIncome'],
  ['Main', 'PGameMainDaily'],
  ['Main', 'PGameTalk'],
  ['BuildUIPanel', 'PGameToiletPanel'],
  ['BuildUIPanel', 'PGameToiletPanel', { cleanRoomSwitch: 1, stuffSwitch: 1 }],
  ['BuildUIPanel', 'PGameMarket'],
  ['BuildUIPanel', 'StaffInfoPanel'],
  ['Guide', 'GuidePanel'],
  ['Guide', 'GuidePanel', { layer: 1, windowsPos: 0 }],
  ['EffectLayer', 'MoneyEffect', { play: 1 }],
  ['GameAd', 'GameAd'],
];

/** Opens one component over everything, sized to the stage, with `rows` items in each of its lists. */
const OPEN = `(async ([pkg, com, rows, pages]) => {
  const kit = await import('/src/uikit/index.ts');
  const root = kit.UIRoot.instance;
  const old = globalThis.__shown;
  if (old) old.dispose();
  const view = kit.ScreenPackage.createObject(pkg, com);
  if (!view) return null;
  view.setSize(root.width, root.height);
  view.sortingOrder = 9007199254740991;
  root.addChild(view);
  const fill = (c) => {
    for (const ch of c.children) {
      if (ch instanceof kit.UIList) ch.itemCount = rows;
      if (ch instanceof kit.UIPanel) fill(ch);
    }
  };
  fill(view);
  for (const [name, page] of Object.entries(pages || {})) if (name !== 'play') view.getController(name).selectedIndex = page;
  globalThis.__shown = view;
  // A one-shot effect is seen in the middle of its play.
  if (pages && pages.play) {
    for (const t of view.transitions) t.play();
    await new Promise((r) => setTimeout(r, 900));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return { width: root.width, height: root.height };
})`;

e2e('every screen package component a player sees opens over the park, readable, and each is kept as a screenshot', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt > 0, null, { timeout: 60000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  mkdirSync(OUT, { recursive: true });
  for (const [pkg, com, pages] of SCREENS) {
    const stage = await page.evaluate(`${OPEN}(${JSON.stringify([pkg, com, 3, pages ?? {}])})`);
    assert(stage, `${pkg}/${com} could not be made`);
    const shown = await page.locator(`[data-pkg="${pkg}"][data-com="${com}"]`).count();
    assert(shown > 0, `${pkg}/${com} drew nothing`);
    const suffix = pages ? '-' + Object.entries(pages).map(([k, v]) => `${k}${v}`).join('-') : '';
    writeFileSync(join(OUT, `${pkg}-${com}${suffix}.png`), await page.screenshot({ type: 'png' }));
  }
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
});
