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
  /** The held record; read by `InitData`. */
  _saveData: GameSignData | null = null;

  /** A fresh record with the defaults. */
  getNewData(): GameSignData {
    return new GameSignData();
  }

  /** Reads the record from storage. */
  InitData(): void {
    this._saveData = this._ReadFromFile();
  }

  /** The held record, read on first need. */
  protected static get data(): GameSignData {
    const self = GameSignDataSave.instance;
    if (!self._saveData) self.InitData();
    return self._saveData as GameSignData;
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GameSignDataSave.instance._SaveToDisk(GameSignDataSave.data);
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get signData(): GameSignData {
    return GameSignDataSave.data.clone();
  }
}
