/**
 * What a building offers. Building records, the guest types of the guest pool table and the screens all
 * carry these numbers; 0, 1, 5, 8 and 9 are not used.
 */
export enum FunctionID {
  /** A male toilet cubicle. */
  MaleToilet = 2,
  /** The urinal area. */
  MalePee = 3,
  /** The men's wash-basin area. */
  MaleSink = 4,
  /** A female toilet cubicle. */
  FemaleToilte = 6,
  /** The women's wash-basin area. */
  FemaleSink = 7,
  /** The accessible toilet room (a record, never a building). */
  DisableToilet = 10,
  CleanRoom = 11,
  /** No record and no building. */
  BabyRoom = 12,
  /** The waiting area: the three queue lines and the guest-flow slot. */
  WaitAera = 13,
  /** No record and no building. */
  CoffeeRoom = 14,
  /** The convenience store. */
  Canteen = 15,
  Library = 16,
  WaterRoom = 17,
}
