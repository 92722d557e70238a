/*
 * Checks path finding over a waypoint graph, first on tiny hand-made graphs and then on the graph
 * and level files the game ships. Graphs travel the start-up route: the loader reads a JSON file,
 * InitData takes it from the loader, and TrySearchByNearestPos snaps two positions to nodes and
 * returns the steps between them. Steps are turned back into node keys so that routes can be
 * compared as short lists. The map is a singleton, so it is reset around tests, and console
 * warnings are captured because they are part of the expected behaviour. The shipped graph is
 * judged against a separate Dijkstra search.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../src/engine/Engine';
import { ResLoadClass } from '../../../../src/core/res/ResLoadClass';
import type { NodeData } from '../../../../src/simulation/agents/NetNavigation/Node';
import { NetMap, type WayPoint } from '../../../../src/simulation/agents/NetNavigation/NetMap';
import { Vector3 } from '../../../../src/core/util/Vector3';
import { buildScene, type LevelNode, PUBLIC, readJson } from '../../../tools/level/world';

const URL = 'res/Config/MapRoot.json';

/** A graph record at (x, 0, z). */
function n(key: number, x: number, z: number, neighbors: number[], extraCost = 0): NodeData {
  return { key, neighbors, position: { x, y: 0, z }, extraCost, belonger: null };
}

/** Loads `graph` as the graph file through the loader, as start-up does, and hands it to a fresh map. */
async function load(graph: unknown): Promise<NetMap> {
  Engine.init({ headless: true });
  // The reader below compares the whole path with URL, so the base path is emptied before anything
  // is requested.
  Engine.loader.basePath = '';
  Engine.loader.reader = async (path) => {
    if (path !== URL) throw new Error('no such file');
    return typeof graph === 'string' ? graph : JSON.stringify(graph);
  };
  // The order matters: InitData picks up what the loader already holds, so loading is awaited
  // first, and the reset keeps a graph from an earlier test out of the new map.
  await ResLoadClass.LoadAsync(URL);
  NetMap.ResetInstance();
  NetMap.instance.InitData('MapRoot.json');
  return NetMap.instance;
}

/**
 * A null path stays null here, so "no path" cannot be mistaken for an empty list of keys.
 */
const keysOf = (path: WayPoint[] | null) => path && path.map(keyAt);
/** The key of the node at exactly the waypoint's position. */
function keyAt(w: WayPoint): number {
  // Exact comparison of coordinates works because the steps carry the nodes' own values. Two nodes
  // at one position would both resolve to the first, so the test graphs keep positions distinct.
  for (const [k, node] of NetMap.instance._nodeDict) {
    const p = node.position;
    if (p.x === w.position.x && p.y === w.position.y && p.z === w.position.z) return k;
  }
  throw new Error('waypoint off the graph');
}
const at = (x: number, z: number) => ({ x, y: 0, z });

let warns: unknown[][];
beforeEach(() => {
  warns = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  NetMap.ResetInstance();
  Engine.reset();
});

// A line 1-2-3; a square 1-2-4 / 1-3-4 with equal sides (in two neighbour orders); a ring where the short
// way runs through a marked node 2 and the long way round through 4 and 5.
const LINE = [n(1, 0, 0, [2]), n(2, 3, 0, [1, 3]), n(3, 3, 4, [2], 10000)];
/**
 * Both ways from 1 to 4 have length 1 + 1 = 2, so only the order of node 1's neighbours can decide
 * between them.
 */
const square = (first: number, second: number) => [
  n(1, 0, 0, [first, second]), n(2, 1, 0, [1, 4]), n(3, 0, 1, [1, 4]), n(4, 1, 1, [2, 3]),
];
/**
 * From 1 to 3 the short way is 1 + 1 = 2 long but passes node 2 with its 10000, while the way
 * through 4 and 5 is 3 + 2 + 3 = 8 with no extra.
 */
const RING = [
  n(1, 0, 0, [2, 4]), n(2, 1, 0, [1, 3], 10000), n(3, 2, 0, [2, 5]), n(4, 0, 3, [1, 5]), n(5, 2, 3, [4, 3]),
];
/**
 * Each record is copied before its cost is cleared, so RING itself keeps the marked node.
 */
const RING_NO_COST = RING.map((r) => ({ ...r, extraCost: 0 }));
// Two halves with no edge between them.
const SPLIT = [n(1, 0, 0, [2]), n(2, 1, 0, [1]), n(3, 5, 0, [4]), n(4, 6, 0, [3])];

describe('NetMap search', () => {
  it.each<[string, NodeData[], [number, number], [number, number], number[]]>([
    ['a line with a costly end still ends there', LINE, [0, 0], [3, 4], [1, 2, 3]],
    ['a square follows the neighbour listed first (2 before 3)', square(2, 3), [0, 0], [1, 1], [1, 2, 4]],
    ['a square follows the neighbour listed first (3 before 2)', square(3, 2), [0, 0], [1, 1], [1, 3, 4]],
    ['extra cost makes the walk go the long way round', RING, [0, 0], [2, 0], [1, 4, 5, 3]],
    ['without the extra cost the short way is taken', RING_NO_COST, [0, 0], [2, 0], [1, 2, 3]],
    ['a costly node is still used when it is the end', RING, [0, 0], [1, 0], [1, 2]],
    ['two positions nearest one node give that node alone', LINE, [0.2, 0.1], [-1, -1], [1]],
    ['a position halfway between two nodes snaps to the first in the file', LINE, [1.5, 0], [3, 4], [1, 2, 3]],
    ['an unreachable end gives the end node alone', SPLIT, [0, 0], [6, 0], [4]],
  ])('%s', async (_, graph, [sx, sz], [ex, ez], expected) => {
    const map = await load(graph);
    expect(keysOf(map.TrySearchByNearestPos(at(sx, sz), at(ex, ez)))).toEqual(expected);
    // None of these cases may warn, not even the unreachable end, which is answered quietly with
    // the end node alone.
    expect(warns).toEqual([]);
  });

  it('sums plain edge lengths into G, whatever the extra cost', async () => {
    const map = await load(LINE);
    map.TrySearchByNearestPos(at(0, 0), at(3, 4));
    // The edges are 3 and 4 long, so G is 7. The end node's extra 10000 shows up only in F, giving
    // 10007.
    expect(map.GetNodeByKey(3)!.G).toBe(7);
    expect(map.GetNodeByKey(3)!.F).toBe(10007);
  });

  it('skips a neighbour key missing from the file, warning once per visit of its node', async () => {
    const map = await load([n(1, 0, 0, [9, 2]), n(2, 1, 0, [1, 3]), n(3, 2, 0, [2])]);
    expect(keysOf(map.TrySearchByNearestPos(at(0, 0), at(2, 0)))).toEqual([1, 2, 3]);
    // The warning carries the record of the node that lists the unknown key 9, not the key itself.
    // Node 1 is visited once, hence one entry.
    expect(warns).toEqual([['获取相邻节点失败：', map.GetNodeByKey(1)!.data]]);
  });

  it('visits a repeated neighbour key once, with a warning', async () => {
    const map = await load([n(1, 0, 0, [2, 2]), n(2, 1, 0, [1, 3]), n(3, 2, 0, [2])]);
    expect(keysOf(map.TrySearchByNearestPos(at(0, 0), at(2, 0)))).toEqual([1, 2, 3]);
    expect(warns).toEqual([['重复获取相邻节点：', map.GetNodeByKey(1)!.data]]);
  });

  it('gives no path on an empty graph, warning for both ends', async () => {
    const map = await load([]);
    expect(map.TrySearchByNearestPos(at(0, 0), at(1, 1))).toBeNull();
    // Both ends are looked up even though the first lookup has already failed, and the start is
    // reported before the end.
    expect(warns).toEqual([['获取导航起点失败'], ['获取导航终点失败']]);
  });

  it('shares its own frozen steps between walks, so a walker can never move the graph', async () => {
    const map = await load(LINE);
    const first = map.TrySearchByNearestPos(at(0, 0), at(3, 4))!;
    // Test modules run in strict mode, where writing to a property of a frozen object throws a
    // TypeError instead of being ignored. The next check covers the same rule through the vector's
    // own mutator.
    expect(() => {
      (first[1].position as { y: number }).y = 0.1;
    }).toThrow(TypeError);
    expect(() => (first[1].position as Vector3).set(9, 9, 9)).toThrow(TypeError);
    expect(map.GetNodeByKey(2)!.position).toEqual({ x: 3, y: 0, z: 0 });
    // Each walk is a list of its own: a walker appending its goal changes no other walk.
    first.push({ position: new Vector3(3, 0, 4), name: null });
    const again = map.TrySearchByNearestPos(at(0, 0), at(3, 4))!;
    expect(again).not.toBe(first);
    expect(again.map((w) => w.position.y)).toEqual([0, 0, 0]);
    // The first list is one longer because of the goal appended to it. The steps themselves are
    // compared by identity: both walks hold the very same objects.
    expect(again.length).toBe(first.length - 1);
    expect(again.every((w, i) => w === first[i])).toBe(true);
  });

  it('starts every search afresh', async () => {
    const map = await load(RING);
    const a = keysOf(map.TrySearchByNearestPos(at(0, 0), at(2, 0)));
    // This search runs between other ends over the same node objects, so costs or parents left
    // over from it would show as a different third result.
    map.TrySearchByNearestPos(at(2, 3), at(1, 0));
    expect(keysOf(map.TrySearchByNearestPos(at(0, 0), at(2, 0)))).toEqual(a);
  });
});

describe('NetMap loading', () => {
  it('takes the loaded file and releases the loader\'s copy', async () => {
    const map = await load(LINE);
    expect(map.count).toBe(3);
    expect(map._dataList!.map((r) => r.key)).toEqual([1, 2, 3]);
    // InitData consumes the loaded file. A second InitData without another load therefore finds
    // nothing, which the "not loaded" case below relies on.
    expect(Engine.loader.getRes(URL)).toBeUndefined();
  });

  it.each([
    ['a file that is not loaded', null],
    ['a file that holds no list', '{"nodes":[]}'],
  ])('keeps the graph it had for %s, with a warning', async (_, file) => {
    const map = await load(LINE);
    // With null nothing is loaded again, and the first InitData has already released the file. The
    // other case loads valid JSON whose top level is an object rather than an array.
    if (file !== null) {
      Engine.loader.reader = async () => file;
      await ResLoadClass.LoadAsync(URL);
    }
    // Warnings from the set-up are dropped, so the one expected below must come from this InitData
    // call.
    warns = [];
    map.InitData('MapRoot.json');
    expect(warns).toContainEqual(['导航数据初始化失败', 'MapRoot.json']);
    expect(map.count).toBe(3);
  });
});

describe('NetMap on the shipped graph', () => {
  // The file is read straight from disk, apart from the loader and the map, so the expected routes
  // do not depend on the code under test.
  const graph = JSON.parse(readFileSync(join(PUBLIC, URL), 'utf8')) as NodeData[];
  const byKey = new Map(graph.map((r) => [r.key, r]));
  const level = readJson<{ root: LevelNode[] }>('res/LvConfig/export.json');
  const built = buildScene(level.root.find((r) => r.name === 'scene_1')!);
  const group = (name: string) => built.prefabs.get(name) ?? [];
  const byName = (name: string) => built.clones.find((c) => c.name === name)!;
  const pos = (r: NodeData) => r.position;
  const dist = (a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) =>
    Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  const nearestKey = (p: { x: number; y: number; z: number }) => {
    let best = graph[0];
    // The strict comparison keeps the earlier record on a tie, the same rule by which the map
    // snaps a halfway position to the first node in the file.
    for (const r of graph) if (dist(pos(r), p) < dist(pos(best), p)) best = r;
    return best.key;
  };
  /** Shortest path lengths from one key (Dijkstra over the file). */
  const shortestFrom = (from: number) => {
    const d = new Map<number, number>([[from, 0]]);
    const todo = new Set([from]);
    while (todo.size) {
      // -1 means "none picked yet", which requires the keys in the file to be zero or greater.
      let k = -1;
      for (const t of todo) if (k < 0 || d.get(t)! < d.get(k)!) k = t;
      todo.delete(k);
      for (const m of byKey.get(k)!.neighbors) {
        const nd = d.get(k)! + dist(pos(byKey.get(k)!), pos(byKey.get(m)!));
        // A key without a length yet counts as infinitely far. A key that gets a shorter length
        // goes back into the set, so its neighbours are measured again. Extra costs are left out:
        // these are plain lengths.
        if (nd < (d.get(m) ?? Infinity)) {
          d.set(m, nd);
          todo.add(m);
        }
      }
    }
    return d;
  };

  const buildings = [...group('toilet'), ...['maleSinkAera', 'femaleSinkAera', 'PeeArea', 'library', 'canteen', 'cleanRoom', 'waterRoom'].map(byName)];
  const wait = byName('waitAera');
  const goals: Array<[string, { x: number; y: number; z: number }]> = [
    ...['EP_Male', 'EP_Female', 'EP_Pee'].map((ep) => [ep, wait.child(ep)!.world()] as [string, { x: number; y: number; z: number }]),
    ...buildings.flatMap((b) => {
      const e = b.child('entrance')!;
      const out: Array<[string, { x: number; y: number; z: number }]> = [[`${b.name}/entrance`, e.world()]];
      // Where an entrance has child nodes, the last one is tested as a goal of its own, besides
      // the entrance itself.
      if (e.children.length) out.push([`${b.name}/entrance/${e.children.at(-1)!.name}`, e.children.at(-1)!.world()]);
      return out;
    }),
  ];
  const entrances = group('Entrance').map((e) => [e.name, e.world()] as const);
  const exits = group('Exit').map((e) => [e.name, e.world()] as const);
  const facilityExits = buildings.map((b) => [`${b.name}/exit`, b.child('exit')!.world()] as const);

  let map: NetMap;
  beforeEach(async () => {
    // The console spies of the outer set-up are already in place here. Unlike load(), this keeps
    // the reader that Engine.init installs, so the real file is served.
    Engine.init({ headless: true });
    await ResLoadClass.LoadAsync(URL);
    NetMap.ResetInstance();
    map = NetMap.instance;
    map.InitData('MapRoot.json');
  });

  /** Every step an edge, first and last the nodes nearest the two points, and no longer than the shortest. */
  function expectShortestWalk(from: { x: number; y: number; z: number }, to: { x: number; y: number; z: number }, label: string): void {
    const path = map.TrySearchByNearestPos(from, to);
    expect(path, label).not.toBeNull();
    const keys = path!.map((w) => nearestKey(w.position));
    // An unreachable end would yield the end node alone, and this check on the first key exposes
    // that whenever the two points snap to different nodes.
    expect(keys[0], label).toBe(nearestKey(from));
    expect(keys.at(-1), label).toBe(nearestKey(to));
    let length = 0;
    for (let i = 1; i < keys.length; i++) {
      expect(byKey.get(keys[i - 1])!.neighbors, `${label}: step ${i}`).toContain(keys[i]);
      length += dist(path![i - 1].position, path![i].position);
    }
    // Both sides are plain lengths, so a costly node that forced a detour between any of these
    // pairs would fail here.
    expect(length, label).toBeCloseTo(shortestFrom(keys[0]).get(keys.at(-1)!)!, 6);
  }

  it('has the level\'s entrances, exits, queue ends and building entrances to walk between', () => {
    // The walks below loop over these lists and would pass without checking anything if the lists
    // were empty.
    expect(entrances.length).toBe(3);
    expect(exits.length).toBe(2);
    expect(goals.length).toBeGreaterThan(20);
  });

  it('walks from every level entrance to every queue end and building entrance by a shortest way', () => {
    for (const [en, from] of entrances) for (const [gn, to] of goals) expectShortestWalk(from, to, `${en} -> ${gn}`);
  });

  it('walks from every building exit to every level exit by a shortest way', () => {
    for (const [fn, from] of facilityExits) for (const [xn, to] of exits) expectShortestWalk(from, to, `${fn} -> ${xn}`);
  });
});
