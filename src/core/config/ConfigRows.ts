/** Shapes of the configuration tables' rows, as the files under res/Config hold them. */

/** A slot kind (SlotUiConfig.json), keyed by its uid. */
export interface SlotUiRow {
  id: number;
  name: string;
  maxLevel: number;
  minLevel: number;
  url: string;
}

/** A price cell: a number, or in a few tables a decimal text. */
export type PriceCell = number | string;

/** One level of a slot kind's level table. Each row carries only some of the value columns. */
export interface SlotLevelRow {
  id: number;
  Name: string;
  Describe: string;
  updateCostCoin?: PriceCell;
  updataCostDiamond?: PriceCell;
  updateCostWater?: number;
  water_add?: number;
  income?: number;
  Buff?: number;
  repair_time?: number;
  sweep_time?: number;
  length?: number;
  [column: string]: unknown;
}

/** A slot kind's level table: rows keyed "1" to the kind's `maxLevel`. */
export type SlotLevelTable = Record<string, SlotLevelRow>;

/** Name-to-uid record of SlotUIDConst.json. */
export type SlotUIDRecord = Record<string, number>;

/** Unit prices of the multi-unit building kinds (BuildConfig.json), row n = the n-th unit. */
export interface BuildConfigRow {
  id: number;
  maleMoney: number;
  maleWater: number;
  femaleMoney: number;
  femaleWater: number;
  disableMoney: number;
  disableWater: number;
  babyMoney: number;
  babyWater: number;
}

/** Construction seed of one building kind (DefaultBuilding.json). */
export interface DefaultBuildingRow {
  id: number;
  defaultCount: number;
  name: string;
  UID: number;
  money: number;
  water: number;
}

/** A building kind as the management panel shows it (UIManagerBuildConfig.json), keyed by `UID`. */
export interface UIManagerBuildRow {
  id: number;
  name: string;
  title: string;
  maxCount: number;
  minCount: number;
  describe: string;
  url: string;
}

/**
 * Row r of the default slots (BuildingDefaultSlotConfig.json): per building kind a uid column and a level
 * column (`maleToiletSolt`/`male_Slot_Level`, `pee_slot`/`pee_Slot_Level` ...), -1 where the kind has no slot r.
 */
export interface BuildingDefaultSlotRow {
  id: number;
  [column: string]: number;
}

/** A camera focus point (FocusPositionConfig.json); the world point is (-x, y, z). */
export interface FocusPositionRow {
  id: number;
  x: number;
  y: number;
  z: number;
  name: string;
}

/** A task of the chain (TaskConfig.json). */
export interface TaskConfigRow {
  id: number;
  name: string;
  describe: string;
  condition: number;
  reward: number;
  /** 0 diamonds, 1 money. */
  reward_type: number;
  remark: number;
}

/** A guest model (GusetPrefabConfig.json). */
export interface GuestPrefabRow {
  id: number;
  name: string;
  isMale: boolean;
  isAttachment: boolean;
}

/** A tutorial step (GuideInfo.json). */
export interface GuideInfoRow {
  id: number;
  guideIndex: number;
  layerIndex: number;
  delay: number;
  posIndex: number;
  text: string;
}

/** One function visit of a guest type. */
export interface GuestFunction {
  FunctionId: number;
  Animations: string[];
  SfxName?: string;
  SfxSlotId?: number;
}

/** A guest type (guestPool.json entry). */
export interface GuestPoolEntry {
  Id: number;
  Functions: GuestFunction[];
  /** First element: 0 female, 1 male. */
  Gender: number[];
  MoveSpeed: number;
  Weight: number;
  MoveAnimation?: string;
  RandomAttachments?: string[];
  /** Running sum of weights, written by the guest pool. */
  point?: number;
}

/** A skill of a staff member. */
export interface EmployeeSkill {
  Icon: string;
  Title: string;
  Desc: string;
  Type: number;
  /** First number: the skill's strength. */
  parameter: number[];
}

/** A staff member that can be hired (EmployeeData.json entry). */
export interface EmployeeEntry {
  Name: string;
  Gender: number;
  Level: number;
  Price: number;
  /** Draw weight; the staff pool replaces it by the running sum up to this entry. */
  Weight: number;
  MoveSpeed: number;
  Skill: EmployeeSkill[];
}

/** The camera constants record (CameraConst.json). */
export interface CameraConstData {
  orthographic: boolean;
  orthographic_size: number;
  EulerX: number;
  EulerY: number;
  EulerZ: number;
  x: number;
  y: number;
  z: number;
  far: number;
  orthographic_MaxSize: number;
  orthographic_MinSize: number;
  scaleSpeed: number;
  damp: number;
  maxForce: number;
  minForce: number;
  maxX: number;
  minX: number;
  maxZ: number;
  minZ: number;
  moveSpeed: number;
  smoothTime: number;
}

/** A level's environment (EnvironmentConfig.json, OtherEnvironmentConfig.json). */
export interface EnvironmentRow {
  id: number;
  name?: string;
  clear_color: string;
  ambient_color: string;
  light_color: string;
  light_intensity: number;
}

/** A level or other-level record (LevelConfig.json, OtherLevelConfig.json). */
export interface LevelRow {
  id: number;
  name?: string;
  rootScene: string;
  sceneName: string;
  sceneOtherRes: string;
}

/** The debug switches record (TestConst.json). */
export interface TestConstData {
  if_debug: boolean;
  if_show_physics_mesh: boolean;
  physics_mesh_diaphaneity: number;
}
