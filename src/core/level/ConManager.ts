import type { Node3D } from '../../engine/Node3D';

/** Hooks run after the environment of every built level; they attach nothing in this game. */
export class ConManager {
  /** Per-level scripts of the built root. */
  static addScrCon(_root: Node3D | null): void {}
  /** Scripts common to every level. */
  static addCommonCon(): void {}
}
