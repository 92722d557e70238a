import * as THREE from 'three';

/** An engine colour with an alpha: three.js's colour (r, g, b in 0 to 1) plus `a`. */
export class Color extends THREE.Color {
  /** Alpha, 0 to 1. */
  a: number;

  constructor(r = 1, g = 1, b = 1, a = 1) {
    super(r, g, b);
    this.a = a;
  }

  override clone(): this {
    return new (this.constructor as typeof Color)(this.r, this.g, this.b, this.a) as this;
  }
}
