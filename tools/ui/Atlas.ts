/**
 * Packs SVG pictures into one atlas: each picture takes a cell of its own size, placed in shelves left
 * to right, top to bottom, with a gap so sampling never bleeds into a neighbour.
 */
export interface AtlasPicture {
  /** Item id in the package. */
  id: string;
  /** Item name in the package. */
  name: string;
  width: number;
  height: number;
  /** SVG markup drawn in a box of width x height, origin top left. */
  svg: string;
}

export interface PackedAtlas {
  width: number;
  height: number;
  /** The whole atlas as one SVG document. */
  svg: string;
  rects: Map<string, [number, number, number, number]>;
}

const GAP = 2;

/** Packs pictures into an atlas at most `maxWidth` wide. */
export function packAtlas(pictures: readonly AtlasPicture[], maxWidth = 1024): PackedAtlas {
  const rects = new Map<string, [number, number, number, number]>();
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 0;
  const parts: string[] = [];
  for (const p of pictures) {
    if (x > 0 && x + p.width > maxWidth) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    rects.set(p.id, [x, y, p.width, p.height]);
    parts.push(`<g transform="translate(${x} ${y})">${p.svg}</g>`);
    x += p.width + GAP;
    shelf = Math.max(shelf, p.height);
    width = Math.max(width, x - GAP);
  }
  const height = y + shelf;
  // Power-of-two sides keep every GPU and the DOM renderer happy.
  const w = pow2(width);
  const h = pow2(height);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
  return { width: w, height: h, svg, rects };
}

function pow2(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}
