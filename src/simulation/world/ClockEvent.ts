/** The clock service's event names; each value is its own name. */
export enum ClockEvent {
  /** Never raised. */
  Default = 'Default',
  /** The daily alarm at local midnight. */
  NewDay = 'NewDay',
  /** The one-second tick. */
  UpdateOnLineTime = 'UpdateOnLineTime',
}
