import type { ComponentItemDef, ElementDef, TextDef } from '../../src/uikit/PackageFormat';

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
