import { GameSignData } from './GameSignData';
import { RootLocalStorageSaveNaWft } from './RootLocalStorageSaveNaWft';

/** Holder of the sign-in record. */
export class GameSignDataSave extends RootLocalStorageSaveNaWft<GameSignData> {
  private static _instance: GameSignDataSave | null = null;

  /** The one holder, created on first use. */
  static get instance(): GameSignDataSave {
    if (!GameSignDataSave._instance) GameSignDataSave._instance = new GameSignDataSave();
    return GameSignDataSave._instance;
  }

  /** The save name. */
  readonly _saveName = '->GameSignDataSave<-';

  /** A fresh record with the defaults. */
  getNewData(): GameSignData {
    return new GameSignData();
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GameSignDataSave.instance.save();
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get signData(): GameSignData {
    return GameSignDataSave.instance.held.clone();
  }
}
