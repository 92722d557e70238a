/**
 * One place for every name, count and position of the level. Positions are in the frame of the node "scene_1"
 * (u along its x, v along its z); that node is turned by -315 degrees about y, so a point (u, v) lies at world
 * x = (u + v) / sqrt 2, z = (v - u) / sqrt 2. The camera's focus table points at world (-x, y, z) of each row.
 */
import { PrefabNamesTable } from '../../src/core/res/PrefabNamesTable';
import type { Vec3 } from './kit';
import { FOCUS_POSITION_CONFIG } from '../config/worldTables';
import { SLOT_KINDS } from '../config/slotKinds';

/** Turn of "scene_1" about y, as the level file writes it. */
export const SCENE_EULER_Y = -315;

const S = Math.SQRT1_2;

/** World (x, z) of a point of the scene frame. */
export function toWorld(u: number, v: number): [number, number] {
  return [(u + v) * S, (v - u) * S];
}

/** Scene-frame (u, v) of a world point. */
export function toScene(x: number, z: number): [number, number] {
  return [(x - z) * S, (x + z) * S];
}

interface FocusRow { x: number; y: number; z: number; name: string }

/** The focus rows in key order. */
const FOCUS_TABLE = FOCUS_POSITION_CONFIG as unknown as Record<string, FocusRow>;
export const FOCUS: FocusRow[] = Object.keys(FOCUS_TABLE)
  .sort((a, b) => Number(a) - Number(b))
  .map((k) => FOCUS_TABLE[k]);

/** Scene-frame point of a focus row. */
export function focusScene(index: number): [number, number] {
  const row = FOCUS[index];
  return toScene(-row.x, row.z);
}

/** Highest level of a slot kind by name. */
export function maxLevel(slot: string): number {
  const k = SLOT_KINDS.find((s) => s.name === slot);
  if (!k) throw new Error(`unknown slot kind ${slot}`);
  return k.maxLevel;
}

// ---- prefab lists ---------------------------------------------------------------------------------------------

/**
 * The prefab names of each sub-package, in list order: the game's own name constants, so the files
 * written and the lists the game searches cannot drift apart.
 */
export const PREFAB_LISTS: Record<string, string[]> = Object.fromEntries(
  [
    PrefabNamesTable.prefab0, PrefabNamesTable.prefab1, PrefabNamesTable.prefab2,
    PrefabNamesTable.prefab3, PrefabNamesTable.prefab4, PrefabNamesTable.prefab5,
  ].map((names, i) => [`Prefabs${i}`, Object.values(names) as string[]]),
);

/** Run-time path of a prefab: the folder of the first list that holds it. */
export function prefabPath(name: string): string {
  for (const [pkg, names] of Object.entries(PREFAB_LISTS)) if (names.includes(name)) return `${pkg}/Conventional/${name}.lh`;
  throw new Error(`prefab ${name} is in no list`);
}

// ---- facility slots ---------------------------------------------------------------------------------------------

/** Slot kinds of each building in record order (the facility node of slot i is `<kind>_<i>`). */
export const SLOTS = {
  toilet: ['slot_mt_config', 'slot_paper_config', 'slot_trashCan_config', 'slot_potted_config', 'slot_mint_config', 'slot_phone_config', 'slot_plss_config', 'slot_airConditioner_config'],
  cleanRoom: ['slot_sweep_config', 'slot_cart_config', 'slot_cart_config', 'slot_clean_trash_can_config', 'slot_clean_trash_can_config', 'slot_detergent_config'],
  maleSink: [...Array(10).fill('slot_wash_basin_man_config'), 'slot_clock_config'] as string[],
  famaleSink: [...Array(10).fill('slot_wash_basin_woman_config'), 'slot_clock_config'] as string[],
  waitAera: ['slot_flow_config', 'slot_femaleQueue_config', 'slot_peeQueue_config', 'slot_maleQueue_config'],
  waterRoom: ['slot_sewage_config'],
  peeArea: [...Array(12).fill('slot_urinal_config'), 'slot_air_cleaner_config'] as string[],
  library: ['slot_secretaire_config', 'slot_secretaire_config', 'slot_secretaire_config', 'slot_secretaire_config', 'slot_secretaire_config', 'slot_book_cabinet_config', 'slot_bookrack_config', 'slot_flower_config', 'slot_twowindow_config', 'slot_vertical_air_config'],
  canteen: ['slot_cashier_config', 'slot_basket_config', 'slot_clean_config', 'slot_fruits_config', 'slot_drinks_config', 'slot_drinks_config', 'slot_freezer_config', 'slot_onewindow_config', 'slot_onewindow_config', 'slot_shelf_config'],
};

/** Facility node names of a slot list. */
export function facilityNames(kinds: string[]): string[] {
  return kinds.map((k, i) => `${k}_${i}`);
}

// ---- toilet cubicles --------------------------------------------------------------------------------------------

/** Cubicle spacing along u and the row lines along v. */
export const CUBICLE = { step: 4, u0: 2.5, maleV: 7.4, femaleEvenV: -1.7, femaleOddV: -9.65, width: 3.6, depth: 3.2, wall: 2.2 };

/** Turn of the cubicle's content inside its prefab: the model is authored with its door towards +z. */
export const CUBICLE_INNER_YAW = -90;

export interface CubicleSpot { name: string; male: boolean; index: number; u: number; v: number; yaw: number }

/** Every cubicle with its scene-frame place and the turn the level file gives it. */
export function cubicles(): CubicleSpot[] {
  const out: CubicleSpot[] = [];
  for (let n = 1; n <= 12; n++) {
    const k = Math.ceil(n / 2) - 1;
    const odd = n % 2 === 1;
    out.push({ name: `femaleToilet_${n}`, male: false, index: n, u: CUBICLE.u0 + CUBICLE.step * k, v: odd ? CUBICLE.femaleOddV : CUBICLE.femaleEvenV, yaw: odd ? -270 : -90 });
  }
  for (let n = 1; n <= 6; n++) out.push({ name: `maleToilet_${n}`, male: true, index: n, u: CUBICLE.u0 + CUBICLE.step * (n - 1), v: CUBICLE.maleV, yaw: -90 });
  return out;
}

/** Build order of the female group's children, as the level file lists them. */
export const FEMALE_ORDER = [2, 4, 6, 8, 10, 1, 3, 5, 7, 9, 11, 12];

/** Cubicle-frame offsets (door towards +z) of the inner points. */
export const CUBICLE_POINTS = { door: 1.6, entrance: 2.3, exitX: 0.6, inside: 0.7, seat: -0.45 };

/** Wall-block state s stands just past unit s. */
export function wallU(state: number): number {
  return CUBICLE.u0 + CUBICLE.step * (state - 1) + CUBICLE.step / 2;
}

export const WALL = { maleV: 4.65, maleLen: 9.3, femaleV: -5.7, femaleLen: 11.4 };

// ---- other buildings (scene frame) -----------------------------------------------------------------------------

/** Places of the buildings that carry their own transform in the level file. */
export const PLACES = {
  maleSinkAera: focusScene(18),
  femaleSinkAera: focusScene(19),
  library: focusScene(22),
  canteen: focusScene(23),
  PeeArea: focusScene(38),
  VendingMachine: focusScene(37),
};

/** Centres of the buildings that carry their offset inside their prefab (no transform in the level file). */
export const CENTRES = {
  waterRoom: focusScene(20),
  cleanRoom: focusScene(21),
  waitAera: focusScene(24),
};

/** The waiting area's scale in the level file. */
export const WAIT_SCALE: Vec3 = [0.4, 1.58, 1.75];

/** Queue lines: scene-frame v, head u and spacing; marker "0" is the head. */
export const QUEUE = {
  markers: 21,
  headU: -7.6,
  step: 0.55,
  lines: [
    { slot: 'slot_femaleQueue_config_1', ep: 'EP_Female', v: -5.55 },
    { slot: 'slot_peeQueue_config_2', ep: 'EP_Pee', v: -4.07 },
    { slot: 'slot_maleQueue_config_3', ep: 'EP_Male', v: -2.6 },
  ],
  epU: -19.6,
};

/** Scene-frame u of queue marker i. */
export function markerU(i: number): number {
  return QUEUE.headU - QUEUE.step * i;
}

/** Clean and water rooms: size along u and v; the door in the middle of the +v side unless moved. */
export const ROOM = { w: 7, d: 4.6, wall: 2.2, cleanDoorU: -3.2 };

/** Walkway lines of the scene frame. */
export const WALK = {
  spineU: -2,
  maleCorridorV: 3.3,
  femaleCorridorV: -5.675,
  backV: -12.15,
  frontV: 11,
  westU: -22.5,
  streetV: 19.5,
  plazaV: 0.5,
  linkU: 0.7,
};

/** Level entrances and exits, in the order of the "Point" group. */
export const POINTS: Array<{ name: string; prefab: 'Entrance' | 'Exit'; u: number; v: number; yaw: number }> = [
  { name: 'Entrance_2', prefab: 'Entrance', u: -14.5, v: 21.3, yaw: 0 },
  { name: 'Entrance_1', prefab: 'Entrance', u: -9.5, v: 21.3, yaw: 0 },
  { name: 'Entrance_0', prefab: 'Entrance', u: -20, v: 21.3, yaw: 0 },
  { name: 'Exit_1', prefab: 'Exit', u: 2, v: 21.3, yaw: 0 },
  { name: 'Exit_2', prefab: 'Exit', u: -25.5, v: 14, yaw: -90 },
];

/** The three guests standing about, in level-file order. */
export const BYSTANDERS: Array<{ name: string; u: number; v: number; yaw: number }> = [
  { name: 'man_cyclist', u: -17.2, v: 8.2, yaw: 60 },
  { name: 'man_paramedic', u: -16.1, v: 8.9, yaw: -130 },
  { name: 'man_tennis', u: -17.3, v: 9.4, yaw: 150 },
];

/** World points where the game places people itself: the tutorial guest and the influencer's waiting spot. */
export const SPAWNS_WORLD: Array<[number, number]> = [[3.6, 24.9]];
export const INFLUENCER_SPOT_WORLD: [number, number] = [-6, 11];

/** The camera rig: the "Cube" of "limit" ends at this world point after the level's override. */
export const RIG = { start: [0, 60, 50] as Vec3, override: [-6.1, 0, 25.4] as Vec3, minX: -27, maxX: 27, minZ: 22, maxZ: 78, y: 60 };
