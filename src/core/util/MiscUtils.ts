import type { V3 } from './Vector3';

/** Small helpers of the scene scripts. */
export class MiscUtils {
  /**
   * The rotation about the vertical axis, in degrees, that turns a model facing +z towards the horizontal
   * direction given; 0 for a direction with no horizontal part.
   */
  static updateRotation(direction: V3): number {
    if (direction.x === 0 && direction.z === 0) return 0;
    return (Math.atan2(direction.x, direction.z) * 180) / Math.PI;
  }
}
