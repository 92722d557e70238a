/** Camera, environment, level, debug and tutorial tables, and the small tables that are loaded but never read. */
import { keyed } from './buildingTables';

/** Rows of a table whose keys include "-1": written with that row first, as the level editor exports them. */
export function withMinusOne(rows: Array<[string, Record<string, unknown>]>): Map<string, Record<string, unknown>> {
  return new Map(rows);
}

export const CAMERA_CONST = {
  orthographic: true,
  orthographic_size: 25.0,
  EulerX: -45.0,
  EulerY: -45.0,
  EulerZ: 0.0,
  x: 0.0,
  y: 100.0,
  z: 0.0,
  far: 1000.0,
  orthographic_MaxSize: 25.0,
  orthographic_MinSize: 15.0,
  scaleSpeed: 0.05,
  damp: 0.99,
  maxForce: 1.2,
  minForce: 0.8,
  maxX: 20.0,
  minX: -25.0,
  maxZ: 30.0,
  minZ: -10.0,
  moveSpeed: 0.03,
  smoothTime: 500.0,
};

const env = (id: number, light_intensity: number) => ({
  id, clear_color: '#3a3a59', ambient_color: '#f6f6f6', light_color: '#f6f6f6', light_intensity,
});

export const ENVIRONMENT_CONFIG = withMinusOne([-1, 0, 1, 2, 3].map((id) => [String(id), env(id, id === 1 ? 0.3 : 1.0)]));

export const OTHER_ENVIRONMENT_CONFIG = {
  '0': { id: 0, name: 'testScene', clear_color: '#3a3a59', ambient_color: '#f6f6f6', light_color: '#f6f6f6', light_intensity: 1.0 },
};

export const LEVEL_CONFIG = {
  '0': { id: 0, rootScene: 'export', sceneName: 'scene_debug', sceneOtherRes: 'scene_debug_' },
  '1': { id: 1, rootScene: 'export', sceneName: 'scene_1', sceneOtherRes: 'scene_1_' },
  '2': { id: 2, rootScene: 'export', sceneName: 'scene_2', sceneOtherRes: 'scene_2_' },
  '3': { id: 3, rootScene: 'export', sceneName: 'scene_3', sceneOtherRes: 'scene_3_' },
};

export const OTHER_LEVEL_CONFIG = {
  '1': { id: 1, name: 'prestrain', rootScene: 'export', sceneName: 'scene_prestrain', sceneOtherRes: '' },
  '2': { id: 2, name: 'testScene', rootScene: 'export', sceneName: 'testScene', sceneOtherRes: '' },
};

export const TEST_CONST = { if_debug: false, if_show_physics_mesh: true, physics_mesh_diaphaneity: 0.3 };

/** Placeholder text of the table templates these constant tables were made from. */
const TEMPLATE_TEXT = '这是一个模板字符串';

export const GAME_CONST = { Game: TEMPLATE_TEXT };
export const GAME_STATE_CONST = { intCs: 0, stringCs: TEMPLATE_TEXT, floatCs: 0.001, booleanCs: true };
export const LEVEL_PROP_CONFIG = withMinusOne([-1, 0, 1, 2, 3].map((id) => [String(id), { id }]));
export const LIGHTING_CONST = { lightIns: 1 };
export const OTHER_CONST = { int: 1 };

// ---- tutorial steps ---------------------------------------------------------------------------------------------

/**
 * The butler's lines, by step. Each is read while its step's screen is up: a line after a pointer step
 * sums up what the tap just did, and the line before a pointer or camera step says what comes next.
 */
const LINES: Record<number, string> = {
  0: '您好，我是您叔叔的管家。很遗憾，您的叔叔前些日子去世了。',
  1: '他留下了这间公共厕所，并在遗嘱里把它交给了您。',
  2: '这是他一辈子的心血，希望您能把它经营得红红火火。',
  3: '看，第一位客人已经来了，我们一起看看他吧。',
  5: '客人用完了厕所，还付了钱。每次使用都会带来收入。',
  6: '设施越好，客人付的钱就越多。我们去升级一下男厕所吧。',
  9: '马桶升级好了！下面列出了厕所里的所有设施，点一下就能选中。',
  12: '卷纸买好了！每位客人付的钱又多了一些。',
  13: '还没购买的设施买下后也能增加收入，把垃圾桶也买下来吧。',
  18: '客人上完厕所去洗手了，洗手池同样能带来收入。',
  19: '我们去男厕的洗手区看看，再添一个洗手池吧。',
  22: '洗手池越多越好，客人就不用排队等着洗手了。',
  25: '这里是等候区，客人都在这里排队。升级客流量，就会有更多客人光顾。',
  28: '客流量提升了，以后每分钟会有更多的客人光顾。',
  29: '快看，一位网红来到了我们的厕所门口！',
  32: '网红帮我们好好宣传了一番！客人越来越多，我们再建一间男厕所吧。',
  35: '新的男厕所建好了，可以同时接待更多的客人。',
  37: '领到了今天的登录奖励！每天登录都有一份，记得常来看看。',
  38: '接下来介绍一个让收入翻倍的好办法，点一下双倍按钮。',
  40: '平时看一段视频就能让收入翻倍一段时间，这次免费为您开启！',
  42: '收入翻倍生效了！时间用完后可以随时再次开启。',
  44: '这里是清洁室，清洁工会打扫和维修出问题的设施。先升级清扫工具吧。',
  46: '清扫工具升级了，清洁工打扫起来会更快。',
  47: '人手不够的话，还可以雇佣更多的清洁工。',
  50: '在员工市场里挑选一位合适的员工雇佣，雇好后关掉市场继续。',
  52: '人手安排好了。接下来，我们再回到男厕所看看。',
  54: '有些高档装饰需要用钻石购买，它们的效果非常出色。',
  56: '高档设施装好了！钻石可以通过完成任务等方式获得，要好好利用。',
  57: '再看看空调，它能缩短客人的使用时间，让厕所周转得更快。',
  59: '空调也要用钻石购买。装饰得越好，客人就越愿意光顾。',
  61: '对了，设施使用会产生污水，用水量不能超过处理能力。',
  62: '我们去水循环处理室看看吧。',
  64: '升级污水净化机可以提高污水处理能力。',
  66: '污水处理能力提升了，可以继续升级和建造设施了。再看看任务吧。',
  68: '最后，完成任务可以获得钻石奖励。祝您生意兴隆，再见！',
};

/** Page of the overlay (`guideIndex`) for the steps that do not use page 0. */
const GUIDE_PAGE: Record<number, number> = { 67: 1, 7: 2, 24: 2, 30: 2, 33: 2, 43: 2, 63: 2, 4: 3, 17: 3 };
/** Pointer steps and the pointer position each uses. */
const POINTER_POS: Record<number, number> = {
  8: 0, 11: 0, 15: 0, 21: 0, 26: 0, 45: 0, 55: 0, 60: 0, 65: 0,
  10: 1, 20: 1, 14: 2, 16: 3, 23: 3, 27: 3, 31: 4, 34: 4, 39: 4, 41: 5, 36: 6, 53: 6, 58: 7, 48: 8, 49: 9,
};
/** Steps that wait a moment before their page, so the camera move reads first. */
const DELAYED = new Set([0, 3, 29]);
/** Steps whose dialogue page shows no line and carries an empty text. */
const EMPTY_TEXT = new Set([4, 51]);

export function guideInfo(): Record<string, Record<string, unknown>> {
  return keyed(
    Array.from({ length: 69 }, (_, id) => {
      const pointer = id in POINTER_POS;
      return {
        guideIndex: GUIDE_PAGE[id] ?? 0,
        layerIndex: pointer ? 1 : 0,
        delay: DELAYED.has(id) ? 1000 : 0,
        posIndex: pointer ? POINTER_POS[id] : 0,
        text: LINES[id] ?? (EMPTY_TEXT.has(id) ? '' : 'null'),
      };
    }),
  );
}
