/*
 * Checks how SlotOffer turns a slot, its level table and the player's funds into what an upgrade
 * panel displays: item pages, price, button states, warning and figures. The level tables are read
 * once from the game's config files when the module loads, so the expected prices and incomes are
 * figures from those files and change with them. Offer does the main work by choosing the current
 * and next rows, and its result feeds Statistic, which formats the numbers. ItemPages stands apart
 * and needs only a level, a maximum and the broken flag.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SlotLevelTable } from '../../src/core/config/ConfigRows';
import { BottomState, SlotOffer, type OfferFunds } from '../../src/ui/SlotOffer';

/** A shipped level table, read as the game reads it. */
function table(file: string): SlotLevelTable {
  // The path is resolved against this module's own URL, so the working directory of the test run
  // does not matter. The cast checks nothing: a missing file or invalid JSON throws while the
  // module loads, but a wrong column shows up only as a failing case.
  return JSON.parse(readFileSync(new URL(`../../public/res/Config/${file}`, import.meta.url), 'utf8')) as SlotLevelTable;
}

const SEAT = table('SlotMtConfig.json'); // uid 1, max 10
const BASIN = table('SlotWashBasinManConfig.json'); // uid 37, max 7
const SEWAGE = table('SlotSewageConfig.json'); // uid 41, max 5
const AIRCON = table('SlotAirConditionerConfig.json'); // uid 5, max 1
const FLOWER = table('SlotFlowerConfig.json'); // uid 57, max 4, text prices
const VERTICAL_AIR = table('SlotVerticalAirConfig.json'); // uid 58, max 1, no statistic
const FLOW = table('SlotFlowConfig.json'); // uid 45, max 20

/**
 * Far more money and diamonds than the prices expected below (the highest is 730000), and an empty
 * gauge, so cases using it depend on level, table and broken flag rather than on funds.
 */
const RICH: OfferFunds = { money: 1e9, diamond: 1e6, water: 0, maxWater: 1000 };
/**
 * The uid varies only where a case wants a realistic slot; the offer and statistic tables pass 0
 * for every config, so those results must follow from the table handed in.
 */
const slot = (uid: number, level: number, isBreaking = false) => ({ uid, level, name: 'slot', isBreaking });

afterEach(() => vi.restoreAllMocks());

// The pages follow the level: 0 is not bought, 1 to max - 1 shows its number, and max hides the
// number. Being broken replaces just the state page with 3, so level 3 of 10 keeps level page 1
// and level 10 of 10 keeps level page 2.
describe('SlotOffer.ItemPages', () => {
  it.each([
    ['not bought', 0, 10, false, { bg: 1, level: 0, state: 0, levelText: null }],
    ['level 1', 1, 10, false, { bg: 0, level: 1, state: 1, levelText: '1' }],
    ['one below the top', 9, 10, false, { bg: 0, level: 1, state: 1, levelText: '9' }],
    ['at the top', 10, 10, false, { bg: 0, level: 2, state: 2, levelText: null }],
    ['broken, whatever its level', 3, 10, true, { bg: 0, level: 1, state: 3, levelText: '3' }],
    ['broken at the top', 10, 10, true, { bg: 0, level: 2, state: 3, levelText: null }],
  ])('%s', (_name, level, max, broken, pages) => {
    expect(SlotOffer.ItemPages(level, max, broken)).toEqual(pages);
  });
});

describe('SlotOffer.Offer', () => {
  it.each([
    // name, table, level, max, next level, page, price, title of the next row
    ['a seat at level 1 offers level 2 for money', SEAT, 1, 10, 2, 0, 200, SEAT['2']!.Name],
    ['a seat at level 3 offers level 4', SEAT, 3, 10, 4, 0, 2600, SEAT['4']!.Name],
    ['a seat at level 9 offers the top level', SEAT, 9, 10, 10, 0, 730000, SEAT['10']!.Name],
    ['a seat at the top offers nothing and names the top level', SEAT, 10, 10, 10, 2, null, SEAT['10']!.Name],
    ['a basin not bought offers level 1', BASIN, 0, 7, 1, 0, 200, BASIN['1']!.Name],
    ['an air conditioner not bought is priced in diamonds', AIRCON, 0, 1, 1, 1, 200, AIRCON['1']!.Name],
    ['the flower stand\'s text price "0" is a money price', FLOWER, 0, 4, 1, 0, 0, FLOWER['1']!.Name],
    ['the flower stand\'s text price "66000"', FLOWER, 1, 4, 2, 0, 66000, FLOWER['2']!.Name],
    ['the vertical air conditioner\'s text diamond price', VERTICAL_AIR, 0, 1, 1, 1, 200, VERTICAL_AIR['1']!.Name],
  ])('%s', (_name, t, level, max, nextLevel, page, price, title) => {
    // The last argument is true only for the water room. Page 0 sells for money, 1 for diamonds
    // and 2 is the top level, where nextLevel stays at max: the title still comes from that row
    // while the price is null.
    const o = SlotOffer.Offer(slot(0, level), max, t, RICH, false);
    // toEqual does not convert types, so the flower stand's text "66000" has to arrive as the
    // number 66000.
    expect([o.nextLevel, o.upState, o.price, o.next?.Name]).toEqual([nextLevel, page, price, title]);
  });

  it.each([
    // name, money, water in use, capacity, money button, warning
    ['money equal to the price', 200, 0, 80, true, false],
    ['one coin short', 199, 0, 80, false, false],
    // seat 1 -> 2: the new level's 2 water replaces the current level's 2, so a full gauge still fits
    ['a full gauge when the level keeps its water', 200, 80, 80, true, false],
    ['a gauge already over capacity', 200, 81, 80, false, true],
    ['short of money and of water: no warning', 199, 81, 80, false, false],
  ])('the money button of a seat at level 1: %s', (_name, money, water, maxWater, enabled, warning) => {
    // Level 2 costs 200, and money equal to the price is enough. Water is judged after the swap:
    // 80 - 2 + 2 = 80 fits a capacity of 80, while 81 - 2 + 2 = 81 does not. The warning appears
    // when water is the sole obstacle, so 199 money with 81 water gives none.
    const o = SlotOffer.Offer(slot(1, 1), 10, SEAT, { money, diamond: 0, water, maxWater }, false);
    expect([o.moneyEnabled, o.waterWarning]).toEqual([enabled, warning]);
  });

  it.each([
    // a basin from 0 to 1 adds its 7 water on top of the water in use
    ['leaves exactly 0', 73, true, false],
    ['would leave -1', 74, false, true],
  ])('a new basin that %s of the capacity', (_name, water, enabled, warning) => {
    // Level 0 has no current row to subtract, so the full 7 counts: 73 + 7 = 80 just fits, 74 + 7
    // = 81 does not.
    const o = SlotOffer.Offer(slot(37, 0), 7, BASIN, { money: 1e6, diamond: 0, water, maxWater: 80 }, false);
    expect([o.moneyEnabled, o.waterWarning]).toEqual([enabled, warning]);
  });

  it('the water room\'s upgrades are never held back by the gauge', () => {
    // With 500 water in use against 80, the gauge would block an ordinary slot; the final true
    // switches that check off.
    const o = SlotOffer.Offer(slot(41, 1), 5, SEWAGE, { money: 1e6, diamond: 0, water: 500, maxWater: 80 }, true);
    expect([o.upState, o.price, o.moneyEnabled, o.waterWarning]).toEqual([0, 10000, true, false]);
  });

  it('a broken slot greys the money button even with money and water to spare', () => {
    // Funds and water are ample here, so the broken flag alone disables the button. The page stays
    // 0 and no water warning is given, because water is not the reason.
    const o = SlotOffer.Offer(slot(1, 3, true), 10, SEAT, RICH, false);
    expect([o.upState, o.moneyEnabled, o.waterWarning]).toEqual([0, false, false]);
  });

  it.each([
    ['diamonds equal to the price', 200, true],
    ['one diamond short', 199, false],
  ])('the diamond button with %s', (_name, diamond, enabled) => {
    // Money is 0 and water is 1000 over a capacity of 0, yet neither matters on the diamond page:
    // moneyEnabled stays true and no warning is raised.
    const o = SlotOffer.Offer(slot(5, 0), 1, AIRCON, { money: 0, diamond, water: 1000, maxWater: 0 }, false);
    expect([o.upState, o.diamondEnabled, o.moneyEnabled, o.waterWarning]).toEqual([1, enabled, true, false]);
  });

  it('a next row that names neither price is reported as unpriced and keeps the page', () => {
    const t: SlotLevelTable = { '1': { id: 1, Name: 'a', Describe: 'b', income: 3 } };
    // The price is null at the top level too, so unpriced and the null page are what tell the two
    // situations apart. A null page means the panel's current page is left as it is.
    const o = SlotOffer.Offer(slot(0, 0), 1, t, RICH, false);
    expect([o.unpriced, o.upState, o.price]).toEqual([true, null, null]);
  });
});

describe('SlotOffer.Statistic', () => {
  // Runs Offer first and hands its levels and rows to Statistic, so these cases also depend on
  // Offer picking the right rows.
  const stat = (t: SlotLevelTable, level: number, max: number) => {
    const o = SlotOffer.Offer(slot(0, level), max, t, RICH, false);
    return SlotOffer.Statistic(o.level, o.nextLevel, o.current, o.next);
  };

  it.each([
    ['a seat at level 1: income 23, then the next income +36', SEAT, 1, 10,
      { water: { value: '2', change: '+0' }, page: BottomState.Money, bottom: { value: '23', change: '+36' }, capacity: false }],
    ['a seat from 7 to 8 saves one water', SEAT, 7, 10,
      { water: { value: '2', change: '-1' }, page: BottomState.Money, bottom: { value: '140', change: '+175' }, capacity: false }],
    ['a seat at the top hides every change text', SEAT, 10, 10,
      { water: { value: '1', change: null }, page: BottomState.Money, bottom: { value: '360', change: null }, capacity: false }],
    ['a basin not bought reads 0 and the first level\'s figures', BASIN, 0, 7,
      { water: { value: '0', change: '+7' }, page: BottomState.Money, bottom: { value: '0', change: '+6' }, capacity: false }],
    ['a basin whose water stays the same shows +0', BASIN, 3, 7,
      { water: { value: '6', change: '+0' }, page: BottomState.Money, bottom: { value: '20', change: '+35' }, capacity: false }],
    ['an air conditioner not bought: 0 and -5 on the time page', AIRCON, 0, 1,
      { water: null, page: BottomState.time, bottom: { value: '0', change: '-5' }, capacity: false }],
    ['the flow on the queue page', FLOW, 1, 20,
      { water: null, page: BottomState.queue, bottom: { value: '20', change: '+25' }, capacity: false }],
    ['the water room shows its capacity without a change text', SEWAGE, 1, 5,
      { water: { value: '80', change: null }, page: null, bottom: null, capacity: true }],
    ['a row without any statistic column keeps the page', VERTICAL_AIR, 0, 1,
      { water: null, page: null, bottom: null, capacity: false }],
  ])('%s', (_name, t, level, max, expected) => {
    // Values and changes are signed or plain text, and null hides the text. The water change is a
    // difference: from level 7 to 8 it falls from 2 to 1, giving "-1", and an equal amount gives
    // "+0". The bottom change shows the next level's own income, as the first title says: 23 now,
    // "+36" next.
    expect(stat(t, level, max)).toEqual(expected);
  });
});
