import { Engine } from '../../engine/Engine';
import { Time } from './Time';

/** Scalar clamping, interpolation and smoothing. */
export class Mathf {
  /** min when value < min, max when value > max, else value. Note the order: min, max, value. */
  static Clamp(min: number, max: number, value: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  /** Clamp(0, 1, t). */
  static Clamp01(t: number): number {
    return Mathf.Clamp(0, 1, t);
  }

  /** Interpolates with t limited to [0, 1]. */
  static Lerp(min: number, max: number, t: number): number {
    return Mathf.Clamp01(t) * (max - min) + min;
  }

  /** Interpolates with t unlimited. */
  static LerpUnclamped(min: number, max: number, t: number): number {
    return t * (max - min) + min;
  }

  /**
   * One step of a critically damped approach. smoothTime and deltaTime share a unit (ms by default, the
   * engine's uncapped frame time); maxSpeed is in units per second and only cuts a speed above it.
   * A frame of no time (the first one) moves nothing.
   */
  static SmoothDamp(
    current: number,
    target: number,
    smoothTime: number,
    maxSpeed = Number.POSITIVE_INFINITY,
    deltaTime = Mathf.engineDeltaMs(),
  ): number {
    if (!(deltaTime > 0)) return current;
    const n = smoothTime / deltaTime;
    const f = Mathf.Clamp01(0.998228611243 - 0.994433814875 * Math.exp(-4.68826970093 * Math.pow(n, -1.00200917568)));
    let v = ((target - current) * f) / deltaTime * 1000;
    if (v > maxSpeed) v = maxSpeed;
    return current + (v / 1000) * deltaTime;
  }

  /** Moves from `from` towards `to` by speedAbs x frame time; it does not stop at the target. */
  static StepMove(from: number, to: number, speedAbs: number): number {
    if (from === to) return to;
    const s = to > from ? Math.abs(speedAbs) : -Math.abs(speedAbs);
    return from + s * Time.deltaTime;
  }

  /** The shortest signed turn in degrees from one heading to another, in (-180, 180]. */
  static DeltaAngle(from: number, target: number): number {
    let d = ((target % 360) - (from % 360)) % 360;
    if (d > 180) d -= 360;
    else if (d <= -180) d += 360;
    return d;
  }

  /** @internal the engine's uncapped frame time in ms (0 before the engine runs). */
  static engineDeltaMs(): number {
    return Engine.loop ? Engine.loop.rawDelta : 0;
  }
}
