/** What a reporter asks the world event widgets for (see `UIMediatorEventPanel.EventDistribute`). */
export enum PeopleEvent {
  /** A progress bar: a guest at a urinal, wash basin, library or convenience store. */
  Normal = 0,
  /** A blur patch plus a progress bar or a help button: a guest in a cubicle. */
  Toilet = 1,
  /** A tip with the repair look: a damaged facility. */
  Repair = 2,
  /** No widget: a worker starts on the facility with that id. */
  StartRepair = 3,
  /** A progress bar on its building page. */
  Building = 4,
  /** A tip with the sweep look: a dirty facility. */
  Sweep = 5,
  /** A tip with the money look: a worker's money tips. */
  Money = 6,
  /** A tip with the diamond look: a worker's diamond tips. */
  Diamond = 7,
}
