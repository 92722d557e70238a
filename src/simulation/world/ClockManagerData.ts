import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The clock service's record: its alarms and tick names. */
export class ClockManagerData extends RootLocalStorageData {
  /** The alarms. */
  List: unknown[] = [];
  /** The tick names, in registration order. */
  TickEvent: string[] = [];
}
