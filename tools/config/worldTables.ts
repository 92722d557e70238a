/** Camera focus points, the task chain, guest models, guest types and the staff that can be hired. */
import { keyed } from './buildingTables';

/** Focus points as [name, mirrored x, z]; every point lies at height 3. */
const FOCUS: Array<[string, number, number]> = [
  ['maleToilet_1', -7.02, 3.45], ['maleToilet_2', -9.88, 0.72], ['maleToilet_3', -12.63, -2.16],
  ['maleToilet_4', -15.51, -5.04], ['maleToilet_5', -18.3, -7.83], ['maleToilet_6', -21.11, -10.64],
  ['femaleToilet_1', 5.14, -8.53], ['femaleToilet_2', -0.53, -2.94], ['femaleToilet_3', 2.18, -11.49],
  ['femaleToilet_4', -3.38, -5.79], ['femaleToilet_5', -0.63, -14.3], ['femaleToilet_6', -6.25, -8.66],
  ['femaleToilet_7', -3.43, -17.1], ['femaleToilet_8', -9.1, -11.51], ['femaleToilet_9', -6.28, -19.95],
  ['femaleToilet_10', -11.93, -14.34], ['femaleToilet_11', -9.11, -22.78], ['femaleToilet_12', -14.74, -17.15],
  ['maleSinkAera', 2.09, 7.22], ['femaleSinkAera', 10.65, -1.34], ['waterRoom', 5.14, -16.51],
  ['cleanRoom', 14.54, -7.11], ['library', -17.14, 4.59], ['canteen', -5.91, 15.82], ['waitArea', 12.13, 6.38],
  ['maleBlock_1', -4.78, 1.34], ['maleBlock_2', -7.49, -1.37], ['maleBlock_3', -10.26, -4.14],
  ['maleBlock_4', -13.14, -7.02], ['maleBlock_5', -15.97, -9.85], ['maleBlock_6', -18.76, -12.64],
  ['femaleBlock_1', 1.7, -4.96], ['femaleBlock_2', -1.07, -7.73], ['femaleBlock_3', -3.9, -10.56],
  ['femaleBlock_4', -6.79, -13.45], ['femaleBlock_5', -9.58, -16.24], ['femaleBlock_6', -12.37, -19.03],
  ['VendingMachine', 21.73, -2.85], ['PeeArea', -4.38, -3.36], ['GuestUncle', -3.6, 24.9], ['NetRed', 6.0, 11.42],
];

/**
 * The listed x goes out unchanged, so a new point must be entered with its sign already mirrored.
 */
export const FOCUS_POSITION_CONFIG = keyed(FOCUS.map(([name, x, z]) => ({ x, y: 3, z, name })));

/**
 * Columns are name, description, condition and reward. The condition repeats one number from the
 * description, and which one depends on the task: the level for 升级客流量 (5), but the count for 升级马桶
 * (6 toilets), whose target level 3 appears only in the text. Names are not unique: 升级污水净化机 and
 * 积少成多 each occur twice with different conditions.
 */
const TASKS: Array<[string, string, number, number]> = [
  ['升级客流量', '将客流量升到5级以上', 5, 15],
  ['建造女厕洗手池', '建造6个女厕洗手池', 6, 25],
  ['升级马桶', '将6个马桶升级至3级', 6, 30],
  ['升级污水净化机', '将污水净化机升级至2级', 2, 25],
  ['建造男厕洗手池', '建造6个男厕洗手池', 6, 30],
  ['建造男厕', '建造3个男厕所', 3, 35],
  ['建造小便池', '建造6个小便池', 6, 10],
  ['建造女厕所', '建造6个女厕所', 6, 35],
  ['升级卷纸', '将9个卷纸升级至3级', 9, 30],
  ['升级垃圾桶', '将6个垃圾桶升级至4级', 6, 35],
  ['服务顾客', '接待100名顾客', 100, 40],
  ['升级污水净化机', '将污水净化机升级至3级', 3, 25],
  ['积少成多', '赚取300000现金', 300000, 30],
  ['积少成多', '赚取5000000', 5000000, 30],
];

/**
 * The last two fields are 0 for every task, so they have no column in the list.
 */
export const TASK_CONFIG = keyed(
  TASKS.map(([name, describe, condition, reward]) => ({ name, describe, condition, reward, reward_type: 0, remark: 0 })),
);

const GUEST_MODELS: Array<[string, boolean]> = [
  ['man_butler', true], ['man_cyclist', true], ['man_doctor', false], ['man_skate', true],
  ['man_naval_officer', true], ['man_paramedic', true], ['man_pilot', true], ['man_reporter', true],
  ['man_scientist', true], ['man_tennis', true], ['woman_basketball_player', false], ['woman_carpenter', false],
  ['woman_casual', false], ['woman_dentist', false], ['woman_metalhead', false], ['woman_tennis', false],
];

export const GUSET_PREFAB_CONFIG = keyed(GUEST_MODELS.map(([name, isMale]) => ({ name, isMale, isAttachment: false })));

// ---- guest types ----------------------------------------------------------------------------------------------

/** Clips a guest plays at each function it visits. */
const ANIMATIONS: Record<number, string[]> = {
  2: ['sit_0'], 3: ['pee_0'], 4: ['wash_0'], 6: ['sit_0'], 7: ['wash_0'],
  13: ['idle_0'], 14: ['drink_0'], 15: ['buy_0'], 16: ['read_0'],
};

/** A run of guest types sharing gender and function list: the weight of each type, in file order. */
interface GuestGroup {
  /**
   * Written to the row as a one-element array, not as a bare number.
   */
  gender: 0 | 1;
  /**
   * Order matters and is kept in the row: [6, 16] and [16, 6] are separate groups. Each id needs
   * an entry in ANIMATIONS, or its clips come out undefined.
   */
  functions: number[];
  /**
   * One row is made per entry, so adding or removing one shifts the index of every later row, and
   * with it the id, the speed and the match with RUNNERS.
   */
  weights: number[];
  /** Effect on the toilet or urinal visit of this group's types. */
  sfx?: { fn: number; name: string; slot: number };
}

/**
 * Gender codes as they are written to the rows.
 */
const F = 0;
const M = 1;
/** Guest type groups in file order; the first group holds the first row and the last group the tutorial guest's. */
const GUEST_GROUPS: GuestGroup[] = [
  { gender: F, functions: [6, 13], weights: [100] },
  { gender: F, functions: [6, 7], weights: [200, 200, 200, 200, 100, 200, 200, 100, 200, 200, 100, 200, 200] },
  { gender: M, functions: [3, 4], weights: [200, 200, 100, 200, 200, 100, 200, 100, 200, 100, 200], sfx: { fn: 3, name: 'urine', slot: 8 } },
  { gender: F, functions: [16], weights: [100, 100, 100, 100, 100, 100, 100, 100, 100, 100] },
  { gender: M, functions: [2, 4, 15], weights: [200, 100, 200, 100, 200], sfx: { fn: 2, name: 'mosaic', slot: 9 } },
  { gender: M, functions: [3, 4, 15], weights: [200, 200, 200, 200], sfx: { fn: 3, name: 'urine', slot: 8 } },
  { gender: F, functions: [6, 15], weights: [200, 120, 110, 110, 110] },
  { gender: M, functions: [2, 4], weights: [200, 100], sfx: { fn: 2, name: 'mosaic', slot: 9 } },
  { gender: F, functions: [6, 16], weights: [200, 150, 100] },
  { gender: F, functions: [16, 6], weights: [150, 150, 150] },
  { gender: F, functions: [6, 7, 15], weights: [200, 200] },
  { gender: M, functions: [2, 15], weights: [200, 100, 100], sfx: { fn: 2, name: 'mosaic', slot: 9 } },
  { gender: F, functions: [15, 6], weights: [150, 150] },
  { gender: M, functions: [16, 2], weights: [150, 150] },
  { gender: M, functions: [3, 15], weights: [150, 100] },
  { gender: M, functions: [16], weights: [100, 100] },
  { gender: M, functions: [3], weights: [110, 50] },
  { gender: M, functions: [2], weights: [100, 50], sfx: { fn: 2, name: 'mosaic', slot: 9 } },
  { gender: M, functions: [15, 2], weights: [150] },
  { gender: M, functions: [15, 3], weights: [150] },
  { gender: M, functions: [16, 3], weights: [150] },
  { gender: F, functions: [6, 14], weights: [100] },
  { gender: M, functions: [2, 13], weights: [100] },
  { gender: M, functions: [2, 14], weights: [100] },
  { gender: M, functions: [3, 13], weights: [100] },
  { gender: M, functions: [3, 14], weights: [100] },
  { gender: F, functions: [6], weights: [50] },
  // The tutorial guest follows the last type; it also takes part in ordinary draws.
  { gender: M, functions: [2, 4], weights: [200], sfx: { fn: 2, name: 'mosaic', slot: 9 } },
];

/** Ids in file order: numbering restarted twice while the table was edited, so a few ids repeat. */
function guestIds(): number[] {
  // The list is matched to the rows by index alone, so its length must equal the number of weights
  // in GUEST_GROUPS. Both are 84 now: 19 + 1 + 45 + 4 + 14 + 1.
  const ids: number[] = [];
  const run = (from: number, to: number) => { for (let i = from; i <= to; i++) ids.push(i); };
  run(200001, 200019);
  ids.push(200019);
  // Overlaps the first run, so 200017 and 200018 occur twice and 200019 three times. An id
  // therefore can't serve as a unique key for a row.
  run(200017, 200061);
  run(200060, 200063);
  // Starts at index 69 and leaves 200064 to 200068 unused.
  run(200069, 200082);
  // Falls to the last row, which thus shares its id with the row at index 72.
  ids.push(200072);
  return ids;
}

/** Types whose walk is a run instead of a stroll. */
const RUNNERS = new Set([12, 40, 66]);
/** Only so many visits carry a sound effect; later rows of those groups play none. */
const SFX_ROWS: Record<string, number> = { urine: 15, mosaic: 12 };

/**
 * Expands the groups into one row per weight. A row's zero-based position picks its id, its speed
 * and whether it runs, so the order of groups and weights is part of the data.
 */
export function guestPool(): Array<Record<string, unknown>> {
  const ids = guestIds();
  const rows: Array<Record<string, unknown>> = [];
  // A copy, because the counts are used up below; decrementing SFX_ROWS itself would leave a
  // second call without sound effects.
  const sfxLeft = { ...SFX_ROWS };
  for (const group of GUEST_GROUPS) {
    for (const weight of group.weights) {
      // Taken before the push, so it is the index this row will get.
      const i = rows.length;
      const functions = group.functions.map((fn) => {
        // The clip array is shared by all rows with this function, so changing it in one row would
        // change it in the others.
        const item: Record<string, unknown> = { FunctionId: fn, Animations: ANIMATIONS[fn] };
        // The budget is spent in row order. The urine groups have 11 + 4 rows and use up all 15;
        // the mosaic groups use 5 + 2 + 3 + 2 = 12, so the final group's row gets no effect
        // although it names one.
        if (group.sfx && group.sfx.fn === fn && sfxLeft[group.sfx.name]! > 0) {
          sfxLeft[group.sfx.name]!--;
          item.SfxName = group.sfx.name;
          item.SfxSlotId = group.sfx.slot;
        }
        return item;
      });
      // Apart from the first row, speeds cycle through nine values from 1.6 to 2.4: index 1 gives
      // (16 + 7) / 10 = 2.3, index 2 gives (16 + 14 % 9) / 10 = 2.1.
      const row: Record<string, unknown> = {
        Id: ids[i],
        Functions: functions,
        Gender: [group.gender],
        MoveSpeed: i === 0 ? 2 : (16 + ((i * 7) % 9)) / 10,
        Weight: weight,
      };
      // Other rows lack the field altogether.
      if (RUNNERS.has(i)) row.MoveAnimation = 'run_0';
      rows.push(row);
    }
  }
  // Replaces the computed 2.1 of index 83. It goes by position, so the tutorial group has to stay
  // last.
  rows[rows.length - 1]!.MoveSpeed = 2.5;
  return rows;
}

// ---- staff -----------------------------------------------------------------------------------------------------

const SKILLS: Record<number, [string, string]> = {
  0: ['清洁工', '清洁速度提升20%'],
  1: ['修理工', '修理速度提升20%'],
  2: ['勤快', '移动速度提升50%'],
  3: ['友善', '完成工作后获得小费收入'],
  4: ['幸运', '工作完成后获得少量钻石'],
};

/**
 * The type indexes both the parameter list and SKILLS, so it must be 0 to 4; the destructuring
 * throws for any other. The tip counts only for type 3: skill(3) gives [1200], while skill(0)
 * gives [0.2], the 20% of its text.
 */
function skill(type: number, tip = 1200): Record<string, unknown> {
  const parameter = [0.2, 0.2, 0.5, tip, 5][type];
  const [Title, Desc] = SKILLS[type]!;
  return { Icon: '图标的url', Title, Desc, Type: type, parameter: [parameter] };
}

/** Names in list order; the first is the economy's first staff member, and 小美 is on the list twice. */
const STAFF_NAMES = [
  '安娜', '小芳', '丽丽', '婷婷', '晓燕', '小美', '秀英', '桂芳', '春梅', '玉兰',
  '美玲', '小雪', '佳佳', '慧敏', '静怡', '思雨', '雅琴', '红霞', '莉莉', '晓琳',
  '欣怡', '梦瑶', '小琴', '翠花', '海燕', '雨婷', '小美', '淑芬', '彩云', '月娥',
  '紫萱', '若兰', '凤霞', '秀兰', '小红', '晓梅', '诗涵', '雪梅', '婉清', '芳芳',
];

/**
 * Builds the staff in three tiers of 18, 13 and 9 rows, 40 in all, which uses each entry of
 * STAFF_NAMES once.
 */
export function employeeData(): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = [];
  // The name is read at the current row count before the push, so the order of the calls decides
  // who gets which level and skill. The second 小美, at index 26, becomes a level 3 hire with skill
  // type 1.
  const add = (Level: number, Price: number, Weight: number, MoveSpeed: number, Skill: unknown[]) =>
    rows.push({ Name: STAFF_NAMES[rows.length], Gender: 0, Level, Price, Weight, MoveSpeed, Skill });
  for (let i = 0; i < 18; i++) add(2, 5000, 0.5, 1.5, []);
  for (const t of [2, 2, 2, 0, 0, 0, 1, 1, 1, 3, 3, 4, 4]) add(3, 20000, 0.3, 1.6, [skill(t)]);
  // Two skill types and a price. Every pairing of the five types is here except 3 with 4.
  const pairs: Array<[number, number, number]> = [
    [2, 0, 100000], [2, 1, 100000], [2, 3, 10000], [2, 4, 100000], [0, 1, 100000],
    [0, 3, 10000], [0, 4, 10000], [1, 3, 100000], [1, 4, 100000],
  ];
  // Level 4 passes a tip of 1500 instead of the default 1200, which shows only in pairs containing
  // type 3.
  for (const [a, b, price] of pairs) add(4, price, 0.2, 1.7, [skill(a, 1500), skill(b, 1500)]);
  return rows;
}
