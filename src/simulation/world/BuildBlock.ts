import { StringName } from '../../core/config/StringName';
import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { Animator } from '../../engine/Animator';
import type { Node3D } from '../../engine/Node3D';
import { Building } from './Building';

/** Highest wall state: the wall stands past the sixth unit. */
const MAX_STATE = 6;

/**
 * The hoardings that close off the toilet units not yet built, one for the male row and one for the
 * female row. Each wall animator's state "n" stands just past unit n.
 */
export class BuildBlock {
  private static _instance: BuildBlock | null = null;

  /** The one animator, made on first use (the world root's set-up); from then on it follows construction. */
  static get instance(): BuildBlock {
    return (BuildBlock._instance ??= new BuildBlock());
  }

  maleAnimator: Animator | null = null;
  femaleAnimator: Animator | null = null;

  private constructor() {
    MesManagerClass.instance.on3D(EEventScene.OpenBuildBlock, this, this.OnOpenBuildBlock);
  }

  /** Takes the two walls' animators and moves both to the saved unit counts. */
  InitBlockAnimator(maleWall: Node3D | null, femaleWall: Node3D | null): void {
    this.maleAnimator = maleWall ? maleWall.getComponent(Animator) : null;
    this.femaleAnimator = femaleWall ? femaleWall.getComponent(Animator) : null;
    // The saved walls stand where they are from the first frame; only a construction slides one.
    this.PlayState(Building.BuiltUnits(StringName.maleToilet), true, 1);
    this.PlayState(Building.BuiltUnits(StringName.femaleToilet), false, 1);
  }

  /**
   * Moves one wall past `count` units (state count + 1, at most 6). A wall already in that state stays
   * put rather than sliding in again.
   */
  PlayState(count: number, isMale: boolean, normalizedTime = 0): void {
    const state = Math.min(count + 1, MAX_STATE);
    if (state < 0) {
      console.warn('厕所格子等级显示超限！', count, isMale);
      return;
    }
    const animator = isMale ? this.maleAnimator : this.femaleAnimator;
    const name = String(state);
    if (animator && animator.currentState !== name) animator.play(name, normalizedTime);
  }

  /**
   * After any construction: only the side comes from the payload (the library and the store name the
   * female side too), the count from the construction record, so their builds leave the walls as they are.
   */
  private OnOpenBuildBlock(_count: number, isMale: boolean): void {
    this.PlayState(Building.BuiltUnits(isMale ? StringName.maleToilet : StringName.femaleToilet), isMale);
  }
}
