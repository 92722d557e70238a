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

  /** A fresh record with the defaults. */
  getNewData(): GamePropData {
    return new GamePropData();
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GameNewHandDataSave.instance.save();
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get propData(): GamePropData {
    return GameNewHandDataSave.instance.held.clone();
  }
}
