import { GameSkinData } from './GameSkinData';
import { RootLocalStorageSaveNaWft } from './RootLocalStorageSaveNaWft';

/** Holder of the skins record. */
export class GameSkinDataSave extends RootLocalStorageSaveNaWft<GameSkinData> {
  private static _instance: GameSkinDataSave | null = null;

  /** The one holder, created on first use. */
  static get instance(): GameSkinDataSave {
    if (!GameSkinDataSave._instance) GameSkinDataSave._instance = new GameSkinDataSave();
    return GameSkinDataSave._instance;
  }

  /** The save name. */
  readonly _saveName = '->GameSkinData<-';
  /** The held record; read by `InitData`. */
  _saveData: GameSkinData | null = null;

  /** A fresh record with the defaults. */
  getNewData(): GameSkinData {
    return new GameSkinData();
  }

  /** Reads the record from storage. */
  InitData(): void {
    this._saveData = this._ReadFromFile();
  }

  /** The held record, read on first need. */
  protected static get data(): GameSkinData {
    const self = GameSkinDataSave.instance;
    if (!self._saveData) self.InitData();
    return self._saveData as GameSkinData;
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GameSkinDataSave.instance._SaveToDisk(GameSkinDataSave.data);
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get skinData(): GameSkinData {
    return GameSkinDataSave.data.clone();
  }
}
