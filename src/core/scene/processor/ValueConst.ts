import * as THREE from 'three';

const _zeroV3 = new THREE.Vector3();
const _zeroV2 = new THREE.Vector2();

/** Fresh constant vectors: each read is a new copy, so a caller may change what it got. */
export class ValueConst {
  /** A new (0, 0, 0). */
  static get zeroV3(): THREE.Vector3 {
    return _zeroV3.clone();
  }

  /** A new (0, 0). */
  static get zeroV2(): THREE.Vector2 {
    return _zeroV2.clone();
  }
}
