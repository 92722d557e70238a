/**
 * The white pictograms of the facilities and buildings, each drawn in a 128 box (content kept inside
 * 14..114 so the tile's margin stays even). Details are cut out in the tile colour `c`.
 */
import { box, dot, dropShape, fill, oval, type Pictogram, stroke, WHITE as W } from './draw';

/** A person seen from the front: head and rounded shoulders, standing on y = `foot`. */
function person(x: number, foot: number, s: number, colour: string): string {
  // All measures hang on the foot line and scale with `s`: the body is 28s wide and 22s high, the
  // head's centre is 34s up with radius 9s, so the figure is 43s tall with a 3s gap at the neck.
  // With foot 104 and s 1.15 the top lies at 104 - 49.45 = 54.55. Callers choose `x` and `s` so
  // that neighbours stay apart.
  return dot(x, foot - 34 * s, 9 * s, colour) +
    fill(`M${x - 14 * s} ${foot} V${foot - 14 * s} Q${x - 14 * s} ${foot - 22 * s} ${x - 6 * s} ${foot - 22 * s} H${x + 6 * s} Q${x + 14 * s} ${foot - 22 * s} ${x + 14 * s} ${foot - 14 * s} V${foot} Z`, colour);
}

/** A shelf frame with two boards; `items` stands on the boards (y 58 and 100). */
function shelf(items: string): string {
  // The posts leave x 24 to 104 free, and each compartment is 34 high (y 24 to 58 and 66 to 100).
  // An item of height h must start at 58 - h or 100 - h to stand on a board. The items come last
  // so that their cut-outs are painted over nothing but themselves and the tile.
  return box(16, 16, 8, 96, 4, W) + box(104, 16, 8, 96, 4, W) +
    box(16, 16, 96, 8, 4, W) + box(16, 58, 96, 8, 4, W) + box(16, 100, 96, 10, 4, W) + items;
}

/**
 * SVG paints in order, and a cut-out is a shape in the tile colour laid over white, not a real
 * hole. Each `c` shape therefore has to follow the white it cuts. The bowl comes last: it starts
 * at y 66 and hides the bottom of the seat opening, which reaches y 67.
 */
const toilet: Pictogram = (c) =>
  box(36, 16, 56, 34, 8, W) + box(54, 24, 20, 6, 3, c) +
  oval(64, 62, 40, 12, W) + oval(64, 61, 28, 6, c) +
  fill('M28 66 Q32 94 56 98 L52 110 H76 L72 98 Q96 94 100 66 Z', W);

/**
 * Builds on toilet, so a change there shows here too. The white disc of radius 12 goes over the
 * cistern's corner first; the star's points reach 10 from its centre, which leaves a rim of 2 at
 * the tips.
 */
const smartSeat: Pictogram = (c) =>
  toilet(c) + dot(98, 30, 12, W) + fill('M98 20 L100.5 27.5 L108 30 L100.5 32.5 L98 40 L95.5 32.5 L88 30 L95.5 27.5 Z', c);

/**
 * Three layers: white body, hollow in the tile colour, white drain. Moving the dot before the
 * hollow would hide it.
 */
const urinal: Pictogram = (c) =>
  box(58, 12, 12, 14, 4, W) +
  fill('M42 24 H86 Q94 24 94 34 V68 Q94 100 64 104 Q34 100 34 68 V34 Q34 24 42 24 Z', W) +
  fill('M46 56 H82 V68 Q82 88 64 90 Q46 88 46 68 Z', c) + dot(64, 80, 4, W);

/**
 * The drop's round end is a half circle: 83 to 73 is 10 across, twice the arc radius of 5. It
 * bottoms out at y 58, leaving 4 units above the bowl's edge at 62.
 */
const basin: Pictogram = (c) =>
  stroke('M52 58 V34 Q52 26 60 26 H78 V36', W, 9) + box(44, 20, 16, 8, 4, W) +
  fill('M78 44 C81 48 83 51 83 53 A5 5 0 0 1 73 53 C73 51 75 48 78 44 Z', W) +
  fill('M16 62 H112 Q110 96 64 98 Q18 96 16 62 Z', W) + fill('M28 66 H100 Q96 86 64 88 Q32 86 28 66 Z', c) +
  box(56, 96, 16, 16, 3, W);

/**
 * dropShape takes a colour and a scale but no position, so the surrounding group places it. Its x
 * of 74 is the middle of the spout, which spans 66 to 82; move both together.
 */
const faucet: Pictogram = (c) =>
  box(34, 12, 24, 10, 5, W) + box(42, 18, 8, 10, 2, W) + box(16, 26, 64, 16, 8, W) + box(66, 26, 16, 24, 6, W) +
  box(24, 32, 40, 4, 2, c) + `<g transform="translate(74 66)">${dropShape(W, 1.1)}</g>` +
  fill('M18 84 H110 Q108 112 64 112 Q20 112 18 84 Z', W) + fill('M30 88 H98 Q94 104 64 104 Q34 104 30 88 Z', c);

/**
 * The frame is what remains of the white oval after the smaller one is cut: 30 - 22 and 38 - 30
 * both give 8. The glints are white again and must follow the cut.
 */
const mirror: Pictogram = (c) =>
  oval(64, 50, 30, 38, W) + oval(64, 50, 22, 30, c) + stroke('M52 36 Q56 28 64 26', W, 5) + stroke('M50 48 L54 44', W, 5) +
  box(58, 86, 12, 16, 3, W) + box(40, 100, 48, 10, 5, W);

/**
 * The outer ribs lean inwards by 2 on each side to follow the bin, which narrows from 34..94 at
 * the top to 40..88 at the bottom. The three ribs are subpaths of one stroke.
 */
const trashCan: Pictogram = (c) =>
  box(52, 14, 24, 12, 5, W) + box(58, 18, 12, 4, 2, c) + box(28, 24, 72, 12, 6, W) +
  fill('M34 42 H94 L88 106 Q87.5 112 82 112 H46 Q40.5 112 40 106 Z', W) +
  stroke('M52 54 L54 98 M64 54 V98 M76 54 L74 98', c, 5);

const wheelieBin: Pictogram = (c) =>
  box(22, 26, 84, 14, 6, W) + box(92, 18, 16, 14, 4, W) +
  fill('M30 44 H98 L92 100 H36 Z', W) + box(40, 56, 48, 8, 4, c) +
  dot(42, 104, 11, W) + dot(42, 104, 4.5, c) + dot(86, 104, 11, W) + dot(86, 104, 4.5, c);

const sprayBottle: Pictogram = (c) =>
  fill('M40 18 H80 L96 28 V36 H80 L76 30 H40 Z', W) + box(62, 36, 16, 8, 4, W) +
  fill('M52 40 H72 V50 H52 Z', W) + box(40, 48, 44, 64, 12, W) + box(48, 66, 28, 26, 5, c) +
  dot(106, 24, 3.5, W) + dot(112, 34, 3.5, W) + dot(104, 40, 3, W);

/**
 * Drawn upright, then tilted as a whole: SVG angles run clockwise, so -22 about the centre (64,
 * 64) swings the handle's top to the left. The coordinates inside the group are those before the
 * turn.
 */
const broom: Pictogram = (c) =>
  `<g transform="rotate(-22 64 64)">` + box(59, 8, 10, 58, 5, W) + box(42, 60, 44, 12, 4, W) +
  fill('M42 74 H86 L98 114 H30 Z', W) + stroke('M52 82 L47 106 M64 82 V106 M76 82 L81 106', c, 4) + `</g>`;

/**
 * Drawers are cut from the white body and their handles painted back in white, each 4 high with 5
 * units above and below. In the tool above, the end holes have radius 5 and lie about 4.2 off the
 * centre of a radius 10 disc, so they reach 9.2 and leave a thin closed rim.
 */
const toolCart: Pictogram = (c) =>
  box(22, 44, 74, 50, 8, W) + box(30, 54, 58, 14, 4, c) + box(30, 72, 58, 14, 4, c) + box(52, 59, 14, 4, 2, W) + box(52, 77, 14, 4, 2, W) +
  stroke('M96 52 L108 36', W, 8) + dot(36, 102, 10, W) + dot(36, 102, 4, c) + dot(82, 102, 10, W) + dot(82, 102, 4, c) +
  stroke('M36 30 L70 30', W, 8) + dot(30, 30, 10, W) + dot(27, 27, 5, c) + dot(76, 30, 10, W) + dot(79, 27, 5, c);

/**
 * The three air waves are one path repeated at x 38, 64 and 90; a change of shape has to be made
 * in all three.
 */
const airConditioner: Pictogram = (c) =>
  box(14, 22, 100, 44, 12, W) + box(26, 50, 76, 6, 3, c) + dot(98, 34, 4, c) + box(24, 32, 30, 5, 2.5, c) +
  stroke('M38 78 Q44 88 38 98 Q32 108 38 114', W, 6) + stroke('M64 78 Q70 88 64 98 Q58 108 64 114', W, 6) +
  stroke('M90 78 Q96 88 90 98 Q84 108 90 114', W, 6);

/**
 * The discs run from large to small in alternating colours, giving two rings of 7 (18 to 11, 11 to
 * 4). In another order the large ones would cover the small.
 */
const airCleaner: Pictogram = (c) =>
  box(36, 14, 56, 98, 16, W) + dot(64, 46, 18, c) + dot(64, 46, 11, W) + dot(64, 46, 4, c) +
  stroke('M48 78 H80 M48 88 H80 M48 98 H80', c, 5);

const standingAir: Pictogram = (c) =>
  box(44, 10, 44, 104, 12, W) + box(52, 20, 28, 36, 5, c) + stroke('M56 30 H76 M56 38 H76 M56 46 H76', W, 3.5) +
  box(58, 66, 16, 8, 3, c) + stroke('M36 28 Q26 36 36 44 M30 50 Q20 58 30 66 M36 72 Q26 80 36 88', W, 6) +
  box(40, 104, 52, 10, 5, W);

/**
 * The right page mirrors the left about x 64, so each x becomes 128 - x: 62 pairs with 66 and 14
 * with 114. The 4 units between the pages let the tile show as the spine. The text lines mirror
 * the same way, 24..52 against 76..104.
 */
const openBook: Pictogram = (c) =>
  fill('M62 34 Q44 22 14 26 V96 Q44 92 62 104 Z', W) + fill('M66 34 Q84 22 114 26 V96 Q84 92 66 104 Z', W) +
  stroke('M24 42 Q38 40 52 46 M24 56 Q38 54 52 60 M24 70 Q38 68 52 74', c, 4) +
  stroke('M76 46 Q90 40 104 42 M76 60 Q90 54 104 56 M76 74 Q90 68 104 70', c, 4);

const chair: Pictogram = (c) =>
  box(34, 14, 14, 64, 7, W) + box(34, 62, 60, 12, 5, W) + stroke('M42 74 L36 112 M88 74 L94 112', W, 8) +
  stroke('M40 92 H90', W, 5) + box(38, 22, 6, 36, 3, c);

/**
 * The handle is a full ring spanning x 80 to 112. It is painted before the cup so that the body,
 * which reaches x 98, covers its inner side.
 */
const coffeeCup: Pictogram = (c) =>
  stroke('M44 14 Q38 22 44 30 Q50 38 44 44 M64 10 Q58 18 64 26 Q70 34 64 42 M84 14 Q78 22 84 30 Q90 38 84 44', W, 6) +
  `<circle cx="96" cy="72" r="12" fill="none" stroke="${W}" stroke-width="8"/>` +
  fill('M22 52 H98 V70 Q98 100 60 100 Q22 100 22 70 Z', W) + box(34, 60, 52, 6, 3, c) + box(12, 104, 100, 10, 5, W);

/**
 * Topping and case are both white and overlap between y 74 and 80, so the strip in the tile colour
 * at y 72 is painted last to keep them apart.
 */
const cupcake: Pictogram = (c) =>
  stroke('M64 24 Q66 14 74 10', W, 4) + dot(62, 28, 8, W) +
  oval(64, 64, 40, 16, W) + dot(64, 48, 20, W) + dot(46, 56, 12, W) + dot(82, 56, 12, W) +
  fill('M30 74 H98 L88 114 H40 Z', W) + stroke('M50 82 L54 108 M64 82 V108 M78 82 L74 108', c, 4) + box(30, 72, 68, 5, 2.5, c);

/**
 * The cut oval sits 2 units higher than the table top, leaving 4 units of white behind it and 8 in
 * front, which reads as the thickness of the slab.
 */
const cafeTable: Pictogram = (c) =>
  box(44, 14, 24, 24, 6, W) + `<circle cx="72" cy="26" r="7" fill="none" stroke="${W}" stroke-width="5"/>` + box(48, 20, 16, 4, 2, c) +
  oval(64, 48, 50, 12, W) + oval(64, 46, 40, 6, c) + box(57, 54, 14, 44, 4, W) + oval(64, 104, 32, 8, W);

const cushion: Pictogram = (c) =>
  fill('M18 36 Q64 22 110 36 Q100 64 110 92 Q64 106 18 92 Q28 64 18 36 Z', W) +
  `<path d="M32 46 Q64 36 96 46 Q90 64 96 82 Q64 92 32 82 Q38 64 32 46 Z" fill="none" stroke="${c}" stroke-width="4" stroke-dasharray="7 6"/>` +
  dot(64, 64, 6, c);

/**
 * White parts overlap white parts here, so seat and arms carry an outline in the tile colour;
 * without it they would merge into one blot. The arms follow the seat in order to overlap its
 * ends.
 */
const armchair: Pictogram = (c) =>
  box(30, 18, 68, 60, 18, W) + box(40, 28, 48, 6, 3, c) +
  `<rect x="34" y="66" width="60" height="24" rx="6" fill="${W}" stroke="${c}" stroke-width="4"/>` +
  `<rect x="14" y="50" width="24" height="46" rx="10" fill="${W}" stroke="${c}" stroke-width="4"/>` +
  `<rect x="90" y="50" width="24" height="46" rx="10" fill="${W}" stroke="${c}" stroke-width="4"/>` +
  box(22, 96, 10, 16, 3, W) + box(96, 96, 10, 16, 3, W);

/**
 * The hood is a quarter circle of radius 38 centred on (58, 60). The body starts at y 64, so a 4
 * unit gap separates the two without a cut-out.
 */
const stroller: Pictogram = (c) =>
  fill('M58 22 A38 38 0 0 0 20 60 H58 Z', W) + fill('M18 64 H102 Q98 90 60 90 Q22 90 18 64 Z', W) + box(26, 70, 68, 5, 2.5, c) +
  stroke('M102 64 L110 34 H118', W, 7) + dot(38, 102, 11, W) + dot(38, 102, 4, c) + dot(84, 102, 11, W) + dot(84, 102, 4, c);

/**
 * The bars are spaced evenly about x 64, not at equal steps: the gaps are 10, 9, 6, 9 and 10.
 */
const crib: Pictogram = (c) =>
  box(16, 20, 12, 92, 5, W) + box(100, 20, 12, 92, 5, W) + box(16, 34, 96, 10, 5, W) + box(16, 84, 96, 12, 5, W) +
  box(38, 44, 7, 40, 3, W) + box(54, 44, 7, 40, 3, W) + box(67, 44, 7, 40, 3, W) + box(83, 44, 7, 40, 3, W) +
  fill('M60 10 A10 10 0 1 0 70 24 A8 8 0 1 1 60 10 Z', W) + box(20, 88, 88, 4, 2, c);

const bench: Pictogram = (c) =>
  box(12, 26, 104, 14, 6, W) + box(12, 44, 104, 12, 6, W) + box(26, 40, 8, 24, 2, W) + box(94, 40, 8, 24, 2, W) +
  box(10, 64, 108, 14, 6, W) + box(20, 78, 10, 32, 4, W) + box(98, 78, 10, 32, 4, W) + box(20, 70, 88, 3, 1.5, c);

const changingTable: Pictogram = (c) =>
  fill('M30 22 H98 V28 Q98 34 92 34 H82 Q76 48 64 48 Q52 48 46 34 H36 Q30 34 30 28 Z', W) + box(54, 26, 20, 4, 2, c) +
  box(12, 54, 104, 14, 6, W) + box(22, 68, 10, 44, 4, W) + box(96, 68, 10, 44, 4, W) + box(28, 88, 72, 8, 3, W) +
  box(24, 60, 80, 3, 1.5, c);

/**
 * The handle is painted first so that the head covers its near end. The head then goes from radius
 * 32 to 22 to 14, and the beads are cut from the innermost disc.
 */
const rattle: Pictogram = (c) =>
  stroke('M66 66 L100 100', W, 12) + dot(102, 102, 10, W) + dot(48, 46, 32, W) + dot(48, 46, 22, c) +
  dot(48, 46, 14, W) + dot(40, 38, 4, c) + dot(56, 54, 4, c) + dot(56, 38, 3, c) + dot(40, 54, 3, c);

const diffuser: Pictogram = (c) =>
  stroke('M56 44 Q50 34 56 24 Q62 14 56 6 M72 44 Q66 34 72 24 Q78 14 72 6', W, 6) +
  box(52, 48, 24, 14, 4, W) + fill('M30 80 Q30 60 52 58 H76 Q98 60 98 80 Q98 112 64 112 Q30 112 30 80 Z', W) +
  fill('M64 100 Q44 90 52 70 Q72 76 64 100 Z', c) + stroke('M64 100 Q60 86 54 74', W, 2.5);

const pottedPlant: Pictogram = (c) =>
  fill('M64 70 Q36 66 22 40 Q50 34 64 66 Z', W) + fill('M64 70 Q92 66 106 40 Q78 34 64 66 Z', W) +
  fill('M64 66 Q48 42 64 12 Q80 42 64 66 Z', W) + stroke('M64 62 V74', W, 5) +
  box(34, 72, 60, 12, 5, W) + fill('M40 84 H88 L82 112 H46 Z', W) + box(40, 84, 48, 4, 2, c);

/**
 * The roll needs its outline because it overlaps the white sheet behind it. The half transparent
 * inner ring has to follow the white disc, and the core is cut at the roll's centre (44, 50).
 */
const paperRoll: Pictogram = (c) =>
  box(44, 22, 52, 56, 6, W) + box(72, 60, 24, 52, 3, W) + stroke('M76 88 H92', c, 3) +
  `<circle cx="44" cy="50" r="28" fill="${W}" stroke="${c}" stroke-width="4"/>` + dot(44, 50, 10, c) +
  `<circle cx="44" cy="50" r="19" fill="none" stroke="${c}" stroke-width="2.5" opacity="0.5"/>`;

/**
 * Just the phone is inside the turned group; the stand and its prop stay level, so they are placed
 * in plain box coordinates.
 */
const phoneStand: Pictogram = (c) =>
  `<g transform="rotate(-12 64 60)">` + box(40, 12, 48, 84, 10, W) + box(46, 22, 36, 60, 4, c) + dot(64, 89, 3.5, c) +
  box(54, 16, 20, 3, 1.5, c) + `</g>` + fill('M28 100 H100 L94 112 H34 Z', W) + stroke('M60 96 L76 100', W, 6);

/**
 * The four ticks are centred 35 units from the middle and their outer ends reach 38, where the
 * inner edge of the ring begins (radius 40 less half its width of 4).
 */
const wallClock: Pictogram = (c) =>
  dot(64, 64, 48, W) + `<circle cx="64" cy="64" r="40" fill="none" stroke="${c}" stroke-width="4"/>` +
  stroke('M64 64 V36 M64 64 L84 72', c, 7) + dot(64, 64, 6, c) +
  box(62, 26, 4, 6, 2, c) + box(62, 96, 4, 6, 2, c) + box(26, 62, 6, 4, 2, c) + box(96, 62, 6, 4, 2, c);

const sewageMachine: Pictogram = (c) =>
  box(20, 28, 60, 80, 12, W) + `<g transform="translate(50 70)">${dropShape(c, 2)}</g>` + box(28, 36, 44, 6, 3, c) +
  stroke('M80 46 H100 Q106 46 106 52 V70', W, 9) + `<g transform="translate(106 94)">${dropShape(W, 1.2)}</g>` + box(16, 104, 68, 8, 4, W);

/**
 * With half widths of 14, 16.1 and 14 the figures span 18..46, 47.9..80.1 and 82..110, so just
 * under 2 units separate them. A middle scale above about 1.28 would make them touch. No cut-outs
 * are needed, hence no colour parameter.
 */
const queue: Pictogram = () =>
  person(32, 104, 1, W) + person(64, 104, 1.15, W) + person(96, 104, 1, W);

/**
 * The figures stand on y 84 and the arrow begins at 88, so the groups stay apart. At scale 1.1 the
 * two people span 14.6..45.4 and 46.6..77.4.
 */
const flowArrow: Pictogram = () =>
  person(30, 84, 1.1, W) + person(62, 84, 1.1, W) +
  fill('M18 96 H86 V88 L112 102 L86 116 V108 H18 Z', W) + stroke('M88 34 L104 50 L88 66', W, 8);

/**
 * Each figure is 29.4 wide, spanning 29.3..58.7 and 69.3..98.7, clear of the posts whose inner
 * edges are at x 22 and 106.
 */
const waitingArea: Pictogram = () =>
  person(44, 98, 1.05, W) + person(84, 98, 1.05, W) +
  box(14, 40, 8, 72, 4, W) + box(106, 40, 8, 72, 4, W) + dot(18, 38, 7, W) + dot(110, 38, 7, W) +
  stroke('M18 48 Q64 62 110 48', W, 5) + box(8, 106, 20, 6, 3, W) + box(100, 106, 20, 6, 3, W);

const writingDesk: Pictogram = (c) =>
  stroke('M92 56 L82 34 L98 24', W, 5) + fill('M90 14 L110 28 Q104 38 94 34 Z', W) +
  box(12, 56, 104, 12, 4, W) + box(18, 68, 40, 44, 4, W) + box(24, 76, 28, 12, 3, c) + box(24, 94, 28, 12, 3, c) +
  box(34, 80, 8, 4, 2, W) + box(34, 98, 8, 4, 2, W) + box(100, 68, 10, 44, 4, W) + box(28, 40, 40, 12, 3, W) + box(32, 44, 32, 4, 2, c);

const readingTable: Pictogram = (c) =>
  fill('M62 48 Q48 38 24 42 V60 Q46 58 62 64 Z', W) + fill('M66 48 Q80 38 104 42 V60 Q82 58 66 64 Z', W) +
  box(10, 66, 108, 12, 5, W) + box(20, 78, 10, 34, 4, W) + box(98, 78, 10, 34, 4, W) + box(30, 88, 68, 6, 3, W) +
  stroke('M32 50 Q44 48 54 52 M74 52 Q84 48 96 50', c, 3);

/**
 * Shared by singleWindow and doubleWindow so that both keep the same frame and counter. The pane
 * is cut in the tile colour from x 28 to 100 and y 36 to 76, and the people are painted back on it
 * in white.
 */
function serviceWindow(c: string, people: number): string {
  // A count of 1 gives one larger figure; other values give two. The pair spans 32.7..59.3 and
  // 68.7..95.3, inside the pane and clear of the dividing bar at 62..66.
  const inside = people === 1 ? person(64, 74, 1.05, W) : person(46, 74, 0.95, W) + person(82, 74, 0.95, W);
  // The empty string adds nothing to the joined markup, so the single window gets no bar.
  const bar = people === 1 ? '' : box(62, 30, 4, 44, 2, W);
  // The people and the bar come after the pane; earlier, the pane would paint over them.
  return fill('M14 20 H114 L106 34 H22 Z', W) + box(20, 30, 88, 52, 6, W) + box(28, 36, 72, 40, 4, c) + inside + bar +
    box(10, 80, 108, 14, 5, W) + box(24, 94, 80, 18, 4, W) + box(34, 100, 60, 4, 2, c);
}

const singleWindow: Pictogram = (c) => serviceWindow(c, 1);
const doubleWindow: Pictogram = (c) => serviceWindow(c, 2);

const basket: Pictogram = (c) =>
  stroke('M34 54 Q64 6 94 54', W, 9) + fill('M14 50 H114 L102 104 Q100 112 92 112 H36 Q28 112 26 104 Z', W) +
  box(14, 50, 100, 10, 5, W) + stroke('M42 70 L44 100 M64 70 V100 M86 70 L84 100', c, 6) + box(14, 58, 100, 4, 2, c);

/**
 * The containers end on the boards: 36 + 22 = 58 above and 78 + 22 = 100 below, for example.
 * Labels are cut after the container they belong to.
 */
const cleaningShelf: Pictogram = (c) =>
  shelf(box(30, 36, 16, 22, 4, W) + box(34, 30, 8, 8, 2, W) + box(54, 30, 20, 28, 6, W) + box(58, 40, 12, 8, 3, c) +
    box(82, 38, 16, 20, 4, W) + fill('M84 38 V30 H94 L100 34 H94 V38 Z', W) +
    box(30, 78, 24, 22, 6, W) + box(36, 72, 12, 8, 3, W) + box(62, 74, 16, 26, 4, W) + box(86, 80, 14, 20, 4, W) + box(66, 84, 8, 8, 2, c));

/**
 * The single stroke at y 88 labels both lower tins. Where it crosses the gap between them, x 44 to
 * 48, it is in the tile's own colour and does not show.
 */
const groceryShelf: Pictogram = (c) =>
  shelf(box(30, 32, 22, 26, 3, W) + box(56, 38, 18, 20, 3, W) + box(78, 30, 20, 28, 3, W) + box(34, 40, 14, 4, 2, c) + box(82, 38, 12, 4, 2, c) +
    box(30, 80, 14, 20, 4, W) + box(48, 80, 14, 20, 4, W) + box(66, 76, 32, 24, 3, W) + stroke('M30 88 H62', c, 3) + box(72, 84, 20, 4, 2, c));

const snackShelf: Pictogram = (c) => {
  // `x` and `y` are the bag's top left corner; it is 22 wide and 32 high. The side curves have
  // their control point at x + 24 but peak halfway to it, at x + 22, so the bulge stays within the
  // width.
  const bag = (x: number, y: number) =>
    fill(`M${x} ${y} H${x + 22} L${x + 20} ${y + 4} Q${x + 24} ${y + 16} ${x + 20} ${y + 28} L${x + 22} ${y + 32} H${x} L${x + 2} ${y + 28} Q${x - 2} ${y + 16} ${x + 2} ${y + 4} Z`, W) +
    dot(x + 11, y + 16, 5, c);
  // Steps of 23 leave 1 unit between the 22 wide bags. The rows start at 26 and 68 so that 32 more
  // lands on the boards at 58 and 100.
  return shelf(bag(30, 26) + bag(53, 26) + bag(76, 26) + bag(30, 68) + bag(53, 68) + bag(76, 68));
};

const drinksFridge: Pictogram = (c) => {
  // Top left corner again: the bottle is 28 high, and its neck overlaps the body by 2 so that no
  // seam shows between them.
  const bottle = (x: number, y: number) => box(x, y + 8, 10, 20, 3, W) + box(x + 3, y, 4, 10, 1.5, W);
  // Upper bottles end at y 62, just over the shelf line at 66, and lower ones at 102, inside the
  // pane that ends at 106. The pane is cut before the bottles; the door handle is cut from the
  // white strip to its right.
  return box(26, 10, 76, 104, 10, W) + box(34, 26, 52, 80, 5, c) + box(34, 14, 60, 6, 3, c) + box(90, 48, 6, 26, 3, c) +
    bottle(40, 34) + bottle(55, 34) + bottle(70, 34) + stroke('M36 66 H84', W, 3) + bottle(40, 74) + bottle(55, 74) + bottle(70, 74);
};

const freezer: Pictogram = (c) =>
  box(8, 36, 112, 16, 6, W) + box(14, 50, 100, 54, 8, W) + box(52, 40, 24, 6, 3, c) +
  stroke('M64 58 V96 M48 67 L80 87 M48 87 L80 67', c, 5) + stroke('M58 60 L64 66 L70 60 M58 94 L64 88 L70 94', c, 3) +
  box(22, 104, 12, 8, 3, W) + box(94, 104, 12, 8, 3, W);

const flower: Pictogram = (c) =>
  dot(64, 20, 12, W) + dot(80, 32, 12, W) + dot(74, 50, 12, W) + dot(54, 50, 12, W) + dot(48, 32, 12, W) + dot(64, 36, 9, c) +
  stroke('M64 58 V84', W, 6) + fill('M64 80 Q44 80 36 64 Q56 62 64 80 Z', W) + fill('M64 76 Q84 74 92 60 Q72 58 64 76 Z', W) +
  fill('M34 86 H94 L86 112 H42 Z', W) + box(30, 84, 68, 8, 4, W) + box(38, 92, 52, 3, 1.5, c);

const apple: Pictogram = (c) =>
  fill('M64 38 C50 26 18 28 18 64 C18 92 40 114 56 110 Q64 107 72 110 C88 114 110 92 110 64 C110 28 78 26 64 38 Z', W) +
  stroke('M64 38 Q62 24 68 14', W, 6) + fill('M70 24 Q80 8 98 12 Q90 28 70 24 Z', W) +
  stroke('M36 62 Q38 50 48 46', c, 5);

const cashRegister: Pictogram = (c) =>
  box(62, 16, 46, 28, 5, W) + box(68, 22, 34, 12, 3, c) + box(80, 42, 10, 20, 2, W) +
  fill('M18 60 H110 L104 92 H24 Z', W) + box(14, 92, 100, 20, 5, W) + box(50, 100, 28, 4, 2, c) +
  box(30, 66, 12, 6, 2, c) + box(48, 66, 12, 6, 2, c) + box(66, 66, 12, 6, 2, c) +
  box(32, 78, 12, 6, 2, c) + box(50, 78, 12, 6, 2, c) + box(68, 78, 12, 6, 2, c) + box(86, 66, 14, 18, 3, c);

const bookcase: Pictogram = (c) => {
  // `y` is near the top of the row, and the three heights share a base: y + 22, y + 4 + 18 and y -
  // 2 + 24 all give y + 22.
  const books = (y: number) => box(34, y, 8, 22, 2, W) + box(44, y + 4, 7, 18, 2, W) + box(53, y - 2, 8, 24, 2, W);
  // The right bay repeats the left one, moved by 36, the distance between the panes at x 30 and
  // 66. If a pane moves, the shift has to follow.
  return box(22, 10, 84, 104, 8, W) + box(30, 18, 32, 66, 4, c) + box(66, 18, 32, 66, 4, c) +
    books(24) + stroke('M32 52 H60', W, 3) + books(58) + `<g transform="translate(36 0)">${books(24)}${books(58)}</g>` +
    stroke('M68 52 H96', W, 3) + box(30, 90, 68, 16, 4, c) + box(56, 96, 16, 4, 2, W);
};

const bookrack: Pictogram = (c) => {
  // Here `y` is the base line, unlike in bookcase: books rise from the board. The leaning book
  // turns 14 degrees about (77, y), its own lower right corner, so that corner stays on the board.
  // Its top moves right to about x 84, short of the next book at 86.
  const books = (y: number) =>
    box(28, y - 30, 10, 30, 2, W) + box(40, y - 24, 9, 24, 2, W) + box(51, y - 32, 11, 32, 2, W) +
    `<rect x="68" y="${y - 28}" width="9" height="28" rx="2" fill="${W}" transform="rotate(14 77 ${y})"/>` +
    box(86, y - 26, 12, 26, 2, W) + box(53, y - 26, 7, 4, 1, c);
  // The rows use 56 and 104, the top edges of the two boards; moving a board means moving its row.
  return box(16, 10, 8, 104, 4, W) + box(104, 10, 8, 104, 4, W) + box(16, 56, 96, 8, 4, W) + box(16, 104, 96, 10, 4, W) +
    box(16, 10, 96, 6, 3, W) + books(56) + books(104);
};

/**
 * The books are 20 high and start 24 apart (38, 62, 86), so 4 units of tile separate them.
 */
const bookStack: Pictogram = (c) =>
  box(18, 86, 92, 20, 5, W) + box(26, 92, 76, 4, 2, c) + box(26, 62, 84, 20, 5, W) + box(34, 68, 68, 4, 2, c) +
  box(22, 38, 80, 20, 5, W) + box(30, 44, 64, 4, 2, c) + fill('M80 34 V12 L88 18 L96 12 V34 Z', W);

/**
 * Drawn separately from person(), which has no legs. The legs start at y 80, inside the trunk that
 * ends at 88, so they join it, with 4 units between them.
 */
const maleFigure: Pictogram = () =>
  dot(64, 24, 13, W) + fill('M40 88 V56 Q40 42 54 42 H74 Q88 42 88 56 V88 Z', W) +
  box(48, 80, 14, 34, 6, W) + box(66, 80, 14, 34, 6, W);

const femaleFigure: Pictogram = () =>
  dot(64, 24, 13, W) + fill('M54 42 H74 Q82 42 84 50 L98 92 H30 L44 50 Q46 42 54 42 Z', W) +
  box(50, 88, 10, 26, 5, W) + box(68, 88, 10, 26, 5, W);

const storefront: Pictogram = (c) =>
  box(22, 50, 84, 62, 4, W) + box(30, 64, 30, 48, 3, c) + box(66, 64, 32, 26, 3, c) + dot(54, 90, 3, W) +
  fill('M14 22 H114 L118 48 Q108 58 98 48 Q88 58 78 48 Q68 58 56 48 Q46 58 36 48 Q26 58 14 48 Z', W) +
  stroke('M38 28 L36 46 M62 28 V46 M88 28 L90 46', c, 6) + box(14, 106, 100, 6, 3, W);

/**
 * The second arrow is the first turned half way round (64, 64): each point (x, y) becomes (128 -
 * x, 128 - y), as (26, 48) becomes (102, 80).
 */
const waterCycle: Pictogram = () =>
  `<g transform="translate(64 66)">${dropShape(W, 2.6)}</g>` +
  stroke('M26 48 A42 42 0 0 1 96 28', W, 8) + fill('M88 14 L108 28 L86 40 Z', W) +
  stroke('M102 80 A42 42 0 0 1 32 100', W, 8) + fill('M40 114 L20 100 L42 88 Z', W);

const bucketMop: Pictogram = (c) =>
  stroke('M92 8 L80 70', W, 8) + fill('M66 68 H96 L104 96 Q88 102 58 96 Z', W) +
  stroke('M70 78 L66 94 M80 78 V96 M90 78 L94 94', c, 3) +
  `<path d="M22 58 Q40 30 58 58" fill="none" stroke="${W}" stroke-width="6"/>` +
  fill('M14 56 H66 L60 110 Q59 114 54 114 H26 Q21 114 20 110 Z', W) + box(14, 56, 52, 10, 5, W) + box(22, 72, 36, 6, 3, c);

/** Every pictogram, by name. */
export const pictograms = {
  toilet, smartSeat, urinal, basin, faucet, mirror, trashCan, wheelieBin, sprayBottle, broom, toolCart,
  airConditioner, airCleaner, standingAir, openBook, chair, coffeeCup, cupcake, cafeTable, cushion, armchair,
  stroller, crib, bench, changingTable, rattle, diffuser, pottedPlant, paperRoll, phoneStand, wallClock,
  sewageMachine, queue, flowArrow, waitingArea, writingDesk, readingTable, singleWindow, doubleWindow, basket,
  cleaningShelf, groceryShelf, snackShelf, drinksFridge, freezer, flower, apple, cashRegister, bookcase,
  bookrack, bookStack, maleFigure, femaleFigure, storefront, waterCycle, bucketMop,
} satisfies Record<string, Pictogram>;

/**
 * `satisfies` checks the functions yet keeps the literal keys, so this is a union of the real
 * names, not `string`. Renaming a pictogram thereby makes rows in the icon table that use the old
 * name fail to compile.
 */
export type PictogramName = keyof typeof pictograms;
