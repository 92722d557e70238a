/** The waypoint graph "MapRoot.json": walkways, queue lines and the ways into every building, in world space. */
import { r3, rotY } from './kit';
import { CHAIRS, SHOP, URINAL } from './buildings';
import {
  CENTRES, CUBICLE_INNER_YAW, CUBICLE_POINTS, cubicles, INFLUENCER_SPOT_WORLD, markerU, PLACES, POINTS, QUEUE, ROOM,
  toScene, toWorld, WALK,
} from './layout';

/** One record of the graph file. */
export interface NodeRecord { key: number; neighbors: number[]; position: { x: number; y: number; z: number }; extraCost: number; belonger: string | null }

/** Builds an undirected graph in the scene frame; coincident points share one node. */
class GraphBuilder {
  readonly pts: Array<[number, number]> = [];
  readonly adj: Array<Set<number>> = [];

  at(u: number, v: number): number {
    const i = this.pts.findIndex(([a, b]) => Math.abs(a - u) < 0.02 && Math.abs(b - v) < 0.02);
    if (i >= 0) return i;
    this.pts.push([u, v]);
    this.adj.push(new Set());
    return this.pts.length - 1;
  }

  link(a: number, b: number): void {
    if (a === b) return;
    this.adj[a].add(b);
    this.adj[b].add(a);
  }

  /** A chain through the given stops. */
  chain(stops: Array<[number, number]>): number[] {
    const ids = stops.map(([u, v]) => this.at(u, v));
    for (let i = 1; i < ids.length; i++) this.link(ids[i - 1], ids[i]);
    return ids;
  }

  /** Links a point to the nearest existing node of a set. */
  nearestOf(id: number, among: number[]): number {
    const [u, v] = this.pts[id];
    let best = among[0];
    let bd = Infinity;
    for (const j of among) {
      const d = (this.pts[j][0] - u) ** 2 + (this.pts[j][1] - v) ** 2;
      if (d < bd) { bd = d; best = j; }
    }
    this.link(id, best);
    return best;
  }
}

const range = (a: number, b: number, step: number): number[] => {
  const out: number[] = [];
  for (let x = a; x < b - 1e-6; x += step) out.push(x);
  out.push(b);
  return out;
};

/** Scene-frame point of a building-local offset for a building at (u, v) turned by yaw. */
function off(u: number, v: number, yaw: number, x: number, z: number): [number, number] {
  const p = rotY([x, 0, z], yaw);
  return [u + p[0], v + p[2]];
}

export function buildGraph(): NodeRecord[] {
  const g = new GraphBuilder();
  const w = WALK;
  const corridorU = [-2, 0.5, ...range(2.5, 22.5, 2)];
  const spineV = [-12.15, -10.6, -9.0, -7.3, -5.675, -4.07, -2.6, -1.2, 0.5, 2.0, 3.3, 4.8, 6.3, 8.0, 9.5, 11];
  const spine = g.chain(spineV.map((v) => [w.spineU, v]));
  const male = g.chain(corridorU.map((u) => [u, w.maleCorridorV]));
  const female = g.chain(corridorU.map((u) => [u, w.femaleCorridorV]));
  const back = g.chain([-22.5, -20, -17.5, -15, -12.5, -10, -7.5, -5, ROOM.cleanDoorU, -2, 0, 2.5, 5, CENTRES.waterRoom[0], 10, 11.6].map((u) => [u, w.backV]));
  const front = g.chain([-22.5, -20, -17.5, -15, -12.5, PLACES.canteen[0], -4.5, -2, w.linkU, 3, 5.5, PLACES.library[0], 11.5, 14].map((u) => [u, w.frontV]));
  const west = g.chain([w.backV, -10, -7.5, ...QUEUE.lines.map((l) => l.v), w.plazaV, 3, 5.5, 8, w.frontV, 13.5, 16, w.streetV].map((v) => [w.westU, v]));
  const street = g.chain([-27, -25, w.westU, -20, -17.5, -15, -12.5, -9.5, -7, -4.5, -2, w.linkU, 2, 4].map((u) => [u, w.streetV]));
  g.chain([11, 13.5, 16, 18, w.streetV].map((v) => [w.linkU, v]));
  const plaza = g.chain([w.westU, -20, -17.5, -15, -12.5, -10, -7.5, -5, w.spineU].map((u) => [u, w.plazaV]));
  void back; void front; void west; void street;

  // Queue lines: a node on every marker, the end point behind the tail, the head joined to the spine.
  for (const line of QUEUE.lines) {
    const ids = g.chain([[QUEUE.epU - 2.9, line.v], [QUEUE.epU, line.v], ...Array.from({ length: QUEUE.markers }, (_, i) => [markerU(QUEUE.markers - 1 - i), line.v] as [number, number])]);
    g.nearestOf(ids[ids.length - 1], spine);
  }

  // Cubicles: a node at the entrance joined to its corridor, and one just inside the door.
  for (const c of cubicles()) {
    const yaw = c.yaw + CUBICLE_INNER_YAW;
    const [eu, ev] = off(c.u, c.v, yaw, 0, CUBICLE_POINTS.entrance);
    const [iu, iv] = off(c.u, c.v, yaw, 0, CUBICLE_POINTS.inside);
    const e = g.at(eu, ev);
    g.link(e, g.at(iu, iv));
    g.nearestOf(e, c.male ? male : female);
  }

  // Urinals: a walk along the row, entered from the area's entrance by the male corridor.
  const [pu, pv] = PLACES.PeeArea;
  const urinals = g.chain(Array.from({ length: 12 }, (_, k) => [pu + URINAL.first + URINAL.step * k, pv + 0.78] as [number, number]));
  const pe = g.at(pu - 5.6, pv + 1.8);
  g.link(pe, urinals[0]);
  g.nearestOf(pe, male);

  // Wash areas: a loop around the island through the entrance.
  for (const [cu, cv] of [PLACES.maleSinkAera, PLACES.femaleSinkAera]) {
    const e = g.at(cu + 2.9, cv);
    const wst = g.at(cu - 3.3, cv);
    for (const side of [-1, 1]) {
      const row = g.chain([-1.8, -0.9, 0, 0.9, 1.8].map((x) => [cu + x, cv + side * 1.45]));
      g.link(wst, row[0]);
      g.link(row[row.length - 1], e);
    }
    g.nearestOf(e, spine);
  }

  // Library: entrance, door, then a row behind the five desks.
  const [lu, lv] = PLACES.library;
  const le = g.at(lu, lv - SHOP.d / 2 - 0.7);
  const ld = g.at(lu, lv - SHOP.d / 2);
  const desks = g.chain([-3.6, -1.8, 0, 1.8, 3.6].map((x) => [lu + x, lv - 0.5]));
  g.link(le, ld);
  g.link(ld, desks[2]);
  g.nearestOf(le, front);

  // Convenience store: entrance, the open front, then past every shelf a guest uses.
  const [su, sv] = PLACES.canteen;
  const s = (x: number, z: number) => g.at(su + x, sv + z);
  const se = s(0, -SHOP.d / 2 - 0.7);
  const sf = s(0, -2.5);
  const sa = s(0, -1.5);
  const sm = s(0, 0.4);
  g.link(se, sf); g.link(sf, sa); g.link(sa, s(-2.4, -0.7)); g.link(sa, s(0.8, -1.4)); g.link(sa, sm);
  g.link(sm, s(-0.8, 0.8)); g.link(sm, s(0.8, 0.8)); g.link(s(0.8, 0.8), s(2.4, 0.8)); g.link(s(2.4, 0.8), s(2.9, -0.2));
  g.nearestOf(se, front);

  // Rooms behind the female rows: entrance, door and a point inside; the cleaning room adds its chairs.
  for (const [ru, rv, du] of [[...CENTRES.cleanRoom, ROOM.cleanDoorU], [...CENTRES.waterRoom, CENTRES.waterRoom[0]]]) {
    const e = g.at(du, rv + ROOM.d / 2 + 0.56);
    const d = g.at(du, rv + ROOM.d / 2);
    const i = g.at(du, rv + ROOM.d / 2 - 0.8);
    g.link(e, d); g.link(d, i);
    g.nearestOf(e, back);
    if (ru === CENTRES.cleanRoom[0]) {
      const chairs = g.chain(Array.from({ length: CHAIRS.count }, (_, k) => [CHAIRS.u0 + CHAIRS.step * k, CHAIRS.v + 0.6] as [number, number]));
      const hub = g.at(CHAIRS.u0 + CHAIRS.step * 6, rv);
      g.link(i, hub);
      g.link(hub, chairs[6]);
    }
  }

  // Level entrances and exits: a spur from the street (or the west road) towards each gate.
  for (const p of POINTS) {
    const [x, z] = p.yaw === 0 ? [0, -0.7] : [0.7, 0];
    const id = g.at(p.u + x, p.v + z);
    g.nearestOf(id, p.yaw === 0 ? street : west);
  }

  // The influencer's waiting spot, off the plaza.
  const [iu, iv] = toScene(INFLUENCER_SPOT_WORLD[0], INFLUENCER_SPOT_WORLD[1]);
  g.nearestOf(g.at(iu - 0.3, iv - 0.6), plaza);

  const key = (i: number) => 1000 + i;
  return g.pts.map(([u, v], i) => {
    const [x, z] = toWorld(u, v);
    return { key: key(i), neighbors: [...g.adj[i]].map(key), position: { x: r3(x), y: 0, z: r3(z) }, extraCost: 0, belonger: null };
  });
}
