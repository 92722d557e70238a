/*
 * Drives the building panel from a tap in the world to the drawn offer, the upgrade request and
 * the staff positions of the cleaning room. A test builds a plain building object with its slots,
 * taps it so that the routing opens the panel, and reads the widgets back. The economy is replaced
 * by a fake that records upgrade requests, so the checks stay on what the panel asks for and
 * redraws. Money, water and staff come from the shared data records, and the panel redraws after
 * its own actions or on an event, not when a record merely changes. Camera calls are logged on the
 * building itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { BuildDataProxy } from '../../src/simulation/state/BuildDataProxy';
import { FunctionID } from '../../src/simulation/world/FunctionID';
import { UIMediatorStaff, type PanelBuilding, type PanelSlot } from '../../src/ui/UIMediatorStaff';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { UIMediatorStaffInfoPanel } from '../../src/ui/UIMediatorStaffInfoPanel';
import { UIMediatorStaffMarket } from '../../src/ui/UIMediatorStaffMarket';
import type { View_commButton } from '../../src/ui/views/BuildUIPanel/View_commButton';
import type { View_Employee } from '../../src/ui/views/BuildUIPanel/View_Employee';
import type { View_staffSkillicon } from '../../src/ui/views/BuildUIPanel/View_staffSkillicon';
import { loadShippedTables } from '../simulation/economyFixture';
import { click, tapBuilding, FakeVideos, fakeUpgrades, staffRows, levelTable, panelReset, seedEconomy, setTutorialComplete, setUpPanels, useShippedTables } from './panelFixture';

/** Slots of a new cubicle: the seat at level 1, the rest not bought. */
const CUBICLE: [uid: number, level: number][] = [[1, 1], [32, 0], [30, 0], [28, 0], [26, 0], [34, 0], [16, 0], [5, 0]];

/**
 * Counts the buildings made so far, which gives each a name of its own.
 */
let built = 0;
function building(functionID: number, slots: [number, number][], extra: Partial<PanelBuilding> = {}): PanelBuilding & { clicks: string[]; active: boolean } {
  const clicks: string[] = [];
  // A slot's id is its position in the list, the same index the item list and the upgrade request
  // use. The extra fields come last and override the defaults.
  return {
    functionID, title: '男厕所No.1', buildingName: `b${++built}`, active: true, developProgress: 0.25, income: 69, duration: 20, wasteWater: 2, waterAdd: 0,
    slots: slots.map(([uid, level], id): PanelSlot => ({ id, uid, level, name: 'slot', isBreaking: false })),
    // Both calls write to one log, so a test can check their order as well as whether they
    // happened.
    OnClick: () => clicks.push('on'), OffClick: () => clicks.push('off'),
    clicks, ...extra,
  };
}

/** A tap on the building in the world: the routing opens its panel. */
const open = (b: PanelBuilding): UIMediatorStaff => {
  tapBuilding(b);
  return UIMediatorStaff.instance;
};
/**
 * Closes through the UI manager, without a tap on the panel's own close button.
 */
const close = (): void => UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Staff, state: false }], false);
const mid = () => UIMediatorStaff.instance.midPanel;
const items = () => UIMediatorStaff.instance.ui!.m_slotList.children as View_commButton[];
const tapItem = (i: number) => click(items()[i]!);
/** What the mid panel offers: next level's title, price page, price text, money button, warning. */
const offer = () => ({
  page: mid().m_upState.selectedIndex,
  price: mid().m_upState.selectedIndex === 1 ? mid().m_btn_buy.m_text_price.text : mid().m_btn_up.m_text_upCast.text,
  money: mid().m_btn_up.touchable && !mid().m_btn_up.grey,
  diamond: mid().m_upState.selectedIndex === 1 ? mid().m_btn_buy.touchable && !mid().m_btn_buy.m_btn_bg.grey : null,
  warning: mid().m_txt_needWater.visible,
});

/**
 * Raised by the listener that beforeEach registers; with the tutorial marked complete it is
 * expected to stay at 0.
 */
let guideSteps = 0;
beforeAll(() => loadShippedTables());
beforeEach(() => {
  setUpPanels();
  panelReset();
  useShippedTables();
  setTutorialComplete(true);
  // Enough of everything for the first levels. A test with other figures seeds again before it
  // opens the panel.
  seedEconomy({ money: 50000, diamond: 700, water: 30, MaxWater: 80 });
  guideSteps = 0;
  MesManagerClass.instance.onUI(EEventUI.GuideToNext, null, () => guideSteps++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('UIMediatorStaff: the slot list and the offer', () => {
  it('opens a cubicle on its first slot: the title, one item per slot, the seat\'s next level for money', () => {
    const b = building(FunctionID.MaleToilet, CUBICLE);
    const panel = open(b);
    expect(panel.ui!.m_top_Title.text).toBe('男厕所No.1');
    expect(panel.ui!.m_cleanRoomSwitch.selectedIndex).toBe(0);
    // Each triple is the selection page, the level page and the state page. The first slot is
    // selected and bought, so it reads 0, 1, 1; the slots not yet bought read 1, 0, 0.
    expect(items().map((it) => [it.m_bg.selectedIndex, it.m_level.selectedIndex, it.m_state.selectedIndex])).toEqual([
      [0, 1, 1], [1, 0, 0], [1, 0, 0], [1, 0, 0], [1, 0, 0], [1, 0, 0], [1, 0, 0], [1, 0, 0],
    ]);
    expect(items()[0]!.m_levelLable.m_title.text).toBe('1');
    expect(items()[0]!.m_image.url).toBe('res/sprite/ui/mt.png');
    // Level 1 of 10 fills a tenth of the slider.
    expect([mid().m_leftLevel.text, mid().m_levelProgress.text, mid().m_levelSlider.fillAmount]).toEqual(['1', '1/10', 0.1]);
    expect(offer()).toEqual({ page: 0, price: '200', money: true, diamond: null, warning: false });
    expect([mid().m_bottomState.selectedIndex, mid().m_text_money.text, mid().m_text_money_MoneyAdd.text]).toEqual([0, '23', '+36']);
    expect([mid().m_group_water.visible, mid().m_text_water.text, mid().m_text_water_WaterAdd.text]).toEqual([true, '2', '+0']);
    // After the tutorial the panel's opening points the camera at the building, its closing lets go.
    expect(b.clicks).toEqual(['on']);
    close();
    expect(b.clicks).toEqual(['on', 'off']);
  });

  // Page 0 is a price in money, page 1 one in diamonds and page 2 the top level. The diamond
  // button is read on page 1 only and is null elsewhere.
  it.each([
    // slot tapped, level, page, price text, money button, diamond button
    ['the paper holder not bought', 1, 0, 0, '50', true, null],
    ['the phone not bought', 5, 0, 0, '5,000', true, null],
    ['the golden seat cover, priced in diamonds', 6, 0, 1, '100', true, true],
    ['the air conditioner, priced in diamonds', 7, 0, 1, '200', true, true],
    ['the seat at its top level', 0, 10, 2, '', true, null],
  ])('a tap on %s draws its offer', (_name, index, level, page, price, money, diamond) => {
    // Only the tapped slot gets the level under test; the others keep that of a new cubicle.
    const slots = CUBICLE.map(([u, l], i): [number, number] => [u, i === index ? level : l]);
    open(building(FunctionID.MaleToilet, slots));
    tapItem(index);
    const o = offer();
    // At the top level no price applies, so its text is left out of the comparison.
    expect([o.page, page === 2 ? '' : o.price, o.money, o.diamond]).toEqual([page, price, money, diamond]);
  });

  it('names the level the purchase gives, and the top level once it is reached', () => {
    // The table is keyed by level, so a seat at level 1 must show the name and description of row
    // 2.
    const t = levelTable(1);
    open(building(FunctionID.MaleToilet, CUBICLE));
    expect([mid().m_text_mid_title.text, mid().m_text_mid_title_desc.text]).toEqual([t['2']!.Name, t['2']!.Describe]);
    close();
    // At level 10 there is no next row: the title stays on row 10 and both additions are hidden.
    open(building(FunctionID.MaleToilet, [[1, 10]]));
    expect(mid().m_text_mid_title.text).toBe(t['10']!.Name);
    expect([mid().m_text_money_MoneyAdd.visible, mid().m_text_water_WaterAdd.visible]).toEqual([false, false]);
  });

  // The seat's next level adds no water, so the gauge is set to 81 of 80 to make it fail. When
  // money is short too, the button is greyed without the warning, which is shown only if water is
  // the sole obstacle.
  it.each([
    // name, money, diamond, water, capacity, offer
    ['money equal to the price', 200, 0, 30, 80, { money: true, warning: false }],
    ['one coin short', 199, 0, 30, 80, { money: false, warning: false }],
    ['a gauge that the new level would pass', 200, 0, 81, 80, { money: false, warning: true }],
    ['short of money and water at once', 199, 0, 81, 80, { money: false, warning: false }],
  ])('the seat\'s money button with %s', (_name, money, diamond, water, MaxWater, expected) => {
    seedEconomy({ money, diamond, water, MaxWater });
    open(building(FunctionID.MaleToilet, CUBICLE));
    const o = offer();
    expect({ money: o.money, warning: o.warning }).toEqual(expected);
  });

  it('a new wash basin that would pass the capacity is greyed with the warning; the water room never is', () => {
    // Only 6 units are free, fewer than a new basin needs.
    seedEconomy({ money: 50000, diamond: 0, water: 74, MaxWater: 80 });
    open(building(FunctionID.MaleSink, [[37, 1], [37, 0]]));
    tapItem(1);
    expect(offer()).toMatchObject({ page: 0, price: '200', money: false, warning: true });
    close();
    // The gauge stands far past the capacity, yet the water room's upgrade must stay on offer.
    seedEconomy({ money: 50000, diamond: 0, water: 500, MaxWater: 80 });
    open(building(FunctionID.WaterRoom, [[41, 1]], { waterAdd: 80 }));
    expect(offer()).toMatchObject({ page: 0, price: '10,000', money: true, warning: false });
    expect([mid().m_group_water.visible, mid().m_text_water.text, mid().m_text_water_WaterAdd.visible]).toEqual([true, '80', false]);
    expect([mid().m_text_money.text, mid().m_text_money_MoneyAdd.text]).toEqual(['0', '']);
  });

  it('a broken seat shows page 3 in the list and greys the money button until it is drawn again', () => {
    const b = building(FunctionID.MaleToilet, CUBICLE);
    // Set before the panel opens, so the first drawing already sees the broken seat.
    b.slots![0]!.isBreaking = true;
    open(b);
    expect(items()[0]!.m_state.selectedIndex).toBe(3);
    expect(offer().money).toBe(false);
    b.slots![0]!.isBreaking = false;
    // Clearing the flag redraws nothing by itself, so the old greyed offer is still there; the tap
    // that follows draws it again.
    expect(offer().money).toBe(false);
    tapItem(0);
    expect(offer().money).toBe(true);
  });

  // Two urinals are listed for each male toilet: 2 toilets give 4, and 6 give all 12.
  it.each([
    [2, 4],
    [6, 12],
  ])('the urinal area with %i male toilets lists %i urinals, never its air cleaner', (count, listed) => {
    BuildDataProxy.instance.GetBuildDataByName('maleToilet')!.count = count;
    // Twelve urinals, the first two bought, and the air cleaner as a thirteenth slot. With six
    // toilets the list still ends at 12, which shows that the cleaner is left out.
    const slots: [number, number][] = [...Array.from({ length: 12 }, (_x, i): [number, number] => [20, i < 2 ? 1 : 0]), [7, 0]];
    open(building(FunctionID.MalePee, slots));
    expect(items().length).toBe(listed);
  });
});

describe('UIMediatorStaff: the upgrade', () => {
  it('raises the selected slot of the building shown; the panel then offers the following level', () => {
    const b = building(FunctionID.MaleToilet, CUBICLE);
    // The fake raises the slot's level and keeps each request, so both the call and the redraw
    // after it can be checked.
    const requests = fakeUpgrades();
    open(b);
    click(mid().m_btn_up);
    expect(requests).toEqual([{ slotIndex: 0, building: b, uid: 1 }]);
    expect(b.slots![0]!.level).toBe(2);
    expect(items()[0]!.m_levelLable.m_title.text).toBe('2');
    // The seat is now at level 2 and the price of the following level, 500, has taken the place of
    // 200.
    expect(offer()).toMatchObject({ page: 0, price: '500' });
  });

  it('an upgrade the economy refuses draws the offer again with the reason it sees now', () => {
    const b = building(FunctionID.MaleSink, [[37, 1], [37, 0]]);
    // This fake turns every request down, so the slot's level must stay as it is.
    fakeUpgrades({ refuse: true });
    open(b);
    tapItem(1);
    expect(offer()).toMatchObject({ money: true, warning: false });
    // The gauge moved after the offer was drawn: the refusal shows the warning instead of changing anything.
    seedEconomy({ money: 50000, diamond: 0, water: 79, MaxWater: 80 });
    // The button was drawn as enabled and still takes the tap; only the refusal makes the panel
    // look at the gauge again.
    click(mid().m_btn_up);
    expect(b.slots![1]!.level).toBe(0);
    expect(offer()).toMatchObject({ money: false, warning: true });
  });

  it('keeps the building it opened for when another building is selected meanwhile', () => {
    const shown = building(FunctionID.MaleToilet, CUBICLE);
    const other = building(FunctionID.MaleToilet, CUBICLE);
    const requests = fakeUpgrades();
    open(shown);
    // The selection moves to the other building while the panel stays open for the first.
    tapBuilding(other);
    click(mid().m_btn_up);
    expect(requests[0]!.building).toBe(shown);
    close();
    // The second building was never shown, so it gets neither camera call; the first gets exactly
    // one of each.
    expect([shown.clicks, other.clicks]).toEqual([['on', 'off'], []]);
  });
});

describe('UIMediatorStaff: the top panel', () => {
  // The kind of building picks the page of the top panel, 0 to 3, and each page has text fields of
  // its own. The last column names only the fields that belong to that page.
  it.each([
    ['a cubicle', FunctionID.MaleToilet, {}, 0, { m_text_top_moneyAdd: '69/分钟', m_text_top_time: '20s', m_text_top_water: '2' }],
    ['the cleaning room', FunctionID.CleanRoom, { cleanTime: 40, sweepTime: 25, staffNum: 1 }, 1,
      { m_text_top_repairTime: '40', m_text_top_cleanTime: '25', m_text_top_stuffNum: '1' }],
    ['the water room', FunctionID.WaterRoom, { waterAdd: 80 }, 2, { m_text_top_expendWater: '80' }],
    ['the waiting area', FunctionID.WaitAera, { flow: 20, maleQueueLength: 4, femaleQueueLength: 5, peeQueueLength: 6 }, 3,
      { m_text_top_ridership: '20', m_text_top_queueMan: '4', m_text_top_queueWoman: '5', m_text_top_queuePee: '6' }],
  ])('%s', (_name, fid, extra, page, texts) => {
    const panel = open(building(fid, [[1, 1]], extra));
    // The cast lets the loop look the text fields up by name and keeps the typed members for the
    // two page controllers and the bar.
    const top = panel.ui!.m_topPanel as unknown as Record<string, { text: string }> & NonNullable<typeof panel.ui>['m_topPanel'];
    expect(top.m_c1.selectedIndex).toBe(page);
    for (const [member, text] of Object.entries(texts)) expect(top[member]!.text).toBe(text);
    // The shared default progress of 0.25 becomes 25 on the bar, and the progress page stays 0 as
    // long as the building is not fully developed.
    expect([top.m_progress.selectedIndex, top.m_topProgress.value]).toEqual([0, 25]);
  });

  it('a fully developed building shows the full bar on page 1', () => {
    const panel = open(building(FunctionID.MaleToilet, [[1, 10]], { developProgress: 1 }));
    expect([panel.ui!.m_topPanel.m_progress.selectedIndex, panel.ui!.m_topPanel.m_topProgress.value]).toEqual([1, 100]);
  });
});

describe('UIMediatorStaff: during the tutorial', () => {
  it('advances the tutorial from a slot tap, an upgrade, the staff tab and the close, and leaves the camera alone', () => {
    // Set before the tap, because the panel is expected to be in guide mode as soon as it has
    // opened.
    setTutorialComplete(false);
    fakeUpgrades();
    const b = building(FunctionID.MaleToilet, CUBICLE);
    const panel = open(b);
    expect(panel.isGuide).toBe(true);
    tapItem(1);
    click(mid().m_btn_up);
    click(panel.ui!.m_btn_employee);
    // One step for each of the three actions: the slot tap, the upgrade and the staff tab.
    expect(guideSteps).toBe(3);
    let closedFirst = false;
    // Joins the counting listener and samples isShow when the event arrives, which shows that the
    // panel closes before the tutorial moves on.
    MesManagerClass.instance.onUI(EEventUI.GuideToNext, null, () => (closedFirst = !panel.isShow));
    click(panel.ui!.m_close);
    // The empty log means that neither opening nor closing touched the camera during the tutorial.
    expect([guideSteps, closedFirst, b.clicks]).toEqual([4, true, []]);
  });

  it('the director\'s close raises nothing', () => {
    setTutorialComplete(false);
    open(building(FunctionID.MaleToilet, CUBICLE));
    // The close button would add a step here; this way of closing must not, or the tutorial would
    // move on by itself.
    UIMediatorStaff.instance.GuideClose();
    expect([UIMediatorStaff.instance.isShow, guideSteps]).toEqual([false, 0]);
  });
});


describe('UIMediatorStaff: the cleaning room\'s staff positions', () => {
  const STAFF = staffRows();
  const cleanRoom = () => building(FunctionID.CleanRoom, [[8, 1], [9, 0]], { cleanTime: 40, sweepTime: 25, staffNum: 1 });
  const positions = () => UIMediatorStaff.instance.ui!.m_staffList.children as View_Employee[];
  // Gives each position as its page and title. Page 1 is a worker, 3 an open position without one,
  // and 0 a locked one.
  const drawn = () => positions().map((p) => `${p.m_state.selectedIndex}:${p.m_Titile.text}`);

  it('a new game: the first worker, two empty positions, five locked ones reading "扩招"', () => {
    // The staff size counts the open positions, not the workers: one worker and a size of 3 leave
    // two empty, and the other five of the eight are locked.
    seedEconomy({ staffList: [STAFF[0]!], staffSize: 3 });
    const panel = open(cleanRoom());
    expect(panel.ui!.m_cleanRoomSwitch.selectedIndex).toBe(1);
    expect(drawn()).toEqual(['1:安娜', '3:', '3:', '0:扩招', '0:扩招', '0:扩招', '0:扩招', '0:扩招']);
    const first = positions()[0]!;
    expect([first.m_img_starNum.fillAmount, first.m_list_skillicon.itemCount, first.m_sprite.url]).toEqual([0.5, 0, 'res/sprite/employee/female_1.png']);
  });

  it('a worker with two skills shows their icons by type; a replacement without skills shows none', () => {
    // A row with two skills; the rows at 0 and 1, used as the first worker and as the replacement,
    // have none.
    seedEconomy({ staffList: [STAFF[31]!], staffSize: 3 });
    open(cleanRoom());
    const icons = () => (positions()[0]!.m_list_skillicon.children as View_staffSkillicon[]).map((i) => i.m_sprite.url);
    expect(icons()).toEqual(['res/sprite/skillicon/skill_1003.png', 'res/sprite/skillicon/skill_1001.png']);
    // Writing to the record does not redraw the list; the event after it does. The old icons must
    // be gone then, since the same position is drawn anew.
    MiscDataProxy.instance.Data.staffList![0] = STAFF[1]!;
    MesManagerClass.instance.eventUI(EEventUI.RenderMarketStaffList);
    expect(icons()).toEqual([]);
  });

  it('every locked position\'s video opens the next position, whichever was tapped', () => {
    const videos = new FakeVideos().install();
    seedEconomy({ staffList: [STAFF[0]!], staffSize: 3 });
    open(cleanRoom());
    // The item at index 6 is tapped, but the size only grows from 3 to 4, so the position that
    // opens is the one at index 3.
    click(positions()[6]!.m_btn_AD);
    videos.answer(true);
    expect(MiscDataProxy.instance.Data.staffSize).toBe(4);
    expect(drawn()).toEqual(['1:安娜', '3:', '3:', '3:', '0:扩招', '0:扩招', '0:扩招', '0:扩招']);
    click(positions()[7]!.m_btn_AD);
    // A video that was not watched to the end leaves the size at 4 and shows a toast instead.
    videos.answer(false);
    expect([MiscDataProxy.instance.Data.staffSize, videos.toasts]).toEqual([4, ['未看完广告']]);
  });

  it('with eight positions filled no video is offered; an answer after the panel closed still adds a position', () => {
    const videos = new FakeVideos().install();
    seedEconomy({ staffList: STAFF.slice(0, 8), staffSize: 8 });
    open(cleanRoom());
    expect(drawn().every((d) => d.startsWith('1:'))).toBe(true);
    // Goes back to three open positions while the panel is up, so that the redraw brings the
    // locked ones and their video buttons back.
    seedEconomy({ staffList: [STAFF[0]!], staffSize: 3 });
    MesManagerClass.instance.eventUI(EEventUI.RenderMarketStaffList);
    click(positions()[5]!.m_btn_AD);
    // The panel closes between the tap and the answer. The position has been earned all the same,
    // and the size still goes from 3 to 4.
    close();
    videos.answer(true);
    expect(MiscDataProxy.instance.Data.staffSize).toBe(4);
  });

  it('the portrait opens the worker\'s info popup; the add button opens the market, then advances the tutorial', () => {
    seedEconomy({ staffList: [STAFF[0]!], staffSize: 3 });
    setTutorialComplete(false);
    open(cleanRoom());
    click(positions()[0]!.m_sprite);
    expect(UIMediatorStaffInfoPanel.instance.isShow).toBe(true);
    expect(UIMediatorStaffInfoPanel.instance._runtimeData).toBe(MiscDataProxy.instance.Data.staffList![0]);
    let marketOpen = false;
    // Samples the market's state when the tutorial event arrives, so a step raised before the
    // market opened would leave this false.
    MesManagerClass.instance.onUI(EEventUI.GuideToNext, null, () => (marketOpen = UIMediatorStaffMarket.instance.isShow));
    click(positions()[1]!.m_btn_AddStaff);
    // Null because the worker is added to an empty position and replaces nobody.
    expect([marketOpen, guideSteps, UIMediatorStaffMarket.instance._runtimeReplaceWorkName]).toEqual([true, 1, null]);
  });

  it('the HUD\'s staff button turns the open panel to the staff tab', () => {
    seedEconomy({ staffList: [STAFF[0]!], staffSize: 3 });
    const panel = open(cleanRoom());
    // The event reaches the panel that is already open and only switches its tab; the cleaning
    // room's page stays at 1.
    MesManagerClass.instance.eventUI(EEventUI.ShowCleanRoomStaff);
    expect([panel.ui!.m_stuffSwitch.selectedIndex, panel.ui!.m_cleanRoomSwitch.selectedIndex]).toEqual([1, 1]);
  });
});
