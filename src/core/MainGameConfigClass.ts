/** Build switches of the game entry. */
export class MainGameConfigClass {
  /** No 2D game entry. */
  static support2D: boolean = false;
  /** The 3D scene is created and the 3D game entered. */
  static support3D: boolean = true;
  /** Adds the per-frame physics node when on. */
  static ifAddPhysicsSystem: boolean = false;
  /** Runs the start-up self-checks when on. */
  static ifTest: boolean = false;
}
