import type { EmployeeEntry } from '../../core/config/ConfigRows';
import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';
import type { TaskFields } from '../tasks/Task';

/** A staff member as the record keeps it: a row of the staff table (the first hire has no skills). */
export type StaffRow = Omit<EmployeeEntry, 'Skill'> & { Skill?: EmployeeEntry['Skill'] };

/**
 * The economy record, with its first-run values: currencies, the water gauge, staff, boosts, count-downs
 * (ms), the daily counters and the time stamp offline income is measured from.
 */
export class MiscData extends RootLocalStorageData {
  money = 50000;
  diamond = 700;
  /** Water in use: the waste water of the active buildings. */
  water = 80;
  /** The water capacity: the water room's added water, as last read. */
  MaxWater = 80;
  staffSize = 3;
  /** Count-down to the staff market's next refresh. */
  workMarketTime = 43200000;
  /** Wall-clock time of the last tick, ms since the epoch. */
  onLineTime = 0;
  isFirstGame = true;
  /** Hours of absence that offline income counts at most. */
  maxOffLineTime = 2;
  OfflineAdTotalNum = 0;
  OfflineDiamondLoop = 5;
  OfflineAdDayNum = 0;
  OfflineMaxDayNum = 8;
  LuckWheelAdDayNum = 0;
  LuckWheelAdMaxDayNum = 8;
  LuckWheelStartCount = 2;
  DoubleBuffTime = 0;
  MaxDoubleBuffTime = 0;
  /** Position in the seven-day sign-in cycle. */
  signDay = 0;
  hasSign = false;
  allTaskComplete = false;
  CanteenLastTime = 86400000;
  LibraryLastTime = 172800000;
  hasCanteenTime = false;
  hasLibraryTime = false;
  // Absent from a fresh record; added as the game goes.
  /** The hired staff, in hiring order. */
  declare staffList?: StaffRow[];
  /** The staff market's three offers. */
  declare marketList?: StaffRow[];
  /** The current task of the task chain. */
  declare task?: TaskFields;
  /** The local day ("YYYY-MM-DD") the daily counters were last reset; the first run's day at first. */
  declare lastResetDay?: string;
}
