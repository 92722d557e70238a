import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { WaterRoomData } from './WaterRoomData';

/**
 * Holder of the water room record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class WaterRoomDataProxy extends RootLocalStorageSaveNaWft<WaterRoomData> {
  private static _instance: WaterRoomDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): WaterRoomDataProxy {
    return (WaterRoomDataProxy._instance ??= new WaterRoomDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    WaterRoomDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'WaterRoomData';

  /** A fresh record. */
  getNewData(): WaterRoomData {
    return new WaterRoomData();
  }

  /** The live record. */
  get data(): WaterRoomData {
    return this.held;
  }
}
