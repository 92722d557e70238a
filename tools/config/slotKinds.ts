/**
 * The 62 facility slot kinds and their level tables: one place for every name, level range, value column and
 * display text, from which the slot kind table, the uid table and the 62 level tables are written.
 */

/** A value column of a level table: one value per level, level 1 first. */
export type LevelValues = Record<string, Array<number | string>>;

/** One slot kind as authored. */
export interface SlotKindSource {
  /**
   * Must be unique: it is the row key in SlotUiConfig.json, and the default slot columns in
   * buildingTables.ts refer to kinds by it, as sewage_Slot does with 41. Renumbering a kind means
   * changing those columns too.
   */
  uid: number;
  /**
   * Used three ways by the generator: as the key in SlotUIDConst.json, as the source of the level
   * table's file name, and as the icon's file name when no url is given. Renaming a kind therefore
   * changes all three.
   */
  name: string;
  /**
   * Either 0 or 1 in this table. It is only passed on to SlotUiConfig.json and does not affect the
   * level table, which starts at 1 either way. Kinds that start at 1 have a cost of 0 for that
   * first level.
   */
  minLevel: number;
  /**
   * Sets how many rows the level table gets and how far the quality words are spread. Raising it
   * means adding one entry to every array in `values`.
   */
  maxLevel: number;
  /** Display noun of the item, the stem of every level's `Name`. */
  noun: string;
  /**
   * Every array needs exactly `maxLevel` entries. The column names have two jobs: they are written
   * into the rows as they are spelt here, and levelName and levelDescribe choose their wording by
   * which names are present. Numeric strings stay strings in the written table.
   */
  values: LevelValues;
  /** Columns written into every row as they stand (the desk's redundant level range). */
  constants?: Record<string, number>;
  /** Icon address when it is not "res/sprite/ui/" + name + ".png". */
  url?: string;
  /** Description for kinds whose row carries no value column. */
  flavour?: string;
}

/**
 * Wraps a price list as a column so it can be spread next to the others: coin(0, 300) gives {
 * updateCostCoin: [0, 300] }. Strings are accepted and passed through unconverted, which the
 * flower stand uses.
 */
const coin = (...v: Array<number | string>) => ({ updateCostCoin: v });

/** Rows of the potted plant, shared whole by the accessible pot. */
const potted: LevelValues = { ...coin(300, 1100, 21000, 70000, 160000), income: [10, 22, 36, 53, 75] };
/** Rows of the male wash basin, shared whole by the female one. */
const washBasin: LevelValues = {
  ...coin(200, 400, 1600, 5200, 24000, 140000, 380000),
  updateCostWater: [7, 7, 6, 6, 6, 6, 6],
  income: [6, 12, 20, 35, 55, 80, 110],
};
/**
 * One object shared by the three queue kinds, uid 42 to 44, so an edit here changes all of them.
 * `length` is a column name here, the number of waiting places per level, from 4 at level 1 to 20
 * at level 10.
 */
const queue: LevelValues = {
  ...coin(0, 100, 200, 1000, 2500, 8000, 13000, 50000, 100000, 200000),
  length: [4, 5, 6, 7, 9, 11, 13, 15, 17, 20],
};

/**
 * Listed by uid from 0 to 61 without gaps, though the generator sorts a copy anyway. The order of
 * columns inside `values` becomes their order in the written rows. Items priced in diamonds all
 * have a single level, while items priced in coins have three or more. Each kind has at most one
 * column that describes its effect, such as income, Buff or length, and that column supplies the
 * description.
 */
export const SLOT_KINDS: SlotKindSource[] = [
  { uid: 0, name: 'slot_Baby_mirror_config', minLevel: 0, maxLevel: 5, noun: '梳妆镜', values: { ...coin(200, 700, 3500, 15000, 60000), income: [5, 10, 17, 26, 38] } },
  {
    uid: 1, name: 'slot_mt_config', minLevel: 1, maxLevel: 10, noun: '马桶', url: 'res/sprite/ui/mt.png',
    values: {
      ...coin(0, 200, 500, 2600, 8600, 24000, 58000, 140000, 260000, 730000),
      updateCostWater: [2, 2, 2, 2, 2, 2, 2, 1, 1, 1],
      income: [23, 36, 50, 65, 85, 110, 140, 175, 240, 360],
    },
  },
  {
    uid: 2, name: 'slot_Accessible_mt_config', minLevel: 1, maxLevel: 7, noun: '无障碍马桶',
    values: { ...coin(0, 300, 800, 3000, 9500, 26000, 62000), updateCostWater: [3, 3, 3, 2, 2, 2, 2], income: [30, 45, 62, 80, 105, 135, 170] },
  },
  { uid: 3, name: 'slot_clean_trash_can_config', minLevel: 0, maxLevel: 5, noun: '垃圾收集桶', values: { ...coin(100, 2000, 30000, 200000, 50000), sweep_time: [0, -1, -2, -3, -4] } },
  { uid: 4, name: 'slot_detergent_config', minLevel: 0, maxLevel: 5, noun: '清洁剂', values: { ...coin(100, 1500, 20000, 150000, 300000), sweep_time: [0, -1, -1, -2, -4] } },
  { uid: 5, name: 'slot_airConditioner_config', minLevel: 0, maxLevel: 1, noun: '空调', values: { updataCostDiamond: [200], Buff: [-5] } },
  { uid: 6, name: 'slot_Accessible_airConditioner_config', minLevel: 0, maxLevel: 1, noun: '无障碍间空调', values: { updataCostDiamond: [200], Buff: [-5] } },
  { uid: 7, name: 'slot_air_cleaner_config', minLevel: 0, maxLevel: 1, noun: '空气净化器', url: 'res/sprite/ui/air_cleaner.png', values: { updataCostDiamond: [300], Buff: [-2] } },
  {
    uid: 8, name: 'slot_sweep_config', minLevel: 1, maxLevel: 5, noun: '清扫工具',
    values: { ...coin(0, 1000, 8000, 50000, 1000000), updateCostWater: [0, 10, 15, 20, 30], sweep_time: [0, -1, -3, -6, -9] },
  },
  { uid: 9, name: 'slot_cart_config', minLevel: 0, maxLevel: 4, noun: '维修工具车', values: { ...coin(3000, 50000, 300000, 600000), repair_time: [-1, -4, -7, -10] } },
  { uid: 10, name: 'slot_book_config', minLevel: 0, maxLevel: 1, noun: '休闲读物', values: { updataCostDiamond: [200], Buff: [-5] } },
  { uid: 11, name: 'slot_Chair_config', minLevel: 0, maxLevel: 5, noun: '咖啡椅', values: { ...coin(200, 800, 3000, 12000, 45000), income: [5, 11, 18, 27, 40] } },
  { uid: 12, name: 'slot_coffee_config', minLevel: 0, maxLevel: 3, noun: '咖啡机', values: { ...coin(1500, 9000, 40000), updateCostWater: [2, 2, 1], income: [20, 38, 60] } },
  { uid: 13, name: 'slot_sweetmeats_config', minLevel: 0, maxLevel: 1, noun: '精美甜点', values: { updataCostDiamond: [150], income: [60] } },
  {
    uid: 14, name: 'slot_desk_config', minLevel: 0, maxLevel: 5, noun: '咖啡桌',
    values: { ...coin(400, 1500, 6000, 25000, 90000), income: [6, 13, 21, 32, 46] }, constants: { maxLevel: 5, minLevel: 0 },
  },
  { uid: 15, name: 'slot_Accessible_cushion_config', minLevel: 0, maxLevel: 4, noun: '无障碍坐垫', values: { ...coin(300, 1200, 8000, 40000), income: [5, 11, 19, 30] } },
  { uid: 16, name: 'slot_plss_config', minLevel: 0, maxLevel: 1, noun: '智能马桶盖', values: { updataCostDiamond: [100], income: [75] } },
  { uid: 17, name: 'slot_Accessible_wt_config', minLevel: 0, maxLevel: 1, noun: '无障碍智能马桶盖', values: { updataCostDiamond: [100], income: [70] } },
  { uid: 18, name: 'slot_Baby_lr_config', minLevel: 0, maxLevel: 1, noun: '哺乳椅', values: { updataCostDiamond: [100], income: [50] } },
  { uid: 19, name: 'slot_Baby_c_config', minLevel: 0, maxLevel: 1, noun: '婴儿推车', values: { updataCostDiamond: [120], income: [55] } },
  {
    uid: 20, name: 'slot_urinal_config', minLevel: 0, maxLevel: 10, noun: '小便池',
    values: {
      ...coin(100, 250, 600, 2200, 8800, 18000, 62000, 120000, 250000, 620000),
      updateCostWater: [3, 3, 3, 3, 2, 2, 2, 2, 1, 1],
      income: [5, 10, 16, 24, 36, 50, 68, 88, 110, 140],
    },
  },
  {
    uid: 21, name: 'slot_Accessible_xbc_config', minLevel: 1, maxLevel: 10, noun: '无障碍小便池',
    values: {
      ...coin(0, 300, 700, 2800, 9000, 20000, 65000, 130000, 270000, 650000),
      updateCostWater: [3, 3, 3, 3, 2, 2, 2, 2, 1, 1],
      income: [8, 14, 20, 30, 42, 56, 75, 95, 120, 150],
    },
  },
  { uid: 22, name: 'slot_Baby_bed_config', minLevel: 0, maxLevel: 1, noun: '婴儿床', values: { updataCostDiamond: [150], income: [80] } },
  { uid: 23, name: 'slot_Baby_bench_config', minLevel: 0, maxLevel: 5, noun: '母婴长椅', values: { ...coin(150, 500, 2000, 9000, 40000), income: [4, 9, 15, 23, 34] } },
  { uid: 24, name: 'slot_Baby_platform_config', minLevel: 0, maxLevel: 5, noun: '尿布台', values: { ...coin(250, 900, 5000, 24000, 90000), income: [6, 13, 22, 33, 48] } },
  { uid: 25, name: 'slot_Baby_toy_config', minLevel: 0, maxLevel: 1, noun: '婴儿玩具', values: { updataCostDiamond: [200], Buff: [-8] } },
  { uid: 26, name: 'slot_mint_config', minLevel: 0, maxLevel: 5, noun: '薄荷香薰', values: { ...coin(1100, 3600, 27000, 95000, 220000), income: [14, 30, 48, 68, 90] } },
  { uid: 27, name: 'slot_Accessible_mint_config', minLevel: 0, maxLevel: 5, noun: '无障碍间香薰', values: { ...coin(1200, 4000, 30000, 100000, 240000), income: [15, 32, 50, 70, 95] } },
  { uid: 28, name: 'slot_potted_config', minLevel: 0, maxLevel: 5, noun: '盆栽', values: potted },
  { uid: 29, name: 'slot_Accessible_pot_config', minLevel: 0, maxLevel: 5, noun: '盆栽', values: potted },
  { uid: 30, name: 'slot_trashCan_config', minLevel: 0, maxLevel: 5, noun: '垃圾桶', values: { ...coin(75, 200, 650, 4500, 66000), income: [4, 9, 14, 20, 30] } },
  { uid: 31, name: 'slot_Accessible_trash_config', minLevel: 0, maxLevel: 5, noun: '无障碍间垃圾桶', values: { ...coin(80, 220, 700, 5000, 70000), income: [4, 9, 14, 21, 32] } },
  { uid: 32, name: 'slot_paper_config', minLevel: 0, maxLevel: 5, noun: '卷纸', values: { ...coin(50, 150, 1500, 29000, 130000), income: [4, 9, 15, 27, 52] } },
  {
    uid: 33, name: 'slot_Accessible_paper_config', minLevel: 1, maxLevel: 5, noun: '无障碍间卷纸', url: 'res/sprite/ui/slot_phone_config.png',
    values: { ...coin(0, 160, 1600, 30000, 140000), income: [4, 9, 15, 28, 54] },
  },
  { uid: 34, name: 'slot_phone_config', minLevel: 0, maxLevel: 4, noun: '手机支架', values: { ...coin(5000, 15000, 72000, 350000), income: [30, 62, 96, 132] } },
  { uid: 35, name: 'slot_Accessible_phone_config', minLevel: 0, maxLevel: 4, noun: '无障碍间手机支架', values: { ...coin(5500, 16000, 76000, 360000), income: [32, 64, 98, 136] } },
  { uid: 36, name: 'slot_clock_config', minLevel: 0, maxLevel: 1, noun: '挂钟', values: { updataCostDiamond: [300], Buff: [-3] } },
  { uid: 37, name: 'slot_wash_basin_man_config', minLevel: 0, maxLevel: 7, noun: '洗手池', values: washBasin },
  { uid: 38, name: 'slot_wash_basin_woman_config', minLevel: 0, maxLevel: 7, noun: '洗手池', values: washBasin },
  {
    uid: 39, name: 'slot_Accessible_Hand_washstand_config', minLevel: 1, maxLevel: 8, noun: '无障碍洗手台',
    values: {
      ...coin(0, 450, 1800, 5800, 26000, 150000, 400000, 800000),
      updateCostWater: [7, 7, 6, 6, 6, 6, 6, 5],
      income: [7, 13, 22, 37, 58, 84, 115, 150],
    },
  },
  {
    uid: 40, name: 'slot_Baby_wash_config', minLevel: 1, maxLevel: 6, noun: '母婴洗手台',
    values: { ...coin(0, 500, 2000, 6000, 28000, 160000), updateCostWater: [6, 6, 6, 5, 5, 5], income: [7, 14, 23, 38, 58, 85] },
  },
  { uid: 41, name: 'slot_sewage_config', minLevel: 1, maxLevel: 5, noun: '污水净化机', values: { ...coin(0, 10000, 80000, 500000, 1000000), water_add: [80, 120, 170, 230, 300] } },
  { uid: 42, name: 'slot_peeQueue_config', minLevel: 1, maxLevel: 10, noun: '小便池排队区', values: queue },
  { uid: 43, name: 'slot_maleQueue_config', minLevel: 1, maxLevel: 10, noun: '男厕排队区', values: queue },
  { uid: 44, name: 'slot_femaleQueue_config', minLevel: 1, maxLevel: 10, noun: '女厕排队区', values: queue },
  {
    uid: 45, name: 'slot_flow_config', minLevel: 1, maxLevel: 20, noun: '客流量',
    values: {
      ...coin(0, 100, 200, 500, 2000, 4000, 8000, 15000, 30000, 50000, 80000, 10000, 160000, 200000, 300000, 500000, 800000, 1000000, 1500000, 2000000),
      length: [20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 105, 110, 120],
    },
  },
  { uid: 46, name: 'slot_secretaire_config', minLevel: 1, maxLevel: 4, noun: '书桌', values: { ...coin(0, 100000, 220000, 680000), income: [80, 120, 175, 250] } },
  { uid: 47, name: 'slot_table_config', minLevel: 1, maxLevel: 4, noun: '阅读桌', values: { ...coin(0, 12000, 60000, 300000), income: [28, 58, 90, 125] } },
  { uid: 48, name: 'slot_onewindow_config', minLevel: 1, maxLevel: 4, noun: '单人服务窗口', values: { ...coin(0, 30000, 70000, 130000), income: [24, 40, 58, 78] } },
  { uid: 49, name: 'slot_twowindow_config', minLevel: 1, maxLevel: 4, noun: '双人服务窗口', values: { ...coin(0, 27000, 50000, 10000), income: [24, 40, 58, 78] } },
  { uid: 50, name: 'slot_basket_config', minLevel: 1, maxLevel: 4, noun: '购物篮', values: { ...coin(0, 40000, 100000, 220000), income: [60, 80, 120, 175] } },
  { uid: 51, name: 'slot_clean_config', minLevel: 1, maxLevel: 4, noun: '清洁用品架', values: { ...coin(0, 30000, 80000, 180000), income: [30, 50, 75, 110] } },
  { uid: 52, name: 'slot_groceries_config', minLevel: 1, maxLevel: 4, noun: '杂货架', values: { updataCostCoin: [0, 20000, 90000, 400000], income: [40, 70, 110, 160] } },
  { uid: 53, name: 'slot_drinks_config', minLevel: 1, maxLevel: 4, noun: '饮料柜', values: { ...coin(0, 24000, 140000, 380000), income: [35, 55, 80, 110] } },
  { uid: 54, name: 'slot_bookrack_config', minLevel: 1, maxLevel: 4, noun: '书架', values: { ...coin(0, 20000, 40000, 180000), income: [14, 30, 50, 80] } },
  { uid: 55, name: 'slot_freezer_config', minLevel: 1, maxLevel: 4, noun: '冰柜', values: { ...coin(0, 300000, 700000, 1500000), income: [250, 450, 700, 1000] } },
  { uid: 56, name: 'slot_shelf_config', minLevel: 0, maxLevel: 1, noun: '零食货架', values: { updataCostDiamond: [300], income: [100] } },
  { uid: 57, name: 'slot_flower_config', minLevel: 0, maxLevel: 4, noun: '花架', values: { ...coin('0', '66000', '380000', '1120000'), income: [80, 120, 175, 250] } },
  { uid: 58, name: 'slot_vertical_air_config', minLevel: 0, maxLevel: 1, noun: '立式空调', values: { updataCostDiamond: ['200'] }, flavour: '清凉一夏，读者们更愿意久留' },
  { uid: 59, name: 'slot_fruits_config', minLevel: 1, maxLevel: 4, noun: '水果摊', values: { ...coin(0, 300000, 500000, 12000000), income: [250, 450, 700, 1000] } },
  { uid: 60, name: 'slot_cashier_config', minLevel: 1, maxLevel: 4, noun: '收银台', values: { ...coin(0, 10000, 250000, 750000), income: [25, 40, 60, 85] } },
  { uid: 61, name: 'slot_book_cabinet_config', minLevel: 1, maxLevel: 4, noun: '书柜', values: { ...coin(0, 15000, 72000, 350000), income: [30, 62, 96, 132] } },
];

/** Quality words by level, so each level of an item reads as a better model of the same thing. */
const TIERS = ['简易', '普通', '实用', '舒适', '精致', '高级', '豪华', '尊贵', '奢华', '至尊'];

/** Display name of level n of a kind. */
export function levelName(kind: SlotKindSource, n: number): string {
  // A single-level item has nothing to grade, so it keeps its bare noun. The check also guards the
  // formula below, which divides by maxLevel - 1: with one level that would be 0 / 0, and the
  // index would be NaN.
  if (kind.maxLevel === 1) return kind.noun;
  // Queues and guest flow get a plain number instead of a quality word; flow has 20 levels and
  // there are only ten words. For the other kinds, five levels give the positions 0, 2.25, 4.5,
  // 6.75 and 9, rounded to 0, 2, 5, 7 and 9, so level 3 reads 高级. With ten levels each word is
  // used once.
  if ('length' in kind.values) return `${kind.noun} ${n}级`;
  // Spread the tiers over the kind's range, so a kind's top level always reads as the best model.
  return `${TIERS[Math.round(((n - 1) * (TIERS.length - 1)) / (kind.maxLevel - 1))]}${kind.noun}`;
}

/** One-line description of level n of a kind, from the column the player cares about. */
export function levelDescribe(kind: SlotKindSource, n: number): string {
  // Levels count from 1 and arrays from 0, hence n - 1. The column must exist, so each call below
  // follows a `has` check on the same name; without it the index would throw. Number() also
  // accepts entries authored as strings.
  const v = (col: string) => Number(kind.values[col]![n - 1]);
  // Asks whether the column exists, not what it holds, so a column whose first entry is 0 still
  // counts.
  const has = (col: string) => col in kind.values;
  // The first matching column wins and the rest are ignored. The toilet also has water and coin
  // columns, yet level 1 mentions only its income of 23. If a kind ever gained two effect columns,
  // the order of these checks would decide which one is shown.
  if (has('income')) return `每次使用收入${v('income')}`;
  // Buff is stored as a negative number of seconds and the sentence already says "shortened", so
  // the sign is flipped: -5 reads as 5秒. A positive entry would show up with a minus sign.
  if (has('Buff')) return `使用时间缩短${-v('Buff')}秒`;
  // Same sign rule as Buff. No zero case is needed, because the repair cart already saves 1 second
  // at level 1.
  if (has('repair_time')) return `维修时间缩短${-v('repair_time')}秒`;
  // Level 1 of all three cleaning kinds has 0 here, and a line promising 0 seconds saved would
  // read oddly, so it gets a general text. At level 3 the sweeping tool has -3 and reads as 3秒.
  if (has('sweep_time')) return v('sweep_time') === 0 ? '基础清洁用具，保持卫生' : `打扫时间缩短${-v('sweep_time')}秒`;
  // Printed as stored, with no sign change: 80 at level 1, 300 at level 5.
  if (has('water_add')) return `污水处理容量${v('water_add')}`;
  // The same column means two things: guests per minute for uid 45, the guest flow, and waiting
  // places for the queues. Level 1 therefore reads 20 guests a minute for the flow and room for 4
  // in a queue. The test is on the uid, so it has to change along with that number.
  if (has('length')) return kind.uid === 45 ? `每分钟来客${v('length')}人` : `最多可容纳${v('length')}人排队`;
  // Reached only by kinds without an effect column, which here is just the standing air
  // conditioner, uid 58. Its own text is used; the noun is the fallback for a kind that has none.
  return kind.flavour ?? kind.noun;
}

/** The level table of a kind as it is written: a record keyed "1" to `maxLevel`. */
export function levelTable(kind: SlotKindSource): Record<string, Record<string, unknown>> {
  // A new record on every call, so kinds that share column objects still get separate tables.
  const table: Record<string, Record<string, unknown>> = {};
  // Begins at 1 even where minLevel is 0, so level 0 never has a row and code that looks it up
  // must expect none.
  for (let n = 1; n <= kind.maxLevel; n++) {
    // These three keys come first in every written row, followed by the value columns and then the
    // constants.
    const row: Record<string, unknown> = { id: n, Name: levelName(kind, n), Describe: levelDescribe(kind, n) };
    // Takes one entry from each column, so row 2 of the toilet gets cost 200, water 2 and income
    // 36. A column shorter than maxLevel would put undefined in the row, and toJson would then
    // write a bare undefined, which is not valid JSON.
    for (const [col, values] of Object.entries(kind.values)) row[col] = values[n - 1];
    // Kinds without constants pass undefined, which Object.assign ignores. For the desk, every row
    // gains maxLevel 5 and minLevel 0. Being assigned last, a constant would replace a column of
    // the same name.
    Object.assign(row, kind.constants);
    // Whole-number keys are listed in ascending order, so level 10 follows level 9 in the written
    // file and not level 1.
    table[String(n)] = row;
  }
  return table;
}
