/** Numeric ids of building functions; the guest pool table uses the same numbers. */
export enum FunctionID {
  MaleToilet = 2,
  MalePee = 3,
  MaleSink = 4,
  FemaleToilte = 6,
  FemaleSink = 7,
  DisableToilet = 10,
  CleanRoom = 11,
  BabyRoom = 12,
  WaitAera = 13,
  CoffeeRoom = 14,
  Canteen = 15,
  Library = 16,
  WaterRoom = 17,
}
