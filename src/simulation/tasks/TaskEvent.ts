/** Kinds of task progress. */
export enum TaskEvent {
  UpdateFlow = 0,
  UpdateFemaleSink = 1,
  UpdateMt = 2,
  UpdateSewage = 3,
  UpdateMaleSink = 4,
  UpdateUrinal = 5,
  UpdatePaper = 6,
  BuildMaleToilet = 7,
  BuildFemaleToilet = 8,
  UpdateTrash = 9,
  Guest = 10,
  Money = 11,
}
