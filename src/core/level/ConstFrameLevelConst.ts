/** Other-level records whose prefabs load during start-up. */
export class ConstFrameLevelConst {
  static readonly PrestrainLeveId: readonly string[] = ['prestrain'];
}
