/*
 * Checks the generated level data against itself, against the configuration tables and against the
 * output of the generators. Level JSON is read and scene_1 is built once while the module loads,
 * because the parameterised tests need their tables before any test runs. The tests then go from
 * raw level records, through prefab trees and world positions of the built clones, to the waypoint
 * graph laid over them. They share the built scene and the focus table and treat both as
 * read-only, so their order does not matter. The last group regenerates the outputs in memory and
 * compares them with the files under public/.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { PrefabFile, PrefabNode } from '../../../src/engine/PrefabFormat';
import { buildOutputs } from '../../../tools/level/generate';
import {
  buildScene, exists, flat, LISTS, loadPrefab, type LevelNode, prefabUrl, PUBLIC, readJson, SimNode, walk,
} from './world';

const level = readJson<{ root: LevelNode[] }>('res/LvConfig/export.json');
const scene1 = level.root.find((n) => n.name === 'scene_1')!;
/**
 * Runs at import, so a prefab name missing from LISTS throws here and no test of this module gets
 * registered. A clone takes its root transform from the level node, not from the prefab, and then
 * has the override offsets added.
 */
const built = buildScene(scene1);
/**
 * Takes a prefab name, while byName takes a node name, and the two can differ: the node "PeeArea"
 * is a clone of the prefab "peeArea". An unknown prefab gives an empty list.
 */
const group = (name: string) => built.prefabs.get(name) ?? [];
const first = (name: string) => group(name)[0];
/**
 * Returns the first clone of that name in build order. The assertion hides a miss, so a misspelt
 * name shows up as an error where the result is used.
 */
const byName = (name: string) => built.clones.find((c) => c.name === name)!;

interface FocusRow { x: number; y: number; z: number; name: string }
const focus = readJson<Record<string, FocusRow>>('res/Config/FocusPositionConfig.json');
/**
 * The x of the table has the opposite sign to the world x of the built scene: a row with x 5 is
 * compared at world x -5. Leaving out the minus would mirror all placement checks.
 */
const focusPoint = (i: number) => new Vector3(-focus[String(i)].x, focus[String(i)].y, focus[String(i)].z);

interface SlotKind { name: string; maxLevel: number }
const slotUi = readJson<Record<string, SlotKind>>('res/Config/SlotUiConfig.json');
/**
 * Row order matters, as facilityNames numbers the facilities by it. Integer-like keys come out of
 * Object.values in ascending order, whatever their order in the file.
 */
const defaults = Object.values(readJson<Record<string, Record<string, number>>>('res/Config/BuildingDefaultSlotConfig.json'));
/** Facility node names of a building from the default-slot table: `<kind name>_<position>`. */
function facilityNames(column: string): Array<[string, number]> {
  // The filter runs before the numbering, so positions have no gaps: column values 3, -1, 5 give
  // the name of kind 3 with "_0" and that of kind 5 with "_1". A row without the column is dropped
  // too, since undefined > -1 is false.
  return defaults.filter((r) => r[column] > -1).map((r, i) => [`${slotUi[String(r[column])].name}_${i}`, slotUi[String(r[column])].maxLevel]);
}

const HEADINGS = ['摄像机和灯光', '测试关卡', '游戏开始时预加载资源节点', '正式关卡', '其他非主关卡', '其它资源节点'];

describe('level file', () => {
  it('holds the 13 root nodes in order, the headings turned and empty', () => {
    expect(level.root.map((n) => n.name)).toEqual([
      '摄像机和灯光', 'camera', 'light', '测试关卡', '游戏开始时预加载资源节点', 'scene_prestrain', '正式关卡', 'scene_1', 'scene_2', 'scene_3', '其他非主关卡', '其它资源节点', 'scene_debug_',
    ]);
    // toEqual rejects any further defined key, so a heading that gains a child, a position or a
    // prefab fails here.
    for (const h of HEADINGS) expect(level.root.find((n) => n.name === h)).toEqual({ name: h, euler: '0,-315,0' });
    for (const e of ['scene_2', 'scene_3', 'scene_debug_']) expect(level.root.find((n) => n.name === e)!.child).toBeUndefined();
    expect(level.root[1]).toMatchObject({ position: '0,44,27', euler: '-45,0,0' });
    expect(level.root[2]).toMatchObject({ position: '-77.31,152.87,-35.24', euler: '-63.94,-115.4,0' });
  });

  it('preloads one instance of each of the 64 start-up prefabs in its three groups', () => {
    const pre = level.root.find((n) => n.name === 'scene_prestrain')!;
    const names = (g: string) => pre.child!.find((c) => c.name === g)!.child!.map((c) => c.prefabName);
    // Drops the package names and keeps the six name lists, so p0 to p5 depend on the order of
    // LISTS.
    const [p0, p1, p2, p3, p4, p5] = LISTS.map(([, l]) => l);
    expect(pre.child!.map((c) => c.name)).toEqual(['people', 'prefabs', 'effect']);
    expect(names('people')).toEqual([...p3, ...p4]);
    expect(names('prefabs')).toEqual([...p0, ...p1, ...p2, 'cleanRoom', 'door', 'female_wall', 'male_wall', 'VendingMachine']);
    // The first five names are Prefabs5 entries preloaded under "prefabs" instead; the last three
    // are in none of the groups. Of the 32 names in p5 this leaves 24.
    const skip = ['cleanRoom', 'door', 'female_wall', 'male_wall', 'VendingMachine', 'Entrance', 'Exit', 'limit'];
    expect(names('effect')).toEqual(p5.filter((n) => !skip.includes(n)));
    // The groups hold 22 + 18 + 24 = 64 entries, so a set of 64 also proves that no name is
    // preloaded twice.
    expect(new Set([...names('people'), ...names('prefabs'), ...names('effect')]).size).toBe(64);
  });

  it('gives scene_1 its 24 children with their prefabs', () => {
    expect(scene1.euler).toBe('0,-315,0');
    // A null prefab marks a plain group node, whose children are built beneath it; the other nodes
    // become clones. The pairs also pin the spellings that differ between node and prefab, such as
    // "femaleSinkAera" with "famaleSink".
    expect(scene1.child!.map((c) => [c.name, c.prefabName ?? null])).toEqual([
      ['Building', 'Building'], ['Plane', 'Plane'], ['Toilet', 'Toilet'], ['YY', 'YY'], ['Potted', 'Potted'],
      ['male_wall', 'male_wall'], ['female_wall', 'female_wall'], ['female_Toilet', null], ['male_Toilet', null], ['door', null],
      ['Point', null], ['waitAera', 'waitAera'], ['waterRoom', 'waterRoom'], ['cleanRoom', 'cleanRoom'], ['PeeArea', 'peeArea'],
      ['VendingMachine', 'VendingMachine'], ['femaleSinkAera', 'famaleSink'], ['maleSinkAera', 'maleSink'], ['library', 'library'],
      ['canteen', 'canteen'], ['limit', 'limit'], ['man_cyclist', 'man_cyclist'], ['man_paramedic', 'man_paramedic'], ['man_tennis', 'man_tennis'],
    ]);
    const get = (n: string) => scene1.child!.find((c) => c.name === n)!;
    for (const n of ['Building', 'Plane', 'Toilet', 'YY', 'Potted', 'waterRoom', 'cleanRoom']) {
      expect(get(n)).toEqual({ name: n, prefabName: n });
    }
    expect(get('waitAera').scale).toBe('0.4,1.58,1.75');
    // Overrides address children by index and are added to the prefab's values. Index 0 is
    // "equipment" and its children 1 to 3 are the queue lines, so the three lines sink by 0.04
    // while child 0 stays put.
    expect(get('waitAera').differ).toEqual({ child: [{ index: 0, child: [1, 2, 3].map((index) => ({ index, position: '0,-0.04,0' })) }] });
    expect(get('VendingMachine').scale).toBe('100,100,100');
    expect(get('limit').euler).toBe('0,-45,0');
    // Index 4 is the child "Cube" that carries the camera rig, so this offset moves the rig and
    // leaves the four walls before it alone.
    expect(get('limit').differ).toEqual({ child: [{ index: 4, position: '-6.1,0,25.4' }] });
    expect(get('Point').child!.map((c) => [c.name, c.prefabName])).toEqual([
      ['Entrance_2', 'Entrance'], ['Entrance_1', 'Entrance'], ['Entrance_0', 'Entrance'], ['Exit_1', 'Exit'], ['Exit_2', 'Exit'],
    ]);
    expect(get('door').child!.map((c) => c.name)).toEqual(['door', ...Array.from({ length: 20 }, (_, i) => `door(${i + 1})`)]);
  });

  it('turns the cubicles and overrides the odd female ones only', () => {
    const females = scene1.child!.find((c) => c.name === 'female_Toilet')!.child!;
    for (const c of females) {
      const n = Number(c.name.split('_')[1]);
      // Odd and even cubicles are turned half a circle apart (270 - 90 = 180 degrees).
      expect(c.euler).toBe(n % 2 ? '0,-270,0' : '0,-90,0');
      if (n % 2) {
        // In the cubicle prefab, index 2 is "street_men_toilet_1" and index 3 is "equipment". The
        // next check therefore looks at the overrides of the facilities, which must change both
        // position and turn.
        expect(c.differ!.child!.map((d) => d.index)).toEqual([2, 3]);
        expect(c.differ!.child![1].child!.every((d) => d.position && d.euler)).toBe(true);
      } else expect(c.differ).toBeUndefined();
    }
    const males = scene1.child!.find((c) => c.name === 'male_Toilet')!.child!;
    expect(males.map((c) => c.euler)).toEqual(Array(6).fill('0,-90,0'));
    const xs = males.map((c) => Number(c.position!.split(',')[0]));
    // Index i in the sliced array is the left neighbour in the full one, so this yields the five
    // gaps between six cubicles. The comparison is exact, so the x texts must subtract to 4
    // without rounding error.
    expect(xs.slice(1).map((x, i) => x - xs[i])).toEqual(Array(5).fill(4));
  });

  it('ships "prefabs.json" beside it in the same format, a file no level name selects', () => {
    const other = readJson<{ root: LevelNode[] }>('res/LvConfig/prefabs.json');
    expect(other.root.map((n) => n.name)).toEqual(LISTS.map(([pkg]) => pkg));
    for (const [i, [, names]] of LISTS.entries()) expect(other.root[i].child!.map((c) => [c.name, c.prefabName])).toEqual(names.map((n) => [n, n]));
    const levelNames = Object.values(readJson<Record<string, { rootScene: string }>>('res/Config/LevelConfig.json')).map((r) => r.rootScene);
    expect(levelNames).not.toContain('prefabs');
  });

  it('builds a prefab table of 64 clones in build order, named after their nodes', () => {
    // Of the 24 children four are groups, leaving 20 single clones; the groups add 12 + 6
    // cubicles, 21 doors and 5 entrances and exits, 64 in all. That this equals the number of
    // preloaded prefabs is a coincidence of counts: the clones come from 24 prefabs.
    expect(built.clones).toHaveLength(64);
    const counts = [...built.prefabs].map(([k, v]) => [k, v.length] as const);
    expect(Object.fromEntries(counts.filter(([, c]) => c > 1))).toEqual({ door: 21, toilet: 18, Entrance: 3, Exit: 2 });
    expect(counts.filter(([, c]) => c === 1)).toHaveLength(20);
    // The order is that of the child lists in the level file, with the female group before the
    // male one, and not the numeric order of the names.
    expect(group('toilet').map((c) => c.name)).toEqual([
      ...[2, 4, 6, 8, 10, 1, 3, 5, 7, 9, 11, 12].map((n) => `femaleToilet_${n}`), ...[1, 2, 3, 4, 5, 6].map((n) => `maleToilet_${n}`),
    ]);
    expect(group('Entrance').map((c) => c.name)).toEqual(['Entrance_2', 'Entrance_1', 'Entrance_0']);
    expect(group('Exit').map((c) => c.name)).toEqual(['Exit_1', 'Exit_2']);
    for (const [name, ins] of built.prefabs) expect(prefabUrl(name), name).toBeDefined(), expect(ins.length).toBeGreaterThan(0);
  });
});

describe('prefab files', () => {
  const all = LISTS.flatMap(([, names]) => names);

  // Covers all 67 listed names, the 64 preloaded ones plus "Entrance", "Exit" and "limit".
  it.each(all)('%s lies at its path as a version 1 tree whose animator tracks resolve', (name) => {
    const file = loadPrefab(name);
    expect(file.version).toBe(1);
    expect(file.root.name).toBe(name);
    walk(file.root, (n) => {
      for (const clip of n.animator?.clips ?? []) {
        for (const t of clip.tracks) {
          let cur: PrefabNode | undefined = n;
          // Track paths start at the node that owns the animator. An empty path means that node
          // itself and needs its own case, since splitting an empty string gives one empty part
          // that would be looked up as a child. Once a part is missing, cur stays undefined and
          // the check below fails.
          for (const part of t.path ? t.path.split('/') : []) cur = cur?.children?.find((c) => c.name === part);
          expect(cur, `${name}: ${clip.name} ${t.path}`).toBeDefined();
          expect(t.values).toHaveLength(t.times.length);
        }
      }
    });
  });

  // The cubicle prefab is listed twice because it serves both the male and the female column, so
  // one tree has to satisfy the two slot lists.
  const BUILDINGS: Array<[string, string]> = [
    ['toilet', 'maleToiletSolt'], ['toilet', 'femaleToiletSolt'], ['maleSink', 'wash_man_Slot'], ['famaleSink', 'wash_woman_Slot'],
    ['cleanRoom', 'cleanroom_Slot'], ['waterRoom', 'sewage_Slot'], ['peeArea', 'pee_slot'], ['library', 'library_slot'], ['canteen', 'canteen_slot'],
  ];
  it.each(BUILDINGS)('%s has a facility node per default slot of %s, one model per level', (prefab, column) => {
    const root = loadPrefab(prefab).root;
    const eq = root.children!.find((c) => c.name === 'equipment')!;
    const names = facilityNames(column);
    expect(names.length).toBeGreaterThan(0);
    for (const [fac, max] of names) {
      const node = eq.children!.find((c) => c.name === fac);
      expect(node, fac).toBeDefined();
      // "menban" may sit beside the level models and is left out of the count. What remains must
      // be exactly "1" up to the maximum level, in order: a maximum of 3 needs "1", "2", "3".
      const models = node!.children!.map((c) => c.name).filter((n) => n !== 'menban');
      expect(models).toEqual(Array.from({ length: max }, (_, i) => String(i + 1)));
    }
    for (const child of ['placeholder', 'entrance', 'exit']) expect(root.children!.some((c) => c.name === child), child).toBe(true);
    const entrance = root.children!.find((c) => c.name === 'entrance')!;
    expect(entrance.children!.map((c) => c.name)).toEqual(['0', '1']);
  });

  it('gives the cubicle the children its looks switch and its overrides address', () => {
    const root = loadPrefab('toilet').root;
    // Order is part of the contract, since overrides go by index. A node inserted before
    // "equipment" would send the overrides of the odd female cubicles to the wrong child.
    expect(root.children!.map((c) => c.name)).toEqual(['placeholder', 'entrance', 'street_men_toilet_1', 'equipment', 'exit', 'cs_nan', 'cs_nv']);
    const eq = root.children![3];
    expect([eq.children![1].name, eq.children![5].name]).toEqual(['slot_paper_config_1', 'slot_phone_config_5']);
  });

  it('has a model for every row of the guest model table', () => {
    const rows = Object.values(readJson<Record<string, { name: string }>>('res/Config/GusetPrefabConfig.json'));
    // Without this check an empty table would pass, as the loop below would have nothing to test.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(prefabUrl(r.name), r.name).toMatch(/^Prefabs[34]\//);
  });

  it('gives the library and the store an outlook', () => {
    for (const p of ['library', 'canteen']) expect(loadPrefab(p).root.children!.some((c) => c.name === 'outlook')).toBe(true);
  });

  it('gives the waiting area its equipment first, three lines of 21 markers and the end points', () => {
    const root = loadPrefab('waitAera').root;
    // "equipment" has to stay at index 0, because the level file's override for the waiting area
    // starts at that index.
    const eq = root.children![0];
    expect(eq.name).toBe('equipment');
    expect(eq.children!.map((c) => c.name)).toEqual(['slot_flow_config_0', 'slot_femaleQueue_config_1', 'slot_peeQueue_config_2', 'slot_maleQueue_config_3']);
    // Skips "slot_flow_config_0", which is not a queue line. The markers are named "0" to "20",
    // and later checks use their index as the place in the queue.
    for (const line of eq.children!.slice(1)) expect(line.children!.map((c) => c.name)).toEqual(Array.from({ length: 21 }, (_, i) => String(i)));
    for (const ep of ['EP_Male', 'EP_Female', 'EP_Pee']) expect(root.children!.some((c) => c.name === ep)).toBe(true);
  });

  it('seats eight workers in the cleaning room', () => {
    const chair = loadPrefab('cleanRoom').root.children!.find((c) => c.name === 'Chair')!;
    expect(chair.children!.length).toBeGreaterThanOrEqual(8);
  });

  it('hangs the camera rig on a rigid body "Cube", the fifth child of "limit"', () => {
    const root = loadPrefab('limit').root;
    expect(root.children!.length).toBeGreaterThanOrEqual(5);
    // The level file moves this node by its index 4, and the wall checks take the four children
    // before it as walls.
    expect(root.children![4].name).toBe('Cube');
    expect(root.children![4].rigidBody).toBeDefined();
    expect(root.children![4].collider).toBeDefined();
  });

  // The door, wall, guest and worker code holds the animator of the placed node itself, not of a part of it.
  const states = (name: string) => loadPrefab(name).root.animator?.clips.map((c) => c.name) ?? [];
  // All twelve names of Prefabs3 and the first eight of Prefabs4; the last two there are the
  // workers, which need other states. Reordering Prefabs4 would break this cut.
  const guests = [...LISTS[3][1], ...LISTS[4][1].slice(0, 8)];
  it.each([
    ['door', ['open', 'close']],
    ['male_wall', ['1', '2', '3', '4', '5', '6']],
    ['female_wall', ['1', '2', '3', '4', '5', '6']],
    ...guests.map((g) => [g, ['daiji', 'zou', 'xishou']] as [string, string[]]),
    ['female_worker', ['zou', 'daiji', 'tuiche', 'clean']],
    ['male_worker', ['zou', 'daiji', 'tuiche', 'clean']],
  ])('%s plays the states %j on its own node', (name, wanted) => {
    // Further clips are allowed. A prefab without an animator on its root yields an empty list and
    // fails.
    expect(states(name)).toEqual(expect.arrayContaining(wanted));
  });

  it.each(['female_worker', 'male_worker'])('%s carries the cart "Car" and, below it, a "Mop"', (name) => {
    const root = loadPrefab(name).root;
    expect(root.children!.some((c) => c.name === 'Car')).toBe(true);
    let mop = false;
    walk(root, (n) => { mop ||= n.name === 'Mop'; });
    expect(mop).toBe(true);
  });

  const TAPPABLE = ['toilet', 'famaleSink', 'maleSink', 'peeArea', 'waitAera', 'waterRoom', 'cleanRoom', 'library', 'canteen', 'VendingMachine', 'woman_wh'];
  it.each(all)('%s has colliders only where a tap must name it', (name) => {
    const withCollider: string[] = [];
    walk(loadPrefab(name).root, (n, path) => { if (n.collider) withCollider.push(path); });
    // The path of the root is the empty string, so a list with one empty path means a single
    // collider, on the root itself. "limit" is the exception, with five colliders.
    if (name === 'limit') expect(withCollider).toHaveLength(5);
    else expect(withCollider).toEqual(TAPPABLE.includes(name) ? [''] : []);
  });
});

describe('world placement', () => {
  /** World centre of the collider on an instance root. */
  const colliderCentre = (n: SimNode) => {
    const c = n.src!.collider!.center;
    // The collider centre is in local units of the node, so it has to pass through the node's
    // world matrix to include the scale and turn given by the level.
    return n.world(new Vector3(c[0], c[1], c[2]));
  };
  // An unknown name gives NaN, for which focusPoint finds no row and throws, so a cubicle missing
  // from the table cannot pass unnoticed.
  const rowOf = (name: string) => Number(Object.keys(focus).find((k) => focus[k].name === name));

  it.each(group('toilet').map((c) => c.name))('%s stands at its focus row', (name) => {
    // Cubicles are measured from their node origin; the larger buildings below are measured from
    // their collider centre, with a wider tolerance.
    expect(flat(byName(name).world(), focusPoint(rowOf(name)))).toBeLessThan(0.5);
  });

  it.each([
    ['maleSinkAera', 18], ['femaleSinkAera', 19], ['waterRoom', 20], ['cleanRoom', 21], ['library', 22], ['canteen', 23],
    ['waitAera', 24], ['VendingMachine', 37], ['PeeArea', 38],
  ])('%s is centred on focus row %i', (name, row) => {
    expect(flat(colliderCentre(byName(name)), focusPoint(row))).toBeLessThan(1);
  });

  const insideFootprint = (b: SimNode, p: Vector3) => {
    const c = b.src!.collider!;
    // Moving the point into the building's local space lets it be compared with the unscaled
    // collider size, whatever turn or scale the building has. Height is ignored. With centre 0 and
    // size 4, local x may run from -2 to 2, edges included.
    const local = p.clone().applyMatrix4(b.worldMatrix().invert());
    return Math.abs(local.x - c.center[0]) <= c.size![0] / 2 && Math.abs(local.z - c.center[2]) <= c.size![2] / 2;
  };
  it.each([...group('toilet').map((c) => c.name), 'maleSinkAera', 'femaleSinkAera', 'PeeArea', 'library', 'canteen', 'cleanRoom', 'waterRoom'])(
    '%s keeps every facility, after its overrides, inside its own footprint',
    (name) => {
      const b = byName(name);
      for (const fac of b.child('equipment')!.children) expect(insideFootprint(b, fac.world()), `${name}/${fac.name}`).toBe(true);
    },
  );

  const doors = group('door');
  // Squared distance gives the same order as distance and saves the root. On a tie the earlier
  // door in build order stays, because the comparison is strict.
  const nearestDoor = (p: Vector3) => doors.reduce((best, d) => (d.world().distanceToSquared(p) < best.world().distanceToSquared(p) ? d : best));
  const point = (b: SimNode, child: string) => b.deep(child)!.world();

  it.each(group('toilet').map((c) => c.name))('%s has its own door, found from the entrance, the exit and the node', (name) => {
    const b = byName(name);
    const door = nearestDoor(b.world());
    expect(door.world().distanceTo(point(b, 'entrance'))).toBeLessThan(1.5);
    // Compares object identity, so the entrance, the exit and the cubicle's origin must all lead
    // to the very same door node, not just to one equally near.
    expect(nearestDoor(point(b, 'entrance'))).toBe(door);
    expect(nearestDoor(point(b, 'exit'))).toBe(door);
  });

  it('gives every cubicle and the library a door of their own', () => {
    const owners = [...group('toilet'), byName('library')].map((b) => nearestDoor(b.world()).name);
    // 18 cubicles and the library make 19 owners; a smaller set would mean that two of them share
    // a door.
    expect(new Set(owners).size).toBe(19);
    const lib = byName('library');
    expect(nearestDoor(point(lib, 'entrance')).name).toBe(nearestDoor(lib.world()).name);
    // The limit is on the squared distance, so 100 stands for 10 units.
    expect(point(lib, 'entrance').distanceToSquared(nearestDoor(lib.world()).world())).toBeLessThan(100);
  });

  it('lets a worker open the cleaning room door from its exit and its entrance', () => {
    const room = byName('cleanRoom');
    for (const p of ['exit', 'entrance']) {
      const d = nearestDoor(point(room, p));
      expect(d.world().distanceTo(point(room, p))).toBeLessThan(2);
      // The door lies on the room's own front: within its half-diagonal of the centre.
      expect(flat(d.world(), colliderCentre(room))).toBeLessThan(Math.hypot(3.5, 2.3));
    }
  });

  it('puts the camera rig over the park, above every ray the camera casts', () => {
    const cube = first('limit').child('Cube')!;
    const p = cube.world();
    // Rounding to hundredths absorbs the floating-point error left by the turns of the parent
    // nodes.
    expect([p.x, p.y, p.z].map((v) => Math.round(v * 100) / 100)).toEqual([0, 60, 50]);
    // The camera hangs 10 below the rig; at the widest view rays start at most 12.5 * sin 45 above it.
    for (const wall of first('limit').children) {
      const c = wall.src!.collider!;
      // The bound is 50 + 12.5 * 0.7071, about 58.84, and the lower face of each child, the rig's
      // "Cube" included, must lie above it. The half height is taken in local units, which
      // presumes an unscaled y axis.
      expect(colliderCentre(wall).y - c.size![1] / 2, wall.name).toBeGreaterThan(50 + 12.5 * Math.SQRT1_2);
    }
  });

  it('leaves every focus glide of the rig inside the walls of "limit"', () => {
    const walls = first('limit').children.slice(0, 4).map((w) => {
      const c = w.src!.collider!;
      const centre = colliderCentre(w);
      // Boxes parallel to the world axes work here because the turn of "limit" (-45) and that of
      // scene_1 (-315) add up to a full circle. Changing one of them alone would make these bounds
      // wrong.
      return { min: centre.clone().sub(new Vector3(...c.size!).multiplyScalar(0.5)), max: centre.clone().add(new Vector3(...c.size!).multiplyScalar(0.5)) };
    });
    for (const key of Object.keys(focus)) {
      const p = focusPoint(Number(key));
      const rig = new Vector3(p.x, 60, p.z + 50 + 1.5);
      for (const w of walls) {
        // The wall box is widened by 0.5 on each side for the extent of the rig: a wall from x 10
        // to 11 blocks rig positions from 9.5 to 11.5. Both axes must overlap for a hit, and
        // height plays no part.
        const hit = rig.x >= w.min.x - 0.5 && rig.x <= w.max.x + 0.5 && rig.z >= w.min.z - 0.5 && rig.z <= w.max.z + 0.5;
        expect(hit, `row ${key}`).toBe(false);
      }
    }
  });

  // State count + 1 is played for count built units, so state s must close off the units after s.
  it.each([
    ['male_wall', (s: number) => byName(`maleToilet_${s}`).world()],
    ['female_wall', (s: number) => byName(`femaleToilet_${2 * s - 1}`).world().add(byName(`femaleToilet_${2 * s}`).world()).multiplyScalar(0.5)],
  ])('%s in state s stands between unit s and unit s + 1', (wall, unit) => {
    const node = first(wall);
    // Positions are projected on the direction from unit 1 to unit 2, which turns the comparison
    // into one of plain numbers and holds for any orientation of the row. On the female side a
    // unit is the midpoint of a facing pair: unit 3 lies between cubicles 5 and 6.
    const along = unit(2).sub(unit(1)).normalize();
    const at = (p: Vector3) => p.dot(along);
    for (const c of node.src!.animator!.clips) {
      // Clip names serve as unit numbers, so a clip with a name outside "1" to "6" would ask for
      // cubicles that do not exist and throw.
      const s = Number(c.name);
      // The last key of the first track is where the wall comes to rest, read as a point in the
      // space of the wall node. Another track placed first in the clip would break this reading.
      const end = c.tracks[0].values[c.tracks[0].values.length - 1] as number[];
      const p = at(node.world(new Vector3(...end)));
      expect(p, `state ${s}`).toBeGreaterThan(at(unit(s)));
      // State 6 opens the last unit, so there is no unit 7 to stay in front of.
      if (s < 6) expect(p, `state ${s}`).toBeLessThan(at(unit(s + 1)));
    }
  });

  // A guest walks to the end point, then to place `size`, then moves up place by place towards "0".
  it.each([
    ['EP_Male', 'slot_maleQueue_config_3'], ['EP_Female', 'slot_femaleQueue_config_1'], ['EP_Pee', 'slot_peeQueue_config_2'],
  ])('puts %s just past the tail of %s, whose places run from the tail towards "0"', (ep, line) => {
    const wait = byName('waitAera');
    const end = wait.child(ep)!.world();
    const places = wait.child('equipment')!.child(line)!.children.map((m) => m.world().distanceTo(end));
    expect(places[20]).toBeLessThan(1.5);
    // Distances to the end point must shrink strictly from marker "0" to marker "20", so "0" is
    // the head of the queue and index 20 the tail beside the end point.
    for (let i = 1; i < places.length; i++) expect(places[i], `${line}/${i}`).toBeLessThan(places[i - 1]);
  });

  it('keeps the queue markers on the floor, about half a unit apart', () => {
    const line = byName('waitAera').child('equipment')!.children[1];
    const m = line.children[0];
    // The markers are lowered by an override, so this guards against an offset that would push
    // them through the floor at height 0.
    expect(m.world().y).toBeGreaterThan(0);
    expect(m.world().y).toBeLessThan(0.05);
    const spacing = line.children[0].world().distanceTo(line.children[1].world());
    expect(spacing).toBeGreaterThan(0.4);
    expect(spacing).toBeLessThan(0.8);
  });
});

/**
 * Entries of neighbors are keys of other nodes, not positions in the array, so they are resolved
 * through byKey.
 */
interface GraphNode { key: number; neighbors: number[]; position: { x: number; y: number; z: number }; extraCost: number; belonger: string | null }

describe('waypoint graph', () => {
  const graph = readJson<GraphNode[]>('res/Config/MapRoot.json');
  const byKey = new Map(graph.map((n) => [n.key, n]));
  const pos = (n: GraphNode) => new Vector3(n.position.x, n.position.y, n.position.z);
  // Horizontal distance to the closest waypoint. An empty graph gives Infinity, which fails the
  // nearness checks.
  const nearest = (p: Vector3) => Math.min(...graph.map((n) => flat(pos(n), p)));

  it('lists records of exactly the five keys, every edge at both ends', () => {
    // Keys must be unique, because byKey would keep just the last of two nodes with the same key.
    expect(new Set(graph.map((n) => n.key)).size).toBe(graph.length);
    for (const n of graph) {
      expect(Object.keys(n).sort()).toEqual(['belonger', 'extraCost', 'key', 'neighbors', 'position']);
      expect(Number.isInteger(n.key)).toBe(true);
      expect(n.position.y).toBe(0);
      expect(new Set(n.neighbors).size).toBe(n.neighbors.length);
      expect(n.neighbors).not.toContain(n.key);
      // If a lists b, b must list a. A neighbour key without a node gives undefined here and fails
      // as well.
      for (const k of n.neighbors) expect(byKey.get(k)?.neighbors, `${n.key}->${k}`).toContain(n.key);
    }
  });

  it('is connected', () => {
    const seen = new Set([graph[0].key]);
    const todo = [graph[0].key];
    // Flood fill from the first node. A key is marked when it is pushed, so no node is queued
    // twice and cycles end. Since edges go both ways, reaching all nodes from one start proves
    // that any two are joined.
    while (todo.length) for (const k of byKey.get(todo.pop()!)!.neighbors) if (!seen.has(k)) { seen.add(k); todo.push(k); }
    expect(seen.size).toBe(graph.length);
  });

  // Filled while the tests are being collected, as it.each needs the finished table. Each entry
  // pairs a label for the test title with a world point that must have a waypoint less than 1 unit
  // away horizontally.
  const required: Array<[string, Vector3]> = [];
  for (const g of [...group('Entrance'), ...group('Exit')]) required.push([g.name, g.world()]);
  const wait = byName('waitAera');
  for (const line of wait.child('equipment')!.children.slice(1)) for (const m of line.children) required.push([`${line.name}/${m.name}`, m.world()]);
  for (const ep of ['EP_Male', 'EP_Female', 'EP_Pee']) required.push([ep, wait.child(ep)!.world()]);
  const facilities = [...group('toilet'), ...['maleSinkAera', 'femaleSinkAera', 'PeeArea', 'library', 'canteen', 'cleanRoom', 'waterRoom'].map(byName)];
  for (const b of facilities) for (const p of ['entrance', 'exit']) required.push([`${b.name}/${p}`, b.child(p)!.world()]);
  for (const d of group('door')) required.push([d.name, d.world()]);
  for (const c of byName('cleanRoom').child('Chair')!.children) required.push([`chair ${c.name}`, c.world()]);

  it.each(required)('has a node near %s', (_, p) => {
    expect(nearest(p)).toBeLessThan(1);
  });

  it('keeps every edge off the buildings unless it leads inside one', () => {
    // Adds the vending machine to the facilities, as it has to be walked around too. The waiting
    // area is left out, so edges may cross it.
    const solid = [...group('toilet'), ...['maleSinkAera', 'femaleSinkAera', 'PeeArea', 'library', 'canteen', 'cleanRoom', 'waterRoom', 'VendingMachine'].map(byName)];
    const inside = (b: SimNode, p: Vector3) => {
      const c = b.src!.collider!;
      const local = p.clone().applyMatrix4(b.worldMatrix().invert());
      const half = (i: 0 | 2) => c.size![i] / 2;
      // Strict here, unlike insideFootprint: a waypoint or sample exactly on the outline counts as
      // outside, so a path may run along a wall.
      return Math.abs(local.x - c.center[0]) < half(0) && Math.abs(local.z - c.center[2]) < half(2);
    };
    for (const n of graph) {
      for (const k of n.neighbors) {
        const a = pos(n);
        const b = pos(byKey.get(k)!);
        for (const building of solid) {
          // An edge with an end inside this building is a way in or out and is exempt for this
          // building alone; the others are still checked.
          if (inside(building, a) || inside(building, b)) continue;
          // Samples the edge at steps of a twentieth of its length, so an edge of 10 units is
          // tested every 0.5.
          for (let t = 0.05; t < 1; t += 0.05) expect(inside(building, a.clone().lerp(b, t)), `${n.key}-${k} crosses ${building.name}`).toBe(false);
        }
      }
    }
  });

  it('puts no node exactly on a point where the game places people', () => {
    const spawns = [...group('Entrance').map((e) => e.world()), new Vector3(3.6, 0, 24.9)];
    for (const s of spawns) expect(nearest(s)).toBeGreaterThan(0.05);
  });
});

describe('generated output', () => {
  it('equals what the generators produce', () => {
    for (const [rel, text] of buildOutputs()) {
      expect(exists(rel), rel).toBe(true);
      // The text must match character for character, line ends included. Comparing to a boolean
      // keeps a failure down to the short message instead of a diff of the whole file.
      expect(readFileSync(join(PUBLIC, rel), 'utf8') === text, `${rel} is stale: run npm run gen`).toBe(true);
    }
  });
});

export type { PrefabFile };
