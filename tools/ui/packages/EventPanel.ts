/**
 * The world event widgets: the full-screen layer they float on, the progress bar over a guest, the help
 * button of the toilet help game, the tip bubble over a broken facility or a worker with tips, and the
 * blur patch over a guest in a cubicle.
 *
 * Every widget is anchored at its own origin: the panel sets a widget's x and y to the point above the
 * reporter, so each widget's item is 0 x 0 and its drawing stands centred over that point (a bubble's
 * tail tip, a bar's bottom edge), and scale turns around it, so zoomed widgets stay over their reporter.
 * Only the help buttons and tips catch taps, through their plates; bars and patches let taps through to
 * the buildings below. The repair, sweep and help icons are the ones the talk bubble's hints point at.
 */
import { box, fill } from '../../icons/draw';
import type { AtlasPicture } from '../Atlas';
import { btn, ctrl, deco, image, label, m, onlyOn, outlined, panel, transition, ui } from '../elements';
import { icon } from '../icons';
import type { PackageSource, SourceComponent, SourceElement } from '../PackageSource';

const ID = 'gp34j27l';
const W = ui.white;

/** Picture item ids of the package's atlas. */
const P = {
  track: 'pc_track', red: 'pc_red', yellow: 'pc_yellow', green: 'pc_green', orange: 'pc_orange',
  help: 'pc_help', happy: 'pc_happy', repair: 'pc_repair', sweep: 'pc_sweep', money: 'pc_money', diamond: 'pc_diamond',
  clock: 'pc_clock', build: 'pc_build', wait: 'pc_wait', alert: 'pc_alert', mosaic: 'pc_mosaic', tail: 'pc_tail', glow: 'pc_glow',
} as const;

/** A bar's fill: a rounded pill with a light top band, cut from the right by its fill amount. */
function pill(id: string, name: string, face: string, edge: string, width = 122, height = 18): AtlasPicture {
  const r = height / 2;
  return {
    id, name, width, height,
    svg: box(0, 0, width, height, r, edge) + box(1.5, 1.5, width - 3, height - 4, r - 1.5, face) +
      `<rect x="${r}" y="3" width="${width - 2 * r}" height="3.5" rx="1.75" fill="${W}" opacity="0.4"/>`,
  };
}

/** The track under a bar: a dark outline around a hollow. */
const track: AtlasPicture = {
  id: P.track, name: 'track', width: 128, height: 24,
  svg: box(0, 0, 128, 24, 12, ui.brown) + box(3, 3, 122, 18, 9, '#f3e3c4'),
};

/** A 64 x 64 picture drawn in a 128 box. */
function drawn(id: string, name: string, body: string): AtlasPicture {
  return { id, name, width: 64, height: 64, svg: `<g transform="scale(0.5)">${body}</g>` };
}

/** An hourglass on a teal disc: a worker is on the way. */
const waitBody =
  `<circle cx="64" cy="66" r="58" fill="#22695f"/><circle cx="64" cy="62" r="58" fill="${ui.teal}"/>` +
  box(34, 22, 60, 10, 5, W) + box(34, 92, 60, 10, 5, W) +
  fill('M40 32 H88 Q88 54 64 62 Q88 70 88 92 H40 Q40 70 64 62 Q40 54 40 32 Z', W) +
  fill('M50 40 H78 Q76 52 64 56 Q52 52 50 40 Z', ui.orange) + fill('M52 88 Q56 76 64 74 Q72 76 76 88 Z', ui.orange);

/** The "tap me" mark. */
const alertBody =
  `<circle cx="64" cy="66" r="58" fill="${ui.redDark}"/><circle cx="64" cy="62" r="58" fill="${ui.red}"/>` + box(56, 24, 16, 50, 8, W) + `<circle cx="64" cy="94" r="9" fill="${W}"/>`;

/** A hammer on an orange disc: something is being built. */
const buildBody =
  `<circle cx="64" cy="66" r="58" fill="${ui.orangeDark}"/><circle cx="64" cy="62" r="58" fill="${ui.orange}"/>` +
  `<g transform="rotate(-40 64 64)">${box(58, 44, 12, 64, 5, ui.brown)}${box(34, 26, 60, 24, 6, W)}</g>`;

/** The privacy patch: a rounded block of coarse pixels in the park's sand tones. */
function mosaic(): AtlasPicture {
  const cols = 6;
  const rows = 8;
  const cell = 14;
  const shades = ['#c9b48f', '#d8c29b', '#b89f78', '#e4d2ae', '#a98f6a', '#cdb994'];
  let cells = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      cells += `<rect x="${c * cell}" y="${r * cell}" width="${cell}" height="${cell}" fill="${shades[(r * 5 + c * 3 + ((r * c) % 4)) % shades.length]}"/>`;
    }
  }
  const w = cols * cell;
  const h = rows * cell;
  return {
    id: P.mosaic, name: 'mosaic', width: w, height: h,
    svg: `<clipPath id="mosaicClip"><rect width="${w}" height="${h}" rx="18"/></clipPath><g clip-path="url(#mosaicClip)">${cells}</g>` +
      `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="17" fill="none" stroke="${ui.brown}" stroke-width="3" opacity="0.35"/>`,
  };
}

const pictures: AtlasPicture[] = [
  track,
  pill(P.red, 'fill_red', ui.red, ui.redDark),
  pill(P.yellow, 'fill_yellow', ui.gold, ui.goldDark),
  pill(P.green, 'fill_green', ui.green, ui.greenDark),
  pill(P.orange, 'fill_orange', ui.orange, ui.orangeDark),
  icon(P.help, 'help', 64),
  icon(P.happy, 'happy', 64),
  icon(P.repair, 'repair', 64),
  icon(P.sweep, 'poop', 64),
  icon(P.money, 'coin', 64),
  icon(P.diamond, 'diamond', 64),
  icon(P.clock, 'clock', 64),
  drawn(P.build, 'build', buildBody),
  drawn(P.wait, 'wait', waitBody),
  drawn(P.alert, 'alert', alertBody),
  mosaic(),
  { id: P.tail, name: 'tail', width: 28, height: 20, svg: fill('M0 0 H28 L14 20 Z', ui.brown) + fill('M5 0 H23 L14 13 Z', ui.panel) },
  {
    id: P.glow, name: 'glow', width: 128, height: 128,
    svg: `<defs><radialGradient id="glowGrad"><stop offset="0" stop-color="${ui.gold}" stop-opacity="0.8"/>` +
      `<stop offset="1" stop-color="${ui.gold}" stop-opacity="0"/></radialGradient></defs><circle cx="64" cy="64" r="64" fill="url(#glowGrad)"/>`,
  },
];

type Box = [number, number, number, number];

/** A bar's fill picture, cut from the right by its fill amount. */
function bar(name: string, src: string, b: Box): SourceElement {
  return deco(image(name, src, b, 'horizontal'));
}

/** A scale pop of one child, from `from` to 1. */
function pop(name: string, target: string, from: number, duration = 240) {
  return transition(name, [
    { target, prop: 'scaleX', time: 0, duration, from, to: 1, ease: 'backOut' },
    { target, prop: 'scaleY', time: 0, duration, from, to: 1, ease: 'backOut' },
  ]);
}

/** The toilet help game: a plate asking for taps, with the red timer bar over the yellow rescue bar. */
const NewHelpButton: SourceComponent = {
  type: 'component', id: '8pj8uy', name: 'NewHelpButton', kind: 'button', width: 0, height: 0,
  doc: 'A help button of the toilet help game: page 0 running (red timer over yellow rescue bar), page 1 rescued.',
  controllers: [ctrl('switch', ['running', 'success'])],
  children: [
    /* 0 */ panel('bg', [-80, -150, 160, 132], ui.panel, ui.brown, 24),
    /* 1 */ onlyOn(deco(image('track', P.track, [-64, -50, 128, 24])), 'switch', 2, [0]),
    // The rescue bar lies under the timer bar: where the player's taps lead, yellow shows past the red.
    /* 2 */ m(onlyOn(bar('fill_yellow', P.yellow, [-61, -47, 122, 18]), 'switch', 2, [0])),
    /* 3 */ m(onlyOn(bar('fill_red', P.red, [-61, -47, 122, 18]), 'switch', 2, [0])),
    /* 4 */ deco(image('tail', P.tail, [-14, -22, 28, 20])),
    /* 5 */ onlyOn(deco(image('icon', P.help, [-28, -146, 56, 56])), 'switch', 2, [0]),
    /* 6 */ onlyOn(deco(label('label', [-78, -88, 156, 32], '快帮帮我！', 24, ui.redDark, { bold: true })), 'switch', 2, [0]),
    /* 7 */ onlyOn(deco(image('happy', P.happy, [-32, -146, 64, 64])), 'switch', 2, [1]),
    /* 8 */ onlyOn(deco(label('thanks', [-78, -78, 156, 40], '谢谢你！', 28, ui.teal, { bold: true })), 'switch', 2, [1]),
  ],
  transitions: [
    transition('t1', [
      { target: 'icon', prop: 'rotation', time: 0, duration: 120, from: 0, to: -12 },
      { target: 'icon', prop: 'rotation', time: 120, duration: 240, to: 12 },
      { target: 'icon', prop: 'rotation', time: 360, duration: 120, to: 0 },
    ]),
    pop('happy', 'happy', 0.4),
  ],
};

/** The progress bar over a guest using a facility (page 1: something being built). */
const CommonButton: SourceComponent = {
  type: 'component', id: 'ophfug', name: 'CommonButton', kind: 'button', width: 0, height: 0,
  doc: 'The progress bar of the world event widgets: page 0 a use (clock), page 1 a building site (hammer).',
  controllers: [ctrl('state', ['normal', 'building'])],
  children: [
    /* 0 */ m(deco(image('bg', P.track, [-52, -24, 128, 24]))),
    /* 1 */ m(bar('fill_green', P.green, [-49, -21, 122, 18])),
    /* 2 */ onlyOn(deco(image('clock', P.clock, [-74, -32, 40, 40])), 'state', 2, [0]),
    /* 3 */ onlyOn(deco(image('build', P.build, [-74, -32, 40, 40])), 'state', 2, [1]),
  ],
  transitions: [
    pop('t0', 'clock', 0.8, 300),
    transition('t1', [{ target: '', prop: 'alpha', time: 0, duration: 200, from: 0, to: 1 }]),
  ],
};

/** The tip bubble: repair, sweep, money or diamond; waiting for a tap, requested, or being repaired. */
const EventTip: SourceComponent = {
  type: 'component', id: 'qrltut', name: 'EventTip', kind: 'button', width: 0, height: 0,
  doc: 'A tip bubble: look by m_state (repair, sweep, money, diamond), progress by m_runtime (waiting, requested, repairing).',
  controllers: [ctrl('state', ['repair', 'sweep', 'money', 'diamond']), ctrl('runtime', ['waiting', 'requested', 'repairing'])],
  children: [
    /* 0 */ { kind: 'graph', name: 'bg', x: -46, y: -112, width: 92, height: 92, graph: { shape: 'ellipse', fill: ui.panel, stroke: { color: ui.brown, width: 4 } } },
    /* 1 */ deco(image('tail', P.tail, [-14, -24, 28, 20])),
    /* 2 */ onlyOn(deco(image('repair', P.repair, [-32, -98, 64, 64])), 'state', 4, [0]),
    /* 3 */ onlyOn(deco(image('sweep', P.sweep, [-32, -98, 64, 64])), 'state', 4, [1]),
    /* 4 */ onlyOn(deco(image('money', P.money, [-32, -98, 64, 64])), 'state', 4, [2]),
    /* 5 */ onlyOn(deco(image('diamond', P.diamond, [-32, -98, 64, 64])), 'state', 4, [3]),
    /* 6 */ onlyOn(deco(image('alert', P.alert, [20, -124, 34, 34])), 'runtime', 3, [0]),
    /* 7 */ onlyOn(deco(image('wait', P.wait, [20, -124, 34, 34])), 'runtime', 3, [1]),
    /* 8 */ onlyOn(deco(image('track', P.track, [-64, -148, 128, 24])), 'runtime', 3, [2]),
    /* 9 */ onlyOn(deco(outlined('working', [-80, -182, 160, 32], '工作中…', 22)), 'runtime', 3, [2]),
    /* 10 */ deco({ kind: 'graph', name: 'shine', x: -30, y: -100, width: 22, height: 10, rotation: -35, alpha: 0.6, graph: { shape: 'ellipse', fill: W } }),
    /* 11 */ m(onlyOn(bar('fill_green', P.green, [-61, -145, 122, 18]), 'runtime', 3, [2])),
  ],
  transitions: [
    transition('t0', [
      { target: 'alert', prop: 'y', time: 0, duration: 200, from: -124, to: -134, ease: 'quadOut' },
      { target: 'alert', prop: 'y', time: 200, duration: 200, to: -124, ease: 'quadIn' },
    ]),
    pop('t1', 'bg', 0.6, 200),
  ],
};

/** The blur patch over a guest in a cubicle. */
const Mosaic: SourceComponent = {
  type: 'component', id: 'jjshv5', name: 'Mosaic', kind: 'component', width: 0, height: 0,
  doc: 'The blur patch over a guest in a cubicle; the whole component is the patch.',
  children: [m(deco(image('msk', P.mosaic, [-38, -86, 76, 96])))],
};

const NewHappyEmoji: SourceComponent = {
  type: 'component', id: '8pj8ux', name: 'NewHappyEmoji', kind: 'component', width: 0, height: 0,
  doc: 'A happy face that rises and fades.',
  children: [deco(image('face', P.happy, [-32, -64, 64, 64]))],
  transitions: [transition('t1', [
    { target: 'face', prop: 'y', time: 0, duration: 400, from: -64, to: -104, ease: 'quadOut' },
    { target: 'face', prop: 'alpha', time: 200, duration: 400, from: 1, to: 0 },
  ])],
};

const effectBG: SourceComponent = {
  type: 'component', id: 'qrltul', name: 'effectBG', kind: 'component', width: 0, height: 0,
  doc: 'A glow behind a widget that wants attention (page 1 on).',
  controllers: [ctrl('switch', ['off', 'on'])],
  children: [onlyOn(deco(image('glow', P.glow, [-64, -64, 128, 128])), 'switch', 2, [1])],
};

/** The layer the widgets float on: the five help buttons first; the pools add their widgets after them. */
const EventCommPanel: SourceComponent = {
  type: 'component', id: 'kuiluf', name: 'EventCommPanel', kind: 'component', width: 750, height: 1334,
  doc: 'The layer of the world event widgets: the five help buttons, then the pooled widgets the panel adds.',
  children: [1, 2, 3, 4, 5].map((n) => m({ ...btn(`btn_help_${n}`, '8pj8uy', [0, 0, 0, 0]), visible: false })),
};

export const EventPanel: PackageSource = {
  name: 'EventPanel',
  id: ID,
  pictures,
  components: [EventCommPanel, NewHelpButton, CommonButton, EventTip, Mosaic, NewHappyEmoji, effectBG],
};
