/** Scenery of sub-packages 1 and 2, placed with no transform: their content lies in the frame of "scene_1". */
import { P } from './facilities';
import { block, box, cyl, plane, post, sphere, type PrefabNode } from './kit';
import { CUBICLE, WALK } from './layout';

/**
 * Builds the park's surroundings as separate named prefab nodes, with parts made by the kit
 * helpers. Positions read [u, height, v]. Paving strips and the cubicle kerbs take most of their
 * bounds from WALK and CUBICLE, so they follow the layout, while town blocks, trees and planters
 * use fixed numbers that have to be moved by hand.
 */
const PAVE = '#e4dccb';

/** Ground: lawn, paving under the walkways and the street. */
export function ground(): PrefabNode {
  const w = WALK;
  // Bounds may come in either order, since the size takes the absolute difference and the position
  // the midpoint: v from 2 to -4 gives depth 6 centred at -1. The centre height 0.01 is half the
  // thickness, which rests the slab on height 0.
  const strip = (name: string, u0: number, u1: number, v0: number, v1: number, color = PAVE) =>
    box(name, [Math.abs(u1 - u0), 0.02, Math.abs(v1 - v0)], color, [(u0 + u1) / 2, 0.01, (v0 + v1) / 2], undefined, { receiveShadow: true });
  return {
    name: 'Plane',
    children: [
      plane('lawn', 150, 130, '#9cc97a', [-2, 0, 4]),
      strip('street', -30, 16, w.streetV - 1.4, w.streetV + 2.8, '#8e9297'),
      strip('kerb', -30, 16, w.streetV - 1.5, w.streetV - 1.3, P.white),
      strip('front', w.westU - 1, 15, w.frontV - 0.9, w.frontV + 0.9),
      strip('west', w.westU - 0.9, w.westU + 0.9, -13, w.streetV),
      strip('back', w.westU, 12, w.backV - 0.7, w.backV + 0.7),
      strip('spine', w.spineU - 0.9, w.spineU + 0.9, -12.8, w.frontV),
      strip('plaza', w.westU, w.spineU, w.plazaV - 1.2, w.plazaV + 1.2),
      strip('link', w.linkU - 0.9, w.linkU + 0.9, w.frontV, w.streetV - 1.4),
      strip('maleZone', -1, CUBICLE.u0 + CUBICLE.step * 6, -0.1, CUBICLE.maleV - CUBICLE.depth / 2, '#d9e3ea'),
      strip('femaleZone', -1, CUBICLE.u0 + CUBICLE.step * 6, CUBICLE.femaleOddV + CUBICLE.depth / 2, CUBICLE.femaleEvenV - CUBICLE.depth / 2, '#eedfe4'),
    ],
  };
}

/** Town blocks on the two sides the camera looks towards, so they never stand between it and the park. */
export function town(): PrefabNode {
  const colors = ['#e8c39e', '#d9a38a', '#c7d3e0', '#f0e0b0', '#b9c9a8', '#e3b7b7'];
  const blocks: PrefabNode[] = [];
  for (let i = 0; i < 11; i++) {
    // 7 and 5 share no factor, so five heights come up before they repeat: 4, 7.2, 10.4, 5.6, 8.8.
    const h = 4 + ((i * 7) % 5) * 1.6;
    blocks.push(block(`south${i}`, [4.4, h, 4.2], colors[i % colors.length], [-30 + i * 5, 0, -26]));
    // The roof is a sibling of its block, so it repeats the position and adds h itself; the extra
    // 0.15, half its thickness, puts its underside on the wall top.
    blocks.push(box(`roofS${i}`, [4.6, 0.3, 4.4], P.terracotta, [-30 + i * 5, h + 0.15, -26]));
  }
  for (let i = 0; i < 8; i++) {
    // Here the remainder simply counts up, giving 3.5, 5, 6.5, 8 and then 3.5 again.
    const h = 3.5 + ((i * 5) % 4) * 1.5;
    blocks.push(block(`east${i}`, [4.2, h, 4.4], colors[(i + 2) % colors.length], [31, 0, -20 + i * 5]));
    blocks.push(box(`roofE${i}`, [4.4, 0.3, 4.6], P.terracotta, [31, h + 0.15, -20 + i * 5]));
  }
  return { name: 'Building', children: blocks };
}

/** Trees along the edges of the park. */
export function trees(): PrefabNode {
  const spots: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) spots.push([-26 + i * 4.5, 24]);
  for (let i = 0; i < 7; i++) spots.push([-26, -16 + i * 4.5]);
  for (let i = 0; i < 5; i++) spots.push([14 + i * 3, -20]);
  // The index in this list names each tree and varies its crown, so inserting a spot earlier
  // renames and restyles those after it.
  spots.push([15.5, 12.6], [18.2, 13.4], [-13.5, -20.5], [-17, -14], [27, 2], [27, -6]);
  return {
    name: 'YY',
    children: spots.map(([u, v], i) => ({
      name: `tree${i}`,
      position: [u, 0, v],
      children: [post('trunk', 0.14, 1.0, P.woodDark), cyl('crown', 0, 0.9 + (i % 3) * 0.2, 2.0 + (i % 2) * 0.6, i % 2 ? P.leaf : P.green, [0, 2.0, 0])],
    })),
  };
}

/** The toilet block's sign tower and the kerbs around its rows. */
export function toiletBlock(): PrefabNode {
  // The kerbs below are end + 1.3 long and centred on end / 2 - 0.2, so they run from -0.85 to end
  // + 0.45.
  const end = CUBICLE.u0 + CUBICLE.step * 6 - CUBICLE.step / 2;
  return {
    name: 'Toilet',
    children: [
      post('tower', 0.2, 4.5, P.steel, [-0.6, 0, -14.5]),
      box('towerSign', [1.6, 1.0, 0.16], P.blue, [-0.6, 4.6, -14.5]),
      box('towerSignW', [1.0, 0.5, 0.17], P.white, [-0.6, 4.6, -14.5]),
      box('kerbMale', [end + 1.3, 0.12, 0.2], P.white, [end / 2 - 0.2, 0.06, CUBICLE.maleV + CUBICLE.depth / 2 + 0.3]),
      box('kerbFemale', [end + 1.3, 0.12, 0.2], P.white, [end / 2 - 0.2, 0.06, CUBICLE.femaleOddV - CUBICLE.depth / 2 - 0.3]),
    ],
  };
}

/** Planters along the walkways. */
export function planters(): PrefabNode {
  // Order counts here too: odd indexes get terracotta pots, and multiples of three get the P.green
  // bush.
  const spots: Array<[number, number]> = [[-21, 12.4], [-21, 9.6], [-12.8, 12.2], [-1, 12.3], [2.4, 12.3], [14.6, 12.2], [-21, -1.2], [-21, -7.4], [-3.3, -11], [-0.9, 9.8], [12.6, -12.9], [-10.2, -12.9]];
  return {
    name: 'Potted',
    children: spots.map(([u, v], i) => ({
      name: `pot${i}`,
      position: [u, 0, v],
      children: [cyl('pot', 0.32, 0.25, 0.45, i % 2 ? P.terracotta : P.cream, [0, 0.22, 0]), sphere('bush', 0.42, i % 3 ? P.leaf : P.green, [0, 0.75, 0])],
    })),
  };
}
