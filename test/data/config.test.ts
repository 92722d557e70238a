/*
 * Pins the JSON tables under public/res/Config to written-out figures, so that a changed cell, a
 * lost row or a renamed column fails a test. Tables are read from disk as raw text, as parsed
 * JSON, or as a row list built by the game's own ToDataList, then compared with figures given here
 * or imported from tableFigures. The slot kinds are also cross-checked, since the UI row, the uid
 * entry and the level table of a kind have to agree. Some tables are loaded in the describe
 * bodies, which run while tests are collected, so an unreadable file there fails the whole run of
 * this file. The tests only read the loaded data and do not depend on each other's order.
 */
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CustomConfigManagerFFSSSsaaa as M } from '../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { TableName } from '../../src/core/config/TableName';
import {
  BUILD_CONFIG_ROWS, DEFAULT_BUILDING_ROWS, DEFAULT_SLOT_COLUMNS, FOCUS_ROWS, GUEST_MODEL_ROWS, HELD_KIND_VALUES, TASK_ROWS,
  UI_MANAGER_BUILD_ROWS,
} from './tableFigures';

/**
 * Resolved from this module's own URL, so the tests work from any working directory. The trailing
 * slash matters because file names are appended by plain concatenation.
 */
const DIR = fileURLToPath(new URL('../../public/res/Config/', import.meta.url));
const text = (name: string) => readFileSync(DIR + name, 'utf8');
/**
 * Parses afresh on each call, so a test that changed its copy could not affect another test.
 */
const load = (name: string): any => JSON.parse(text(name));
/**
 * Goes through the production ToDataList instead of Object.values, so the row order the game sees
 * is what gets checked. Later tests index this list by id, which works only while ids run from 0
 * without gaps.
 */
const rows = (name: string): any[] => M.ToDataList(load(name));

/** The 62 slot kinds: uid, name, min level, max level, value columns of the level table. */
const KINDS: Array<[number, string, number, number, string[]]> = [
  [0, 'slot_Baby_mirror_config', 0, 5, ['updateCostCoin', 'income']],
  [1, 'slot_mt_config', 1, 10, ['updateCostCoin', 'updateCostWater', 'income']],
  [2, 'slot_Accessible_mt_config', 1, 7, ['updateCostCoin', 'updateCostWater', 'income']],
  [3, 'slot_clean_trash_can_config', 0, 5, ['updateCostCoin', 'sweep_time']],
  [4, 'slot_detergent_config', 0, 5, ['updateCostCoin', 'sweep_time']],
  [5, 'slot_airConditioner_config', 0, 1, ['updataCostDiamond', 'Buff']],
  [6, 'slot_Accessible_airConditioner_config', 0, 1, ['updataCostDiamond', 'Buff']],
  [7, 'slot_air_cleaner_config', 0, 1, ['updataCostDiamond', 'Buff']],
  [8, 'slot_sweep_config', 1, 5, ['updateCostCoin', 'updateCostWater', 'sweep_time']],
  [9, 'slot_cart_config', 0, 4, ['updateCostCoin', 'repair_time']],
  [10, 'slot_book_config', 0, 1, ['updataCostDiamond', 'Buff']],
  [11, 'slot_Chair_config', 0, 5, ['updateCostCoin', 'income']],
  [12, 'slot_coffee_config', 0, 3, ['updateCostCoin', 'updateCostWater', 'income']],
  [13, 'slot_sweetmeats_config', 0, 1, ['updataCostDiamond', 'income']],
  [14, 'slot_desk_config', 0, 5, ['updateCostCoin', 'income', 'maxLevel', 'minLevel']],
  [15, 'slot_Accessible_cushion_config', 0, 4, ['updateCostCoin', 'income']],
  [16, 'slot_plss_config', 0, 1, ['updataCostDiamond', 'income']],
  [17, 'slot_Accessible_wt_config', 0, 1, ['updataCostDiamond', 'income']],
  [18, 'slot_Baby_lr_config', 0, 1, ['updataCostDiamond', 'income']],
  [19, 'slot_Baby_c_config', 0, 1, ['updataCostDiamond', 'income']],
  [20, 'slot_urinal_config', 0, 10, ['updateCostCoin', 'updateCostWater', 'income']],
  [21, 'slot_Accessible_xbc_config', 1, 10, ['updateCostCoin', 'updateCostWater', 'income']],
  [22, 'slot_Baby_bed_config', 0, 1, ['updataCostDiamond', 'income']],
  [23, 'slot_Baby_bench_config', 0, 5, ['updateCostCoin', 'income']],
  [24, 'slot_Baby_platform_config', 0, 5, ['updateCostCoin', 'income']],
  [25, 'slot_Baby_toy_config', 0, 1, ['updataCostDiamond', 'Buff']],
  [26, 'slot_mint_config', 0, 5, ['updateCostCoin', 'income']],
  [27, 'slot_Accessible_mint_config', 0, 5, ['updateCostCoin', 'income']],
  [28, 'slot_potted_config', 0, 5, ['updateCostCoin', 'income']],
  [29, 'slot_Accessible_pot_config', 0, 5, ['updateCostCoin', 'income']],
  [30, 'slot_trashCan_config', 0, 5, ['updateCostCoin', 'income']],
  [31, 'slot_Accessible_trash_config', 0, 5, ['updateCostCoin', 'income']],
  [32, 'slot_paper_config', 0, 5, ['updateCostCoin', 'income']],
  [33, 'slot_Accessible_paper_config', 1, 5, ['updateCostCoin', 'income']],
  [34, 'slot_phone_config', 0, 4, ['updateCostCoin', 'income']],
  [35, 'slot_Accessible_phone_config', 0, 4, ['updateCostCoin', 'income']],
  [36, 'slot_clock_config', 0, 1, ['updataCostDiamond', 'Buff']],
  [37, 'slot_wash_basin_man_config', 0, 7, ['updateCostCoin', 'updateCostWater', 'income']],
  [38, 'slot_wash_basin_woman_config', 0, 7, ['updateCostCoin', 'updateCostWater', 'income']],
  [39, 'slot_Accessible_Hand_washstand_config', 1, 8, ['updateCostCoin', 'updateCostWater', 'income']],
  [40, 'slot_Baby_wash_config', 1, 6, ['updateCostCoin', 'updateCostWater', 'income']],
  [41, 'slot_sewage_config', 1, 5, ['updateCostCoin', 'water_add']],
  [42, 'slot_peeQueue_config', 1, 10, ['updateCostCoin', 'length']],
  [43, 'slot_maleQueue_config', 1, 10, ['updateCostCoin', 'length']],
  [44, 'slot_femaleQueue_config', 1, 10, ['updateCostCoin', 'length']],
  [45, 'slot_flow_config', 1, 20, ['updateCostCoin', 'length']],
  [46, 'slot_secretaire_config', 1, 4, ['updateCostCoin', 'income']],
  [47, 'slot_table_config', 1, 4, ['updateCostCoin', 'income']],
  [48, 'slot_onewindow_config', 1, 4, ['updateCostCoin', 'income']],
  [49, 'slot_twowindow_config', 1, 4, ['updateCostCoin', 'income']],
  [50, 'slot_basket_config', 1, 4, ['updateCostCoin', 'income']],
  [51, 'slot_clean_config', 1, 4, ['updateCostCoin', 'income']],
  [52, 'slot_groceries_config', 1, 4, ['updataCostCoin', 'income']],
  [53, 'slot_drinks_config', 1, 4, ['updateCostCoin', 'income']],
  [54, 'slot_bookrack_config', 1, 4, ['updateCostCoin', 'income']],
  [55, 'slot_freezer_config', 1, 4, ['updateCostCoin', 'income']],
  [56, 'slot_shelf_config', 0, 1, ['updataCostDiamond', 'income']],
  [57, 'slot_flower_config', 0, 4, ['updateCostCoin', 'income']],
  [58, 'slot_vertical_air_config', 0, 1, ['updataCostDiamond']],
  [59, 'slot_fruits_config', 1, 4, ['updateCostCoin', 'income']],
  [60, 'slot_cashier_config', 1, 4, ['updateCostCoin', 'income']],
  [61, 'slot_book_cabinet_config', 1, 4, ['updateCostCoin', 'income']],
];

/**
 * Icon paths of the kinds whose picture is not named after the kind itself. A uid absent from this
 * map falls back to the path built from its name; uid 33, for instance, shows the
 * slot_phone_config picture.
 */
const SPECIAL_URLS: Record<number, string> = {
  1: 'res/sprite/ui/mt.png', 7: 'res/sprite/ui/air_cleaner.png', 33: 'res/sprite/ui/slot_phone_config.png',
};

/**
 * The file name comes from the game's own NameUpper, so a change in that mapping shows up here as
 * a file that can't be read.
 */
const levelTable = (name: string) => load(`${TableName.NameUpper(name)}.json`);
/**
 * One column read down the levels. Level keys are whole numbers, which JavaScript objects
 * enumerate in ascending numeric order, so level 10 follows level 9 and index 0 is level 1. A
 * column missing from a row yields undefined at that place.
 */
const column = (name: string, col: string) => Object.values(levelTable(name)).map((r: any) => r[col]);

describe('slot kind tables', () => {
  const ui = load('SlotUiConfig.json');
  const uid = load('SlotUIDConst.json');

  it.each(KINDS)('uid %i %s: row, uid and level table agree', (id, name, min, max, cols) => {
    // The whole row is compared, so an additional column fails as well. Uid 5 has no special url
    // and therefore expects res/sprite/ui/slot_airConditioner_config.png.
    expect(ui[String(id)]).toEqual({ id, name, maxLevel: max, minLevel: min, url: SPECIAL_URLS[id] ?? `res/sprite/ui/${name}.png` });
    expect(uid[name]).toBe(id);
    const file = `${TableName.NameUpper(name)}.json`;
    expect(existsSync(DIR + file)).toBe(true);
    const table = levelTable(name);
    // Rows run from 1 to the maximum level even when the minimum is 0, because level 0 has no row.
    // Uid 0 ranges from 0 to 5 and so has the keys 1 to 5.
    expect(Object.keys(table)).toEqual(Array.from({ length: max }, (_, i) => String(i + 1)));
    for (const [key, row] of Object.entries<any>(table)) {
      // Keys are strings and ids are numbers; the strict comparison also rejects an id stored as
      // text.
      expect(row.id).toBe(Number(key));
      expect(typeof row.Name === 'string' && row.Name.length > 0 && typeof row.Describe === 'string' && row.Describe.length > 0).toBe(true);
      // What remains after the three shared columns must be exactly the listed ones, spelling
      // included: the diamond cost is updataCostDiamond, and uid 52 alone spells its coin cost
      // updataCostCoin. The expected list is copied before sorting because sort works in place and
      // other tests read KINDS too.
      expect(Object.keys(row).filter((k) => !['id', 'Name', 'Describe'].includes(k)).sort()).toEqual([...cols].sort());
    }
  });

  it('has 62 rows keyed 0 to 61, and the uid table lists the same names in uid order', () => {
    expect(Object.keys(ui)).toEqual(Array.from({ length: 62 }, (_, i) => String(i)));
    // Slot names are not numeric keys, so they keep the order of the file. This comparison
    // therefore checks the order of the uid table as well as its contents.
    expect(Object.entries(uid)).toEqual(KINDS.map(([id, name]) => [name, id]));
    // Here the values are plain numbers instead of row objects, and ToDataList has to hand them
    // over unchanged and in order.
    expect(M.ToDataList(uid)).toEqual(KINDS.map(([id]) => id));
    // Order is left out of this check, so both sides are sorted. The static list is copied first,
    // since sorting it directly would reorder it for later users. A name that is repeated, missing
    // or extra still fails.
    expect([...TableName.list].sort()).toEqual(KINDS.map(([, name]) => name).sort());
  });

  // Each array lists one column from level 1 upward. For slot_mt_config the fourth entries belong
  // together: level 4 has a coin cost of 2600, a water cost of 2 and an income of 65.
  it.each([
    ['slot_mt_config', 'updateCostCoin', [0, 200, 500, 2600, 8600, 24000, 58000, 140000, 260000, 730000]],
    ['slot_mt_config', 'updateCostWater', [2, 2, 2, 2, 2, 2, 2, 1, 1, 1]],
    ['slot_mt_config', 'income', [23, 36, 50, 65, 85, 110, 140, 175, 240, 360]],
    ['slot_urinal_config', 'income', [5, 10, 16, 24, 36, 50, 68, 88, 110, 140]],
    ['slot_paper_config', 'updateCostCoin', [50, 150, 1500, 29000, 130000]],
    ['slot_phone_config', 'income', [30, 62, 96, 132]],
    ['slot_plss_config', 'updataCostDiamond', [100]],
    ['slot_airConditioner_config', 'Buff', [-5]],
    ['slot_air_cleaner_config', 'Buff', [-2]],
    ['slot_book_config', 'Buff', [-5]],
    ['slot_Baby_toy_config', 'Buff', [-8]],
    ['slot_clock_config', 'updataCostDiamond', [300]],
    ['slot_sweep_config', 'sweep_time', [0, -1, -3, -6, -9]],
    ['slot_sweep_config', 'updateCostWater', [0, 10, 15, 20, 30]],
    ['slot_cart_config', 'repair_time', [-1, -4, -7, -10]],
    ['slot_clean_trash_can_config', 'updateCostCoin', [100, 2000, 30000, 200000, 50000]],
    ['slot_detergent_config', 'sweep_time', [0, -1, -1, -2, -4]],
    ['slot_sewage_config', 'water_add', [80, 120, 170, 230, 300]],
    ['slot_flow_config', 'updateCostCoin', [0, 100, 200, 500, 2000, 4000, 8000, 15000, 30000, 50000, 80000, 10000, 160000, 200000, 300000, 500000, 800000, 1000000, 1500000, 2000000]],
    ['slot_flow_config', 'length', [20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 105, 110, 120]],
    ['slot_femaleQueue_config', 'length', [4, 5, 6, 7, 9, 11, 13, 15, 17, 20]],
    ['slot_maleQueue_config', 'updateCostCoin', [0, 100, 200, 1000, 2500, 8000, 13000, 50000, 100000, 200000]],
    ['slot_secretaire_config', 'updateCostCoin', [0, 100000, 220000, 680000]],
    ['slot_flower_config', 'updateCostCoin', ['0', '66000', '380000', '1120000']],
    ['slot_twowindow_config', 'updateCostCoin', [0, 27000, 50000, 10000]],
    ['slot_vertical_air_config', 'updataCostDiamond', ['200']],
    ['slot_fruits_config', 'updateCostCoin', [0, 300000, 500000, 12000000]],
    ['slot_freezer_config', 'updateCostCoin', [0, 300000, 700000, 1500000]],
    ['slot_basket_config', 'income', [60, 80, 120, 175]],
    ['slot_shelf_config', 'income', [100]],
  ])('%s %s', (name, col, values) => {
    // The comparison is strict about types: slot_flower_config and slot_vertical_air_config store
    // their costs as strings, so the expected values are strings too. Code that adds up costs has
    // to convert them first.
    expect(column(name, col)).toEqual(values);
  });

  it.each(HELD_KIND_VALUES)('uid %i %s holds every designed value, level by level', (uid, name, values) => {
    // Ties the uid to its name first, so the figures below can't be compared with the table of
    // another kind.
    expect(load('SlotUiConfig.json')[String(uid)].name).toBe(name);
    // The second argument of expect is the failure message; it names the column, as one test
    // covers several of them.
    for (const [col, expected] of Object.entries(values)) expect(column(name, col), col).toEqual(expected);
  });

  // These pairs are separate files with equal contents, so a change to one has to be made in the
  // other too.
  it.each([
    ['slot_wash_basin_woman_config', 'slot_wash_basin_man_config'],
    ['slot_Accessible_pot_config', 'slot_potted_config'],
  ])('%s has the same rows as %s', (a, b) => {
    expect(levelTable(a)).toEqual(levelTable(b));
  });

  it('level 1 costs nothing for every kind that starts owned', () => {
    for (const [, name, min, , cols] of KINDS) {
      // A minimum level of 1 means the slot is there from the start. Kinds that begin at 0 are
      // skipped, because their first level has to be bought: slot_paper_config asks 50 coins for
      // it.
      if (min !== 1) continue;
      // Matching on the start and the end of the name accepts both spellings, updateCostCoin and
      // updataCostCoin, and passes over water and diamond costs. The non-null assertion holds
      // because each kind with minimum level 1 lists a coin cost.
      const price = cols.find((c) => c.startsWith('upd') && c.endsWith('Coin'))!;
      // Number accepts costs stored as text, and an absent cost becomes NaN, which fails. Water is
      // not part of this rule: level 1 of slot_mt_config lists a water cost of 2.
      expect(Number(levelTable(name)['1'][price]), name).toBe(0);
    }
  });

  it('the desk rows also carry their level range', () => {
    // Every level row repeats the same pair, maximum first, and it must match the 0 to 5 range
    // that KINDS gives for uid 14.
    for (const row of Object.values<any>(levelTable('slot_desk_config'))) expect([row.maxLevel, row.minLevel]).toEqual([5, 0]);
  });
});

describe('building tables', () => {
  // This table is read by column: each area owns a uid column and a level column, and row i holds
  // the i-th default slot of all areas at once. Entries at the same row in the two columns belong
  // together.
  const slots = rows('BuildingDefaultSlotConfig.json');
  const col = (c: string) => slots.map((r) => r[c]);

  it.each([
    ['maleToiletSolt', 'male_Slot_Level', 8],
    ['femaleToiletSolt', 'female_Slot_Level', 8],
    ['pee_slot', 'pee_Slot_Level', 13],
    ['wash_man_Slot', 'wash_man_Slot_Level', 11],
    ['wash_woman_Slot', 'wash_woman_Slot_Level', 11],
    ['cleanroom_Slot', 'cleanroom_Slot_Level', 6],
    ['sewage_Slot', 'sewage_Slot_Level', 1],
    ['waitArea_slot', 'waitArea_slot_level', 4],
    ['library_slot', 'library_slot_level', 10],
    ['canteen_slot', 'canteen_slot_level', 10],
    ['Accessible_Slot', 'Accessible_Slot_Level', 11],
    ['baby_Slot', 'baby_Slot_Level', 11],
    ['coffee_Slot', 'coffee_Slot_Level', 15],
  ])('%s holds %i default slots, used rows first', (uidCol, levelCol, n) => {
    const uids = col(uidCol);
    const levels = col(levelCol);
    // The test is against -1, not for truthiness, because 0 is a valid level and a valid uid. Only
    // -1 marks an unused row.
    expect(uids.filter((u) => u > -1)).toHaveLength(n);
    expect(levels.filter((l) => l > -1)).toHaveLength(n);
    // With the counts above, this proves that used rows come first without a gap. The eight male
    // toilet slots, for example, are followed by seven rows of -1. For coffee_Slot the slice after
    // 15 is empty, and every is then true.
    expect(uids.slice(n).every((u) => u === -1) && levels.slice(n).every((l) => l === -1)).toBe(true);
  });

  it.each(DEFAULT_SLOT_COLUMNS)('%s and %s hold the designed slots of rows 0 to 14', (uidCol, levelCol, uids, levels) => {
    expect([col(uidCol), col(levelCol)]).toEqual([uids, levels]);
  });

  it('has 15 rows keyed 0 to 14 with the pinned slots', () => {
    expect(Object.keys(load('BuildingDefaultSlotConfig.json'))).toEqual(Array.from({ length: 15 }, (_, i) => String(i)));
    // Read together with the levels below: only the first slot, uid 1, starts at level 1, and the
    // other seven start at 0. That matches the minimum levels in KINDS.
    expect(col('maleToiletSolt').slice(0, 8)).toEqual([1, 32, 30, 28, 26, 34, 16, 5]);
    expect(col('male_Slot_Level').slice(0, 8)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(col('waitArea_slot').slice(0, 4)).toEqual([45, 44, 42, 43]);
    expect(col('library_slot').slice(0, 10)).toEqual([46, 46, 46, 46, 46, 61, 54, 57, 49, 58]);
    // The two zeros sit at uid 57 and uid 58, the only kinds in this list whose minimum level is
    // 0.
    expect(col('library_slot_level').slice(0, 10)).toEqual([1, 1, 1, 1, 1, 1, 1, 0, 1, 0]);
    expect(col('canteen_slot').slice(0, 10)).toEqual([60, 50, 51, 59, 53, 53, 55, 48, 48, 56]);
    // Index 12 is the thirteenth and last used row of this column.
    expect(col('pee_slot')[12]).toBe(7);
    // This column fills all 15 rows, so it has no padding: five of uid 14, five of uid 11, three
    // of uid 12, then one each of 13 and 10.
    expect(col('coffee_Slot')).toEqual([14, 14, 14, 14, 14, 11, 11, 11, 11, 11, 12, 12, 12, 13, 10]);
  });

  // Names are compared exactly as stored and differ between tables: row 1 is famaleToilet in one
  // and femaleToilet in the other. Matching rows across these tables by name would therefore miss;
  // the ids agree.
  it.each([
    ['UIManagerBuildConfig.json', 1, { id: 1, name: 'famaleToilet', title: '女卫生间', maxCount: 6, minCount: 2, describe: '解决排队的最好方法就是扩建', url: 'res/sprite/ui_build_icon/icon_toiletwoman.png' }],
    ['UIManagerBuildConfig.json', 3, { id: 3, name: 'famaleSink', title: '洗手区（女）', maxCount: 1, minCount: 1, describe: '饭前便后要洗手', url: 'res/sprite/ui_build_icon/icon_washbasinwoman.png' }],
    ['UIManagerBuildConfig.json', 9, { id: 9, name: 'cleanRoom', title: '清洁室', maxCount: 1, minCount: 1, describe: '用来保证卫生间的清洁', url: 'res/sprite/ui_build_icon/icon_clean.png' }],
    ['DefaultBuilding.json', 1, { id: 1, defaultCount: 2, name: 'femaleToilet', UID: 1, money: 5000, water: 2 }],
    ['DefaultBuilding.json', 5, { id: 5, defaultCount: 0, name: 'library', UID: 5, money: 60000, water: 11 }],
    ['DefaultBuilding.json', 6, { id: 6, defaultCount: 0, name: 'canteen', UID: 6, money: 0, water: 12 }],
    ['BuildConfig.json', 1, { id: 1, maleMoney: 0, maleWater: 0, femaleMoney: 0, femaleWater: 0, disableMoney: 60000, disableWater: 11, babyMoney: 0, babyWater: 12 }],
    ['BuildConfig.json', 3, { id: 3, maleMoney: 4000, maleWater: 2, femaleMoney: 5000, femaleWater: 4, disableMoney: 0, disableWater: 0, babyMoney: 0, babyWater: 0 }],
    ['BuildConfig.json', 6, { id: 6, maleMoney: 1600000, maleWater: 2, femaleMoney: 2500000, femaleWater: 4, disableMoney: 0, disableWater: 0, babyMoney: 0, babyWater: 0 }],
  ])('%s row %i', (file, i, row) => {
    expect(rows(file)[i]).toEqual(row);
  });

  it.each([
    ['UIManagerBuildConfig.json', UI_MANAGER_BUILD_ROWS],
    ['DefaultBuilding.json', DEFAULT_BUILDING_ROWS],
    ['BuildConfig.json', BUILD_CONFIG_ROWS],
  ])('%s holds every designed row, cell by cell', (file, expected) => {
    // The order of the rows counts here, because the expected list is compared position by
    // position.
    expect(rows(file)).toEqual(expected);
  });

  it.each([
    ['UIManagerBuildConfig.json', 10],
    ['DefaultBuilding.json', 10],
    ['BuildConfig.json', 7],
  ])('%s is keyed 0 to %i - 1 with ids equal to keys', (file, n) => {
    const t = load(file);
    // Whole-number keys always enumerate in ascending order, so this does not check the order in
    // the file; it shows that no key is missing or extra. That is what lets other tests use a
    // position in the list as an id.
    expect(Object.keys(t)).toEqual(Array.from({ length: n }, (_, i) => String(i)));
    expect(Object.entries<any>(t).every(([k, r]) => r.id === Number(k))).toBe(true);
  });

  it('lists the building kinds in UID order', () => {
    // The position in this list is the UID, so library is 5 and canteen is 6. Inserting a name in
    // the middle would shift the UID of every building after it.
    expect(rows('DefaultBuilding.json').map((r) => r.name)).toEqual(
      ['maleToilet', 'femaleToilet', 'pee', 'famaleSink', 'maleSink', 'library', 'canteen', 'waterRoom', 'lineUp', 'cleanRoom'],
    );
    expect(rows('BuildConfig.json').map((r) => r.maleMoney)).toEqual([0, 0, 0, 4000, 150000, 800000, 1600000]);
  });
});

describe('focus, task and guest model tables', () => {
  it('has 41 focus points at height 3, keyed 0 to 40', () => {
    const focus = rows('FocusPositionConfig.json');
    expect(Object.keys(load('FocusPositionConfig.json'))).toEqual(Array.from({ length: 41 }, (_, i) => String(i)));
    // Id equals position and the height is the same throughout, which is why the other focus tests
    // only need a name, an x and a z.
    expect(focus.every((r, i) => r.id === i && r.y === 3)).toBe(true);
    // findIndex gives the first match, or -1 for an unknown name. As ids equal positions, the
    // result is also the focus id, and it pins the spelling of the name.
    expect(focus.findIndex((r) => r.name === 'PeeArea')).toBe(38);
    expect(focus.findIndex((r) => r.name === 'maleSinkAera')).toBe(18);
  });

  it.each([
    [0, 'maleToilet_1', -7.02, 3.45],
    [17, 'femaleToilet_12', -14.74, -17.15],
    [19, 'femaleSinkAera', 10.65, -1.34],
    [24, 'waitArea', 12.13, 6.38],
    [27, 'maleBlock_3', -10.26, -4.14],
    [36, 'femaleBlock_6', -12.37, -19.03],
    [38, 'PeeArea', -4.38, -3.36],
    [40, 'NetRed', 6, 11.42],
  ])('focus row %i is %s at x %f, z %f', (i, name, x, z) => {
    expect(rows('FocusPositionConfig.json')[i]).toEqual({ id: i, x, y: 3, z, name });
  });

  it('holds every designed focus point, task and guest model', () => {
    // The imported figures carry no ids: the position of each tuple becomes its id, so their order
    // must follow the table. The constant columns are filled in here.
    expect(rows('FocusPositionConfig.json')).toEqual(FOCUS_ROWS.map(([name, x, z], id) => ({ id, x, y: 3, z, name })));
    expect(rows('TaskConfig.json')).toEqual(
      TASK_ROWS.map(([name, describe, condition, reward], id) => ({ id, name, describe, condition, reward, reward_type: 0, remark: 0 })),
    );
    expect(rows('GusetPrefabConfig.json')).toEqual(GUEST_MODEL_ROWS.map(([name, isMale], id) => ({ id, name, isMale, isAttachment: false })));
  });

  it('has 14 tasks with their targets and diamond rewards', () => {
    const tasks = rows('TaskConfig.json');
    // The target is stored apart from the text shown to the player. Task 0 has the target 5 and a
    // text naming level 5; task 13 has 5000000 in both. Changing a target means changing its
    // describe text as well.
    expect(tasks.map((t) => t.condition)).toEqual([5, 6, 6, 2, 6, 3, 6, 6, 9, 6, 100, 3, 300000, 5000000]);
    expect(tasks.map((t) => t.reward)).toEqual([15, 25, 30, 25, 30, 35, 10, 35, 30, 35, 40, 25, 30, 30]);
    expect(tasks.every((t, i) => t.id === i && t.reward_type === 0 && t.remark === 0)).toBe(true);
    expect(tasks[0]).toMatchObject({ name: '升级客流量', describe: '将客流量升到5级以上' });
    expect(tasks[13]).toMatchObject({ name: '积少成多', describe: '赚取5000000' });
  });

  it('has 16 guest models, 9 marked male, none an attachment, the doctor marked female', () => {
    const models = rows('GusetPrefabConfig.json');
    expect(models).toHaveLength(16);
    expect(models.filter((m) => m.isMale)).toHaveLength(9);
    expect(models.some((m) => m.isAttachment)).toBe(false);
    // The flag decides, not the name: model 2 is called man_doctor but has isMale false, so it is
    // not among the nine counted above.
    expect(models[2]).toEqual({ id: 2, name: 'man_doctor', isMale: false, isAttachment: false });
    expect(models[15].name).toBe('woman_tennis');
  });
});

describe('guest types', () => {
  const pool: any[] = load('guestPool.json');
  // Group key made of the gender letter, F for 0 and M otherwise, and the function ids in their
  // stored order. Order is kept on purpose by the join: F:6,16 and F:16,6 are two different
  // groups.
  const fnKey = (g: any) => `${g.Gender[0] === 0 ? 'F' : 'M'}:${g.Functions.map((f: any) => f.FunctionId).join(',')}`;

  it('holds 84 types weighing 12010, 6210 male and 5800 female', () => {
    expect(pool).toHaveLength(84);
    const sum = (list: any[]) => list.reduce((s, g) => s + g.Weight, 0);
    // Both genders together give the total, 6210 + 5800 = 12010, so changing one weight breaks at
    // least two of these sums.
    expect(sum(pool)).toBe(12010);
    expect(sum(pool.filter((g) => g.Gender[0] === 1))).toBe(6210);
    expect(sum(pool.filter((g) => g.Gender[0] === 0))).toBe(5800);
    expect(pool.every((g) => [50, 100, 110, 120, 150, 200].includes(g.Weight))).toBe(true);
  });

  // The groups cover the whole pool: their counts add up to 84 and their weights to 12010, the
  // same totals as above. Moving a type to another group therefore fails for both groups.
  it.each([
    ['F:6,7', 13, 2300], ['M:3,4', 11, 1800], ['F:16', 10, 1000], ['M:2,4,15', 5, 800], ['M:3,4,15', 4, 800],
    ['F:6,15', 5, 650], ['M:2,4', 3, 500], ['F:6,16', 3, 450], ['F:16,6', 3, 450], ['F:6,7,15', 2, 400],
    ['M:2,15', 3, 400], ['F:15,6', 2, 300], ['M:16,2', 2, 300], ['M:3,15', 2, 250], ['M:16', 2, 200],
    ['M:3', 2, 160], ['M:2', 2, 150], ['M:15,2', 1, 150], ['M:15,3', 1, 150], ['M:16,3', 1, 150],
    ['F:6,13', 1, 100], ['F:6,14', 1, 100], ['M:2,13', 1, 100], ['M:2,14', 1, 100], ['M:3,13', 1, 100],
    ['M:3,14', 1, 100], ['F:6', 1, 50],
  ])('group %s: %i types weighing %i', (key, n, weight) => {
    const group = pool.filter((g) => fnKey(g) === key);
    expect([group.length, group.reduce((s, g) => s + g.Weight, 0)]).toEqual([n, weight]);
  });

  it('begins with the first type and ends with the tutorial guest', () => {
    expect(pool[0]).toMatchObject({ Id: 200001, Gender: [0], MoveSpeed: 2, Weight: 100 });
    expect(fnKey(pool[0])).toBe('F:6,13');
    // The last entry shares its id 200072 with an entry earlier in the pool, so it is found by
    // position here.
    expect(pool[83]).toMatchObject({ Id: 200072, Gender: [1], MoveSpeed: 2.5, Weight: 200 });
    expect(fnKey(pool[83])).toBe('M:2,4');
  });

  it('numbers the types as the table was edited, with its repeats', () => {
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    // Ids are not unique: 200019 occurs three times, and 200017, 200018, 200060, 200061 and 200072
    // twice. The pieces add up to 19 + 1 + 45 + 4 + 14 + 1 = 84 entries. A map keyed by id would
    // lose some of them.
    expect(pool.map((g) => g.Id)).toEqual([
      ...range(200001, 200019), 200019, ...range(200017, 200061), ...range(200060, 200063), ...range(200069, 200082), 200072,
    ]);
  });

  it('carries 27 sound effects and 3 running walks', () => {
    // Counts function entries, not guests, and looks for the key itself, so an entry with an empty
    // sound name would count too.
    const sfx = pool.flatMap((g) => g.Functions).filter((f: any) => 'SfxName' in f);
    expect(sfx).toHaveLength(27);
    // Sound and slot id go in fixed pairs, mosaic with 9 and urine with 8; a mixed pair fails.
    expect(sfx.every((f: any) => (f.SfxName === 'mosaic' && f.SfxSlotId === 9) || (f.SfxName === 'urine' && f.SfxSlotId === 8))).toBe(true);
    expect(pool.filter((g) => 'MoveAnimation' in g).map((g) => g.MoveAnimation)).toEqual(['run_0', 'run_0', 'run_0']);
    expect(pool.some((g) => 'RandomAttachments' in g)).toBe(false);
  });
});

describe('staff list', () => {
  const staff: any[] = load('EmployeeData.json');

  it('holds 40 female staff weighing 14.7 in all, 安娜 first, one name given twice', () => {
    expect(staff).toHaveLength(40);
    // The weights are fractions and their sum carries rounding error, so it is compared to nine
    // decimals. By group it is 18 × 0.5 + 13 × 0.3 + 9 × 0.2 = 14.7.
    expect(staff.reduce((s, e) => s + e.Weight, 0)).toBeCloseTo(14.7, 9);
    expect(staff[0].Name).toBe('安娜');
    expect(staff.every((e) => e.Gender === 0 && typeof e.Name === 'string' && e.Name.length > 0)).toBe(true);
    const names = staff.map((e) => e.Name);
    // Forty entries carry 39 distinct names, so a name does not identify a staff member.
    expect(names.length - new Set(names).size).toBe(1);
  });

  // The list is sorted by level in three blocks, at positions 0 to 17, 18 to 30 and 31 to 39. The
  // number of skills is the level minus 2. The level 4 block names no price here because its
  // prices differ from entry to entry.
  it.each([
    ['level 2', 0, 18, { Level: 2, Price: 5000, Weight: 0.5, MoveSpeed: 1.5 }, 0],
    ['level 3', 18, 13, { Level: 3, Weight: 0.3, MoveSpeed: 1.6, Price: 20000 }, 1],
    ['level 4', 31, 9, { Level: 4, Weight: 0.2, MoveSpeed: 1.7 }, 2],
  ])('%s group: %i onward, %i entries', (_n, from, n, fields, skills) => {
    const group = staff.slice(from, from + n);
    for (const e of group) {
      expect(e).toMatchObject(fields);
      expect(e.Skill).toHaveLength(skills);
    }
  });

  it('gives the skill types, strengths and prices in list order', () => {
    // Starts at 18 because the level 2 entries before it have no skills. Two skills are joined in
    // stored order, so 2+0 would not match 0+2.
    const types = staff.slice(18).map((e) => e.Skill.map((s: any) => s.Type).join('+'));
    expect(types).toEqual(['2', '2', '2', '0', '0', '0', '1', '1', '1', '3', '3', '4', '4', '2+0', '2+1', '2+3', '2+4', '0+1', '0+3', '0+4', '1+3', '1+4']);
    expect(staff.slice(31).map((e) => e.Price)).toEqual([100000, 100000, 10000, 100000, 100000, 10000, 10000, 100000, 100000]);
    // Flattens to one triple per skill: its type, its first parameter, and whether its owner is in
    // the level 4 block, which begins at position 31.
    const params = staff.flatMap((e, i) => e.Skill.map((s: any) => [s.Type, s.parameter[0], i >= 31]));
    // The array is indexed by skill type, so type 2 expects 0.5 and type 4 expects 5. Only type 3
    // depends on the level, with 1200 at level 3 and 1500 at level 4.
    for (const [type, p, level4] of params) expect(p).toBe([0.2, 0.2, 0.5, level4 ? 1500 : 1200, 5][type]);
    // Position 27 is the first entry with a type 3 skill: index 9 in the type list above, plus 18.
    const sk = staff[27].Skill[0];
    expect(sk).toEqual({ Icon: '图标的url', Title: '友善', Desc: '完成工作后获得小费收入', Type: 3, parameter: [1200] });
  });
});

describe('camera, environment, level and constant tables', () => {
  it.each([
    ['CameraConst.json', { orthographic: true, orthographic_size: 25, EulerX: -45, EulerY: -45, EulerZ: 0, x: 0, y: 100, z: 0, far: 1000, orthographic_MaxSize: 25, orthographic_MinSize: 15, scaleSpeed: 0.05, damp: 0.99, maxForce: 1.2, minForce: 0.8, maxX: 20, minX: -25, maxZ: 30, minZ: -10, moveSpeed: 0.03, smoothTime: 500 }],
    ['TestConst.json', { if_debug: false, if_show_physics_mesh: true, physics_mesh_diaphaneity: 0.3 }],
    ['LightingConst.json', { lightIns: 1 }],
    ['OtherConst.json', { int: 1 }],
    ['LevelConfig.json', {
      '0': { id: 0, rootScene: 'export', sceneName: 'scene_debug', sceneOtherRes: 'scene_debug_' },
      '1': { id: 1, rootScene: 'export', sceneName: 'scene_1', sceneOtherRes: 'scene_1_' },
      '2': { id: 2, rootScene: 'export', sceneName: 'scene_2', sceneOtherRes: 'scene_2_' },
      '3': { id: 3, rootScene: 'export', sceneName: 'scene_3', sceneOtherRes: 'scene_3_' },
    }],
    ['OtherLevelConfig.json', {
      '1': { id: 1, name: 'prestrain', rootScene: 'export', sceneName: 'scene_prestrain', sceneOtherRes: '' },
      '2': { id: 2, name: 'testScene', rootScene: 'export', sceneName: 'testScene', sceneOtherRes: '' },
    }],
    ['OtherEnvironmentConfig.json', { '0': { id: 0, name: 'testScene', clear_color: '#3a3a59', ambient_color: '#f6f6f6', light_color: '#f6f6f6', light_intensity: 1 } }],
    ['LevelPropConfig.json', { '-1': { id: -1 }, '0': { id: 0 }, '1': { id: 1 }, '2': { id: 2 }, '3': { id: 3 } }],
  ])('%s', (file, content) => {
    // Compares the entire file, so a new constant has to be added to the expected content as well.
    expect(load(file)).toEqual(content);
  });

  it('lights level 1 at 0.3 and every other environment at 1, listing "-1" last', () => {
    const env = rows('EnvironmentConfig.json');
    // The key -1 is not an array index, so JavaScript enumerates it after 0 to 3 wherever it
    // stands in the file. Code that takes a position in this list as an id works for 0 to 3 only.
    expect(env.map((r) => [r.id, r.light_intensity])).toEqual([[0, 1], [1, 0.3], [2, 1], [3, 1], [-1, 1]]);
    expect(env.every((r) => r.clear_color === '#3a3a59' && r.ambient_color === '#f6f6f6' && r.light_color === '#f6f6f6')).toBe(true);
  });

  it('ships the template constants and an empty skin table', () => {
    const game = load('GameConst.json');
    expect(Object.keys(game)).toEqual(['Game']);
    // stringCs is tied to the value held in GameConst, so the two files must change together.
    expect(load('GameStateConst.json')).toEqual({ intCs: 0, stringCs: game.Game, floatCs: 0.001, booleanCs: true });
    // Read as raw text and not through load, so no JSON parsing is involved in this check.
    expect(text('SkinConfig.json')).toBe('');
  });
});

describe('tutorial step table', () => {
  const steps = rows('GuideInfo.json');
  // Ids of the steps that show a line of speech. Both the layout test and the text test below use
  // this list, so a new dialogue step has to be entered here.
  const DIALOGUE = [0, 1, 2, 3, 5, 6, 9, 12, 13, 18, 19, 22, 25, 28, 29, 32, 35, 37, 38, 40, 42, 44, 46, 47, 50, 52, 54, 56, 57, 59, 61, 62, 64, 66, 68];

  // The groups split the 69 steps without overlap, so each step is checked once. Steps 0, 3 and 29
  // are taken out of the dialogue group because they alone have a delay of 1000.
  it.each([
    [[0, 3, 29], 0, 0, 1000, 0],
    [DIALOGUE.filter((i) => ![0, 3, 29].includes(i)), 0, 0, 0, 0],
    [[51], 0, 0, 0, 0],
    [[67], 1, 0, 0, 0],
    [[7, 24, 30, 33, 43, 63], 2, 0, 0, 0],
    [[4, 17], 3, 0, 0, 0],
    [[8, 11, 15, 21, 26, 45, 55, 60, 65], 0, 1, 0, 0],
    [[10, 20], 0, 1, 0, 1],
    [[14], 0, 1, 0, 2],
    [[16, 23, 27], 0, 1, 0, 3],
    [[31, 34, 39], 0, 1, 0, 4],
    [[41], 0, 1, 0, 5],
    [[36, 53], 0, 1, 0, 6],
    [[58], 0, 1, 0, 7],
    [[48], 0, 1, 0, 8],
    [[49], 0, 1, 0, 9],
  ])('steps %j: guide page %i, layer %i, delay %i, pointer %i', (ids, guideIndex, layerIndex, delay, posIndex) => {
    // The id is used as a position in the list, and matching id as well confirms that the two
    // agree.
    for (const id of ids) expect(steps[id]).toMatchObject({ id, guideIndex, layerIndex, delay, posIndex });
  });

  it('has 69 steps, 35 dialogue lines of 12 to 48 characters, and "null" or empty texts elsewhere', () => {
    expect(Object.keys(load('GuideInfo.json'))).toEqual(Array.from({ length: 69 }, (_, i) => String(i)));
    for (const s of steps) {
      // Spreading the string counts code points, not UTF-16 units, so a character outside the
      // basic plane counts as one.
      const len = [...s.text].length;
      // The message gives the step id and its text, since a bare true or false would not say which
      // of the 35 lines is too short or too long. Both limits, 12 and 48, are allowed.
      if (DIALOGUE.includes(s.id)) expect(len >= 12 && len <= 48, `${s.id}: ${s.text}`).toBe(true);
      else expect(s.text).toBe([4, 51].includes(s.id) ? '' : 'null');
    }
  });
});
