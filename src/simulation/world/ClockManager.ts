import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { ClockManagerData } from './ClockManagerData';

/**
 * The clock service. For now it opens its record when it is created; the beat, the alarms and the tick
 * events arrive with the world.
 */
export class ClockManager extends RootLocalStorageSaveNaWft<ClockManagerData> {
  private static _instance: ClockManager | null = null;

  /** The one service, created on first use; creating it opens its record. */
  static get instance(): ClockManager {
    return (ClockManager._instance ??= new ClockManager());
  }

  /** Forgets the service (tests). */
  static ResetInstance(): void {
    ClockManager._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'ClockManagerData';

  constructor() {
    super();
    this.InitData();
  }

  /** A fresh record: no alarm, no tick name. */
  getNewData(): ClockManagerData {
    return new ClockManagerData();
  }
}
