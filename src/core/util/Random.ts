import { Engine } from '../../engine/Engine';

/** Uniform random numbers, drawn from the engine's random source (seeded in tests). */
export class Random {
  /** u, uniform in [0, 1). */
  static get random(): number {
    return Engine.random();
  }

  /** min + (max - min) * u: min can come, max cannot. */
  static Range(min: number, max: number): number {
    return min + (max - min) * Engine.random();
  }

  /** floor(Range(min, max)): for whole min < max, every whole number from min to max - 1. */
  static RangeInt(min: number, max: number): number {
    return Math.floor(Random.Range(min, max));
  }
}
