/*
 * Drives the staff market window and the worker info popup against a seeded economy, checking what
 * the cards draw and what a purchase does to the staff, the balance and the scene. A test seeds
 * the economy, opens a panel, clicks its buttons and reads the results from MiscDataProxy, the
 * views and a log of hires. The seed has to come before the opening, as the cards are drawn from
 * the state found then. Much depends on _runtimeReplaceWorkName, which decides whether a purchase
 * adds a worker or takes the place of one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { ClockEvent } from '../../src/simulation/world/ClockEvent';
import { UIMediatorStaffInfoPanel } from '../../src/ui/UIMediatorStaffInfoPanel';
import { UIMediatorStaffMarket } from '../../src/ui/UIMediatorStaffMarket';
import type { View_PGameStaffInfo } from '../../src/ui/views/BuildUIPanel/View_PGameStaffInfo';
import type { View_skillPanel } from '../../src/ui/views/BuildUIPanel/View_skillPanel';
import { loadShippedTables } from '../simulation/economyFixture';
import { click, FakeVideos, sceneHires, panelReset, seedEconomy, setTutorialComplete, setUpPanels, staffRows } from './panelFixture';

/**
 * Rows are picked by position, so the prices and levels expected below depend on the order of this
 * table.
 */
const STAFF = staffRows();
const ANNA = STAFF[0]!;
/** A seeded market: a level-2, a level-3 and a level-4 candidate. */
const MARKET = [STAFF[1]!, STAFF[21]!, STAFF[33]!];

const openMarket = (): UIMediatorStaffMarket => {
  UIManagerProxy.instance.setUIState([{ typeIndex: EUI.StaffMarket, state: true }], false);
  return UIMediatorStaffMarket.instance;
};
/**
 * Read afresh on each call, because a hire, a refresh or a renewal draws the cards again.
 */
const cards = () => UIMediatorStaffMarket.instance.ui!.m_list_Market.children as View_PGameStaffInfo[];
const buy = (i: number) => click(cards()[i]!.m_btn_staffBuy);
const names = () => MiscDataProxy.instance.GetEmployeeList().map((w) => w.Name);

let guideSteps = 0;
beforeAll(() => loadShippedTables());
beforeEach(() => {
  setUpPanels();
  panelReset();
  setTutorialComplete(true);
  // The base for every test: one worker on three positions, and 12 hours of market time in
  // milliseconds (12 × 3600 × 1000). Later calls name just the fields they change. MARKET goes in
  // as a copy, so a change made in place to the seeded list cannot alter the array the
  // expectations compare with.
  seedEconomy({ money: 50000, staffList: [ANNA], marketList: MARKET.slice(), staffSize: 3, workMarketTime: 43200000 });
  guideSteps = 0;
  MesManagerClass.instance.onUI(EEventUI.GuideToNext, null, () => guideSteps++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('UIMediatorStaffMarket', () => {
  it('draws the three candidates: portrait, name, stars, sex, price and each skill by its type', () => {
    openMarket();
    // The star bar is filled by level out of four: 2 / 4 = 0.5, 3 / 4 = 0.75, 4 / 4 = 1. Page 1 of
    // m_cutBtn is the one for a candidate not yet hired.
    expect(cards().map((c) => [c.m_name.text, c.m_starNum.fillAmount, c.m_sex.selectedIndex, c.m_skill.selectedIndex, c.m_btn_staffBuy.m_text_price.text, c.m_cutBtn.selectedIndex]))
      .toEqual([[MARKET[0]!.Name, 0.5, 0, 0, '5000', 1], [MARKET[1]!.Name, 0.75, 0, 1, '20000', 1], [MARKET[2]!.Name, 1, 0, 1, '10000', 1]]);
    const skills = (cards()[2]!.m_skillList.children as View_skillPanel[]).map((s) => [s.m_sprite.url, s.m_Title.text, s.m_text_desc.text]);
    expect(skills).toEqual(MARKET[2]!.Skill.map((s) => [`res/sprite/skillicon/skill_${1001 + s.Type}.png`, s.Title, s.Desc]));
    expect(cards()[0]!.m_loader_character.url).toBe('res/sprite/employee/female_1.png');
  });

  it.each([
    ['money equal to the price', 20000, true],
    ['one coin short', 19999, false],
  ])('the buy button of a candidate with %s', (_name, money, enabled) => {
    // This candidate costs 20000, so the two cases sit on both sides of the limit: equal money is
    // enough.
    seedEconomy({ money });
    openMarket();
    const b = cards()[1]!.m_btn_staffBuy;
    expect([b.touchable, b.grey]).toEqual([enabled, !enabled]);
  });

  it('a candidate whose name a hired worker bears shows as hired and cannot be bought, its namesake row too', () => {
    // The staff table holds one name in two rows.
    const [namesake, other] = STAFF.filter((r) => STAFF.filter((q) => q.Name === r.Name).length > 1) as [typeof ANNA, typeof ANNA];
    // The worker on the staff and the candidate are different rows with one name, so only a
    // comparison by name can mark the card as hired.
    seedEconomy({ staffList: [ANNA, namesake], marketList: [other, MARKET[1]!, MARKET[2]!] });
    const log = sceneHires();
    openMarket();
    expect(cards()[0]!.m_cutBtn.selectedIndex).toBe(2);
    buy(0);
    expect(log).toEqual([]);
  });

  it('opened from an empty position: the first buy adds a worker, a second replaces that worker and is charged again', () => {
    const log = sceneHires();
    openMarket();
    // No name to replace is set on this path, so the first purchase fills an open position: 50000
    // - 5000 = 45000. It leaves the new worker's name as the one to replace, so the next purchase
    // swaps that worker out although a third position is free: 45000 - 10000 = 35000, with no
    // refund.
    buy(0);
    expect(names()).toEqual([ANNA.Name, MARKET[0]!.Name]);
    expect(MiscDataProxy.Money).toBe(45000);
    buy(2);
    expect(names()).toEqual([ANNA.Name, MARKET[2]!.Name]);
    expect(MiscDataProxy.Money).toBe(35000);
    // Each entry pairs the hired row with the name it replaced, null when the worker was added.
    expect(log).toEqual([[MARKET[0], null], [MARKET[2], MARKET[0]!.Name]]);
    // The cards follow each hire: the workers on the staff show as hired.
    expect(cards().map((c) => c.m_cutBtn.selectedIndex)).toEqual([1, 1, 2]);
  });

  it('while the tutorial runs a visit takes one purchase: a second buy is refused, uncharged, its buttons shut', () => {
    setTutorialComplete(false);
    const log = sceneHires();
    openMarket();
    buy(0);
    buy(2);
    expect([names(), MiscDataProxy.Money, log.length]).toEqual([[ANNA.Name, MARKET[0]!.Name], 45000, 1]);
    // The first card is left out because its candidate is hired; the other two must be shut
    // although 45000 covers either price.
    expect(cards().slice(1).map((c) => c.m_btn_staffBuy.touchable)).toEqual([false, false]);
    // The next visit may buy again.
    click(UIMediatorStaffMarket.instance.ui!.m_btn_close);
    openMarket();
    // Closing cleared the name to replace, so this purchase adds a third worker instead of
    // swapping one out.
    buy(2);
    expect(names()).toEqual([ANNA.Name, MARKET[0]!.Name, MARKET[2]!.Name]);
  });

  it('opened from a worker\'s info popup: the first buy takes that worker\'s place', () => {
    seedEconomy({ staffList: [ANNA, STAFF[2]!] });
    UIMediatorStaffInfoPanel.instance.ShowPanel(STAFF[2]!);
    click(UIMediatorStaffInfoPanel.instance.ui!.m_StaffInfo.m_btn_staffReplace);
    expect([UIMediatorStaffInfoPanel.instance.isShow, UIMediatorStaffMarket.instance.isShow]).toEqual([false, true]);
    buy(1);
    expect(names()).toEqual([ANNA.Name, MARKET[1]!.Name]);
  });

  it('a buy the economy refuses keeps the name to replace, so the market never hires past the open positions', () => {
    const log = sceneHires();
    openMarket();
    buy(0);
    // The balance fell after the cards were drawn: the next buy is refused and the cards are drawn again.
    MiscDataProxy.Money = 1000;
    buy(2);
    // Were the name lost on a refusal, the purchase below would add a third worker instead of
    // replacing the first.
    expect(UIMediatorStaffMarket.instance._runtimeReplaceWorkName).toBe(MARKET[0]!.Name);
    expect(cards()[2]!.m_btn_staffBuy.touchable).toBe(false);
    MiscDataProxy.Money = 50000;
    MesManagerClass.instance.eventUI(EEventUI.RenderMarketStaffList);
    buy(2);
    expect(log).toEqual([[MARKET[0], null], [MARKET[2], MARKET[0]!.Name]]);
    expect(names()).toEqual([ANNA.Name, MARKET[2]!.Name]);
  });

  it('the count-down is written at each tick after the economy\'s own; a renewal while open redraws the cards at once', () => {
    const market = openMarket();
    // Nothing is written before the first tick after opening: the package's own text stands.
    expect(market.ui!.m_txx_countdownTime.text).not.toBe('12:00:00');
    MesManagerClass.instance.eventUI(ClockEvent.UpdateOnLineTime);
    expect(market.ui!.m_txx_countdownTime.text).toBe('11:59:59');
    // With 1000 ms left the next tick uses up the time, so the economy draws new candidates and
    // starts another 12 hours, and the window shows both within that same tick.
    seedEconomy({ workMarketTime: 1000 });
    MesManagerClass.instance.eventUI(ClockEvent.UpdateOnLineTime);
    const drawn = MiscDataProxy.instance.GetMarketEmployeeList();
    expect(drawn).not.toEqual(MARKET);
    expect([market.ui!.m_txx_countdownTime.text, cards().map((c) => c.m_name.text)]).toEqual(['12:00:00', drawn.map((c) => c.Name)]);
  });

  it('the refresh video: a watched one redraws with the new draw and keeps the name to replace; a skipped one toasts', () => {
    const videos = new FakeVideos().install();
    const market = openMarket();
    // Gives the refresh a name it could lose; a refresh is not a hide, so the name must survive
    // it.
    market.SetReplaceWorkerName(ANNA.Name);
    click(market.ui!.m_btn_refresh);
    videos.answer(false);
    expect(videos.toasts).toEqual(['未看完广告']);
    expect(cards().map((c) => c.m_name.text)).toEqual(MARKET.map((c) => c.Name));
    click(market.ui!.m_btn_refresh);
    videos.answer(true);
    const drawn = MiscDataProxy.instance.GetMarketEmployeeList();
    expect(drawn).not.toEqual(MARKET);
    expect(drawn.some((c) => c.Name === ANNA.Name)).toBe(false);
    expect([cards().map((c) => c.m_name.text), market._runtimeReplaceWorkName, MiscDataProxy.instance.Data.workMarketTime])
      .toEqual([drawn.map((c) => c.Name), ANNA.Name, 43200000]);
  });

  it('during the tutorial its close advances the tutorial before it closes; every hide forgets the name to replace', () => {
    setTutorialComplete(false);
    const market = openMarket();
    market.SetReplaceWorkerName(ANNA.Name);
    let openAtStep = false;
    // Records whether the window is still open when the step is raised; the handler from
    // beforeEach counts the same event.
    MesManagerClass.instance.onUI(EEventUI.GuideToNext, null, () => (openAtStep = market.isShow));
    click(market.ui!.m_btn_close);
    expect([guideSteps, openAtStep, market.isShow, market._runtimeReplaceWorkName]).toEqual([1, true, false, null]);
  });
});

describe('UIMediatorStaffInfoPanel', () => {
  it('shows one worker\'s card on its replace page; a worker without skills shows none; the background closes it', () => {
    const info = UIMediatorStaffInfoPanel.instance;
    info.ShowPanel(STAFF[31]!);
    const card = info.ui!.m_StaffInfo;
    expect([card.m_name.text, card.m_cutBtn.selectedIndex, card.m_skill.selectedIndex, card.m_skillList.itemCount]).toEqual([STAFF[31]!.Name, 0, 1, 2]);
    info.Close();
    info.ShowPanel(ANNA);
    // The popup showed a worker with two skills just before, so a count of 0 also proves that the
    // earlier items are gone.
    expect([info.ui!.m_StaffInfo.m_skill.selectedIndex, info.ui!.m_StaffInfo.m_skillList.itemCount]).toEqual([0, 0]);
    click(info.ui!.m_StaffInfoBg);
    expect([info.isShow, info._runtimeData]).toEqual([false, null]);
  });
});
