/** Building kinds, construction seeds, unit prices and the default slots of every building kind. */

type Row = Record<string, unknown>;

/** Keys a list of rows "0".."n-1", each row carrying its key as `id` first. */
export function keyed(rows: Row[]): Record<string, Row> {
  // The array position becomes both the string key and the id, so inserting a row in the middle
  // renumbers the rows after it.
  const out: Record<string, Row> = {};
  // The row is spread into a new object, leaving the source row unchanged. Because the spread
  // comes after id, a row with an id of its own would keep that value.
  rows.forEach((row, i) => (out[String(i)] = { id: i, ...row }));
  return out;
}

/**
 * Ends with a slash because file names are appended directly.
 */
const ICON = 'res/sprite/ui_build_icon/';

/**
 * Ten rows keyed "0" to "9" in this order: library becomes "5" and canteen "6", the same keys they
 * have in DEFAULT_BUILDING.
 */
export const UI_MANAGER_BUILD_CONFIG = keyed([
  { name: 'maleToilet', title: '男卫生间', maxCount: 6, minCount: 2, describe: '更大的空间可以提供更多的坑位', url: `${ICON}icon_toiletman.png` },
  { name: 'famaleToilet', title: '女卫生间', maxCount: 6, minCount: 2, describe: '解决排队的最好方法就是扩建', url: `${ICON}icon_toiletwoman.png` },
  { name: 'pee', title: '小便池区', maxCount: 1, minCount: 1, describe: '放飞自由的天堂', url: `${ICON}icon_toiletpee.png` },
  { name: 'famaleSink', title: '洗手区（女）', maxCount: 1, minCount: 1, describe: '饭前便后要洗手', url: `${ICON}icon_washbasinwoman.png` },
  { name: 'maleSink', title: '洗手区（男）', maxCount: 1, minCount: 1, describe: '饭前便后要洗手', url: `${ICON}icon_washbasinman.png` },
  { name: 'library', title: '图书馆', maxCount: 1, minCount: 0, describe: '知识的海洋！', url: `${ICON}icon_library.png` },
  { name: 'canteen', title: '便利店', maxCount: 1, minCount: 0, describe: '为您提供便利！', url: `${ICON}icon_canteen.png` },
  { name: 'waterRoom', title: '水循环处理室', maxCount: 1, minCount: 1, describe: '节约用水！', url: `${ICON}icon_waterhouse.png` },
  { name: 'lineUp', title: '等候区', maxCount: 1, minCount: 1, describe: '人有三急，也要排队！', url: `${ICON}icon_flow.png` },
  { name: 'cleanRoom', title: '清洁室', maxCount: 1, minCount: 1, describe: '用来保证卫生间的清洁', url: `${ICON}icon_clean.png` },
]);

/**
 * Each UID repeats the row's position, so key, id and UID agree; canteen is 6 in all three. Keep
 * them in step when moving rows. The const assertion keeps each entry a tuple, so the
 * destructuring below gets a proper type for every field.
 */
export const DEFAULT_BUILDING = keyed(
  (
    [
      [2, 'maleToilet', 0, 4000, 2],
      [2, 'femaleToilet', 1, 5000, 2],
      [1, 'pee', 2, 0, 0],
      [1, 'famaleSink', 3, 0, 0],
      [1, 'maleSink', 4, 0, 0],
      [0, 'library', 5, 60000, 11],
      [0, 'canteen', 6, 0, 12],
      [1, 'waterRoom', 7, 0, 0],
      [1, 'lineUp', 8, 0, 0],
      [1, 'cleanRoom', 9, 0, 0],
    ] as const
  ).map(([defaultCount, name, UID, money, water]) => ({ defaultCount, name, UID, money, water })),
);

/**
 * Seven rows of four money and water pairs, named by position in the map call below. Row "3" reads
 * as maleMoney 4000, maleWater 2, femaleMoney 5000, femaleWater 4 and zeros for the rest.
 */
export const BUILD_CONFIG = keyed(
  [
    [0, 0, 0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 60000, 11, 0, 12],
    [0, 0, 0, 0, 0, 0, 0, 0],
    [4000, 2, 5000, 4, 0, 0, 0, 0],
    [150000, 2, 150000, 4, 0, 0, 0, 0],
    [800000, 2, 500000, 4, 0, 0, 0, 0],
    [1600000, 2, 2500000, 4, 0, 0, 0, 0],
  ].map(([maleMoney, maleWater, femaleMoney, femaleWater, disableMoney, disableWater, babyMoney, babyWater]) => ({
    maleMoney, maleWater, femaleMoney, femaleWater, disableMoney, disableWater, babyMoney, babyWater,
  })),
);

/** Default slots: per building kind, the uid column, the level column and the used rows (the rest are -1). */
const DEFAULT_SLOT_COLUMNS: Array<[string, string, number[], number[]]> = [
  ['maleToiletSolt', 'male_Slot_Level', [1, 32, 30, 28, 26, 34, 16, 5], [1, 0, 0, 0, 0, 0, 0, 0]],
  ['femaleToiletSolt', 'female_Slot_Level', [1, 32, 30, 28, 26, 34, 16, 5], [1, 0, 0, 0, 0, 0, 0, 0]],
  ['pee_slot', 'pee_Slot_Level', [20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 7], [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['wash_man_Slot', 'wash_man_Slot_Level', [37, 37, 37, 37, 37, 37, 37, 37, 37, 37, 36], [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['wash_woman_Slot', 'wash_woman_Slot_Level', [38, 38, 38, 38, 38, 38, 38, 38, 38, 38, 36], [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['cleanroom_Slot', 'cleanroom_Slot_Level', [8, 9, 9, 3, 3, 4], [1, 0, 0, 0, 0, 0]],
  ['sewage_Slot', 'sewage_Slot_Level', [41], [1]],
  ['waitArea_slot', 'waitArea_slot_level', [45, 44, 42, 43], [1, 1, 1, 1]],
  ['library_slot', 'library_slot_level', [46, 46, 46, 46, 46, 61, 54, 57, 49, 58], [1, 1, 1, 1, 1, 1, 1, 0, 1, 0]],
  ['canteen_slot', 'canteen_slot_level', [60, 50, 51, 59, 53, 53, 55, 48, 48, 56], [1, 1, 1, 1, 1, 1, 1, 1, 1, 0]],
  ['Accessible_Slot', 'Accessible_Slot_Level', [2, 21, 39, 33, 31, 29, 27, 35, 15, 17, 6], [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['baby_Slot', 'baby_Slot_Level', [23, 24, 23, 24, 40, 40, 0, 19, 19, 22, 25], [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['coffee_Slot', 'coffee_Slot_Level', [14, 14, 14, 14, 14, 11, 11, 11, 11, 11, 12, 12, 12, 13, 10], [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
];

/**
 * Equals the longest column, coffee_Slot with 15 entries. Entries beyond this count in a longer
 * column would be left out without an error.
 */
export const DEFAULT_SLOT_ROWS = 15;

export const BUILDING_DEFAULT_SLOT_CONFIG = keyed(
  Array.from({ length: DEFAULT_SLOT_ROWS }, (_, r) => {
    // Turns the columns into rows: row r takes entry r of all 13 column pairs.
    const row: Row = {};
    for (const [uidCol, levelCol, uids, levels] of DEFAULT_SLOT_COLUMNS) {
      // Only a missing entry becomes -1. The uid 0 in baby_Slot at row 6 is a real kind and
      // survives, which it would not with a plain "or".
      row[uidCol] = uids[r] ?? -1;
      // Level 0 is likewise kept as 0. sewage_Slot has one entry, so row 0 holds 41 and level 1,
      // and rows 1 to 14 hold -1 in both columns.
      row[levelCol] = levels[r] ?? -1;
    }
    return row;
  }),
);
