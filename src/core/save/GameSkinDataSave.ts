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

  /** A fresh record with the defaults. */
  getNewData(): GameSkinData {
    return new GameSkinData();
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GameSkinDataSave.instance.save();
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get skinData(): GameSkinData {
    return GameSkinDataSave.instance.held.clone();
  }
}
