import { deco, graph, image, label, m, onlyOn, outlined, panel, transition, ui } from '../elements';
import { icon } from '../icons';
import type { PackageSource, SourceComponent, SourceElement } from '../PackageSource';
import type { Anchor } from '../../../src/uikit/PackageFormat';

/**
 * Where the building panel draws the n-th item of its slot list: the list's left edge and the margin the
 * panel gives it, then one item and gap per slot; the hole is a little larger than the item.
 */
function slotHole(n: number): [number, number, number, number] {
  const col = n % 5;
  const row = Math.floor(n / 5);
  return [40 + 20 + 128 * col - 4, 596 + 20 + 144 * row - 4, 116 + 8, 132 + 8];
}

/** A pointer place: the hole over the control a step points at, and the edge that control is anchored to. */
interface Place { hole: [number, number, number, number]; anchor: Anchor; what: string }

/**
 * The ten pointer places of the tutorial, by pointer page: the hole the mask leaves open over the control
 * the step points at ([x, y, width, height] on the 750 x 1334 design stage) and the edge that control is
 * anchored to, so the hole follows it on every phone height. Fit a place to its control here: the mask,
 * the ring and the finger all follow.
 */
export const POINTERS: readonly Place[] = [
  { hole: [482, 1100, 222, 110], anchor: 'bottom', what: 'building panel: the money upgrade button' },
  { hole: slotHole(1), anchor: 'bottom', what: 'building panel: the second slot' },
  { hole: slotHole(2), anchor: 'bottom', what: 'building panel: the third slot' },
  { hole: [656, 210, 88, 88], anchor: 'bottom', what: 'building panel: the close mark over its dim' },
  { hole: [239, 824, 272, 100], anchor: 'middle', what: 'world-event popup: the video button' },
  { hole: [249, 884, 252, 100], anchor: 'middle', what: 'double-income panel: the video button' },
  { hole: [379, 984, 272, 100], anchor: 'middle', what: 'daily sign-in: the claim button' },
  { hole: slotHole(7), anchor: 'bottom', what: 'building panel: the eighth slot' },
  { hole: [379, 362, 342, 76], anchor: 'bottom', what: 'cleaning room panel: the staff tab' },
  { hole: [241, 574, 92, 92], anchor: 'bottom', what: 'cleaning room staff tab: the add button of the first empty position' },
];

/**
 * Pointer pages that serve more than one screen: their place on each further screen, by page of the
 * overlay's `screen` controller (page 0 is the place above). The overlay selects that page by step.
 */
export const SHARED_POINTERS: readonly (Place & { page: number; screen: number })[] = [
  { page: 4, screen: 1, hole: [491, 414, 192, 88], anchor: 'middle', what: 'management panel: the build button of the male toilets' },
  { page: 4, screen: 2, hole: [16, 426, 120, 132], anchor: 'top', what: 'HUD: the double-income button' },
  { page: 6, screen: 1, hole: slotHole(6), anchor: 'bottom', what: 'building panel: the seventh slot' },
];

/** Screens a pointer page serves at most. */
const SCREENS = 3;
/** Pointer pages with a place on a further screen. */
const SHARED_PAGES = new Set(SHARED_POINTERS.map((p) => p.page));

/** A place with its page and its page of `screen`, and the suffix of its elements' names. */
interface At { place: Place; page: number; screen: number; suffix: string }
const at = (page: number): At => ({ place: POINTERS[page], page, screen: 0, suffix: `_${page}` });
const SHARED: readonly At[] = SHARED_POINTERS.map((p) => ({ place: p, page: p.page, screen: p.screen, suffix: `_${p.page}_${p.screen}` }));

/** Shows an element only on its place's pointer page (and its screen page, where the page is shared). */
function onPlace(el: SourceElement, a: At): SourceElement {
  let out = onlyOn(onlyOn(el, 'windowsPos', 10, [a.page]), 'layer', 2, [1]);
  if (SHARED_PAGES.has(a.page)) out = onlyOn(out, 'screen', SCREENS, [a.screen]);
  return out;
}

/** Where the finger points from: below and right of the hole's centre, tilted towards it. */
function fingerAt(a: At): { x: number; y: number } {
  const [x, y, w, h] = a.place.hole;
  return { x: Math.min(640, x + w / 2 - 10), y: y + h / 2 + 10 };
}

/** The mask of a place: the dim over the whole stage with the hole open; it takes every other tap. */
function mask(a: At): SourceElement {
  const { hole, anchor } = a.place;
  // Tall enough to cover any phone height, and moved with the control it frames.
  const over = 2000;
  const el: SourceElement = {
    kind: 'graph', name: `mask${a.suffix}`, x: 0, y: -over, width: 750, height: 1334 + 2 * over, anchor,
    graph: { shape: 'rect', fill: ui.dim, hole: [hole[0], hole[1] + over, hole[2], hole[3]] }, alpha: 0.55,
  };
  return onPlace(el, a);
}

/** Shows an element with a place's mask, anchored as that place's control. */
function onPointer(el: SourceElement, a: At): SourceElement {
  return onPlace({ ...el, anchor: a.place.anchor, sortingOrder: 2 }, a);
}

/** The finger of a place, pointing at its control from below right. */
function finger(a: At, name: string): SourceElement {
  const { x, y } = fingerAt(a);
  return onPointer({ ...deco(image(name, 'fg0', [x, y, 96, 96])), rotation: -20 }, a);
}

// The window stands at the top by default, clear of the bottom sheets the pointers point into, and
// leaves the top right free for the building panel's close mark.
const WINDOW: [number, number, number, number] = [30, 120, 610, 280];

/** Side of the circle round the pointed control. */
const GLOW = 150;

/** In the dialogue window (its group): moves with it. */
const inWindow = (el: SourceElement): SourceElement => ({ ...el, group: 'window', sortingOrder: 1 });

const guidePanel: SourceComponent = {
  type: 'component', id: 'ujue0', name: 'GuidePanel', kind: 'component', width: 750, height: 1334,
  doc: 'The tutorial overlay: guide pages (0 dialogue and pointers, 1 the last pointer, 2 tap anywhere, 3 waiting), layer (0 the mask takes taps, 1 a pointer leaves one control open) and the ten pointer places.',
  controllers: [ctrl4('guide', ['dialogue', 'last', 'tapAnywhere', 'waiting']), ctrl4('layer', ['mask', 'pointer']), ctrl4('windowsPos', POINTERS.map((_, k) => `pos${k}`)), { ...ctrl4('screen', ['first', 'second', 'third']), member: false }],
  children: [
    /* 0 */ mask(at(0)),
    /* 1 */ mask(at(1)),
    /* 2 */ m(finger(at(0), 'finger')),
    /* 3 */ mask(at(2)),
    /* 4 */ m(onlyOn({ ...deco(panel('window', WINDOW, ui.panel, ui.panelEdge, 30)), sortingOrder: 1 }, 'guide', 4, [0, 1])),
    /* 5 */ m(marker('pos2', 1034, 'bottom')),
    // Where the window goes while a step points into a popup (top: the popups' buttons lie low) and
    // while it points at the HUD's side button (bottom, clear of it on every height).
    /* 6 */ m(marker('pos3', 1034, 'bottom')),
    /* 7 */ m(marker('pos', 20, 'top')),
    /* 8 */ mask(at(3)),
    /* 9 */ mask(at(4)),
    /* 10 */ m(glow(at(0), 'a')),
    /* 11 */ m(marker('pos4', 527, 'middle')),
    /* 12 */ mask(at(5)),
    /* 13 */ m(onlyOn({ kind: 'button', name: 'click', src: 'clk0', x: 0, y: 0, width: 750, height: 1334, anchor: 'fill', sortingOrder: 3 }, 'layer', 2, [0])),
    /* 14 */ mask(at(6)),
    /* 15 */ mask(at(7)),
    /* 16 */ m(onlyOn({ ...deco(image('finger_npcLayer', 'fg0', [420, 640, 120, 120])), anchor: 'middle', sortingOrder: 2 }, 'guide', 4, [2])),
    /* 17 */ mask(at(8)),
    /* 18 */ mask(at(9)),
    // The line shows on dialogue pages only: a pointer step keeps whatever the step before wrote, often "null".
    /* 19 */ m(onlyOn(onlyOn(inWindow(label('text', [200, 176, 420, 200], '', 30, ui.ink, { align: 'left', valign: 'top', singleLine: false })), 'guide', 4, [0]), 'layer', 2, [0])),
    /* 20 */ inWindow(image('butler', 'bt0', [44, 156, 150, 150])),
    /* 21 */ inWindow({ ...deco(graph('nameTag', [50, 306, 138, 44], ui.teal, 22)) }),
    /* 22 */ inWindow(outlined('name', [50, 306, 138, 44], '管家', 24, '#22695f')),
    /* 23 */ onlyOn(onlyOn({ ...graph('dim', [0, 0, 750, 1334], ui.dim, 0, 0.35), anchor: 'fill' }, 'guide', 4, [0]), 'layer', 2, [0]),
    /* 24 */ onlyOn({ ...outlined('tapHint', [75, 780, 600, 60], '点击任意处继续', 32, ui.shade), anchor: 'middle', sortingOrder: 2 }, 'guide', 4, [2]),
    /* 25 */ onlyOn({ ...deco(image('taskPointer', 'fg0', [400, 1150, 110, 110])), anchor: 'bottom', sortingOrder: 2, rotation: 160 }, 'guide', 4, [1]),
    // Pointer places 1 to 9 have their own finger and circle, each following its control's edge.
    /* 26 */ onlyOn(onlyOn(inWindow(label('pointerHint', [200, 176, 420, 200], '请点击手指所指的地方。', 30, ui.ink, { align: 'left', valign: 'top', singleLine: false })), 'guide', 4, [0]), 'layer', 2, [1]),
    // The last pointer page shows the task bar with the window beside it: the window says what it shows.
    /* 27 */ onlyOn(inWindow(label('taskHint', [200, 176, 420, 200], '下面这里是您的任务，点击任意处继续。', 30, ui.ink, { align: 'left', valign: 'top', singleLine: false })), 'guide', 4, [1]),
    ...POINTERS.slice(1).flatMap((_, i) => [finger(at(i + 1), `finger_${i + 1}`), glow(at(i + 1), `glow_${i + 1}`)]),
    // The places of the pages that serve further screens, each with its own mask, finger and ring.
    ...SHARED.flatMap((a) => [mask(a), finger(a, `finger${a.suffix}`), glow(a, `glow${a.suffix}`)]),
  ],
};

/** A controller of the overlay (page names as the step table reads them). */
function ctrl4(name: string, pages: string[]) {
  return { name, pages, selected: 0 };
}

/** A place the window is moved to on some steps: an invisible mark at the window's left edge. */
function marker(name: string, y: number, anchor: Anchor): SourceElement {
  return { ...deco(graph(name, [WINDOW[0], y, 10, 10])), anchor };
}

/** A gold circle round the pointed control's centre, drawing the eye to it. */
function glow(a: At, name: string): SourceElement {
  const [x, y, w, h] = a.place.hole;
  // Only drawn: a shape takes taps, and this one lies over the very control the step waits for.
  return onPointer(deco({ kind: 'graph', name, x: x + w / 2 - GLOW / 2, y: y + h / 2 - GLOW / 2, width: GLOW, height: GLOW, graph: { shape: 'ellipse', stroke: { color: ui.gold, width: 6 } } }), a);
}

/** The mask's tap catcher of dialogue steps: an empty button, so it takes every tap over the stage. */
const clickArea: SourceComponent = { type: 'component', id: 'clk0', name: 'ClickArea', kind: 'button', width: 750, height: 1334, view: false, children: [] };

const guideClick: SourceComponent = {
  type: 'component', id: 'ujuei', name: 'GuideClick', kind: 'component', width: 120, height: 120,
  doc: 'A tap ripple (no screen makes it).',
  children: [{ kind: 'graph', name: 'ripple', x: 0, y: 0, width: 120, height: 120, pivot: [0.5, 0.5], graph: { shape: 'ellipse', stroke: { color: ui.white, width: 6 } } }],
  transitions: [transition('t0', [
    { target: 'ripple', prop: 'scaleX', time: 0, duration: 400, from: 0.3, to: 1, ease: 'quadOut' },
    { target: 'ripple', prop: 'scaleY', time: 0, duration: 400, from: 0.3, to: 1, ease: 'quadOut' },
    { target: 'ripple', prop: 'alpha', time: 0, duration: 400, from: 1, to: 0 },
  ])],
};

/** The tutorial package: the overlay and its tap ripple. */
export const Guide: PackageSource = {
  name: 'Guide',
  id: '09olrtmg',
  pictures: [icon('fg0', 'finger', 120), icon('bt0', 'butler', 150)],
  components: [guidePanel, guideClick, clickArea],
};
