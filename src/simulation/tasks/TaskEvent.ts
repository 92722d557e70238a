/** The happenings that tasks count, carried by the UI event `TaskEvent` inside a `TaskEventData`. */
export enum TaskEvent {
  /** The waiting area's guest-flow slot was upgraded. */
  UpdateFlow = 0,
  /** A women's wash basin was upgraded. */
  UpdateFemaleSink = 1,
  /** A toilet seat was upgraded. */
  UpdateMt = 2,
  /** The water room's sewage purifier was upgraded. */
  UpdateSewage = 3,
  /** A men's wash basin was upgraded. */
  UpdateMaleSink = 4,
  /** A urinal was upgraded. */
  UpdateUrinal = 5,
  /** A paper holder was upgraded. */
  UpdatePaper = 6,
  /** A men's toilet unit was built. */
  BuildMaleToilet = 7,
  /** A women's toilet unit was built. */
  BuildFemaleToilet = 8,
  /** A trash can was upgraded. */
  UpdateTrash = 9,
  /** A guest finished one use of a facility. */
  Guest = 10,
  /** The balance grew; the data is the gain. */
  Money = 11,
}
