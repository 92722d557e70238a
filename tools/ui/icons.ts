/**
 * The drawn pictures of the game's screens: currency and HUD icons in the icons' own style (flat shapes, a
 * darker lower edge), drawn in a 128 box and scaled to the size a package asks for.
 */
import { box, dot, dropShape, fill, oval, stroke } from '../icons/draw';
import type { AtlasPicture } from './Atlas';
import { ui } from './elements';

const W = '#ffffff';

/** The bodies, each drawn in a 128 x 128 box with a transparent background. */
const bodies = {
  // Each body is a string of SVG markup joined in paint order, so later shapes cover earlier ones.
  // The dark disc sits at y 68 and the face at y 62 with the same radius, which leaves 6 units of
  // dark edge showing below. Round icons such as `close` use the same pair with an offset of 4.
  coin: () =>
    dot(64, 68, 54, ui.goldDark) + dot(64, 62, 54, ui.gold) + `<circle cx="64" cy="62" r="42" fill="none" stroke="#ffe08a" stroke-width="6"/>` +
    stroke('M50 40 L64 58 L78 40 M64 58 V86 M52 64 H76 M52 76 H76', ui.goldDark, 9),
  diamond: () =>
    fill('M30 40 H98 L120 62 L64 120 L8 62 Z', '#2a8fb5') + fill('M30 34 H98 L120 56 L64 114 L8 56 Z', ui.diamond) +
    fill('M30 34 H98 L84 56 H44 Z', '#9be6fa') + stroke('M8 56 H120 M44 56 L64 114 L84 56', '#2a8fb5', 4),
  water: () =>
    fill('M64 8 C84 38 104 58 104 80 A40 40 0 0 1 24 80 C24 58 44 38 64 8 Z', '#257c93') +
    fill('M64 4 C84 34 104 54 104 76 A40 40 0 0 1 24 76 C24 54 44 34 64 4 Z', ui.water) +
    stroke('M44 80 Q46 96 60 100', W, 8),
  // All three bars stand on y 94 (62 + 32, 44 + 50, 30 + 64), so a bar's top and height must
  // change together.
  chart: () =>
    box(14, 18, 100, 96, 20, ui.blueDark) + box(14, 14, 100, 94, 20, ui.blue) +
    box(32, 62, 14, 32, 4, W) + box(57, 44, 14, 50, 4, W) + box(82, 30, 14, 64, 4, W),
  cog: () => {
    let teeth = '';
    // The eight teeth are one upright bar turned about the centre in steps of 45 degrees, ending
    // at 315. Each reaches from y 6 to y 34, while the hub painted after them starts at y 24, so
    // the inner 10 units are hidden and no gap shows.
    for (let i = 0; i < 8; i++) teeth += `<rect x="54" y="6" width="20" height="28" rx="5" fill="${ui.grey}" transform="rotate(${i * 45} 64 64)"/>`;
    return teeth + dot(64, 64, 40, ui.grey) + dot(64, 64, 16, W);
  },
  staff: () =>
    dot(64, 40, 24, ui.teal) + fill('M20 116 Q20 72 64 72 Q108 72 108 116 Z', ui.teal) + fill('M50 76 H78 L74 116 H54 Z', ui.cream),
  wheel: () => {
    const colours = [ui.red, ui.gold, ui.teal, ui.blue, ui.orange, ui.green];
    let slices = '';
    for (let i = 0; i < 6; i++) {
      // Angle 0 points right, so 90 is taken off to start at the top. Slice 0 runs from -90 to -30
      // degrees, from the point 64.0 14.0 to 107.3 39.0, and y growing downwards makes the slices
      // go clockwise.
      const a0 = (i * 60 - 90) * (Math.PI / 180);
      const a1 = ((i + 1) * 60 - 90) * (Math.PI / 180);
      const p = (a: number) => `${(64 + 50 * Math.cos(a)).toFixed(1)} ${(64 + 50 * Math.sin(a)).toFixed(1)}`;
      slices += fill(`M64 64 L${p(a0)} A50 50 0 0 1 ${p(a1)} Z`, colours[i]);
    }
    // The rim must come first: its radius of 58 leaves a ring of 8 round the slices, and painted
    // later it would cover them. The hub and the pointer go last, over the slices.
    return dot(64, 64, 58, ui.brown) + slices + dot(64, 64, 12, W) + fill('M52 0 H76 L64 20 Z', ui.brown);
  },
  task: () =>
    box(22, 14, 84, 108, 14, ui.orangeDark) + box(22, 10, 84, 106, 14, ui.orange) + box(32, 24, 64, 84, 8, W) +
    box(46, 2, 36, 18, 8, ui.brown) + stroke('M42 48 L50 56 L62 42 M42 80 L50 88 L62 74', ui.green, 7) + stroke('M70 50 H86 M70 82 H86', ui.grey, 7),
  video: () =>
    box(8, 26, 112, 82, 20, ui.redDark) + box(8, 22, 112, 80, 20, ui.red) + fill('M52 42 L88 62 L52 82 Z', W),
  influencer: () =>
    box(34, 10, 60, 108, 14, ui.brown) + box(40, 20, 48, 80, 6, '#ffd0e0') + dot(64, 110, 5, W) +
    fill('M64 34 L70 50 L86 50 L73 60 L78 76 L64 66 L50 76 L55 60 L42 50 L58 50 Z', '#e0789e'),
  cheers: () =>
    fill('M20 116 L52 40 L88 76 Z', ui.gold) + fill('M20 116 L40 68 L56 92 Z', ui.orange) +
    dot(86, 26, 8, ui.red) + dot(106, 50, 7, ui.teal) + dot(74, 12, 5, ui.blue) + stroke('M64 40 Q72 20 92 16 M88 64 Q104 60 116 72', ui.red, 5),
  // The tool is drawn upright and turned as one group, so its parts stay aligned. The opening of
  // the jaw is a white box painted over the head, not a hole, so it stays white on a coloured
  // background.
  repair: () =>
    `<g transform="rotate(45 64 64)">` + box(54, 50, 20, 66, 10, ui.grey) + dot(64, 36, 26, ui.grey) + box(55, 8, 18, 34, 5, W) + `</g>`,
  speedUp: () => fill('M74 6 L26 72 H60 L50 122 L102 50 H68 Z', ui.gold) + stroke('M74 6 L26 72 H60 L50 122 L102 50 H68 Z', ui.goldDark, 4),
  record: () => box(10, 34, 80, 64, 14, ui.red) + fill('M90 56 L118 40 V92 L90 76 Z', ui.red) + dot(50, 66, 14, W),
  close: () => dot(64, 66, 54, ui.redDark) + dot(64, 62, 54, ui.red) + stroke('M44 42 L84 82 M84 42 L44 82', W, 14),
  star: () => fill('M64 8 L80 46 L120 48 L88 74 L100 114 L64 90 L28 114 L40 74 L8 48 L48 46 Z', ui.gold),
  starGrey: () => fill('M64 8 L80 46 L120 48 L88 74 L100 114 L64 90 L28 114 L40 74 L8 48 L48 46 Z', '#d9ccb8'),
  lock: () => stroke('M40 58 V40 A24 24 0 0 1 88 40 V58', ui.grey, 12) + box(26, 56, 76, 60, 14, ui.grey) + dot(64, 82, 9, W) + box(60, 84, 8, 18, 3, W),
  plus: () => dot(64, 66, 54, ui.greenDark) + dot(64, 62, 54, ui.green) + stroke('M64 34 V90 M36 62 H92', W, 14),
  people: () =>
    dot(44, 42, 18, ui.blue) + fill('M14 114 Q14 70 44 70 Q74 70 74 114 Z', ui.blue) +
    dot(86, 42, 18, '#e0789e') + fill('M56 114 Q56 70 86 70 Q116 70 116 114 Z', '#e0789e'),
  clock: () => dot(64, 66, 54, ui.brown) + dot(64, 62, 54, W) + stroke('M64 28 V62 L86 76', ui.brown, 9),
  finger: () =>
    fill('M50 10 Q62 6 64 18 V60 L94 64 Q110 68 106 88 L98 118 H52 L24 78 Q20 66 32 66 L50 80 Z', W) +
    stroke('M50 10 Q62 6 64 18 V60 L94 64 Q110 68 106 88 L98 118 H52 L24 78 Q20 66 32 66 L50 80 Z', ui.brown, 5),
  poop: () =>
    oval(64, 100, 50, 18, '#8a5a32') + oval(64, 76, 38, 16, '#9b6442') + oval(64, 54, 26, 14, '#ab7450') + fill('M56 44 Q64 20 76 28 Q66 34 70 44 Z', '#ab7450'),
  help: () => dot(64, 66, 54, ui.orangeDark) + dot(64, 62, 54, ui.orange) + stroke('M46 48 Q46 30 64 30 Q82 30 82 48 Q82 60 64 66 V76', W, 12) + dot(64, 96, 8, W),
  happy: () => dot(64, 66, 54, ui.goldDark) + dot(64, 62, 54, ui.gold) + dot(46, 52, 7, ui.brown) + dot(82, 52, 7, ui.brown) + stroke('M40 74 Q64 100 88 74', ui.brown, 8),
  music: () => stroke('M48 96 V26 L100 16 V84', ui.teal, 10) + oval(38, 98, 16, 12, ui.teal) + oval(90, 86, 16, 12, ui.teal),
  sound: () => fill('M16 48 H40 L72 20 V108 L40 80 H16 Z', ui.teal) + stroke('M86 44 Q98 64 86 84 M100 30 Q122 64 100 98', ui.teal, 8),
  pointer: () => fill('M20 16 H108 L64 112 Z', ui.redDark) + fill('M28 12 H100 L64 96 Z', ui.red) + dot(64, 36, 10, W),
  broom: () => stroke('M92 10 L58 70', ui.brown, 10) + fill('M40 62 L76 82 L58 120 Q30 116 18 100 Z', ui.gold) + stroke('M34 98 L48 74 M46 106 L60 80', ui.goldDark, 4),
  female: () => dot(64, 26, 18, '#e0789e') + fill('M64 48 L100 100 H28 Z', '#e0789e') + box(48, 100, 10, 24, 4, '#e0789e') + box(70, 100, 10, 24, 4, '#e0789e'),
  male: () => dot(64, 26, 18, ui.blue) + box(40, 48, 48, 50, 14, ui.blue) + box(44, 92, 16, 32, 6, ui.blue) + box(68, 92, 16, 32, 6, ui.blue),
  // `replace` with a string pattern changes only the first match, so the move to 64 70 lands on
  // the first path of the drop's markup and depends on that markup containing `<path`.
  pee: () => box(34, 14, 60, 92, 26, '#d6e6ee') + box(44, 30, 40, 64, 18, W) + stroke('M64 100 V118', ui.blue, 8) + dropShape(ui.water, 1.2).replace('<path', '<path transform="translate(64 70)"'),
  up: () => dot(64, 66, 54, ui.greenDark) + dot(64, 62, 54, ui.green) + fill('M64 26 L98 64 H76 V96 H52 V64 H30 Z', W),
  arrowLeft: () => stroke('M86 16 L38 64 L86 112', ui.brown, 18),
  arrowRight: () => stroke('M42 16 L90 64 L42 112', ui.brown, 18),
  broken: () => dot(64, 66, 54, ui.redDark) + dot(64, 62, 54, ui.red) + stroke('M64 30 V72', W, 14) + dot(64, 94, 9, W),
  // The figure is built from back to front. The neck is painted before the face, so the chin,
  // which reaches y 73, covers its upper end at y 68; hair, eyes, moustache and mouth must follow
  // the face or it would hide them.
  butler: () =>
    dot(64, 64, 62, '#f3dcb4') + fill('M14 128 Q14 84 48 78 H80 Q114 84 114 128 Z', '#2b2b3a') + fill('M52 80 L64 110 L76 80 Z', W) +
    fill('M54 86 L64 92 L74 86 L74 96 L64 90 L54 96 Z', ui.red) + box(56, 68, 16, 14, 4, '#e3ad80') + oval(64, 48, 22, 25, '#f4c9a0') +
    fill('M40 42 Q42 18 64 18 Q86 18 88 42 Q80 30 64 30 Q48 30 40 42 Z', '#d8d8d8') + dot(55, 50, 3, ui.brown) + dot(73, 50, 3, ui.brown) +
    stroke('M52 62 Q58 58 64 62 Q70 58 76 62', '#d8d8d8', 4) + stroke('M58 68 Q64 71 70 68', '#b5533c', 2.5),
  gift: () =>
    box(14, 50, 100, 70, 10, ui.redDark) + box(14, 46, 100, 68, 10, ui.red) + box(8, 30, 112, 28, 8, '#ef7a66') +
    box(56, 30, 16, 90, 0, ui.gold) + fill('M64 30 Q40 0 30 18 Q26 32 64 30 Z M64 30 Q88 0 98 18 Q102 32 64 30 Z', ui.gold),
} as const;

/**
 * Taken from the keys of `bodies`, so a new drawing extends the type by itself and a removed one
 * makes its uses fail to compile.
 */
export type IconName = keyof typeof bodies;

/** An icon picture `size` pixels square, under the item id and name given. */
export function icon(id: string, name: IconName, size = 96): AtlasPicture {
  // Scaling the whole group also scales stroke widths: at size 64 the factor is 0.5, and an
  // outline of 4 becomes 2.
  const s = size / 128;
  return { id, name, width: size, height: size, svg: `<g transform="scale(${s})">${bodies[name]()}</g>` };
}

/**
 * The lucky wheel's face: eight segments, segment k centred 45 x k degrees clockwise from the top (where
 * the pointer stands), in alternating warm colours inside a studded rim.
 */
export function wheelArt(id: string, size = 520): AtlasPicture {
  const c = size / 2;
  // With the default size of 520 the centre is 260 and the segments reach 238. The gold disc of
  // radius 250 then leaves a ring of 12 round them, and the brown disc of 260 a rim of 10 outside
  // that.
  const r = c - 22;
  const colours = ['#f6ecd9', ui.gold, '#f6ecd9', ui.tealLight, '#f6ecd9', ui.orange, '#f6ecd9', '#f3a0b8'];
  const at = (deg: number, radius: number) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return `${(c + radius * Math.cos(a)).toFixed(1)} ${(c + radius * Math.sin(a)).toFixed(1)}`;
  };
  let body = dot(c, c, c, ui.brown) + dot(c, c, c - 10, ui.goldDark);
  // Half a step is taken off each side, so segment 0 spans -22.5 to 22.5 degrees and its middle is
  // at the top. Each index needs its own entry in `colours`.
  for (let k = 0; k < 8; k++) body += fill(`M${c} ${c} L${at(45 * k - 22.5, r)} A${r} ${r} 0 0 1 ${at(45 * k + 22.5, r)} Z`, colours[k]);
  for (let k = 0; k < 16; k++) {
    // `at` returns text for a path, so the pair is split and turned back into numbers for `dot`.
    // Even studs fall on the middle of a segment and odd ones on a border: k = 1 is at 22.5
    // degrees, where segments 0 and 1 meet.
    const [x, y] = at(22.5 * k, c - 11).split(' ').map(Number);
    body += dot(x, y, 5, k % 2 ? '#fff3c4' : W);
  }
  body += dot(c, c, 30, ui.brown);
  return { id, name: 'wheel', width: size, height: size, svg: body };
}

const STAR = 'M20 2 L25 14 L38 15 L28 24 L31 37 L20 30 L9 37 L12 24 L2 15 L15 14 Z';

/** A row of four stars, 160 x 40: lit (the fill a worker's level cuts) or the grey row under it. */
export function stars(id: string, lit: boolean): AtlasPicture {
  let body = '';
  // The stars step by 40, at x 0, 40, 80 and 120. Both versions share one outline and position, so
  // the lit row covers the grey one exactly when both are placed in the same rectangle.
  for (let i = 0; i < 4; i++) body += `<path transform="translate(${i * 40} 0)" d="${STAR}" fill="${lit ? ui.gold : '#d9ccb8'}" stroke="${lit ? ui.goldDark : '#c4b59c'}" stroke-width="2"/>`;
  return { id, name: lit ? 'starsOn' : 'starsOff', width: 160, height: 40, svg: body };
}
