/** The buildings of sub-packages 0 and 5: cubicles, wash areas, urinals, waiting area, rooms, shops and their props. */
import * as F from './facilities';
import { P } from './facilities';
import {
  animator, block, box, boxCollider, clip, cyl, group, levels, node, orient, post, sphere, track, type PrefabNode, type Vec3,
} from './kit';
import {
  CENTRES, CUBICLE, CUBICLE_INNER_YAW, CUBICLE_POINTS, facilityNames, markerU, maxLevel, QUEUE, RIG, ROOM, SLOTS,
  WAIT_SCALE, WALL, wallU,
} from './layout';

/**
 * Returns the nodes of one level's model. A function that takes no level, such as () =>
 * F.acModel(), fits too and gives the same model at each level.
 */
type ModelFn = (lv: number) => PrefabNode[];

/** A facility node `<kind>_<i>` holding one model per level "1".."max" (the first is the widget anchor). */
function facility(name: string, p: Vec3, yaw: number, make: ModelFn, extra: PrefabNode[] = []): PrefabNode {
  // Cuts off the index after the last underscore, so `slot_flow_config_0` gives
  // `slot_flow_config`, the key for maxLevel. The name must end in `_<i>`: without an underscore,
  // lastIndexOf returns -1 and the slice would just drop the final letter.
  const kind = name.slice(0, name.lastIndexOf('_'));
  // The level nodes come first and the extras after them, so that adding an extra does not shift a
  // level's place among the children. A yaw of 0 leaves the rotation unset.
  return node(name, { p, e: yaw ? [0, yaw, 0] : undefined }, [...levels(1, maxLevel(kind), make), ...extra]);
}

/** An "entrance" node with its queue places "0" and "1" stepping away along `dir`. */
function entrance(p: Vec3, dir: Vec3, step = 0.6): PrefabNode {
  // The places are relative to the entrance, and the y of `dir` is ignored. `dir` should have
  // length 1 for `step` to be a true distance. For the wash area, p x 2.9 with dir [1, 0, 0] puts
  // them at x 3.5 and 4.1 in the building's frame.
  return group('entrance', p, [
    group('0', [dir[0] * step, 0, dir[2] * step], []),
    group('1', [dir[0] * step * 2, 0, dir[2] * step * 2], []),
  ]);
}

/** Construction placeholder: slab, tape posts, a cone and a board. */
function placeholder(w: number, d: number, c: Vec3 = [0, 0, 0]): PrefabNode {
  // Just x and z of the centre are used; the placeholder rests on y 0 whatever the middle value
  // is.
  const [x, , z] = c;
  // The sign pairs walk round the four corners: for w 5 and d 2.4 about the origin the posts stand
  // at x -2.5 or 2.5 and z -1.2 or 1.2.
  const posts = [[-1, -1], [1, -1], [1, 1], [-1, 1]].map(([a, b], i) => post(`post${i}`, 0.06, 1.0, P.orange, [x + (a * w) / 2, 0, z + (b * d) / 2]));
  // Built inactive, so it stays hidden until something switches it on. `block` takes the height of
  // its underside while `box` takes the height of its middle, which is why the slab sits at 0 and
  // the tapes at 0.85.
  return node('placeholder', { active: false }, [
    block('slab', [w, 0.06, d], '#d9d2c3', [x, 0, z]),
    ...posts,
    box('tapeA', [w, 0.06, 0.03], P.yellow, [x, 0.85, z - d / 2]),
    box('tapeB', [w, 0.06, 0.03], P.yellow, [x, 0.85, z + d / 2]),
    box('tapeC', [0.03, 0.06, d], P.yellow, [x - w / 2, 0.85, z]),
    box('tapeD', [0.03, 0.06, d], P.yellow, [x + w / 2, 0.85, z]),
    cyl('cone', 0, 0.18, 0.45, P.orange, [x + w * 0.25, 0.22, z]),
    block('board', [0.9, 0.6, 0.06], P.white, [x - w * 0.2, 0.5, z]),
    post('boardLeg', 0.03, 0.5, P.dark, [x - w * 0.2, 0, z]),
  ]);
}

/** Walls of a w x d room centred on c, open at a door gap of the given width in the middle of the +z side. */
function roomWalls(w: number, d: number, h: number, color: string, c: Vec3, doorX = 0, gap = 1.2, t = 0.14): PrefabNode[] {
  const [x, , z] = c;
  // Width of front wall left of the door. `doorX` is an offset from the room's centre, and left
  // piece, gap and right piece add up to w: the shop with w 9 and gap 2.4 gets 3.3 + 2.4 + 3.3.
  // The offset must stay below (w - gap) / 2 in size, or one piece loses its width.
  const leftW = w / 2 + doorX - gap / 2;
  const rightW = w / 2 - doorX - gap / 2;
  // Walls are moved in by half their thickness so that their outer faces lie on the w x d outline.
  // The lintel fills the door gap from 2.05, the height of the door posts, up to h; with h 2.2 it
  // is 0.15 high. cubicleShell picks walls out by these names.
  return [
    block('wallBack', [w, h, t], color, [x, 0, z - d / 2 + t / 2]),
    block('wallLeft', [t, h, d], color, [x - w / 2 + t / 2, 0, z]),
    block('wallRight', [t, h, d], color, [x + w / 2 - t / 2, 0, z]),
    block('wallFrontL', [leftW, h, t], color, [x - w / 2 + leftW / 2, 0, z + d / 2 - t / 2]),
    block('wallFrontR', [rightW, h, t], color, [x + w / 2 - rightW / 2, 0, z + d / 2 - t / 2]),
    block('lintel', [gap, h - 2.05, t], color, [x + doorX, 2.05, z + d / 2 - t / 2]),
  ];
}

// ---- toilet cubicle ---------------------------------------------------------------------------------------------

function cubicleShell(name: string, accent: string, active: boolean): PrefabNode {
  const { width: w, depth: d, wall: h } = CUBICLE;
  // The back and right walls face the camera in the male and even female rows, so they stay low enough to see the seat.
  const low = 0.7;
  // Rebuilds two of the walls at the lower height under their old names, keeping footprint, x and
  // z, and leaves the others as they are. The height is given afresh as 0 because block measures
  // from the underside. The `!` marks rely on block nodes carrying a mesh and a position.
  const walls = roomWalls(w, d, h, '#ece6da', [0, 0, 0], 0, 1.1, 0.12).map((n) =>
    n.name === 'wallBack' || n.name === 'wallRight' ? block(n.name, [n.mesh!.size[0], low, n.mesh!.size[2]], '#e2dacb', [n.position![0], 0, n.position![2]]) : n);
  return node(name, { active }, [
    block('floor', [w, 0.05, d], '#cfd8de'),
    ...walls,
    box('trim', [w, 0.08, 0.16], accent, [0, h, d / 2 - 0.06]),
    box('sign', [0.5, 0.5, 0.04], accent, [1.1, 1.6, d / 2 + 0.01]),
    sphere('signHead', 0.07, P.white, [1.1, 1.72, d / 2 + 0.04]),
    box('signBody', [0.14, 0.2, 0.02], P.white, [1.1, 1.52, d / 2 + 0.04]),
  ]);
}

/** Cubicle: placeholder, entrance, street wall, equipment, exit, male shell, female shell. */
export function toilet(): PrefabNode {
  const { width: w, depth: d } = CUBICLE;
  const pts = CUBICLE_POINTS;
  // Taken by position, so the order in SLOTS.toilet decides which name gets which model and place
  // below. Reordering that list without this line would put models under the wrong names.
  const [mt, paper, trash, potted, mint, phone, plss, ac] = facilityNames(SLOTS.toilet);
  // Laid out as if the door faced +z; the turn comes later through orient. The items at x -w / 2 +
  // 0.08 hang on the left wall, turned 90 degrees to face into the cubicle. The last two ignore
  // the level.
  const equipment = group('equipment', undefined, [
    facility(mt, [0, 0, pts.seat], 0, F.toiletModel),
    facility(paper, [-w / 2 + 0.08, 0.7, -0.5], 90, F.paperModel),
    facility(trash, [1.3, 0, -1.15], 0, F.trashModel),
    facility(potted, [-1.35, 0, -1.15], 0, F.pottedModel),
    facility(mint, [-w / 2 + 0.08, 1.6, -1.1], 90, F.mintModel),
    facility(phone, [-w / 2 + 0.08, 1.1, 0.3], 90, F.phoneModel),
    facility(plss, [0.42, 0.5, -0.75], 0, () => F.plssModel()),
    facility(ac, [-w / 2 + 0.08, 1.95, 0.7], 90, () => F.acModel()),
  ]);
  // Stands 0.1 behind the back edge of the cubicle and starts inactive.
  const street = node('street_men_toilet_1', { p: [0, 0, -d / 2 - 0.1], active: false }, [
    block('facade', [w + 0.2, 2.6, 0.1], '#c98b6b'),
    box('window', [1.2, 0.6, 0.04], P.sky, [0, 1.8, -0.06]),
    block('planter', [2.4, 0.35, 0.35], P.woodDark, [0, 0, -0.25]),
    sphere('shrub', 0.28, P.leaf, [-0.6, 0.5, -0.25]),
    sphere('shrub2', 0.28, P.green, [0.6, 0.5, -0.25]),
  ]);
  // orient turns the whole list by the inner yaw, so the positions above can stay in the simpler
  // frame with the door at +z. Both shells are built, the male one active, so changing the sex is
  // a matter of swapping the active flags.
  const children = orient(
    [
      placeholder(w, d),
      entrance([0, 0, pts.entrance], [0, 0, 1]),
      street,
      equipment,
      group('exit', [pts.exitX, 0, pts.entrance], []),
      cubicleShell('cs_nan', P.blue, true),
      cubicleShell('cs_nv', P.pink, false),
    ],
    CUBICLE_INNER_YAW,
  );
  // The collider belongs to the root and does not pass through orient, so it is given in turned
  // axes: depth d along x and width w along z.
  return { name: 'toilet', collider: boxCollider([0, CUBICLE.wall / 2, 0], [d, CUBICLE.wall, w]), children };
}

// ---- door -------------------------------------------------------------------------------------------------------

/** Door leaf hinged at its left post; "open" swings it inwards (-z), "close" back. */
export function door(): PrefabNode {
  const swing = 100;
  // The hinge group sits at x -0.5 and the panel is centred 0.5 from it, so the leaf turns about
  // its edge instead of its middle. Each clip sets its own start angle: `close` begins at 100
  // degrees wherever the leaf stands, so it fits a door that has been opened.
  return {
    name: 'door',
    animator: animator([
      clip('open', 0.35, false, [track('hinge', 'euler', [0, 0.35], [[0, 0, 0], [0, swing, 0]])]),
      clip('close', 0.35, false, [track('hinge', 'euler', [0, 0.35], [[0, swing, 0], [0, 0, 0]])]),
    ]),
    children: [
      block('postL', [0.08, 2.05, 0.16], P.woodDark, [-0.55, 0, 0]),
      block('postR', [0.08, 2.05, 0.16], P.woodDark, [0.55, 0, 0]),
      group('hinge', [-0.5, 0, 0], [
        block('panel', [1.0, 1.95, 0.06], '#e7c9a0', [0.5, 0.03, 0]),
        sphere('knob', 0.04, P.gold, [0.88, 1.0, 0.05]),
        box('plate', [0.16, 0.08, 0.01], P.green, [0.88, 1.25, 0.04]),
      ]),
    ],
  };
}

// ---- build-block walls --------------------------------------------------------------------------------------------

/** Hoarding across the toilet row; state "s" slides it just past unit s. */
export function buildWall(name: 'male_wall' | 'female_wall'): PrefabNode {
  const male = name === 'male_wall';
  const v = male ? WALL.maleV : WALL.femaleV;
  const len = male ? WALL.maleLen : WALL.femaleLen;
  // Position for state s: the hoarding moves along u while v stays fixed. Both are needed because
  // the clip's track sets the whole position.
  const at = (s: number): Vec3 => [wallU(s), 0, v];
  const stripes: PrefabNode[] = [];
  // One stripe for each full 1.2 of length, the first 0.6 in from the end. A length of 6 gives
  // five stripes at z -2.4, -1.2, 0, 1.2 and 2.4; a remainder shorter than 1.2 is left plain at
  // the far end.
  for (let i = 0; i < Math.floor(len / 1.2); i++) {
    stripes.push(box(`stripe${i}`, [0.17, 0.25, 0.5], P.dark, [0, 1.0, -len / 2 + 0.6 + i * 1.2], [45, 0, 0]));
  }
  // Clip s slides from unit s - 1 to unit s, so states are meant to be played in rising order;
  // clip 4 starts at unit 3 even if the wall stands elsewhere. For s 1 the max makes both keys
  // equal, and the wall simply holds at unit 1.
  const clips = [1, 2, 3, 4, 5, 6].map((s) => clip(String(s), 0.8, false, [track('block', 'position', [0, 0.8], [at(Math.max(1, s - 1)), at(s)])]));
  // The block rests at state 3 until a clip moves it. Its name must match the track target
  // `block`.
  return {
    name,
    animator: animator(clips),
    children: [
      group('block', at(3), [
        block('board', [0.15, 1.8, len], P.yellow),
        ...stripes,
        block('sign', [0.2, 0.6, 1.4], male ? P.blue : P.pink, [0, 1.9, 0]),
        post('foot0', 0.08, 0.3, P.dark, [0, 0, -len / 2 + 0.3]),
        post('foot1', 0.08, 0.3, P.dark, [0, 0, len / 2 - 0.3]),
      ]),
    ],
  };
}

// ---- waiting area -------------------------------------------------------------------------------------------------

const INV: Vec3 = [1 / WAIT_SCALE[0], 1 / WAIT_SCALE[1], 1 / WAIT_SCALE[2]];

/** A scene-frame point expressed in the waiting area's scaled frame. */
function waitLocal(u: number, y: number, v: number): Vec3 {
  // Divides by the area's scale so that the scale cancels it again: a u of 6 under a scale of 2
  // would be stored as 3. It serves sizes as well as points, since no offset is involved.
  return [u * INV[0], y * INV[1], v * INV[2]];
}

/** Height of the queue lines before the level's 0.04 override lowers them. */
export const QUEUE_LINE_Y = 0.045 / WAIT_SCALE[1] + 0.04;

function queueLine(slot: string, v: number, color: string): PrefabNode {
  // The markers are named by their index along the line. Position and size are in scene units
  // because the parent line undoes the area's scale.
  const markers = Array.from({ length: QUEUE.markers }, (_, i) => node(String(i), { p: [markerU(i), 0, 0] }, [], { kind: 'cylinder', size: [0.2, 0.2, 0.02], color }));
  // Mixed frames: the line's own position is in the scaled frame, hence v * INV[2], while `s: INV`
  // gives its children scene units again.
  return node(slot, { p: [0, QUEUE_LINE_Y, v * INV[2]], s: INV }, markers);
}

/** Waiting area: "equipment" first (flow gate, then the female, urinal and male lines), then the end points. */
export function waitAera(): PrefabNode {
  const [cu, cv] = CENTRES.waitAera;
  const u0 = -20.2;
  const u1 = -6.0;
  const v0 = -6.5;
  const v1 = -1.65;
  const posts: PrefabNode[] = [];
  const ropes: PrefabNode[] = [];
  // Places of the rope rows across the area: the two midpoints between neighbouring queue lines,
  // then a row 0.25 inside each edge, at -6.25 and -1.9.
  const between = [(QUEUE.lines[0].v + QUEUE.lines[1].v) / 2, (QUEUE.lines[1].v + QUEUE.lines[2].v) / 2, v0 + 0.25, v1 - 0.25];
  between.forEach((bv, j) => {
    // Five posts at 2.8 spacing run from u -8 to -19.2. The rope below, 11.2 long and centred on
    // -13.6, covers exactly that stretch, so spacing, count and rope length change together.
    for (let i = 0; i < 5; i++) posts.push(post(`stanchion${j}_${i}`, 0.04, 0.9, P.gold, [-8 - i * 2.8, 0, bv]));
    ropes.push(box(`rope${j}`, [11.2, 0.05, 0.05], P.red, [-13.6, 0.82, bv]));
  });
  const lines = QUEUE.lines;
  // Matched to QUEUE.lines by index, as are the end points further down: 0 is the female line, 1
  // the urinal line, 2 the male line.
  const colors = [P.pink, P.yellow, P.blue];
  // The inverse scale on this node lets the pad, posts and benches below be given in plain scene
  // units.
  const model = node('model', { s: INV }, [
    block('pad', [u1 - u0, 0.03, v1 - v0], '#eadcb8', [(u0 + u1) / 2, 0, (v0 + v1) / 2]),
    ...posts,
    ...ropes,
    block('bench0', [2.4, 0.42, 0.5], P.wood, [-16, 0, v1 + 0.6]),
    block('bench1', [2.4, 0.42, 0.5], P.wood, [-11, 0, v1 + 0.6]),
    block('signPost', [0.12, 2.2, 0.12], P.dark, [-6.4, 0, -1.9]),
    block('signBoard', [0.1, 0.7, 1.6], P.green, [-6.4, 2.0, -1.9]),
  ]);
  const ep = (name: string, v: number) => group(name, waitLocal(QUEUE.epU, 0, v), []);
  // The collider has no scale of its own to undo the area's, so both its centre and its size go
  // through waitLocal. The entrance places are multiplied by INV for the same reason, which keeps
  // them 0.6 and 1.2 scene units away.
  return {
    name: 'waitAera',
    collider: boxCollider(waitLocal(cu, 0.4, cv), waitLocal(u1 - u0, 0.8, v1 - v0)),
    children: [
      group('equipment', undefined, [
        node('slot_flow_config_0', { p: waitLocal(-20.6, 0, -4.07), s: INV }, [
          block('gateL', [0.15, 1.1, 0.15], P.steel, [0, 0, -0.9]),
          block('gateR', [0.15, 1.1, 0.15], P.steel, [0, 0, 0.9]),
          box('arm', [0.05, 0.05, 1.6], P.red, [0, 0.9, 0]),
        ]),
        queueLine(lines[0].slot, lines[0].v, colors[0]),
        queueLine(lines[1].slot, lines[1].v, colors[1]),
        queueLine(lines[2].slot, lines[2].v, colors[2]),
      ]),
      ep('EP_Male', lines[2].v),
      ep('EP_Female', lines[0].v),
      ep('EP_Pee', lines[1].v),
      node('placeholder', { active: false }),
      node('entrance', { p: waitLocal(u1, 0, cv) }, [group('0', [0.6 * INV[0], 0, 0], []), group('1', [1.2 * INV[0], 0, 0], [])]),
      group('exit', waitLocal(u1, 0, cv - 1), []),
      model,
    ],
  };
}

// ---- urinal area --------------------------------------------------------------------------------------------------

/** Spacing, first urinal and the wall line of the urinal area, in its own frame (scene axes). */
export const URINAL = { step: 0.9, first: -4.95, wallV: -0.82, spotV: 0.13 };

export function peeArea(): PrefabNode {
  const names = facilityNames(SLOTS.peeArea);
  // Twelve urinals run from x -4.95 to -4.95 + 0.9 * 11 = 4.95, symmetric about the centre. The
  // partition is passed as an extra, not as part of a level, so it follows the level models. Its
  // local x of 0.45 is half the spacing, which puts it midway to the neighbour; the 180 degree
  // turn makes that the -x side.
  const urinals = names.slice(0, 12).map((n, k) =>
    facility(n, [URINAL.first + URINAL.step * k, 0, URINAL.spotV], 180, F.urinalModel, [box('menban', [0.04, 1.0, 0.5], P.cream, [0.45, 0.8, 0.55])]));
  // The thirteenth name, index 12, is the air cleaner, so the list must hold the urinals first.
  // The tiles hang 0.06 in front of the wall line.
  return {
    name: 'peeArea',
    collider: boxCollider([0, 0.9, -0.2], [11, 1.8, 1.6]),
    children: [
      placeholder(10.8, 1.6, [0, 0, -0.2]),
      group('equipment', undefined, [...urinals, facility(names[12], [5.3, 0, -0.5], 180, () => F.airCleanerModel())]),
      entrance([-5.6, 0, 1.8], [-1, 0, 0]),
      group('exit', [-5.6, 0, 2.6], []),
      node('model', {}, [
        box('tiles', [10.8, 1.3, 0.08], '#d6e7ef', [0, 0.65, URINAL.wallV + 0.06]),
        box('tileTrim', [10.8, 0.08, 0.1], P.blue, [0, 1.3, URINAL.wallV + 0.06]),
        block('floor', [11, 0.04, 1.8], '#c7d3dc', [0, 0, 0.1]),
      ]),
    ],
  };
}

// ---- wash areas -----------------------------------------------------------------------------------------------------

/** Island of ten basins: five face +z (users at z -1.1), five face -z (users at z 1.1); a clock at the west end. */
export function sink(name: 'maleSink' | 'famaleSink'): PrefabNode {
  const accent = name === 'maleSink' ? P.blue : P.pink;
  const names = facilityNames(SLOTS[name]);
  // The first ten names are basins, filled row by row. Index 7 gives row 1 and column 2, so x is
  // -1.8 + 0.9 * 2 = 0, z is 1.1 and the yaw 180. The eleventh name is left for the clock.
  const basins = names.slice(0, 10).map((n, k) => {
    const row = Math.floor(k / 5);
    const x = -1.8 + 0.9 * (k % 5);
    return facility(n, [x, 0, row === 0 ? -1.1 : 1.1], row === 0 ? 0 : 180, (lv) => F.basinModel(lv, accent));
  });
  // Both wash areas share this layout; besides the accent colour, the exit differs, lying at z
  // -0.9 for the male area and 0.9 for the other, on opposite sides of the entrance.
  return {
    name,
    collider: boxCollider([0, 0.7, 0], [6.2, 1.4, 3.0]),
    children: [
      placeholder(5, 2.4),
      group('equipment', undefined, [...basins, facility(names[10], [-2.8, 0, 0], 0, () => F.clockModel())]),
      entrance([2.9, 0, 0], [1, 0, 0]),
      group('exit', [2.9, 0, name === 'maleSink' ? -0.9 : 0.9], []),
      node('model', {}, [
        block('counter', [4.6, 0.85, 1.1], P.cream),
        box('counterTop', [4.7, 0.05, 1.2], accent, [0, 0.87, 0]),
        block('mirror', [4.6, 0.9, 0.08], P.sky, [0, 1.0, 0], undefined, { opacity: 0.8 }),
        block('floor', [6.0, 0.03, 3.4], '#d8e0e4'),
      ]),
    ],
  };
}

// ---- water room and cleaning room ---------------------------------------------------------------------------------

/** Door point of a room centred at (u, v): the middle of its +v side, moved along u by `doorU`. */
export function roomDoor(c: [number, number], doorU = c[0]): Vec3 {
  // `doorU` is a u coordinate, not an offset: it replaces the centre's u. For a centre of [5, 2],
  // a doorU of 7 gives x 7, not 12. Left out, it defaults to the centre's own u.
  return [doorU, 0, c[1] + ROOM.d / 2];
}

export function waterRoom(): PrefabNode {
  const [u, v] = CENTRES.waterRoom;
  const c: Vec3 = [u, 0, v];
  // The node itself has no position; collider, walls and equipment all carry the room's centre in
  // their coordinates. Giving the node a position as well would count the offset twice.
  return {
    name: 'waterRoom',
    collider: boxCollider([u, ROOM.wall / 2, v], [ROOM.w, ROOM.wall, ROOM.d]),
    children: [
      placeholder(ROOM.w, ROOM.d, c),
      group('equipment', undefined, [facility('slot_sewage_config_0', [u, 0, v - 0.3], 0, F.sewageModel)]),
      entrance([u, 0, v + ROOM.d / 2 + 0.56], [0, 0, 1], 0.4),
      group('exit', [u + 0.8, 0, v + ROOM.d / 2 + 0.56], []),
      node('model', {}, [
        block('floor', [ROOM.w, 0.05, ROOM.d], '#cfdce6', c),
        ...roomWalls(ROOM.w, ROOM.d, ROOM.wall, '#e3eef5', c),
        box('trim', [ROOM.w, 0.1, 0.18], P.blue, [u, ROOM.wall, v + ROOM.d / 2 - 0.07]),
        cyl('pipeA', 0.1, 0.1, ROOM.w - 0.4, P.steel, [u, 1.8, v - ROOM.d / 2 + 0.3], [0, 0, 90]),
        sphere('drop', 0.22, P.sky, [u + 2.6, 2.5, v + ROOM.d / 2 - 0.1]),
      ]),
    ],
  };
}

/** Cleaning-room standing spots: the "Chair" children, eight lockers along the back wall. */
export const CHAIRS = { count: 8, u0: -8.05, step: 0.75, v: -16.75 };

export function cleanRoom(): PrefabNode {
  const [u, v] = CENTRES.cleanRoom;
  const c: Vec3 = [u, 0, v];
  // An absolute u, used directly for the entrance and exit. roomWalls wants an offset from the
  // room's centre, so it gets door - u.
  const door = ROOM.cleanDoorU;
  const names = facilityNames(SLOTS.cleanRoom);
  // The children are named by index and their origins are the standing spots, from u -8.05 to
  // -2.8. The locker stands 0.5 behind the spot, so moving the spot takes locker and stool along.
  const chairs = Array.from({ length: CHAIRS.count }, (_, i) =>
    group(String(i), [CHAIRS.u0 + CHAIRS.step * i, 0, CHAIRS.v], [
      block('locker', [0.65, 1.8, 0.35], [P.mint, '#7cc6b5'][i % 2], [0, 0, -0.5]),
      block('stool', [0.4, 0.4, 0.4], P.woodDark, [0, 0, -0.05]),
    ]));
  // Names are used by position: one broom, two carts, two bins, one detergent. A change in the
  // order or counts of SLOTS.cleanRoom has to be repeated in this list.
  return {
    name: 'cleanRoom',
    collider: boxCollider([u, ROOM.wall / 2, v], [ROOM.w, ROOM.wall, ROOM.d]),
    children: [
      placeholder(ROOM.w, ROOM.d, c),
      group('equipment', undefined, [
        facility(names[0], [u - 3.0, 0, v + 1.2], 90, F.sweepModel),
        facility(names[1], [u - 2.1, 0, v + 1.6], 0, F.cartModel),
        facility(names[2], [u - 1.1, 0, v + 1.6], 0, F.cartModel),
        facility(names[3], [u + 2.9, 0, v + 1.1], 0, F.cleanBinModel),
        facility(names[4], [u + 2.9, 0, v + 0.3], 0, F.cleanBinModel),
        facility(names[5], [u + 3.1, 0, v - 0.6], -90, F.detergentModel),
      ]),
      entrance([door, 0, v + ROOM.d / 2 + 0.56], [0, 0, 1], 0.4),
      group('exit', [door + 0.95, 0, v + ROOM.d / 2 + 0.5], []),
      group('Chair', undefined, chairs),
      node('model', {}, [
        block('floor', [ROOM.w, 0.05, ROOM.d], '#d5e8df', c),
        ...roomWalls(ROOM.w, ROOM.d, ROOM.wall, '#e6f0ea', c, door - u),
        box('trim', [ROOM.w, 0.1, 0.18], '#5fb3a6', [u, ROOM.wall, v + ROOM.d / 2 - 0.07]),
        block('sign', [1.2, 0.5, 0.06], '#5fb3a6', [u + 1.2, 1.5, v + ROOM.d / 2 + 0.03]),
      ]),
    ],
  };
}

// ---- library and convenience store --------------------------------------------------------------------------------

export const SHOP = { w: 10, d: 6, canteenW: 9 };

export function library(): PrefabNode {
  const { w, d } = SHOP;
  const names = facilityNames(SLOTS.library);
  // Five desks centred on the room, from x -3.6 to 3.6; the names from index 5 on go to the other
  // furniture.
  const desks = names.slice(0, 5).map((n, k) => facility(n, [-3.6 + 1.8 * k, 0, 0], 0, F.deskModel));
  // roomWalls puts the door on +z, so the walls are turned by 180 degrees to open towards -z.
  // Trim, sign, furniture and entrance are not turned and are written for the finished direction,
  // with the front at -d / 2.
  return {
    name: 'library',
    collider: boxCollider([0, 1.1, 0], [w, 2.2, d]),
    children: [
      placeholder(w, d),
      node('outlook', {}, [
        block('floor', [w, 0.05, d], '#e9d8bc'),
        ...orient(roomWalls(w, d, 2.2, '#efe3cf', [0, 0, 0]), 180),
        box('trim', [w, 0.12, 0.2], P.woodDark, [0, 2.2, -d / 2 + 0.07]),
        block('sign', [2.2, 0.6, 0.08], P.woodDark, [2.5, 1.4, -d / 2 - 0.04]),
        block('rug', [6, 0.02, 2], P.red, [0, 0.05, 0.3]),
      ]),
      group('equipment', undefined, [
        ...desks,
        facility(names[5], [-3.2, 0, 2.5], 180, F.bookcaseModel),
        facility(names[6], [3.2, 0, 2.5], 180, F.bookcaseModel),
        facility(names[7], [4.4, 0, -2.4], 0, F.flowerModel),
        facility(names[8], [-3.9, 0, -1.8], 90, (lv) => F.counterModel(lv, P.wood)),
        facility(names[9], [4.5, 0, 1.0], -90, () => F.verticalAirModel()),
      ]),
      entrance([0, 0, -d / 2 - 0.7], [0, 0, -1]),
      group('exit', [0.8, 0, -d / 2 - 0.7], []),
    ],
  };
}

export function canteen(): PrefabNode {
  const w = SHOP.canteenW;
  const d = SHOP.d;
  const n = facilityNames(SLOTS.canteen);
  const goods = [P.red, P.yellow, P.green, P.blue];
  // Same arrangement as library, but with a 2.4 wide opening. The ten names are matched to models
  // by index, so two goods shelves and a further one at the front share shelfModel and differ in
  // colours, place and facing.
  return {
    name: 'canteen',
    collider: boxCollider([0, 1.1, 0], [w, 2.2, d]),
    children: [
      placeholder(w, d),
      node('outlook', {}, [
        block('floor', [w, 0.05, d], '#f4e3c8'),
        ...orient(roomWalls(w, d, 2.2, '#fbf1e0', [0, 0, 0], 0, 2.4), 180),
        box('awning', [w, 0.12, 0.9], P.orange, [0, 2.2, -d / 2 - 0.3], [-15, 0, 0]),
        block('sign', [2.4, 0.6, 0.08], P.red, [-2.6, 1.4, -d / 2 - 0.04]),
      ]),
      group('equipment', undefined, [
        facility(n[0], [-3.2, 0, -1.8], 90, (lv) => F.counterModel(lv, P.orange)),
        facility(n[1], [-2.4, 0, -0.2], 0, F.basketModel),
        facility(n[2], [-0.8, 0, 1.3], 0, (lv) => F.shelfModel(lv, [P.blue, P.white, P.mint])),
        facility(n[3], [0.8, 0, 1.3], 0, (lv) => F.shelfModel(lv, [P.red, P.orange, P.green], P.wood)),
        facility(n[4], [2.4, 0, 1.3], 0, F.fridgeModel),
        facility(n[5], [3.4, 0, -0.2], 90, F.fridgeModel),
        facility(n[6], [0.8, 0, -0.9], 0, F.freezerModel),
        facility(n[7], [-4.3, 0, 1.6], 90, F.windowModel),
        facility(n[8], [-4.3, 0, 0.2], 90, F.windowModel),
        facility(n[9], [2.3, 0, -2.1], 180, (lv) => F.shelfModel(lv, goods)),
      ]),
      entrance([0, 0, -d / 2 - 0.7], [0, 0, -1]),
      group('exit', [0.8, 0, -d / 2 - 0.7], []),
    ],
  };
}

// ---- vending machine, points, camera bounds -----------------------------------------------------------------------

/** Authored a hundredth of its size, since the level places it at scale 100; the model child scales back. */
export function vendingMachine(): PrefabNode {
  // The collider is in the small authored units: 0.019 high here, 1.9 once scaled by 100. The
  // model child is built at full size and shrunk by 0.01, so its 1.9 high body matches. A change
  // to the body size needs the collider changed too.
  return {
    name: 'VendingMachine',
    collider: boxCollider([0, 0.0095, 0], [0.012, 0.019, 0.009]),
    children: [
      node('model', { s: [0.01, 0.01, 0.01] }, [
        block('body', [1.1, 1.9, 0.8], P.red),
        box('glass', [0.8, 1.0, 0.02], P.sky, [-0.08, 1.2, 0.41], undefined, { opacity: 0.7 }),
        ...[0, 1, 2].map((i) => block(`cans${i}`, [0.7, 0.14, 0.1], [P.yellow, P.green, P.blue][i], [-0.08, 0.8 + i * 0.3, 0.35])),
        box('slot', [0.5, 0.15, 0.04], P.dark, [0, 0.3, 0.41]),
        box('panel', [0.16, 0.5, 0.03], P.white, [0.42, 1.2, 0.41]),
      ]),
    ],
  };
}

export function gate(name: 'Entrance' | 'Exit'): PrefabNode {
  // The name picks the colour and nothing else; both gates have the same posts, beam and arrow
  // pointing to +x.
  const c = name === 'Entrance' ? P.green : P.orange;
  return {
    name,
    children: [
      post('postL', 0.1, 2.6, P.white, [-1.4, 0, 0]),
      post('postR', 0.1, 2.6, P.white, [1.4, 0, 0]),
      box('beam', [3.0, 0.4, 0.2], c, [0, 2.7, 0]),
      box('arrow', [0.5, 0.2, 0.22], P.white, [0, 2.7, 0]),
      cyl('arrowTip', 0, 0.2, 0.3, P.white, [0.38, 2.7, 0], [0, 0, -90]),
      block('mat', [2.6, 0.03, 1.4], c),
    ],
  };
}

/** Camera bounds: four solid walls around the rig's range and the rig "Cube" as the fifth child. */
export function limit(): PrefabNode {
  const { minX, maxX, minZ, maxZ, y } = RIG;
  const cx = (minX + maxX) / 2;
  const cz = (minZ + maxZ) / 2;
  // A wall is a bare collider without a mesh, so it blocks but is not seen.
  const wall = (name: string, center: Vec3, size: Vec3): PrefabNode => ({ name, collider: boxCollider(center, size) });
  const start = RIG.start;
  // The walls are centred on the limits and 1 thick, and the rig is a 1 unit cube, so its centre
  // stops 1 unit inside each limit. The rig's stored position is the start less RIG.override, so
  // adding the override gives the start. Its body has no gravity, no movement along y and no
  // rotation, which keeps it sliding at one height.
  return {
    name: 'limit',
    children: [
      wall('wall_west', [minX, y, cz], [1, 2, maxZ - minZ]),
      wall('wall_east', [maxX, y, cz], [1, 2, maxZ - minZ]),
      wall('wall_near', [cx, y, maxZ], [maxX - minX, 2, 1]),
      wall('wall_far', [cx, y, minZ], [maxX - minX, 2, 1]),
      {
        name: 'Cube',
        position: [start[0] - RIG.override[0], start[1] - RIG.override[1], start[2] - RIG.override[2]],
        collider: boxCollider([0, 0, 0], [1, 1, 1]),
        rigidBody: { mass: 1, linearDamping: 0.99, angularDamping: 1, linearFactor: [1, 0, 1], angularFactor: [0, 0, 0], gravity: false },
      },
    ],
  };
}
