import { GamePropData } from './GamePropData';
import { RootLocalStorageSaveNaWft } from './RootLocalStorageSaveNaWft';

/** Holder of the new player's props record. */
export class GameNewHandDataSave extends RootLocalStorageSaveNaWft<GamePropData> {
  private static _instance: GameNewHandDataSave | null = null;

  /** The one holder, created on first use. */
  static get instance(): GameNewHandDataSave {
    if (!GameNewHandDataSave._instance) GameNewHandDataSave._instance = new GameNewHandDataSave();
    return GameNewHandDataSave._instance;
  }

  /** The save name. */
  readonly _saveName = '->GameNewHandDataSave<-';
  /** The held record; read by `InitData`. */
  _saveData: GamePropData | null = null;

  /** A fresh record with the defaults. */
  getNewData(): GamePropData {
    return new GamePropData();
  }

  /** Reads the record from storage. */
  InitData(): void {
    this._saveData = this._ReadFromFile();
  }

  /** The held record, read on first need. */
  protected static get data(): GamePropData {
    const self = GameNewHandDataSave.instance;
    if (!self._saveData) self.InitData();
    return self._saveData as GamePropData;
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GameNewHandDataSave.instance._SaveToDisk(GameNewHandDataSave.data);
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get propData(): GamePropData {
    return GameNewHandDataSave.data.clone();
  }
}
