import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, e2e } from './harness';
import { READ_PNG } from './screenshot';

/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'packages');

/** One component opened over the park: its pages, the members to show, and what lies under it. */
interface Shot {
  pkg: string;
  com: string;
  pages?: Record<string, number>;
  /** Members hidden by default that the screen would show. */
  show?: string[];
  /** A component opened first, below it (the screen a tutorial pointer points into). */
  under?: Shot;
  /** Plays its transitions and waits into them (one-shot effects). */
  play?: boolean;
  file?: string;
}

const toilet: Shot = { pkg: 'BuildUIPanel', com: 'PGameToiletPanel' };
const cleanRoom: Shot = { pkg: 'BuildUIPanel', com: 'PGameToiletPanel', pages: { cleanRoomSwitch: 1, stuffSwitch: 1 } };
const pointer = (k: number, under: Shot): Shot => ({ pkg: 'Guide', com: 'GuidePanel', pages: { layer: 1, windowsPos: k }, under, file: `Guide-pointer${k}` });

/**
 * The components a player sees: each is opened over the park, its lists filled with a few rows and its
 * empty pictures with pictures of the game, so its look can be judged without the screens that drive it.
 */
const SHOTS: readonly Shot[] = [
  { pkg: 'TopInfoUI', com: 'PGameTopUI' },
  { pkg: 'Main', com: 'Main', show: ['m_btn_netRed', 'm_btn_cheers', 'm_btn_repair', 'm_btn_speedUp', 'm_taskBtn'] },
  { pkg: 'Main', com: 'Manager' },
  { pkg: 'Main', com: 'Manager', pages: { c1: 1 }, file: 'Main-Manager-statistics' },
  ...['PGameMainLuckyWheel', 'PGameSet', 'PGameTask', 'PGameVideos', 'PGameMainInfluencer', 'PGameMainRepairMaster', 'PGameMainSpeedUp',
    'PGameMainCheers', 'PGameMainRecordShare', 'CountDownTime', 'PGameOpenCafe', 'PGameOfflineIncome', 'PGameMainDaily', 'PGameTalk',
  ].map((com) => ({ pkg: 'Main', com })),
  toilet,
  { ...cleanRoom, file: 'BuildUIPanel-PGameToiletPanel-staff' },
  { pkg: 'BuildUIPanel', com: 'PGameMarket' },
  { pkg: 'BuildUIPanel', com: 'StaffInfoPanel' },
  { pkg: 'Guide', com: 'GuidePanel' },
  pointer(0, toilet), pointer(1, toilet), pointer(3, toilet),
  pointer(4, { pkg: 'Main', com: 'PGameMainInfluencer' }), pointer(5, { pkg: 'Main', com: 'PGameVideos' }),
  pointer(6, { pkg: 'Main', com: 'PGameMainDaily' }), pointer(8, { ...cleanRoom, pages: { cleanRoomSwitch: 1 } }), pointer(9, cleanRoom),
  { pkg: 'EffectLayer', com: 'MoneyEffect', play: true },
  { pkg: 'GameAd', com: 'GameAd' },
];

/** The views most crowded at the package height, shot again on a 16:9 phone. */
const SHORT: readonly Shot[] = [
  SHOTS[1], { pkg: 'Main', com: 'Manager' }, toilet, pointer(0, toilet), { pkg: 'Main', com: 'PGameMainLuckyWheel' }, { pkg: 'BuildUIPanel', com: 'PGameMarket' },
];

/** Opens a shot (and what lies under it) over everything, sized to the stage. */
const OPEN = `(async (shot) => {
  const kit = await import('/src/uikit/index.ts');
  const root = kit.UIRoot.instance;
  for (const v of globalThis.__shown || []) v.dispose();
  globalThis.__shown = [];
  const pictureFor = (item, pic) => {
    const com = item.resourceName || '';
    if (/character/.test(pic.name) || (com === 'Employee' && pic.name === 'sprite')) return 'res/sprite/employee/female_1.png';
    if (/skill/i.test(com)) return 'res/sprite/skillicon/skill_1001.png';
    if (com === 'Item_building' || com === 'Item_Statistics') return 'res/sprite/ui_build_icon/icon_library.png';
    return 'res/sprite/ui/mt.png';
  };
  const fill = (c) => {
    for (const ch of c.children) {
      if (ch instanceof kit.UIList) ch.itemCount = 3;
      if (ch instanceof kit.UIPicture && !ch.url && ch.name !== 'icon') ch.url = pictureFor(c, ch);
      if (ch instanceof kit.UIPanel) fill(ch);
    }
  };
  const open = async (s, order) => {
    if (s.under) await open(s.under, order - 1);
    const view = kit.ScreenPackage.createObject(s.pkg, s.com);
    if (!view) return null;
    view.setSize(root.width, root.height);
    view.sortingOrder = order;
    root.addChild(view);
    fill(view);
    for (const [name, page] of Object.entries(s.pages || {})) view.getController(name).selectedIndex = page;
    for (const name of s.show || []) view[name].visible = true;
    globalThis.__shown.push(view);
    if (s.play) {
      for (const t of view.transitions) t.play();
      await new Promise((r) => setTimeout(r, 900));
    }
    return view;
  };
  const top = await open(shot, 9007199254740991);
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return !!top;
})`;

/**
 * The mean brightness (0..255) of a strip of the park along the left edge, clear of every popup's frame
 * and of the HUD: what a popup's dim darkens. Decoded in the page, as plain text for the same reason as OPEN.
 */
const PARK_STRIP = `(async (b64) => {
  const { data, width, height } = await ${READ_PNG}(b64);
  let sum = 0;
  let n = 0;
  // Rows below the picture count as black, as a canvas reads pixels outside its bounds.
  for (let y = 560; y < 740; y++) {
    for (let x = 0; x < 30; x++, n++) {
      if (y >= height || x >= width) continue;
      const i = (y * width + x) * 4;
      sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
    }
  }
  return sum / n;
})`;

/** Popups whose dim (black at 0.55) lies over the park. */
const DIMMED = new Set(['PGameOfflineIncome', 'PGameMainDaily', 'PGameSet']);

e2e('every screen package component a player sees opens over the park, readable, and each is kept as a screenshot', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt > 0, null, { timeout: 60000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  mkdirSync(OUT, { recursive: true });
  const strip = async (png: Buffer) => (await page.evaluate(`${PARK_STRIP}(${JSON.stringify(png.toString('base64'))})`)) as number;
  const park = await strip(await page.screenshot({ type: 'png' }));
  for (const shot of SHOTS) {
    const made = await page.evaluate(`${OPEN}(${JSON.stringify(shot)})`);
    assert(made, `${shot.pkg}/${shot.com} could not be made`);
    const drawn = await page.locator(`[data-pkg="${shot.pkg}"][data-com="${shot.com}"]`).count();
    assert(drawn > 0, `${shot.pkg}/${shot.com} drew nothing`);
    const png = await page.screenshot({ type: 'png' });
    writeFileSync(join(OUT, `${shot.file ?? `${shot.pkg}-${shot.com}`}.png`), png);
    if (shot.pkg === 'Main' && DIMMED.has(shot.com) && !shot.pages) {
      // Black at 0.55 leaves 45 % of the park's light; anything above 65 % means the dim was not drawn.
      const under = await strip(png);
      assert(under < park * 0.65, `${shot.com}: the park under its dim is ${under.toFixed(0)} bright, the bare park ${park.toFixed(0)}`);
    }
  }
  // The shortest phone stage (16:9, the package height itself): the same views must still fit.
  await page.setViewportSize({ width: 375, height: 667 });
  await page.waitForFunction(() => {
    const root = document.querySelector('[data-kit="root"]') as HTMLElement | null;
    return !!root && Math.abs(parseFloat(root.style.height) - 1334) < 2;
  }, null, { timeout: 10000 });
  for (const shot of SHORT) {
    await page.evaluate(`${OPEN}(${JSON.stringify(shot)})`);
    writeFileSync(join(OUT, `${shot.file ?? `${shot.pkg}-${shot.com}`}-short.png`), await page.screenshot({ type: 'png' }));
  }
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
});
