/*
 * Drives the panel registered as EUI.Manager through its real widgets and checks two things: the
 * list of buildings with their price, water cost and button state, and the statistics of the
 * buildings that earn. Each test starts from seeded money and water, the shipped tables and a
 * building manager without buildings. After the panel opens, small readers turn the drawn widgets
 * into plain values, so an expectation compares what the player would see. The effect of a tap is
 * read from the shared data records, the event bus and the panel's isShow. These all live in
 * singletons, which is why the set-up rebuilds them before every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { DefaultBuildingRow } from '../../src/core/config/ConfigRows';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { BData } from '../../src/simulation/state/BData';
import { BuildDataProxy } from '../../src/simulation/state/BuildDataProxy';
import { CanteenDataProxy } from '../../src/simulation/state/CanteenDataProxy';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { CameraManager } from '../../src/simulation/world/CameraManager';
import { FunctionID } from '../../src/simulation/world/FunctionID';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIMediatorManagement } from '../../src/ui/UIMediatorManagement';
import type { View_Item_building } from '../../src/ui/views/Main/View_Item_building';
import type { View_Item_Statistics } from '../../src/ui/views/Main/View_Item_Statistics';
import { loadShippedTables } from '../simulation/economyFixture';
import { click, panelReset, seedEconomy, setTutorialComplete, setUpPanels, shipped, tapBuilding, useShippedTables } from './panelFixture';

/** The construction row of a kind, as the construction record holds it. */
const buildRow = (name: string): BData => BuildDataProxy.instance.GetBuildDataByName(name)!;

/** Queue figures the building manager reports. */
type Figures = Record<'flow' | 'femaleQueueCount' | 'peeQueueCount' | 'maleQueueCount' | 'MaxSizeFemale' | 'MaxSizePee' | 'MaxSizeMale', number>;

/** Building manager with the given buildings, reporting the given queue figures. */
function world(buildings: { buildingName: string; functionID: number; title: string; income: number; developProgress: number; active: boolean }[], figures: Partial<Figures> = {}): Figures {
  // The cast reaches the static slot that holds the singleton, so a fresh manager takes the place
  // of the one an earlier test left there.
  const holder = BuildingManager as unknown as { _instance: BuildingManager | null };
  const m = (holder._instance = new BuildingManager());
  for (const b of buildings) m.buildingMap.set(b.buildingName, b as never);
  // The given figures are spread last and so win over the defaults: empty queues with a capacity
  // of 4 each.
  const now: Figures = { flow: 0, femaleQueueCount: 0, peeQueueCount: 0, maleQueueCount: 0, MaxSizeFemale: 4, MaxSizePee: 4, MaxSizeMale: 4, ...figures };
  // Each getter reads the object again on every access. A test that changes the returned object
  // therefore changes what the manager reports from then on, without a new spy.
  for (const k of Object.keys(now) as (keyof Figures)[]) vi.spyOn(m, k, 'get').mockImplementation(() => now[k]);
  return now;
}

/**
 * The progress of 0.129 is chosen to tell truncation from rounding: the panel must print 12%,
 * where rounding would give 13%.
 */
const earning = (buildingName: string, functionID: number, income: number, active = true) =>
  ({ buildingName, functionID, title: buildingName, income, developProgress: 0.129, active });

/**
 * Opens the panel through the UI manager by its type index, without any building having been
 * tapped.
 */
const openManager = (): UIMediatorManagement => {
  UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Manager, state: true }], false);
  return UIMediatorManagement.instance;
};
const rows = () => UIMediatorManagement.instance.ui!.m_Buildings.m_list.children as View_Item_building[];
/**
 * Reduces one row to plain values. The button counts as enabled only if it is both touchable and
 * not grey; price and water are null when no button is drawn, because their texts would then say
 * nothing.
 */
const row = (i: number) => {
  const r = rows()[i]!;
  return {
    title: r.m_txt_title.text,
    built: r.m_img_fins.visible,
    button: r.m_btn_update.visible ? (r.m_btn_update.touchable && !r.m_btn_update.grey ? 'enabled' : 'greyed') : 'none',
    progress: r.m_txt_progress.visible ? r.m_txt_progress.text : null,
    price: r.m_btn_update.visible ? r.m_btn_update.m_txt_cost.text : null,
    water: r.m_btn_update.visible ? (r.m_txt_waterWarn.visible ? 'warning' : r.m_txt_costWater.text) : null,
  };
};

/**
 * Counts the tutorial's advance events; beforeEach sets it back to 0 and registers the listener
 * that raises it.
 */
let guideSteps = 0;
/**
 * Each entry is a pair of event name and building name, in the order the events were raised.
 */
let builds: string[][] = [];
beforeAll(() => loadShippedTables());
beforeEach(() => {
  setUpPanels();
  panelReset();
  useShippedTables();
  // With the tutorial complete, a build must not raise an advance event; the tests about the
  // tutorial switch this back.
  setTutorialComplete(true);
  seedEconomy({ money: 50000, water: 30, MaxWater: 80 });
  // No buildings by default, so the statistics stay empty unless a test calls this again before it
  // opens the panel.
  world([]);
  guideSteps = 0;
  builds = [];
  MesManagerClass.instance.onUI(EEventUI.BuildConstruction, builds, (evt: string, name: string) => void builds.push([evt, name]));
  MesManagerClass.instance.onUI(EEventUI.GuideToNext, null, () => guideSteps++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('UIMediatorManagement: the building list', () => {
  it('a new game lists 9 rows: two kinds of toilets to build, the library, the rest built', () => {
    openManager();
    // With 50,000 coins both toilets can be paid and the library at 60,000 cannot. Water is no
    // obstacle: 30 plus the library's 11 is 41, well under the capacity of 80, so its row shows
    // the cost and no warning.
    expect(rows().map((_r, i) => row(i))).toEqual([
      { title: '男卫生间', built: false, button: 'enabled', progress: '2/6', price: '4,000', water: '2' },
      { title: '女卫生间', built: false, button: 'enabled', progress: '2/6', price: '5,000', water: '2' },
      { title: '小便池区', built: true, button: 'none', progress: null, price: null, water: null },
      { title: '洗手区（女）', built: true, button: 'none', progress: null, price: null, water: null },
      { title: '洗手区（男）', built: true, button: 'none', progress: null, price: null, water: null },
      { title: '图书馆', built: false, button: 'greyed', progress: '0/1', price: '60,000', water: '11' },
      { title: '水循环处理室', built: true, button: 'none', progress: null, price: null, water: null },
      { title: '等候区', built: true, button: 'none', progress: null, price: null, water: null },
      { title: '清洁室', built: true, button: 'none', progress: null, price: null, water: null },
    ]);
    expect(rows()[0]!.m_picture.url).toBe('res/sprite/ui_build_icon/icon_toiletman.png');
  });

  it('with the convenience store open it lists 10 rows, the store\'s built', () => {
    // The store counts as open once its record holds an active list entry and its construction row
    // has a count of 1. Its row then stands at index 6, where a new game's list has the water
    // room.
    (CanteenDataProxy.instance.data as unknown as { list: unknown }).list = { active: true };
    buildRow('canteen').count = 1;
    openManager();
    expect(rows().length).toBe(10);
    expect([row(6).title, row(6).built]).toEqual(['便利店', true]);
  });

  // The toilet costs 4,000 coins and 2 water. A gauge at 78 ends at exactly 80 of 80 and is
  // allowed; a gauge at 79 would end at 81, which greys the button and replaces the cost with the
  // warning.
  it.each([
    ['money equal to the price', 4000, 30, 80, 'enabled', '2'],
    ['one coin short', 3999, 30, 80, 'greyed', '2'],
    ['a remaining water of exactly 0', 4000, 78, 80, 'enabled', '2'],
    ['a remaining water of -1', 4000, 79, 80, 'greyed', 'warning'],
  ])('the third male toilet with %s', (_name, money, water, MaxWater, button, shown) => {
    seedEconomy({ money, water, MaxWater });
    openManager();
    expect([row(0).button, row(0).water]).toEqual([button, shown]);
  });

  it('a build raises the record\'s event with its own name, closes the panel and clears the selection', () => {
    // An inactive building leads the tap to this panel and leaves it selected. Without that
    // selection the later check that it is cleared would prove nothing.
    tapBuilding({ buildingName: 'library', active: false } as { buildingName: string });
    expect(UIFacade.instance.building).not.toBeNull();
    const panel = UIMediatorManagement.instance;
    expect(panel.isShow).toBe(true);
    // The tapped row is not the selected library, so the event must carry the row's own name,
    // maleToilet.
    click(rows()[0]!.m_btn_update);
    expect(builds).toEqual([[EEventUI.BuildConstruction, 'maleToilet']]);
    // The record has already paid when the click returns: 50,000 - 4,000 = 46,000, and the count
    // goes from 2 to 3.
    expect([panel.isShow, UIFacade.instance.building, MiscDataProxy.Money, buildRow('maleToilet').count]).toEqual([false, null, 46000, 3]);
    expect(guideSteps).toBe(0);
  });

  it('a build the record refuses redraws the row with the reason it sees now and keeps the panel open', () => {
    openManager();
    // The gauge moves after the row was drawn, so the button still looks enabled. The click is
    // then refused, since 79 + 2 passes 80, and only the redraw brings the warning.
    seedEconomy({ water: 79 });
    click(rows()[0]!.m_btn_update);
    expect([UIMediatorManagement.instance.isShow, row(0).button, row(0).water, buildRow('maleToilet').count]).toEqual([true, 'greyed', 'warning', 2]);
  });

  it('after the sixth male toilet the row shows the built mark and no button', () => {
    // Six is the kind's maximum, as in "2/6". The finished row hides its progress text and does
    // not show "6/6".
    Object.assign(buildRow('maleToilet'), { count: 6, costMoney: 0, costWater: 0 });
    openManager();
    expect(row(0)).toMatchObject({ built: true, button: 'none', progress: null });
  });

  it('during the tutorial only a build advances the tutorial, after the panel closed', () => {
    setTutorialComplete(false);
    world([earning('maleToilet_1', FunctionID.MaleToilet, 69)]);
    let closed = false;
    // A second listener beside the counting one. It samples isShow at the moment of the event,
    // which is how the order of closing and advancing becomes visible.
    MesManagerClass.instance.onUI(EEventUI.GuideToNext, null, () => (closed = !UIMediatorManagement.instance.isShow));
    openManager();
    // Closing the panel and following a go button both shut it without a tutorial step, so the
    // panel is opened again after each.
    click(UIMediatorManagement.instance.ui!.m_btn_close);
    openManager();
    click((UIMediatorManagement.instance.ui!.m_Statistics.m_list.children[0] as View_Item_Statistics).m_btn_go);
    expect(guideSteps).toBe(0);
    openManager();
    click(rows()[0]!.m_btn_update);
    expect([guideSteps, closed]).toEqual([1, true]);
  });
});

describe('UIMediatorManagement: the statistics', () => {
  const stats = () => (UIMediatorManagement.instance.ui!.m_Statistics.m_list.children as View_Item_Statistics[])
    .map((s) => [s.m_txt_title.text, s.m_txt_progress.text, s.m_pro_blue.fillAmount, s.m_txt_incomeRate.text, s.m_itemIcon.url]);

  it('lists each active earning building with its development, income and icon, and their total', () => {
    // Two of the four must drop out: the cleaning room, which earns 0, and the inactive third
    // toilet. The total leaves out that toilet's 69 as well: 69 + 15 = 84.
    world([
      earning('maleToilet_1', FunctionID.MaleToilet, 69), earning('cleanRoom', FunctionID.CleanRoom, 0),
      earning('maleToilet_3', FunctionID.MaleToilet, 69, false), earning('PeeArea', FunctionID.MalePee, 15),
    ]);
    openManager();
    // The text is cut to whole percent while the bar keeps the exact fraction.
    expect(stats()).toEqual([
      ['maleToilet_1', '12%', 0.129, '69/分钟', 'res/sprite/ui_build_icon/icon_toiletman.png'],
      ['PeeArea', '12%', 0.129, '15/分钟', 'res/sprite/ui_build_icon/icon_toiletpee.png'],
    ]);
    expect(UIMediatorManagement.instance.ui!.m_Statistics.m_text_totalIncome.text).toBe('84/分钟');
  });

  it('with no earning building the list stays empty and the total reads "0/分钟"', () => {
    openManager();
    expect([stats(), UIMediatorManagement.instance.ui!.m_Statistics.m_text_totalIncome.text]).toEqual([[], '0/分钟']);
  });

  it('an earning function without an icon is reported and its row has none', () => {
    const errors: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
    // The waiting area is given an income so that it gets a row at all; the missing icon must cost
    // it only the picture, not the row.
    world([earning('waitAera', FunctionID.WaitAera, 5)]);
    openManager();
    expect([stats()[0]![4], errors]).toEqual(['', [['尚未为此功能建筑配置图标url', FunctionID.WaitAera]]]);
  });

  it('the go button of the urinal area moves the camera to its focus row; the panel closes in every case', () => {
    const focused: number[] = [];
    (CameraManager as unknown as { _instance: unknown })._instance = { FocusPositionByIndex: (i: number) => focused.push(i) };
    // The second building's name has no focus row, so its go button must close the panel without a
    // camera call.
    world([earning('PeeArea', FunctionID.MalePee, 15), earning('nowhere', FunctionID.MaleToilet, 1)]);
    const go = (i: number) => click((UIMediatorManagement.instance.ui!.m_Statistics.m_list.children[i] as View_Item_Statistics).m_btn_go);
    openManager();
    go(0);
    expect([focused, UIMediatorManagement.instance.isShow]).toEqual([[38], false]);
    openManager();
    go(1);
    expect([focused, UIMediatorManagement.instance.isShow]).toEqual([[38], false]);
    // Put back by hand, because restoring the mocks does not undo a plain assignment.
    (CameraManager as unknown as { _instance: unknown })._instance = null;
  });

  // The bar's page follows the fill: 3 of 4 is 0.75 and stays on page 0, 4 of 5 is 0.8 and reaches
  // page 1, and a full queue is page 2.
  it.each([
    [3, 4, 0, '3/ 4'],
    [4, 5, 1, '4/ 5'],
    [4, 4, 2, '4/ 4'],
  ])('a women\'s queue of %i at capacity %i: bar page %i, text "%s"; the figures follow every second', (count, size, page, text) => {
    const m = world([], { flow: 20, femaleQueueCount: 0, MaxSizeFemale: size });
    const panel = openManager();
    const s = panel.ui!.m_Statistics;
    expect([s.m_text_flow.text, s.m_pro_2.value, s.m_text_women.text]).toEqual(['20', 0, `0/ ${size}`]);
    // Only the reported figure changes here; the panel picks it up at its next one-second tick.
    m.femaleQueueCount = count;
    Engine.step(1000);
    expect([s.m_pro_2.m_c1.selectedIndex, s.m_text_women.text]).toEqual([page, text]);
    panel.ClosePanel();
    // If the timer outlived the panel, the two seconds that follow would redraw the text with 0.
    m.femaleQueueCount = 0;
    Engine.step(2000);
    expect(s.m_text_women.text).toBe(text);
  });
});
