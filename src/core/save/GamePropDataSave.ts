import { GamePropData } from './GamePropData';
import { RootLocalStorageSaveNaWft } from './RootLocalStorageSaveNaWft';

/** Holder of the props record. */
export class GamePropDataSave extends RootLocalStorageSaveNaWft<GamePropData> {
  private static _instance: GamePropDataSave | null = null;

  /** The one holder, created on first use. */
  static get instance(): GamePropDataSave {
    if (!GamePropDataSave._instance) GamePropDataSave._instance = new GamePropDataSave();
    return GamePropDataSave._instance;
  }

  /** The save name. */
  readonly _saveName = '->GamePropDataSave<-';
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
    const self = GamePropDataSave.instance;
    if (!self._saveData) self.InitData();
    return self._saveData as GamePropData;
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GamePropDataSave.instance._SaveToDisk(GamePropDataSave.data);
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get propData(): GamePropData {
    return GamePropDataSave.data.clone();
  }

  /** Adds n coins (rounded down), never leaving the count below 0, and writes. */
  static addCoin(n: number): void {
    const d = GamePropDataSave.data;
    d.coinCount += Math.floor(n);
    if (d.coinCount < 0) d.coinCount = 0;
    GamePropDataSave.SaveToDisk();
  }
}
