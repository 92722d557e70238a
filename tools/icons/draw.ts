/**
 * Shared drawing helpers of the icons: every icon is a 128 x 128 SVG document with a transparent
 * background. Facility and building icons are a rounded tile in the colour of the building kind with a
 * white pictogram on it; a pictogram is drawn in a 128 box and may cut details out in the tile colour.
 */

/** Side of every icon, in pixels. */
export const SIZE = 128;

export const WHITE = '#ffffff';

/** One tile colour per building kind; the darker shade is the tile's lower edge. */
export const kinds = {
  cubicles: { face: '#2f8f83', edge: '#22695f' },
  urinals: { face: '#3f78c4', edge: '#2d5792' },
  wash: { face: '#35a9c6', edge: '#257c93' },
  accessible: { face: '#6a5cc7', edge: '#4c4194' },
  waiting: { face: '#a065c0', edge: '#76488e' },
  baby: { face: '#e0789e', edge: '#ad5677' },
  store: { face: '#e2604c', edge: '#ab4434' },
  cleaning: { face: '#e9913a', edge: '#b56a22' },
  coffee: { face: '#9b6442', edge: '#70462d' },
  library: { face: '#6e9d44', edge: '#50752f' },
  water: { face: '#2c5f9e', edge: '#1f4473' },
} as const;

export type Kind = keyof typeof kinds;

/** Draws a pictogram; `cut` is the tile colour, for details cut out of the white shapes. */
export type Pictogram = (cut: string) => string;

/** A small round mark over the tile's lower right corner. */
export type Badge = 'accessible' | 'male' | 'female' | 'drop';

const badgeInk: Record<Badge, string> = {
  accessible: '#2f5fc4',
  male: '#3f78c4',
  female: '#e0607e',
  drop: '#35a9c6',
};

/** A stroked open path with round ends. */
export function stroke(d: string, colour: string, width: number): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A filled path. */
export function fill(d: string, colour: string): string {
  return `<path d="${d}" fill="${colour}"/>`;
}

/** A filled rounded rectangle. */
export function box(x: number, y: number, w: number, h: number, r: number, colour: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${colour}"/>`;
}

/** A filled circle. */
export function dot(cx: number, cy: number, r: number, colour: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
}

/** A filled ellipse. */
export function oval(cx: number, cy: number, rx: number, ry: number, colour: string): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${colour}"/>`;
}

/** A whole icon document around a body drawn in the 128 box. */
export function svgDocument(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
}

/** The rounded tile: a darker lower edge under the face gives it a little depth without shading. */
export function tileBase(face: string, edge: string): string {
  return box(4, 8, 120, 116, 28, edge) + box(4, 4, 120, 112, 28, face) +
    `<rect x="22" y="10" width="84" height="6" rx="3" fill="${WHITE}" opacity="0.2"/>`;
}

/** A gender sign: a ring with an arrow (male) or a cross (female), centred on the origin. */
export function genderSign(gender: 'male' | 'female', colour: string, width = 4): string {
  return gender === 'male'
    ? `<circle cx="-3" cy="3" r="7" fill="none" stroke="${colour}" stroke-width="${width}"/>` +
      stroke('M2 -2 L9 -9 M3 -9 H9 V-3', colour, width)
    : `<circle cx="0" cy="-4" r="7" fill="none" stroke="${colour}" stroke-width="${width}"/>` +
      stroke('M0 3 V12 M-5 8 H5', colour, width);
}

/** The wheelchair sign, centred on the origin, about 24 across. */
export function wheelchairSign(colour: string): string {
  return dot(-1, -10, 3.4, colour) +
    stroke('M-2 -4 V4 H6 L9 11', colour, 3.6) +
    stroke('M-2 0 H5', colour, 3.2) +
    stroke('M-6 -1 A8 8 0 1 0 5 9', colour, 3.2);
}

/** A water drop, centred on the origin. */
export function dropShape(colour: string, s = 1): string {
  return fill(`M0 ${-11 * s} C${5 * s} ${-4 * s} ${8 * s} ${0} ${8 * s} ${4 * s} A${8 * s} ${8 * s} 0 0 1 ${-8 * s} ${4 * s} C${-8 * s} 0 ${-5 * s} ${-4 * s} 0 ${-11 * s} Z`, colour);
}

function badgeMark(badge: Badge): string {
  const ink = badgeInk[badge];
  if (badge === 'accessible') return wheelchairSign(ink);
  if (badge === 'drop') return dropShape(ink);
  return genderSign(badge, ink);
}

/** The badge over the tile's lower right corner, ringed in the tile's edge colour. */
export function badgeAt(badge: Badge, edge: string): string {
  return `<circle cx="100" cy="94" r="21" fill="${WHITE}" stroke="${edge}" stroke-width="4"/>` +
    `<g transform="translate(100 95)">${badgeMark(badge)}</g>`;
}

/** A facility or building icon: the kind's tile, the pictogram shrunk onto its face, and an optional badge. */
export function tileIcon(kind: Kind, pictogram: Pictogram, badge?: Badge): string {
  const { face, edge } = kinds[kind];
  const scale = badge ? 0.74 : 0.8;
  const shift = badge ? -6 : 0;
  const body = tileBase(face, edge) +
    `<g transform="translate(${64 + shift} ${60 + shift}) scale(${scale}) translate(-64 -64)">${pictogram(face)}</g>` +
    (badge ? badgeAt(badge, edge) : '');
  return svgDocument(body);
}
