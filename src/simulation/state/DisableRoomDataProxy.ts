import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { DisableRoomData } from './DisableRoomData';

/**
 * Holder of the accessible toilet record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class DisableRoomDataProxy extends RootLocalStorageSaveNaWft<DisableRoomData> {
  private static _instance: DisableRoomDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): DisableRoomDataProxy {
    return (DisableRoomDataProxy._instance ??= new DisableRoomDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    DisableRoomDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'DisableRoomData';

  /** A fresh record. */
  getNewData(): DisableRoomData {
    return new DisableRoomData();
  }

  /** The live record. */
  get data(): DisableRoomData {
    return this.held;
  }
}
