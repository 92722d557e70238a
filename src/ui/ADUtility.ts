/** The kinds of world event whose buttons wait on the HUD. */
export enum ADUtility {
  NetRed = 0,
  Cheers = 1,
  RepairGame = 2,
  SpeedUp = 3,
}
