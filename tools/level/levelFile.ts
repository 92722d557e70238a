/** The level file "export": 13 root nodes, the start-up preload set and level 1 ("scene_1"). */
import { r3, rotY, type Vec3 } from './kit';
import {
  BYSTANDERS, CENTRES, CUBICLE_INNER_YAW, CUBICLE_POINTS, cubicles, FEMALE_ORDER, PLACES, POINTS, PREFAB_LISTS, RIG, ROOM,
  SCENE_EULER_Y, WAIT_SCALE,
} from './layout';
import { SHOP } from './buildings';

/** One override record of the level file. */
export interface Differ { index?: number; position?: string; euler?: string; scale?: string; child?: Differ[] }

/** One node of the level file. */
export interface LevelNode { name: string; position?: string; euler?: string; scale?: string; prefabName?: string; child?: LevelNode[]; differ?: Differ }

export const vec = (v: Vec3): string => v.map(r3).join(',');

const HEADING_EULER = vec([0, SCENE_EULER_Y, 0]);

function inst(name: string, prefabName: string, p?: Vec3, yaw?: number, s?: Vec3, differ?: Differ): LevelNode {
  const n: LevelNode = { name };
  if (p) n.position = vec(p);
  if (yaw) n.euler = vec([0, yaw, 0]);
  if (s) n.scale = vec(s);
  n.prefabName = prefabName;
  if (differ) n.differ = differ;
  return n;
}

/** Door of each cubicle and room in build order: scene-frame position and turn. */
export function doorSpots(): Array<{ owner: string; p: Vec3; yaw: number }> {
  const out: Array<{ owner: string; p: Vec3; yaw: number }> = [];
  const cubs = cubicles();
  const order = [...cubs.filter((c) => !c.male).sort((a, b) => a.index - b.index), ...cubs.filter((c) => c.male)];
  for (const c of order) {
    const local = rotY([0, 0, CUBICLE_POINTS.door], CUBICLE_INNER_YAW);
    const d = rotY(local, c.yaw);
    out.push({ owner: c.name, p: [c.u + d[0], 0, c.v + d[2]], yaw: c.yaw + CUBICLE_INNER_YAW });
  }
  const [lu, lv] = PLACES.library;
  out.push({ owner: 'library', p: [lu, 0, lv - SHOP.d / 2], yaw: 180 });
  const [cu, cv] = CENTRES.cleanRoom;
  out.push({ owner: 'cleanRoom', p: [ROOM.cleanDoorU, 0, cv + ROOM.d / 2], yaw: 0 });
  const [wu, wv] = CENTRES.waterRoom;
  out.push({ owner: 'waterRoom', p: [wu, 0, wv + ROOM.d / 2], yaw: 0 });
  void cu;
  return out;
}

/** Override of the odd female cubicles, which face the other way: the street wall steps out, paper and phone move to the wall the camera sees. */
export const ODD_CUBICLE_DIFFER: Differ = {
  child: [
    { index: 2, position: '0.1,0,0' },
    { index: 3, child: [{ index: 1, position: '3.44,0,0', euler: '0,180,0' }, { index: 5, position: '3.44,0,0', euler: '0,180,0' }] },
  ],
};

/** Lowers the three queue lines of the waiting area onto its floor. */
export const WAIT_DIFFER: Differ = { child: [{ index: 0, child: [1, 2, 3].map((index) => ({ index, position: '0,-0.04,0' })) }] };

export const LIMIT_DIFFER: Differ = { child: [{ index: 4, position: vec(RIG.override) }] };

function scene1(): LevelNode {
  const cubs = cubicles();
  const byName = new Map(cubs.map((c) => [c.name, c]));
  const cub = (name: string) => {
    const c = byName.get(name)!;
    return inst(name, 'toilet', [c.u, 0, c.v], c.yaw, undefined, !c.male && c.index % 2 === 1 ? ODD_CUBICLE_DIFFER : undefined);
  };
  const doors = doorSpots().map((d, i) => inst(i === 0 ? 'door' : `door(${i})`, 'door', d.p, d.yaw));
  const at = (uv: [number, number]): Vec3 => [uv[0], 0, uv[1]];
  return {
    name: 'scene_1',
    euler: HEADING_EULER,
    child: [
      inst('Building', 'Building'),
      inst('Plane', 'Plane'),
      inst('Toilet', 'Toilet'),
      inst('YY', 'YY'),
      inst('Potted', 'Potted'),
      inst('male_wall', 'male_wall'),
      inst('female_wall', 'female_wall'),
      { name: 'female_Toilet', child: FEMALE_ORDER.map((n) => cub(`femaleToilet_${n}`)) },
      { name: 'male_Toilet', child: [1, 2, 3, 4, 5, 6].map((n) => cub(`maleToilet_${n}`)) },
      { name: 'door', child: doors },
      { name: 'Point', child: POINTS.map((p) => inst(p.name, p.prefab, [p.u, 0, p.v], p.yaw)) },
      inst('waitAera', 'waitAera', undefined, undefined, WAIT_SCALE, WAIT_DIFFER),
      inst('waterRoom', 'waterRoom'),
      inst('cleanRoom', 'cleanRoom'),
      inst('PeeArea', 'peeArea', at(PLACES.PeeArea)),
      inst('VendingMachine', 'VendingMachine', at(PLACES.VendingMachine), undefined, [100, 100, 100]),
      inst('femaleSinkAera', 'famaleSink', at(PLACES.femaleSinkAera)),
      inst('maleSinkAera', 'maleSink', at(PLACES.maleSinkAera)),
      inst('library', 'library', at(PLACES.library)),
      inst('canteen', 'canteen', at(PLACES.canteen)),
      inst('limit', 'limit', undefined, -45, undefined, LIMIT_DIFFER),
      ...BYSTANDERS.map((b) => inst(b.name, b.name, [b.u, 0, b.v], b.yaw)),
    ],
  };
}

/** Prefabs the start-up batch loads: every model, the buildings, and the effects. */
function prestrain(): LevelNode {
  const one = (n: string) => inst(n, n);
  const scenery = [...PREFAB_LISTS.Prefabs1, ...PREFAB_LISTS.Prefabs2];
  const fromFive = ['cleanRoom', 'door', 'female_wall', 'male_wall', 'VendingMachine'];
  const notEffects = new Set([...fromFive, 'Entrance', 'Exit', 'limit']);
  return {
    name: 'scene_prestrain',
    child: [
      { name: 'people', child: [...PREFAB_LISTS.Prefabs3, ...PREFAB_LISTS.Prefabs4].map(one) },
      { name: 'prefabs', child: [...PREFAB_LISTS.Prefabs0, ...scenery, ...fromFive].map(one) },
      { name: 'effect', child: PREFAB_LISTS.Prefabs5.filter((n) => !notEffects.has(n)).map(one) },
    ],
  };
}

/** The whole level file. */
export function levelFile(): { root: LevelNode[] } {
  const heading = (name: string): LevelNode => ({ name, euler: HEADING_EULER });
  return {
    root: [
      heading('摄像机和灯光'),
      { name: 'camera', position: '0,44,27', euler: '-45,0,0' },
      { name: 'light', position: '-77.31,152.87,-35.24', euler: '-63.94,-115.4,0' },
      heading('测试关卡'),
      heading('游戏开始时预加载资源节点'),
      prestrain(),
      heading('正式关卡'),
      scene1(),
      { name: 'scene_2' },
      { name: 'scene_3' },
      heading('其他非主关卡'),
      heading('其它资源节点'),
      { name: 'scene_debug_' },
    ],
  };
}

/**
 * The second file of the level format, "prefabs": one root node per sub-package holding one instance of
 * each of its prefabs. No level name selects it and the game never loads it.
 */
export function prefabCatalogue(): { root: LevelNode[] } {
  return {
    root: Object.entries(PREFAB_LISTS).map(([pkg, names]) => ({ name: pkg, child: names.map((n) => inst(n, n)) })),
  };
}
