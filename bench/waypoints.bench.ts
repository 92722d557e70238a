/**
 * The waypoint search per call on the shipped graph, against a binary-heap A* written here, on the same
 * start and end pairs (drawn with a fixed seed from the graph's own node positions, so both searches
 * run between the same nodes). Both take their end nodes by the same linear nearest-node pass. Prints the
 * mean time per call of each, their ratio, and on how many pairs the two walks have the same length
 * (the shipped graph sets no extra cost, so the game's search should always find a shortest walk).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ResLoadClass } from '../src/core/res/ResLoadClass';
import { Engine } from '../src/engine/Engine';
import { NetMap } from '../src/simulation/agents/NetNavigation/NetMap';
import type { NodeData } from '../src/simulation/agents/NetNavigation/Node';
import { median, quietly, root } from './shared';

const PAIRS = 2000;
const ROUNDS = 5;

interface P3 { x: number; y: number; z: number }

/** A textbook A*: binary heap on f, closed set, straight-line estimate. */
class HeapAStar {
  private readonly pos: P3[];
  private readonly adj: number[][];
  private readonly g: Float64Array;
  private readonly parent: Int32Array;
  private readonly closed: Uint8Array;
  private heap: Array<[number, number]> = [];

  constructor(records: NodeData[]) {
    const index = new Map(records.map((r, i) => [r.key, i]));
    this.pos = records.map((r) => r.position);
    this.adj = records.map((r) => r.neighbors.map((k) => index.get(k)).filter((i): i is number => i !== undefined));
    this.g = new Float64Array(records.length);
    this.parent = new Int32Array(records.length);
    this.closed = new Uint8Array(records.length);
  }

  nearest(p: P3): number {
    let best = -1;
    let bd = Infinity;
    for (let i = 0; i < this.pos.length; i++) {
      const q = this.pos[i];
      const d = (q.x - p.x) ** 2 + (q.y - p.y) ** 2 + (q.z - p.z) ** 2;
      if (d < bd) {
        bd = d;
        best = i;
      }
    }
    return best;
  }

  private dist(a: number, b: number): number {
    const p = this.pos[a];
    const q = this.pos[b];
    return Math.hypot(p.x - q.x, p.y - q.y, p.z - q.z);
  }

  private push(f: number, n: number): void {
    const h = this.heap;
    h.push([f, n]);
    let i = h.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (h[up][0] <= h[i][0]) break;
      [h[up], h[i]] = [h[i], h[up]];
      i = up;
    }
  }

  private pop(): number {
    const h = this.heap;
    const top = h[0][1];
    const last = h.pop()!;
    if (h.length > 0) {
      h[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < h.length && h[l][0] < h[m][0]) m = l;
        if (r < h.length && h[r][0] < h[m][0]) m = r;
        if (m === i) break;
        [h[m], h[i]] = [h[i], h[m]];
        i = m;
      }
    }
    return top;
  }

  /** The walk between the nodes nearest the two points, as positions, start first. */
  search(from: P3, to: P3): P3[] {
    const s = this.nearest(from);
    const e = this.nearest(to);
    this.g.fill(Infinity);
    this.parent.fill(-1);
    this.closed.fill(0);
    this.heap = [];
    this.g[s] = 0;
    this.push(this.dist(s, e), s);
    while (this.heap.length > 0) {
      const n = this.pop();
      if (n === e) break;
      if (this.closed[n]) continue;
      this.closed[n] = 1;
      for (const m of this.adj[n]) {
        const g = this.g[n] + this.dist(n, m);
        if (g < this.g[m]) {
          this.g[m] = g;
          this.parent[m] = n;
          this.push(g + this.dist(m, e), m);
        }
      }
    }
    const path: P3[] = [];
    for (let n = e; n >= 0; n = this.parent[n]) path.push(this.pos[n]);
    return path.reverse();
  }
}

function length(path: P3[]): number {
  let sum = 0;
  for (let i = 1; i < path.length; i++) sum += Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y, path[i].z - path[i - 1].z);
  return sum;
}

export async function run(): Promise<void> {
  const records = JSON.parse(readFileSync(join(root, 'public/res/Config/MapRoot.json'), 'utf8')) as NodeData[];
  const map = await quietly(async () => {
    Engine.init({ headless: true });
    await ResLoadClass.LoadAsync('res/Config/MapRoot.json');
    NetMap.ResetInstance();
    NetMap.instance.InitData('MapRoot.json');
    return NetMap.instance;
  });
  const astar = new HeapAStar(records);
  let seed = 12345;
  const draw = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const pairs: Array<[P3, P3]> = [];
  for (let i = 0; i < PAIRS; i++) {
    pairs.push([records[Math.floor(draw() * records.length)].position, records[Math.floor(draw() * records.length)].position]);
  }

  let equal = 0;
  for (const [a, b] of pairs) {
    if (Math.abs(length(map.TrySearchByNearestPos(a, b)!.map((w) => w.position)) - length(astar.search(a, b))) < 1e-9) equal++;
  }
  const perCall = (fn: (a: P3, b: P3) => unknown) => {
    const rounds: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const t0 = performance.now();
      for (const [a, b] of pairs) fn(a, b);
      rounds.push(((performance.now() - t0) * 1000) / pairs.length);
    }
    return median(rounds);
  };
  const game = perCall((a, b) => map.TrySearchByNearestPos(a, b));
  const heap = perCall((a, b) => astar.search(a, b));
  Engine.reset();

  console.log(`waypoint graph: ${records.length} nodes`);
  console.log(`waypoint search (game's search) per call: ${game.toFixed(1)} us`);
  console.log(`waypoint search (binary-heap A*) per call: ${heap.toFixed(1)} us`);
  console.log(`waypoint search game / A* time: ${(game / heap).toFixed(2)} x`);
  console.log(`waypoint search equal path lengths: ${equal} / ${PAIRS} pairs`);
}
