import type { Anchor, ComponentItemDef, ControllerDef, ElementDef, ListDef, TextDef, TransitionItemDef } from '../../src/uikit/PackageFormat';
import type { MemberMark, SourceComponent, SourceController, SourceElement, SourceTransition } from './PackageSource';

/** The warm palette of the start-up screens. */
export const palette = {
  cream: '#f6ecd9',
  sand: '#e9d4ad',
  brown: '#5a3a1a',
  teal: '#2f8f83',
  tealLight: '#7cc8b8',
  ink: '#3b2f25',
  grey: '#8a7d6e',
  white: '#ffffff',
  shade: '#2b2118',
};

type Box = [number, number, number, number];

/** A text element. */
export function text(name: string, [x, y, width, height]: Box, def: TextDef): ElementDef {
  return { kind: 'text', name, x, y, width, height, text: { align: 'center', valign: 'middle', singleLine: true, ...def } };
}

/** A rectangle or panel; without a fill it is an invisible hit area. */
export function graph(name: string, [x, y, width, height]: Box, fill?: string, radius = 0, alpha?: number): ElementDef {
  const el: ElementDef = { kind: 'graph', name, x, y, width, height, graph: { shape: 'rect', fill, radius } };
  if (alpha !== undefined) el.alpha = alpha;
  return el;
}

/** An atlas picture. */
export function image(name: string, src: string, [x, y, width, height]: Box, fillMethod?: 'horizontal'): ElementDef {
  const el: ElementDef = { kind: 'image', name, src, x, y, width, height };
  if (fillMethod) el.image = { fillMethod, fillAmount: 1 };
  return el;
}

/** A nested component of this package. */
export function component(kind: 'component' | 'button' | 'progress', name: string, src: string, [x, y, width, height]: Box): ElementDef {
  return { kind, name, src, x, y, width, height };
}

/**
 * The 500 x 32 progress bar item of a package: its track picture under its fill picture, which the fill
 * amount cuts from the right.
 */
export function progressBar(id: string, track: string, fill: string): ComponentItemDef {
  return {
    type: 'component', id, name: 'ProgressBar', kind: 'progress', width: 500, height: 32,
    progress: { value: 0, max: 100 },
    children: [image('bg', track, [0, 0, 500, 32]), image('bar', fill, [0, 0, 500, 32], 'horizontal')],
  };
}

/* ---- Helpers of the game's packages: members, buttons, loaders, lists, pages and transitions ---- */

/** The game's screen palette: the splash's warm cream and teal, with the accents of coins and warnings. */
export const ui = {
  ...palette,
  panel: '#fff8ec',
  panelEdge: '#e2c799',
  card: '#fdf1dc',
  cardEdge: '#ecd3a6',
  gold: '#f2b632',
  goldDark: '#c8861a',
  orange: '#f08a3c',
  orangeDark: '#c5621f',
  red: '#e2604c',
  redDark: '#ab4434',
  blue: '#3f78c4',
  blueDark: '#2d5792',
  green: '#5fb04a',
  greenDark: '#3f8a2f',
  dim: '#000000',
  diamond: '#45c3e8',
  water: '#35a9c6',
};

/** Marks an element as a member of its component's view class (`m_` + its name). */
export function m<T extends ElementDef>(el: T, mark: MemberMark = true): T & SourceElement {
  return { ...el, member: mark };
}

/** A nested component, button or progress bar with an optional title and icon. */
export function btn(name: string, src: string, box: Box, title?: string, icon?: string): ElementDef {
  const el = component('button', name, src, box);
  if (title !== undefined || icon !== undefined) el.button = { ...(title !== undefined ? { title } : {}), ...(icon !== undefined ? { icon } : {}) };
  return el;
}

/** A picture loader; `url` is a served path or a "ui://" picture address. */
export function loader(name: string, [x, y, width, height]: Box, url = '', fill: 'none' | 'scale' | 'fill' = 'scale'): ElementDef {
  return { kind: 'loader', name, x, y, width, height, loader: { url, fill } };
}

/** A list whose items are made from `item` (an item id of this package or a "ui://" address). */
export function list(name: string, [x, y, width, height]: Box, item: string, def: Omit<ListDef, 'itemTemplate'> = {}): ElementDef {
  return { kind: 'list', name, x, y, width, height, list: { itemTemplate: item, ...def } };
}

/** A controller with `pages` pages (named by index unless names are given). */
export function ctrl(name: string, pages: number | string[], selected = 0): SourceController {
  const names = typeof pages === 'number' ? Array.from({ length: pages }, (_, i) => String(i)) : pages;
  return { name, pages: names, selected };
}

/** The press pages a button follows; the kit drives them, so no view binds them. */
export function pressPages(): SourceController & ControllerDef {
  return { name: 'button', pages: ['up', 'down'], selected: 0, member: false };
}

/** What an element takes on pages of one of its parent's controllers: shown only on `shownOn`. */
export function onlyOn<T extends ElementDef>(el: T, controller: string, pageCount: number, shownOn: readonly number[]): T {
  const pages: Record<string, { visible?: boolean }> = {};
  for (let p = 0; p < pageCount; p++) if (!shownOn.includes(p)) pages[String(p)] = { visible: false };
  return atPages(el, controller, pages);
}

/** What an element takes on given pages of a controller: visibility and position per page index. */
export function atPages<T extends ElementDef>(el: T, controller: string, pages: Record<string, { visible?: boolean; x?: number; y?: number }>): T {
  return { ...el, pageProps: [...(el.pageProps ?? []), { controller, pages }] };
}

/** A transition over the component's children. */
export function transition(name: string, items: TransitionItemDef[]): SourceTransition {
  return { name, items };
}

/** A short bounce of `target` ("" the component itself): grows a little and settles back. */
export function bounce(name: string, target: string, delay = 0): SourceTransition {
  return transition(name, [
    { target, prop: 'scaleX', time: delay, duration: 120, from: 1, to: 1.15, ease: 'quadOut' },
    { target, prop: 'scaleY', time: delay, duration: 120, from: 1, to: 1.15, ease: 'quadOut' },
    { target, prop: 'scaleX', time: delay + 120, duration: 220, to: 1, ease: 'backOut' },
    { target, prop: 'scaleY', time: delay + 120, duration: 220, to: 1, ease: 'backOut' },
  ]);
}

/** A gentle endless-looking sway of `target` (one swing each way; code replays it). */
export function sway(name: string, target: string): SourceTransition {
  return transition(name, [
    { target, prop: 'rotation', time: 0, duration: 300, from: 0, to: -8, ease: 'sineOut' },
    { target, prop: 'rotation', time: 300, duration: 600, to: 8, ease: 'quadInOut' },
    { target, prop: 'rotation', time: 900, duration: 300, to: 0, ease: 'sineOut' },
  ]);
}

/** A fade of `target` from `from` to `to`. */
export function fade(name: string, target: string, from: number, to: number, duration = 300, delay = 0): SourceTransition {
  return transition(name, [{ target, prop: 'alpha', time: delay, duration, from, to, ease: 'quadOut' }]);
}

/** A full-screen dimmer that catches every tap, so the world behind a popup stays still. */
export function dimmer(name: string, height = 1334, alpha = 0.55): ElementDef {
  return graph(name, [0, 0, 750, height], ui.dim, 0, alpha);
}

/** A rounded panel with an edge. */
export function panel(name: string, [x, y, width, height]: Box, fill = ui.panel, edge = ui.panelEdge, radius = 28): ElementDef {
  return { kind: 'graph', name, x, y, width, height, graph: { shape: 'rect', fill, radius, stroke: { color: edge, width: 4 } } };
}

/** An element the pointer passes through (decoration over the world or over a button). */
export function deco<T extends ElementDef>(el: T): T {
  return { ...el, touchable: false };
}

/** The ribbon a popup's title sits on, across the top of its frame. */
export function band(name: string, x: number, y: number, width: number): ElementDef {
  return deco(graph(name, [x, y, width, 76], ui.teal, 38));
}

/** A popup's title, on its ribbon. */
export function heading(name: string, x: number, y: number, width: number, title: string): ElementDef {
  return outlined(name, [x, y, width, 70], title, 36, '#22695f');
}

/**
 * The rows of a popup's frame, laid out from the frame's box: the dim over the park (drawn, or a button
 * that closes the popup), the frame, its title on the ribbon across the frame's top edge, and the round
 * close button on the frame's top right corner. Each popup puts them in its own order, since members
 * bind by position.
 */
export function popupFrame([x, y, width, height]: Box, title: string, buttons: { close: string; dim: string }) {
  return {
    dim: graph('dim', [0, 0, 750, 1334], ui.dim, 0, 0.55),
    dimButton: btn('close', buttons.dim, [0, 0, 750, 1334]),
    frame: panel('frame', [x, y, width, height]),
    band: band('titleBand', 175, y - 38, 400),
    title: heading('title', 175, y - 38, 400, title),
    close: btn('btn_close', buttons.close, [x + width - 45, y - 40, 72, 72]),
  };
}

/** A plain text in the screens' ink: `size` pixels, centred unless `align` says otherwise. */
export function label(name: string, box: Box, value: string, size = 28, color: string = ui.ink, extra: TextDef = {}): ElementDef {
  return text(name, box, { text: value, fontSize: size, color, ...extra });
}

/** A white text with a dark outline, readable over the world and over coloured faces. */
export function outlined(name: string, box: Box, value: string, size = 28, outline: string = ui.brown, extra: TextDef = {}): ElementDef {
  return text(name, box, { text: value, fontSize: size, color: ui.white, bold: true, stroke: { color: outline, width: 3 }, ...extra });
}

/**
 * A button piece of a package (no view class): a face over a darker edge that sinks while pressed, a
 * title and an icon loader. With an icon the title moves right of it.
 */
export function buttonItem(id: string, name: string, width: number, height: number, face: string, edge: string, fontSize = 30, withIcon = false): SourceComponent {
  const icon = Math.min(height - 24, 56);
  const titleX = withIcon ? icon + 20 : 0;
  return {
    type: 'component', id, name, kind: 'button', width, height, view: false,
    controllers: [pressPages()],
    children: [
      graph('edge', [0, 6, width, height - 6], edge, Math.min(24, height / 2)),
      atPages(graph('face', [0, 0, width, height - 6], face, Math.min(24, height / 2)), 'button', { 1: { y: 4 } }),
      deco(atPages(loader('icon', [14, (height - 6 - icon) / 2, icon, icon]), 'button', { 1: { y: (height - 6 - icon) / 2 + 4 } })),
      atPages(outlined('title', [titleX, 0, width - titleX - (withIcon ? 10 : 0), height - 6], '', fontSize, edge), 'button', { 1: { y: 4 } }),
    ],
  };
}

/** The elements moved by (dx, dy): a block laid out on its own, placed inside a larger frame. */
export function shifted<T extends ElementDef>(dx: number, dy: number, els: readonly T[]): T[] {
  return els.map((el) => ({ ...el, x: el.x + dx, y: el.y + dy, ...(el.pageProps ? { pageProps: el.pageProps.map((g) => ({ ...g, pages: shiftPages(g.pages, dx, dy) })) } : {}) }));
}

function shiftPages(pages: Record<string, { visible?: boolean; x?: number; y?: number }>, dx: number, dy: number) {
  const out: Record<string, { visible?: boolean; x?: number; y?: number }> = {};
  for (const [k, v] of Object.entries(pages)) out[k] = { ...v, ...(v.x !== undefined ? { x: v.x + dx } : {}), ...(v.y !== undefined ? { y: v.y + dy } : {}) };
  return out;
}

/** The elements with their `anchor` set (see the kit's heights): e.g. a HUD's bottom row. */
export function anchored<T extends ElementDef>(anchor: Anchor, els: readonly T[]): T[] {
  return els.map((el) => ({ ...el, anchor }));
}

/**
 * A full-screen popup fitted to every phone height: its full-screen elements (dimmers, tap catchers)
 * grow with the stage, everything else stays centred on it.
 */
export function centred(c: SourceComponent): SourceComponent {
  const full = (el: ElementDef) => el.x <= 0 && el.y <= 0 && el.width >= 750 && el.height >= 1334;
  return { ...c, children: c.children.map((el) => ({ ...el, anchor: el.anchor ?? (full(el) ? 'fill' : 'middle') })) };
}

/** The looks of the packages' plain buttons: face, edge, and whether an icon leads the title. */
export const LOOKS = {
  green: { face: ui.green, edge: ui.greenDark, icon: false },
  orange: { face: ui.orange, edge: ui.orangeDark, icon: true },
  blue: { face: ui.blue, edge: ui.blueDark, icon: false },
  quiet: { face: '#cdb48a', edge: '#a88d60', icon: false },
  small: { face: ui.green, edge: ui.greenDark, icon: false },
} as const;

export type Look = keyof typeof LOOKS;

/**
 * A package's button and bar pieces, one per look and size, made as the package's elements ask for them:
 * an element always gets a piece drawn at its own size (the kit does not stretch a piece's children).
 */
export class Pieces {
  private _made = new Map<string, SourceComponent>();

  /** A button element of `look` at `box`, with its title and icon. */
  button(name: string, look: Look, box: Box, title?: string, icon?: string): ElementDef {
    const [, , w, h] = box;
    const id = `b${look}${w}x${h}`;
    if (!this._made.has(id)) {
      const l = LOOKS[look];
      this._made.set(id, buttonItem(id, `Button_${look}_${w}x${h}`, w, h, l.face, l.edge, h >= 80 ? 30 : h >= 64 ? 26 : 22, l.icon && icon !== undefined));
    }
    return btn(name, id, box, title, icon);
  }

  /** A progress bar element at `box`: a sand track under a teal bar. */
  bar(name: string, box: Box): ElementDef {
    const [, , w, h] = box;
    const id = `p${w}x${h}`;
    if (!this._made.has(id)) {
      this._made.set(id, {
        type: 'component', id, name: `Bar_${w}x${h}`, kind: 'progress', width: w, height: h, view: false,
        progress: { value: 0, max: 100 },
        children: [graph('track', [0, 0, w, h], ui.sand, h / 2), graph('bar', [0, 0, w, h], ui.teal, h / 2)],
      });
    }
    return component('progress', name, id, box);
  }

  /** Every piece made so far, for the package's component list (read it last). */
  get components(): SourceComponent[] {
    return [...this._made.values()];
  }
}
