/** Level models of the facility slots: one builder per slot kind, giving the model shown at each level. */
import { block, box, cyl, post, sphere, torus, type PrefabNode } from './kit';

/** Warm low-poly palette shared by the fittings. */
export const P = {
  white: '#f6f4ee', cream: '#efe6d2', chrome: '#c9ced3', steel: '#8e98a3', dark: '#4b4f57', wood: '#b07a4a',
  woodDark: '#7d5634', gold: '#e3b341', green: '#6dbb63', leaf: '#4f9d58', red: '#d95d4e', blue: '#4a90c2',
  sky: '#9fd3f0', pink: '#e58aa5', mint: '#8fd6c0', yellow: '#f2cf5b', orange: '#ee9a45', purple: '#9b7ec8',
  brown: '#8a6446', grey: '#b8b8b8', terracotta: '#c8734f',
};

/** A colour picked by level from a ramp. */
function tone(ramp: string[], level: number): string {
  // Levels count from 1, so level 1 takes the first colour, and levels past the end keep the last
  // one. Level 12 on a ramp of ten gives index 9. A level of 0 would give index -1 and no colour.
  return ramp[Math.min(ramp.length - 1, level - 1)];
}

/**
 * One entry per level from 1 to 10. Inserting a colour shifts the look of the levels after it.
 */
const SEAT = [P.white, P.cream, P.sky, P.white, P.mint, P.white, P.pink, P.white, P.gold, P.gold];

/** Toilet seat at facility-local z -0.55 (the user faces +z, away from the bowl). */
export function toiletModel(lv: number): PrefabNode[] {
  // Bowl and seat are present at every level. The checks below only add parts, so a higher level
  // keeps what the lower ones had and some colours change on the way.
  const out = [
    cyl('bowl', 0.24, 0.18, 0.42, lv >= 9 ? P.gold : P.white, [0, 0.21, -0.55]),
    torus('seat', 0.2, 0.05, tone(SEAT, lv), [0, 0.44, -0.55], [90, 0, 0]),
  ];
  if (lv >= 2) out.push(block('tank', [0.5, 0.55, 0.2], lv >= 7 ? P.cream : P.white, [0, 0.45, -0.93]));
  // The tank rises from 0.45 by 0.55 to 1.0, and this lid, 0.04 high and centred on 1.02, rests on
  // it. Blocks are positioned by their base and boxes by their middle, so the two kinds can't be
  // swapped without moving them.
  if (lv >= 4) out.push(box('lid', [0.42, 0.04, 0.1], lv >= 8 ? P.gold : P.chrome, [0, 1.02, -0.93]));
  if (lv >= 6) out.push(box('panel', [0.08, 0.22, 0.3], P.dark, [0.34, 0.55, -0.55]));
  if (lv >= 10) out.push(sphere('gem', 0.06, P.pink, [0, 1.1, -0.93]));
  return out;
}

export function paperModel(lv: number): PrefabNode[] {
  // The origin here is the mounting point and not the floor, which is why the roll hangs at a
  // negative height.
  const out = [box('holder', [0.22, 0.06, 0.12], tone([P.grey, P.chrome, P.chrome, P.wood, P.gold], lv), [0, 0, 0.06])];
  out.push(cyl('roll', 0.08, 0.08, 0.12, P.white, [0, -0.07, 0.1], [0, 0, 90]));
  // The second roll is 0.16 further out, exactly one roll diameter, so the two touch without
  // overlapping.
  if (lv >= 3) out.push(cyl('roll2', 0.08, 0.08, 0.12, P.white, [0, -0.07, 0.26], [0, 0, 90]));
  // The cover appears at level 4, so the first three ramp entries are never used. They keep the
  // index in step with the level: 4 gives wood and 5 gives gold, matching the holder.
  if (lv >= 4) out.push(box('cover', [0.26, 0.03, 0.2], tone([P.chrome, P.chrome, P.chrome, P.wood, P.gold], lv), [0, 0.05, 0.14]));
  return out;
}

export function trashModel(lv: number): PrefabNode[] {
  const c = tone([P.grey, P.green, P.blue, P.white, P.gold], lv);
  const out = [cyl('bin', 0.15, 0.12, 0.34, c, [0, 0.17, 0])];
  // The bin is 0.34 high, and the lid, 0.04 thick and centred on 0.36, starts right at its rim.
  if (lv >= 3) out.push(cyl('lid', 0.16, 0.16, 0.04, lv >= 5 ? P.gold : P.chrome, [0, 0.36, 0]));
  if (lv >= 4) out.push(box('pedal', [0.1, 0.03, 0.08], P.dark, [0, 0.02, 0.16]));
  return out;
}

export function pottedModel(lv: number): PrefabNode[] {
  const out = [cyl('pot', 0.16, 0.12, 0.26, tone([P.terracotta, P.terracotta, P.white, P.cream, P.gold], lv), [0, 0.13, 0])];
  // The foliage grows with the level, from 0.17 at level 1 to 0.29 at level 5, and the parts below
  // are placed from this radius.
  const r = 0.14 + lv * 0.03;
  // Adding r to the pot height of 0.26 keeps the bottom of the ball on the rim whatever its size.
  out.push(sphere('leaves', r, P.leaf, [0, 0.26 + r, 0]));
  if (lv >= 3) out.push(sphere('leaves2', r * 0.7, P.green, [0.08, 0.35 + r * 1.6, 0.02]));
  // At level 5 the leaves reach 0.26 + 0.58 = 0.84, so a flower centred on 0.88 pokes out of the
  // top.
  if (lv >= 5) out.push(sphere('flower', 0.06, P.pink, [-0.05, 0.3 + r * 2, 0.05]));
  return out;
}

export function mintModel(lv: number): PrefabNode[] {
  // The same two parts at every level; only their colours change.
  return [
    box('case', [0.14, 0.2, 0.08], tone([P.white, P.mint, P.sky, P.purple, P.gold], lv), [0, 0, 0.04]),
    sphere('scent', 0.04, lv >= 3 ? P.pink : P.green, [0, 0.02, 0.09]),
  ];
}

export function phoneModel(lv: number): PrefabNode[] {
  const out = [box('shelf', [0.3, 0.03, 0.16], tone([P.wood, P.chrome, P.white, P.gold], lv), [0, 0, 0.08])];
  out.push(box('phone', [0.08, 0.14, 0.01], P.dark, [0, 0.08, 0.1], [-10, 0, 0]));
  if (lv >= 3) out.push(box('charger', [0.05, 0.05, 0.03], P.white, [0.1, 0.04, 0.08]));
  return out;
}

export function plssModel(): PrefabNode[] {
  return [box('remote', [0.1, 0.24, 0.05], P.white, [0, 0, 0.03]), box('buttons', [0.06, 0.12, 0.01], P.blue, [0, 0.02, 0.06])];
}

export function acModel(): PrefabNode[] {
  return [box('unit', [0.8, 0.26, 0.2], P.white, [0, 0, 0.1]), box('vent', [0.7, 0.04, 0.02], P.grey, [0, -0.09, 0.21])];
}

/** Urinal on the wall in front of the user (+z). */
export function urinalModel(lv: number): PrefabNode[] {
  // The user stands at the origin looking towards +z, so the side they see is the one with the
  // smaller z. The body's front is at 0.68 - 0.14 = 0.54, and the basin reaches out to 0.50.
  const out = [
    box('body', [0.42, 0.62, 0.28], lv >= 8 ? P.cream : P.white, [0, 0.72, 0.68]),
    box('basin', [0.36, 0.08, 0.12], P.sky, [0, 0.48, 0.56]),
  ];
  if (lv >= 3) out.push(cyl('pipe', 0.025, 0.025, 0.3, P.chrome, [0, 1.2, 0.76]));
  if (lv >= 5) out.push(box('sensor', [0.1, 0.06, 0.04], P.dark, [0, 1.1, 0.54]));
  if (lv >= 9) out.push(box('trim', [0.46, 0.04, 0.3], P.gold, [0, 1.04, 0.68]));
  return out;
}

export function airCleanerModel(): PrefabNode[] {
  return [block('case', [0.45, 1.0, 0.3], P.white), box('grille', [0.35, 0.5, 0.02], P.sky, [0, 0.6, 0.16])];
}

/** Wash basin on a counter in front of the user. */
export function basinModel(lv: number, accent: string): PrefabNode[] {
  const out = [
    cyl('bowl', 0.2, 0.14, 0.12, tone([P.white, P.white, P.sky, P.cream, P.white, P.mint, P.gold], lv), [0, 0.91, 0.42]),
    cyl('tap', 0.02, 0.02, 0.2, P.chrome, [0, 1.02, 0.62]),
  ];
  // The accent colour is chosen by the caller and shows only from level 3, when the soap appears.
  if (lv >= 3) out.push(box('soap', [0.08, 0.14, 0.08], accent, [0.2, 0.92, 0.6]));
  if (lv >= 5) out.push(box('dryer', [0.18, 0.22, 0.1], P.chrome, [-0.28, 1.25, 0.6]));
  return out;
}

export function clockModel(): PrefabNode[] {
  // The face is turned to look along z and is 0.06 thick, so the hand at 0.04 lies just in front
  // of its surface at 0.03.
  return [post('pole', 0.04, 1.9, P.dark), cyl('face', 0.24, 0.24, 0.06, P.white, [0, 2.05, 0], [90, 0, 0]), box('hand', [0.03, 0.16, 0.02], P.dark, [0, 2.09, 0.04])];
}

export function sewageModel(lv: number): PrefabNode[] {
  // The tank's centre height is always half its full height, so it grows upwards from the floor.
  // At level 3 it is 1.5 high and centred on 0.75. The cap rises by the same 0.1 per level to stay
  // on top.
  const out = [
    cyl('tank', 0.6 + lv * 0.05, 0.6 + lv * 0.05, 1.2 + lv * 0.1, tone([P.sky, P.blue, P.blue, P.mint, P.gold], lv), [0, 0.6 + lv * 0.05, 0]),
    cyl('cap', 0.3, 0.5, 0.2, P.steel, [0, 1.3 + lv * 0.1, 0]),
  ];
  // Lying along x, the pipe runs from 0.2 to 1.6, so its inner end is hidden inside the tank.
  if (lv >= 2) out.push(cyl('pipe', 0.08, 0.08, 1.4, P.steel, [0.9, 0.7, 0], [0, 0, 90]));
  if (lv >= 4) out.push(cyl('tank2', 0.35, 0.35, 0.9, P.sky, [-1.2, 0.45, 0.4]));
  return out;
}

export function sweepModel(lv: number): PrefabNode[] {
  const out = [block('rack', [0.5, 0.08, 0.2], P.wood, [0, 1.2, 0])];
  // One broom per level up to three, 0.15 apart; level 2 fills the places at -0.15 and 0. From
  // level 4 the bucket is the addition instead.
  for (let i = 0; i < Math.min(3, lv); i++) out.push(cyl(`broom${i}`, 0.02, 0.02, 1.2, P.wood, [-0.15 + i * 0.15, 0.6, 0.05]));
  if (lv >= 4) out.push(block('bucket', [0.3, 0.3, 0.3], P.blue, [0.2, 0, 0.25]));
  return out;
}

export function cartModel(lv: number): PrefabNode[] {
  // The wheel is a single cylinder 0.56 long under a tray 0.5 wide, so 0.03 shows on each side and
  // it reads as a pair.
  return [
    block('tray', [0.5, 0.5, 0.8], tone([P.yellow, P.orange, P.blue, P.gold], lv), [0, 0.12, 0]),
    block('handle', [0.5, 0.5, 0.04], P.steel, [0, 0.6, -0.4]),
    cyl('wheel', 0.08, 0.08, 0.56, P.dark, [0, 0.08, 0.28], [0, 0, 90]),
  ];
}

export function cleanBinModel(lv: number): PrefabNode[] {
  // Colours and level thresholds come from trashModel, so edits there change this model too. Each
  // node is copied before its position is replaced, and one without a position is left without.
  return trashModel(lv).map((n) => ({ ...n, position: n.position && [n.position[0], n.position[1] * 1.6, n.position[2]] }));
}

export function detergentModel(lv: number): PrefabNode[] {
  const out = [block('shelf', [0.3, 1.2, 0.8], P.wood)];
  // There are five colours and the index is not clamped, so the level must not exceed 5. The row
  // then runs from -0.3 to 0.3 along the shelf top at 1.2.
  for (let i = 0; i < lv; i++) out.push(block(`bottle${i}`, [0.12, 0.22, 0.12], [P.blue, P.green, P.pink, P.yellow, P.purple][i], [0.05, 1.2, -0.3 + i * 0.15]));
  return out;
}

export function deskModel(lv: number): PrefabNode[] {
  // The desk colour is clamped by tone, but the book colour is indexed directly, so this model
  // expects levels 1 to 4. The book's height of 0.72 is the desk's top.
  const out = [
    block('desk', [0.9, 0.72, 0.5], tone([P.wood, P.wood, P.woodDark, P.gold], lv), [0, 0, 0.6]),
    block('book', [0.24, 0.05, 0.16], [P.red, P.blue, P.green, P.purple][lv - 1], [-0.15, 0.72, 0.55]),
  ];
  if (lv >= 2) out.push(post('lamp', 0.03, 0.35, P.dark, [0.3, 0.72, 0.7]), sphere('bulb', 0.07, P.yellow, [0.3, 1.1, 0.7]));
  if (lv >= 3) out.push(block('chair', [0.4, 0.45, 0.4], P.woodDark, [0, 0, -0.2]));
  return out;
}

/** A tall case of books; `lv` adds shelves of colour. */
export function bookcaseModel(lv: number): PrefabNode[] {
  const out = [block('case', [1.6, 1.9, 0.4], P.woodDark)];
  // Rows are 0.42 apart, so the fourth ends at 1.46 + 0.3 = 1.76, still inside the 1.9 case. Four
  // colours mean four levels at most.
  for (let i = 0; i < lv; i++) out.push(block(`row${i}`, [1.4, 0.3, 0.3], [P.red, P.blue, P.green, P.yellow][i], [0, 0.2 + i * 0.42, 0.08]));
  return out;
}

export function flowerModel(lv: number): PrefabNode[] {
  // Starts one step up the potted plant's range, so level 2 already has the second ball of leaves.
  // The cap makes levels 4 and above look the same, flower included.
  return pottedModel(Math.min(5, lv + 1));
}

export function counterModel(lv: number, color: string): PrefabNode[] {
  // The slab is centred on 0.98 and ends just above 1.0, the height at which the screen and bell
  // are set.
  const out = [block('counter', [1.4, 0.95, 0.6], color), box('top', [1.5, 0.05, 0.7], tone([P.cream, P.white, P.gold, P.gold], lv), [0, 0.98, 0])];
  if (lv >= 2) out.push(block('screen', [0.4, 0.3, 0.05], P.dark, [0.3, 1.0, 0]));
  if (lv >= 3) out.push(block('bell', [0.1, 0.1, 0.1], P.gold, [-0.4, 1.0, 0]));
  return out;
}

export function verticalAirModel(): PrefabNode[] {
  return [block('case', [0.45, 1.7, 0.35], P.white), box('grille', [0.35, 0.6, 0.02], P.grey, [0, 1.2, 0.18])];
}

/** Shelf of goods in front of the user: `goods` are the colours of the stock rows. */
export function shelfModel(lv: number, goods: string[], frame = P.steel): PrefabNode[] {
  const out = [block('frame', [1.0, 1.5, 0.4], frame, [0, 0, 0.7])];
  // The cap of four keeps the stock inside the frame: the last row ends at 1.17 + 0.22 = 1.39 of
  // 1.5. Colours repeat when there are fewer goods than rows, but the list must not be empty.
  for (let i = 0; i < Math.min(lv, 4); i++) out.push(block(`stock${i}`, [0.85, 0.22, 0.3], goods[i % goods.length], [0, 0.15 + i * 0.34, 0.68]));
  return out;
}

export function fridgeModel(lv: number): PrefabNode[] {
  const out = [block('body', [1.0, 1.8, 0.6], P.white, [0, 0, 0.75]), box('glass', [0.8, 1.3, 0.02], P.sky, [0, 1.0, 0.44], undefined, { opacity: 0.6 })];
  // The cap of four also matches the number of colours, so higher levels are accepted and look
  // like level 4.
  for (let i = 0; i < Math.min(lv, 4); i++) out.push(block(`can${i}`, [0.7, 0.16, 0.3], [P.red, P.orange, P.green, P.blue][i], [0, 0.3 + i * 0.35, 0.75]));
  return out;
}

export function freezerModel(lv: number): PrefabNode[] {
  // The undefined fills the rotation place so that the opacity options land in the argument after
  // it.
  const out = [block('chest', [1.2, 0.8, 0.7], P.white, [0, 0, 0.7]), box('lid', [1.1, 0.03, 0.6], P.sky, [0, 0.82, 0.7], undefined, { opacity: 0.6 })];
  if (lv >= 2) out.push(block('ice', [0.9, 0.1, 0.5], P.pink, [0, 0.68, 0.7]));
  return out;
}

export function basketModel(lv: number): PrefabNode[] {
  const out = [block('stand', [0.8, 0.5, 0.5], P.wood, [0, 0, 0.6])];
  // Fills two columns, left then right, before starting a new layer 0.15 higher. The fourth
  // basket, i = 3, goes to x 0.2 and height 0.65. The four colours limit the level to 4.
  for (let i = 0; i < lv; i++) out.push(block(`basket${i}`, [0.35, 0.15, 0.35], [P.red, P.blue, P.green, P.orange][i], [-0.2 + (i % 2) * 0.4, 0.5 + Math.floor(i / 2) * 0.15, 0.6]));
  return out;
}

export function windowModel(lv: number): PrefabNode[] {
  // The frame stands from 1.0 to 2.0, so the pane is centred on 1.5. The level affects nothing but
  // the pane's tint, from 3 upwards.
  return [block('frame', [1.2, 1.0, 0.1], P.white, [0, 1.0, 0]), box('pane', [1.0, 0.8, 0.02], lv >= 3 ? P.mint : P.sky, [0, 1.5, 0.06], undefined, { opacity: 0.7 })];
}
