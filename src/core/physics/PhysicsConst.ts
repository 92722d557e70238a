/** Settings of the rigid-body world. */
export class PhysicsConst {
  /** Initial time step in seconds; every frame replaces it with the frame's own time. */
  static timestep: number = 1 / 60;
  /** Solver iterations per step. */
  static iterations: number = 24;
  /** Broad-phase kind: 1 tests every pair, 2 sweeps and prunes along an axis. */
  static broadphase: number = 2;
  /** World scale; bodies live in scene units, so only 1 is meaningful. */
  static worldscale: number = 1;
  /** Randomised solver order; the package solves in a fixed order, so this is kept only as a setting. */
  static random: boolean = true;
  /** Per-step timing statistics. */
  static info: boolean = false;
  /** Gravity in units per second squared. */
  static gravity: { x: number; y: number; z: number } = { x: 0, y: -9.8, z: 0 };
}
