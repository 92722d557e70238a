/*
 * Describes a native-ad card as plain package data. The card places its parts by item id: `AdIcon`
 * is an `l2oz9`, `JumpBtn` an `l2oz7` and `forkClickArea` an `fca0`, so an id changed in one place
 * must change in the other. The mask fills the stage while the other children are anchored to the
 * middle, which keeps the card in one piece on other stage heights. The close mark is only a
 * picture; the button placed last over the same 48 x 48 box is there for the taps.
 */
import { atPages, btn, deco, graph, image, label, loader, m, outlined, panel, pressPages, ui } from '../elements';
import { icon } from '../icons';
import type { PackageSource, SourceComponent } from '../PackageSource';

/** The native-ad card: the ad's picture and title, its logo, a jump button and a close area. */
const gameAd: SourceComponent = {
  type: 'component', id: 'l2oz0', name: 'GameAd', kind: 'component', width: 750, height: 1334,
  doc: 'The native-ad card.',
  children: [
    /* 0 */ m({ ...graph('mask', [0, 0, 750, 1334], ui.dim, 0, 0.55), anchor: 'fill' }),
    /* 1 */ m({ ...panel('AdBg', [75, 380, 600, 560]), anchor: 'middle' }),
    /* 2 */ m({ ...btn('AdIcon', 'l2oz9', [95, 470, 560, 320]), anchor: 'middle' }),
    /* 3 */ m({ ...btn('JumpBtn', 'l2oz7', [225, 820, 300, 88]), anchor: 'middle' }),
    /* 4 */ m({ ...deco(image('closeBtn', 'ic0', [615, 392, 48, 48])), anchor: 'middle' }),
    /* 5 */ m({ ...label('title', [95, 400, 500, 60], '', 30, ui.brown, { align: 'left', bold: true }), anchor: 'middle' }),
    /* 6 */ m({ ...deco(graph('logo_bg', [555, 740, 90, 40], ui.shade, 8, 0.4)), anchor: 'middle' }),
    /* 7 */ m({ ...loader('logo', [560, 744, 80, 32]), anchor: 'middle' }),
    /* 8 */ m({ ...btn('forkClickArea', 'fca0', [615, 392, 48, 48]), anchor: 'middle' }),
  ],
};

/**
 * Sized like the `AdIcon` box of the card, so resize both together. The text lies over the
 * picture, inset 20 on each side (20 + 520 + 20 = 560), and may wrap.
 */
const adUI: SourceComponent = {
  type: 'component', id: 'l2oz9', name: 'AdUI', kind: 'button', width: 560, height: 320,
  doc: 'The ad\'s picture; a text-only ad shows its title there instead.',
  children: [m(loader('loaderIcon', [0, 0, 560, 320], '', 'fill')), m(label('FIeld', [20, 20, 520, 280], '', 32, ui.ink, { singleLine: false }))],
};

/**
 * The face covers y 0 to 82 and the edge 6 to 88, so 6 units of edge show below it. On page 1 the
 * face moves down 4 and 2 units remain; the title stays put.
 */
const button1: SourceComponent = {
  type: 'component', id: 'l2oz7', name: 'Button1', kind: 'button', width: 300, height: 88,
  doc: 'The ad card\'s jump button.',
  controllers: [pressPages()],
  children: [
    graph('edge', [0, 6, 300, 82], ui.greenDark, 24),
    atPages(graph('face', [0, 0, 300, 82], ui.green, 24), 'button', { 1: { y: 4 } }),
    m(outlined('BtnTitle', [0, 0, 300, 82], '点击查看', 30, ui.greenDark)),
  ],
};

/**
 * The shade's corner radius of 20 is half its side, which makes it a circle; the 32 wide picture
 * is centred by (48 - 32) / 2 = 8.
 */
const button2: SourceComponent = {
  type: 'component', id: 'l2oz8', name: 'Button2', kind: 'button', width: 48, height: 48,
  doc: 'A round close button (no screen makes it).',
  children: [
    m({ kind: 'graph', name: 'CircleImg', x: 0, y: 0, width: 48, height: 48, graph: { shape: 'ellipse', fill: ui.shade } }),
    deco(graph('shade', [4, 4, 40, 40], ui.white, 20, 0.15)),
    m(image('forkImg', 'ic0', [8, 8, 32, 32])),
  ],
};

/** The close area: invisible, sized by the card to the publisher's setting. */
const forkArea: SourceComponent = { type: 'component', id: 'fca0', name: 'ForkArea', kind: 'button', width: 48, height: 48, view: false, children: [] };

/** The native-ad package. */
export const GameAd: PackageSource = {
  name: 'GameAd',
  id: 'ch5t1ckl',
  pictures: [icon('ic0', 'close', 48)],
  components: [gameAd, button1, button2, adUI, forkArea],
};
