/*
 * Plays a new game through taps in one long run, from the tutorial to a reload, and checks the
 * game's state at each stage. Each action is bracketed by two `KEPT` snapshots, and the assertions
 * compare the pair rather than fixed amounts. The stages share one page and build on each other:
 * the upgrade, the build and the hire spend what came before, and the reload must bring all of it
 * back. `TutorialDriver` does the tapping and the waiting, while screenshots of the stages go to
 * the output directory.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, e2e } from './harness';
import { BUILDING_POINT } from './parkView';
import { TutorialDriver } from './tutorialDriver';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'first-minutes');
/**
 * Month 0 is January: a Monday at 9:00 in local time.
 */
const START = new Date(2026, 0, 5, 9, 0, 0);

/** What the saves keep, read from the running game. */
const KEPT = `(async () => {
  const imp = globalThis.__tutorial.imp;
  const { MiscDataProxy } = await imp('/src/simulation/state/MiscDataProxy.ts');
  const { BuildDataProxy } = await imp('/src/simulation/state/BuildDataProxy.ts');
  const { GuideDataProxy } = await imp('/src/simulation/state/GuideDataProxy.ts');
  const { BuildingManager } = await imp('/src/simulation/world/BuildingManager.ts');
  const d = MiscDataProxy.instance.Data;
  const g = GuideDataProxy.instance.Data;
  const task = d.currentTask ? { index: d.currentTask.index, record: d.currentTask.record } : null;
  return {
    money: MiscDataProxy.Money, diamond: MiscDataProxy.Diamond,
    built: BuildDataProxy.instance.data.list.map((r) => r.name + ':' + r.count).join(' '),
    seat: BuildingManager.instance.GetBuildingByName('maleToilet_1').slots.map((s) => s.level).join(','),
    staff: (d.staffList ?? []).map((w) => w.Name).join(','),
    guide: [g.isCompleteGuide1, g.isCompleteGuide2, g.isCompleteGuide3, g.isCompleteGuide4, g.isCompleteGuide5].join(','),
    task: JSON.stringify(task), perSecond: MiscDataProxy.instance._runtimeTotalIncomeMin,
  };
})()`;
/**
 * The shape `KEPT` returns. Lists are flattened to strings so that `===` can compare two
 * snapshots: levels 2, 1 and 0 become "2,1,0", and a guide flag that is undefined joins as an
 * empty item.
 */
interface Kept { money: number; diamond: number; built: string; seat: string; staff: string; guide: string; task: string; perSecond: number }

/** Counts the uses that ended paid, from the moment it is installed. */
const COUNT_SERVED = `(async () => {
  const imp = globalThis.__tutorial.imp;
  const { MesManagerClass } = await imp('/src/core/MesManagerClass.ts');
  const { EEventUI } = await imp('/src/core/events/EEventUI.ts');
  const { TaskEvent } = await imp('/src/simulation/tasks/TaskEvent.ts');
  globalThis.__served = 0;
  MesManagerClass.instance.onUI(EEventUI.TaskEvent, null, (e) => { if (e && e.evt === TaskEvent.Guest) globalThis.__served++; });
})()`;

/** A player's tap on a building: the camera is brought over it, then the tap goes where the camera draws it. */
async function tapBuilding(d: TutorialDriver, name: string): Promise<void> {
  // The camera is moved by row id, so the name is looked up first. A name without a row throws on
  // `row.id` instead of letting the tap land on something else.
  await d.eval(`
    const { FocusPositionProxy } = await imp('/src/core/config/FocusPositionProxy.ts');
    const { CameraManager } = await imp('/src/simulation/world/CameraManager.ts');
    const row = FocusPositionProxy.instance.dataList.find((r) => r.name === ${JSON.stringify(name)});
    CameraManager.instance.FocusPositionByIndex(row.id, false);`);
  await d.run(400);
  // Asked for only after the camera has moved, since the point depends on where the camera now
  // draws the building.
  const p = await d.eval<{ x: number; y: number }>(BUILDING_POINT(name));
  await d.tap({ x: p.x, y: p.y, w: 0, h: 0 });
  await d.run(100);
}

/**
 * The screen's name serves as both the module's file name and its export, so the two must be the
 * same.
 */
const shown = (d: TutorialDriver, screen: string) => d.eval<boolean>(`return (await imp('/src/ui/${screen}.ts')).${screen}.instance.isShow;`);

e2e('a new player\'s first minutes: the tutorial, paid guests, an upgrade, a build, a hire, then a reload keeps them', async ({ baseUrl, newPage }) => {
  mkdirSync(OUT, { recursive: true });
  // A window in the stage's own proportions: 667 * 750 / 1334 = 375, so the stage fills it with no
  // margin at the sides.
  const { page, errors, context } = await newPage({ viewport: { width: 375, height: 667 } });
  try {
    const d = await TutorialDriver.open(page, baseUrl, START);
    const shot = async (name: string) => writeFileSync(join(OUT, `${name}.png`), await d.shot());
    await d.drawOnlyForShots(true);
    await shot('1-start');
    // The tutorial as a player taps through it; at step 51 the staff market is closed without a hire.
    await d.playTo(51);
    // The expression gives a promise of `isShow`; the market has to be up before its close button
    // can be tapped.
    await d.until(`import('/src/ui/UIMediatorStaffMarket.ts').then((m) => m.UIMediatorStaffMarket.instance.isShow)`);
    await d.tapMember('UIMediatorStaffMarket', 'm_btn_close');
    await d.playTo(69);
    assert((await d.state()).record.isCompleteGuide5 === true, 'the tutorial did not end');
    await d.tapMember('UIMediatorTask', 'm_btn_close');
    await shot('2-tutorial-done');

    // The first guests arrive, use the facilities and pay.
    await page.evaluate(COUNT_SERVED);
    const before = (await page.evaluate(KEPT)) as Kept;
    // The count began at zero when `COUNT_SERVED` was installed just above, so guests who paid
    // during the tutorial do not help to reach three.
    await d.until('globalThis.__served >= 3', 90000);
    const after = (await page.evaluate(KEPT)) as Kept;
    assert(after.money > before.money, `money did not rise while guests were served: ${before.money} -> ${after.money}`);
    await shot('3-guests-served');

    // A slot upgrade: a facility of the male toilet, one level up, charged at the shown price. The guests
    // served may have broken one, which cannot be upgraded until repaired: a player picks one that works.
    await tapBuilding(d, 'maleToilet_1');
    assert(await shown(d, 'UIMediatorStaff'), 'the building panel did not open');
    const slots = await d.eval<[number, boolean][]>(`const { BuildingManager } = await imp('/src/simulation/world/BuildingManager.ts');
      return BuildingManager.instance.GetBuildingByName('maleToilet_1').slots.map((s) => [s.level, !!s.isBreaking]);`);
    // Takes the first facility that is built and working: for [[1,true],[0,false],[2,false]] the
    // pick is 2. With none it is -1, which the next assertion reports along with the slots.
    const pick = slots.findIndex(([level, broken]) => level > 0 && !broken);
    assert(pick >= 0, `no facility of the male toilet can be upgraded: ${JSON.stringify(slots)}`);
    // Index 0 gets no tap of its own, which relies on the panel opening with the first facility
    // chosen.
    if (pick > 0) await d.tapMember('UIMediatorStaff', `m_slotList.${pick}`);
    const seat0 = (await page.evaluate(KEPT)) as Kept;
    // Asked before the tap, because the tap may change what lies there; it serves only the failure
    // message.
    const hit = await d.hitOf('UIMediatorStaff', 'm_midPanel.m_btn_up');
    await d.tapMember('UIMediatorStaff', 'm_midPanel.m_btn_up');
    const seat1 = (await page.evaluate(KEPT)) as Kept;
    // Both halves are needed: a changed level shows that the upgrade happened, and less money that
    // it was charged for.
    assert(seat1.seat !== seat0.seat && seat1.money < seat0.money, `the upgrade of facility ${pick} (levels and breaks ${JSON.stringify(slots)}): seats ${seat0.seat} -> ${seat1.seat}, money ${seat0.money} -> ${seat1.money}; the tap landed on ${hit}`);
    await shot('4-upgrade');
    await d.tapMember('UIMediatorStaff', 'm_close@closeMark');

    // A construction from the management panel: a women's toilet.
    await d.tapMember('UIMediatorMain', 'm_btn_statistics');
    const built0 = (await page.evaluate(KEPT)) as Kept;
    await d.tapMember('UIMediatorManagement', 'build:femaleToilet');
    await d.run(600);
    const built1 = (await page.evaluate(KEPT)) as Kept;
    // Reads the number from the `built` text: "maleToilet:3 femaleToilet:2" gives 2. The row must
    // already be there before the build, or the `!` lets a null through and the index throws. A
    // like pattern for `maleToilet` would also match inside `femaleToilet`.
    const count = (b: string) => Number(/femaleToilet:(\d+)/.exec(b)![1]);
    assert(count(built1.built) === count(built0.built) + 1, `no women's toilet was built: ${built0.built} -> ${built1.built}`);
    // The panel may or may not still be open after a build, so its close button is tapped only if
    // it is there.
    if (await shown(d, 'UIMediatorManagement')) await d.tapMember('UIMediatorManagement', 'm_btn_close');
    // The new cubicle opens in the park: the camera is brought over it, as a player would drag there.
    const cubicle = `femaleToilet_${count(built1.built)}`;
    // The new count doubles as the suffix of the building's name: a count of 2 looks for
    // `femaleToilet_2`. Unlike `tapBuilding`, this moves the camera without tapping.
    await d.eval(`
      const { FocusPositionProxy } = await imp('/src/core/config/FocusPositionProxy.ts');
      const { CameraManager } = await imp('/src/simulation/world/CameraManager.ts');
      CameraManager.instance.FocusPositionByIndex(FocusPositionProxy.instance.dataList.find((r) => r.name === '${cubicle}').id, false);`);
    await d.run(400);
    const open = await d.eval<boolean>(`return (await imp('/src/simulation/world/BuildingManager.ts')).BuildingManager.instance.GetBuildingByName('${cubicle}').active;`);
    assert(open, `${cubicle} is not open in the park`);
    await shot('5-build');

    // A hire: the HUD's staff button, an empty position, the first worker the market offers.
    await d.tapMember('UIMediatorMain', 'm_staffBtn');
    await d.tapMember('UIMediatorStaff', 'm_staffList.firstEmpty.m_btn_AddStaff');
    assert(await shown(d, 'UIMediatorStaffMarket'), 'the staff market did not open');
    const hire0 = (await page.evaluate(KEPT)) as Kept;
    await d.tapMember('UIMediatorStaffMarket', 'm_list_Market.firstBuyable.m_btn_staffBuy');
    const hire1 = (await page.evaluate(KEPT)) as Kept;
    assert(hire1.staff.split(',').length === hire0.staff.split(',').length + 1, `no hire: ${hire0.staff} -> ${hire1.staff}`);
    await shot('6-hire');
    // The market was opened from the staff panel, so the two are closed in reverse order.
    await d.tapMember('UIMediatorStaffMarket', 'm_btn_close');
    await d.tapMember('UIMediatorStaff', 'm_close@closeMark');

    // A reload keeps what the saves keep.
    await d.run(1100);
    // Taken after the 1100 ms run, which spans the once-a-second write of the economy, so that the
    // snapshot and the stored record can agree.
    const kept = (await page.evaluate(KEPT)) as Kept;
    await page.reload();
    // `KEPT` reads the slots of `maleToilet_1`, so the level must be built again before the second
    // snapshot.
    await d.until('(globalThis.__pellucor?.levelBuilt ?? 0) > 0', 90000);
    const back = (await page.evaluate(KEPT)) as Kept;
    // Money is left out because it gets a range below, and `perSecond` because it only sets the
    // width of that range.
    for (const k of ['diamond', 'built', 'seat', 'staff', 'guide', 'task'] as const) {
      assert(back[k] === kept[k], `after the reload ${k} is ${back[k]}, not ${kept[k]}`);
    }
    // Income may come in between the two snapshots, so money may grow but not shrink: with 100
    // kept at 2 per second, 100 to 107 passes.
    assert(back.money >= kept.money && back.money <= kept.money + 3 * kept.perSecond + 1, `after the reload money is ${back.money}, not ${kept.money}`);
    await d.run(1000);
    await shot('7-reloaded');
    assert((await d.state()).videos === 0, 'a rewarded video was asked for');
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    // Runs on a failed assertion too, so the page never outlives its test.
    await context.close();
  }
});
