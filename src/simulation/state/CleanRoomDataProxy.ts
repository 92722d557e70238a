import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { CleanRoomData } from './CleanRoomData';

/**
 * Holder of the cleaning room record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class CleanRoomDataProxy extends RootLocalStorageSaveNaWft<CleanRoomData> {
  private static _instance: CleanRoomDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): CleanRoomDataProxy {
    return (CleanRoomDataProxy._instance ??= new CleanRoomDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    CleanRoomDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'CleanRoomData';

  /** A fresh record. */
  getNewData(): CleanRoomData {
    return new CleanRoomData();
  }

  /** The live record. */
  get data(): CleanRoomData {
    return this.held;
  }
}
