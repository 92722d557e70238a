import * as THREE from 'three';

/**
 * What a shared geometry and material become when many copies of them are drawn in one instanced draw:
 * a unit shape scaled per instance (boxes of every size are one unit box), and a white twin of the
 * material with the colour moved into the instance. The prefab loader registers both as it builds its
 * shared geometries and colours; anything else is drawn instanced as it is.
 */

/** A geometry drawn as `geometry` scaled by `scale` along its own axes. */
export interface UnitShape {
  geometry: THREE.BufferGeometry;
  scale: THREE.Vector3;
}

/** A material drawn as `material` (same look, white) tinted by `color`. */
export interface ColourlessMaterial {
  material: THREE.Material;
  color: THREE.Color;
}

/** Unit shapes, or how to make one: most geometries are only ever drawn merged, never instanced. */
const shapes = new WeakMap<THREE.BufferGeometry, UnitShape | (() => UnitShape)>();
const colourless = new WeakMap<THREE.Material, ColourlessMaterial>();
const WHITE = new THREE.Color(1, 1, 1);

/**
 * Records that `geometry` is a unit shape scaled along its axes: `unit` gives both, and is asked once, the
 * first time something draws `geometry` instanced.
 */
export function registerUnitShape(geometry: THREE.BufferGeometry, unit: () => UnitShape): void {
  shapes.set(geometry, unit);
}

/** The unit shape of `geometry`, or the geometry itself at scale 1. */
export function unitShapeOf(geometry: THREE.BufferGeometry): UnitShape {
  let shape = shapes.get(geometry);
  if (typeof shape === 'function') shapes.set(geometry, (shape = shape()));
  return shape ?? { geometry, scale: new THREE.Vector3(1, 1, 1) };
}

/** Records that `material` looks like `white` tinted by its own colour. */
export function registerColourless(material: THREE.Material & { color: THREE.Color }, white: THREE.Material): void {
  colourless.set(material, { material: white, color: material.color });
}

/** The white twin of `material` and its tint, or the material itself untinted. */
export function colourlessOf(material: THREE.Material): ColourlessMaterial {
  return colourless.get(material) ?? { material, color: WHITE };
}
