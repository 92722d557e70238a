import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';
import { BUILDING_POINT } from './parkView';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(root, 'test-results', 'panels');
const config = (file: string): unknown => JSON.parse(readFileSync(join(root, 'public', 'res', 'Config', file), 'utf8'));

/** The page's clock: a Monday morning, local time. */
const START = new Date(2026, 0, 5, 9, 0, 0);
const dayKey = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const STAFF = config('EmployeeData.json') as { Name: string; Price: number }[];
/** The market the test hires from: three level-2 workers at 5000. */
const MARKET = [STAFF[3], STAFF[4], STAFF[5]];

/**
 * The records a returning player has, seeded before the page loads: the tutorial done, today's sign-in
 * taken, on line a minute ago (so no popup covers the HUD), and a known staff market.
 */
const SEED = {
  GuideData: { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true, guideID: 0 },
  MiscData: { hasSign: true, onLineTime: START.getTime() - 60000, isFirstGame: false, lastResetDay: dayKey(START), marketList: MARKET },
};

/** Runs source text in the page with `imp` (a module import) at hand; answers its result. */
function inPage<T>(page: Page, body: string): Promise<T> {
  // Sent as source text: the test runner's transpiler would decorate a function with helpers the page lacks.
  return page.evaluate(`(async () => { const imp = (p) => import(p); ${body} })()`) as Promise<T>;
}

/** Steps the page clock in frames of 100 ms, letting file reads complete between them, until `done` holds. */
async function stepUntil(page: Page, done: string, maxMs = 60000): Promise<void> {
  for (let t = 0; t < maxMs; t += 100) {
    if (await page.evaluate(done)) return;
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`not reached in ${maxMs} ms of page time: ${done}`);
}

/** Steps the page clock by `ms`, a frame at a time. */
async function step(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) await page.clock.runFor(Math.min(50, ms - t));
}

/**
 * A player's tap on a building: the camera is brought over the building (as a drag would), then the tap
 * goes to the page point the camera projects the building's node to.
 */
async function tapBuilding(page: Page, name: string): Promise<void> {
  await inPage(page, `
    const { FocusPositionProxy } = await imp('/src/core/config/FocusPositionProxy.ts');
    const { CameraManager } = await imp('/src/simulation/world/CameraManager.ts');
    const row = FocusPositionProxy.instance.dataList.find((r) => r.name === ${JSON.stringify(name)});
    CameraManager.instance.FocusPositionByIndex(row.id, false);`);
  await step(page, 400);
  const p = await inPage<{ x: number; y: number }>(page, BUILDING_POINT(name));
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await step(page, 50);
  await page.mouse.up();
  await step(page, 100);
}

/**
 * Clicks a member of a component by name (the first one drawn, or the n-th), then lets `thenMs` of page
 * time pass; with 0 the page clock stands still, so what the click did is read within the same tick.
 */
async function tap(page: Page, com: string, member: string, nth = 0, thenMs = 100): Promise<void> {
  await page.locator(`[data-com="${com}"] [data-member="${member}"]`).filter({ visible: true }).nth(nth).click();
  await step(page, thenMs);
}

/** A tap on a panel's dimmed background, in its top corner, clear of the panel: it closes the panel. */
async function tapOutside(page: Page, com: string, member: string): Promise<void> {
  await page.locator(`[data-com="${com}"] [data-member="${member}"]`).first().click({ position: { x: 8, y: 8 } });
  await step(page, 100);
}

/** Taps the n-th item of the building panel's slot list, first dragging the list as a player would when the item lies beyond its edge. */
async function tapSlot(page: Page, n: number): Promise<void> {
  const list = page.locator('[data-com="PGameToiletPanel"] [data-member="m_slotList"]').first();
  const item = page.locator('[data-com="PGameToiletPanel"] [data-member="m_slotList"] > [data-com="commButton"]').nth(n);
  const lb = (await list.boundingBox())!;
  const ib = (await item.boundingBox())!;
  const over = ib.x + ib.width - (lb.x + lb.width);
  if (over > 0) {
    const y = lb.y + lb.height / 2;
    await page.mouse.move(lb.x + lb.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(lb.x + lb.width - 10 - (over + 20), y, { steps: 6 });
    await page.mouse.up();
    await step(page, 100);
  }
  await item.click();
  await step(page, 100);
}

const money = (page: Page) => inPage<number>(page, `return (await imp('/src/simulation/state/MiscDataProxy.ts')).MiscDataProxy.Money;`);
const stored = (page: Page, name: string) => page.evaluate((n) => JSON.parse(localStorage.getItem('Mondrel' + n) ?? 'null'), name);
const shot = async (page: Page, name: string): Promise<void> => writeFileSync(join(OUT, `${name}.png`), await page.screenshot({ type: 'png' }));
const text = (page: Page, com: string, member: string) => page.locator(`[data-com="${com}"] [data-member="${member}"]`).first().innerText();

e2e('panels on seeded records: an upgrade, a refusal for water, a build, a hire and the music switch', async ({ newPage, baseUrl }) => {
  const { page, errors } = await newPage();
  mkdirSync(OUT, { recursive: true });
  // The page's time moves only when the test steps it.
  await page.clock.install({ time: START.getTime() - 1000 });
  await page.clock.pauseAt(START);
  await page.addInitScript((seed) => {
    for (const [name, fields] of Object.entries(seed)) localStorage.setItem('Mondrel' + name, JSON.stringify({ versions: '0.0.4', GameName: 'Mondrel', GameExplain: '', ...fields }));
  }, SEED);
  await page.goto(baseUrl);
  await stepUntil(page, '(globalThis.__pellucor?.levelBuilt ?? 0) > 0');
  await step(page, 1000);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  await shot(page, 'park');
  // The male toilet's panel, from a tap on the cubicle in the world; its seat goes from level 1 to 2.
  await tapBuilding(page, 'maleToilet_1');
  assert(await page.locator('[data-com="PGameToiletPanel"]').count() > 0, 'the building panel did not open');
  await shot(page, 'building-panel');
  const seatPrice = (config('SlotMtConfig.json') as Record<string, { updateCostCoin: number }>)['2']!.updateCostCoin;
  const before = await money(page);
  await tap(page, 'MidPanel', 'm_btn_up', 0, 0);
  const after = await money(page);
  assert(before - seatPrice === after, `money went from ${before} to ${after}, not down by ${seatPrice}`);
  await step(page, 100);
  assert((await text(page, 'MidPanel', 'm_levelProgress')) === '2/10', 'the panel does not show the seat at 2/10');
  const model = await inPage<boolean>(page, `
    const { BuildingManager } = await imp('/src/simulation/world/BuildingManager.ts');
    const seat = BuildingManager.instance.GetBuildingByName('maleToilet_1').sprite3D.getChildByName('equipment').children.find((n) => n.name === 'slot_mt_config_0');
    return !!seat && seat.getChildByName('2')?.active === true && seat.getChildByName('1')?.active === false;`);
  assert(model, 'the seat does not show its level-2 model');
  await step(page, 1100);
  const toilets = await stored(page, 'TolietData');
  assert(toilets.list.find((b: { name: string }) => b.name === 'maleToilet_1').slots[0].level === 2, 'the stored record does not hold the new level');
  await shot(page, 'building-panel-upgraded');
  await tapOutside(page, 'PGameToiletPanel', 'm_close');

  // New male wash basins, each adding its level's water, until the next would pass the capacity.
  await tapBuilding(page, 'maleSinkAera');
  const basinWater = (config('SlotWashBasinManConfig.json') as Record<string, { updateCostWater: number }>)['1']!.updateCostWater;
  const gauge = () => inPage<[number, number]>(page, `const { MiscDataProxy } = await imp('/src/simulation/state/MiscDataProxy.ts'); return [MiscDataProxy.Water, MiscDataProxy.MaxWater];`);
  const [water0, max] = await gauge();
  const fit = Math.floor((max - water0) / basinWater);
  for (let i = 1; i <= fit; i++) {
    await tapSlot(page, i);
    await tap(page, 'MidPanel', 'm_btn_up');
    const [w] = await gauge();
    assert(w === water0 + i * basinWater, `basin ${i}: water in use ${w}, not ${water0 + i * basinWater}`);
  }
  await tapSlot(page, fit + 1);
  assert(await page.locator('[data-com="MidPanel"] [data-member="m_txt_needWater"]').isVisible(), 'the water warning does not show');
  const moneyAtRefusal = await money(page);
  // The greyed button takes no tap: pressing it charges and adds nothing.
  await page.locator('[data-com="MidPanel"] [data-member="m_btn_up"]').click({ force: true });
  assert((await money(page)) === moneyAtRefusal && (await gauge())[0] === water0 + fit * basinWater, 'the refused basin was charged or added');
  await shot(page, 'building-panel-water-refused');
  await tapOutside(page, 'PGameToiletPanel', 'm_close');

  // A third male toilet from the management panel.
  await tap(page, 'Main', 'm_btn_statistics');
  await shot(page, 'management-panel');
  const beforeBuild = await money(page);
  await tap(page, 'Item_building', 'm_btn_update', 0, 0);
  assert(beforeBuild - 4000 === (await money(page)), 'the build did not cost 4000');
  const cubicle = () => inPage<boolean>(page, `return (await imp('/src/simulation/world/BuildingManager.ts')).BuildingManager.instance.GetBuildingByName('maleToilet_3').active;`);
  await step(page, 450);
  assert(!(await cubicle()), 'the third cubicle opens before its 500 ms');
  // The engine's timer fires on the first frame at or after 500 ms.
  await step(page, 100);
  assert(await cubicle(), 'the third cubicle does not open after 500 ms');
  assert((await stored(page, 'BuildData')).list[0].count === 3, 'the stored record does not count 3 male toilets');

  // A hire at the seeded market, from an empty position of the cleaning room.
  const workers = () => inPage<number>(page, `return (await imp('/src/simulation/agents/CleanRoom.ts')).CleanRoom.instance.staffNum;`);
  const workers0 = await workers();
  await tap(page, 'Main', 'm_staffBtn');
  await shot(page, 'staff-positions');
  await tap(page, 'Employee', 'm_btn_AddStaff', 0);
  await shot(page, 'staff-market');
  const beforeHire = await money(page);
  await tap(page, 'PGameStaffInfo', 'm_btn_staffBuy', 0, 0);
  assert(beforeHire - MARKET[0]!.Price === (await money(page)), 'the hire did not cost its price');
  assert((await workers()) === workers0 + 1, 'no new worker sits in the cleaning room');
  await tap(page, 'PGameMarket', 'm_btn_close');
  await tap(page, 'Employee', 'm_sprite', 0);
  await shot(page, 'staff-info');
  await tapOutside(page, 'StaffInfoPanel', 'm_StaffInfoBg');
  await tapOutside(page, 'PGameToiletPanel', 'm_close');

  // The music switch: volume 0 with the track still running, then back.
  const music = () => inPage<[number, boolean]>(page, `const { Engine } = await imp('/src/engine/Engine.ts'); return [Engine.sound.musicVolume, !!Engine.sound.music];`);
  await tap(page, 'Main', 'm_setBtn');
  await shot(page, 'settings');
  await tap(page, 'PGameSet', 'm_musicBtn');
  const off = await music();
  assert(off[0] === 0 && off[1], `music off: volume ${off[0]}, track ${off[1]}`);
  await shot(page, 'settings-music-off');
  await tap(page, 'PGameSet', 'm_musicBtn');
  assert((await music())[0] === 1, 'the music did not come back');
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
});
