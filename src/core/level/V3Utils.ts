import * as THREE from 'three';

/** A decimal number as the level editor writes it: sign, digits, optional fraction and exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One piece of a vector text: blank reads as 0, anything that is not a decimal number as NaN. */
function readPiece(piece: string | undefined): number {
  if (piece === undefined) return NaN;
  const t = piece.trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : NaN;
}

const _d = new THREE.Vector3();

/** Vector helpers of the level files. */
export class V3Utils {
  /**
   * Sets the target from a text "x,y,z". Pieces beyond the third are ignored; nothing is validated, so
   * a missing or non-numeric piece leaves NaN in its component.
   */
  static parseVector3(text: string, target: THREE.Vector3): THREE.Vector3 {
    const parts = String(text).split(',');
    target.set(readPiece(parts[0]), readPiece(parts[1]), readPiece(parts[2]));
    return target;
  }

  /** Scales the vector to `length`; a zero vector has no direction and stays as it is. */
  static setV3Length(v: THREE.Vector3, length: number): THREE.Vector3 {
    const l = v.length();
    if (l !== 0) v.multiplyScalar(length / l);
    return v;
  }

  /**
   * Writes the interpolation between `pos` and `target` by `factor` into `out` and returns how much of
   * `initialDistance` has been covered (1 - remaining / initial).
   */
  static PotLerpMove(
    pos: THREE.Vector3,
    target: THREE.Vector3,
    factor: number,
    out: THREE.Vector3 | null | undefined,
    initialDistance: number,
  ): number | undefined {
    if (!out) {
      console.error('必须有一个输出的向量！');
      return undefined;
    }
    out.lerpVectors(pos, target, factor);
    return 1 - out.distanceTo(target) / initialDistance;
  }

  /**
   * Writes `pos` moved towards `target` by at most `step` into `out`; true when the target is reached
   * (the remaining distance was not greater than the step).
   */
  static PotConstantSpeedMove(
    pos: THREE.Vector3,
    target: THREE.Vector3,
    step: number,
    out: THREE.Vector3 | null | undefined,
  ): boolean | undefined {
    if (!out) {
      console.error('必须有一个输出的向量！');
      return undefined;
    }
    _d.subVectors(target, pos);
    const dist = _d.length();
    if (dist <= step) {
      out.copy(target);
      return true;
    }
    out.copy(pos).addScaledVector(_d, step / dist);
    return false;
  }
}
