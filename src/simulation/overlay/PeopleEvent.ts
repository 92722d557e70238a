/** Kind of world event widget a person or facility reports. */
export enum PeopleEvent {
  Normal = 0,
  Toilet = 1,
  Repair = 2,
  StartRepair = 3,
  Building = 4,
  Sweep = 5,
  Money = 6,
  Diamond = 7,
}
