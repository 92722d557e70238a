import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';
import type { Clock } from './Clock';

/** The clock service's record: its alarms and tick names. */
export class ClockManagerData extends RootLocalStorageData {
  /** The alarms; stored as their five fields, live `Clock` objects at run time. */
  List: Clock[] = [];
  /** The tick names, in registration order, without duplicates. */
  TickEvent: string[] = [];
}
