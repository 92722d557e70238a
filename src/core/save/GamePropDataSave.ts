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

  /** A fresh record with the defaults. */
  getNewData(): GamePropData {
    return new GamePropData();
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GamePropDataSave.instance.save();
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get propData(): GamePropData {
    return GamePropDataSave.instance.held.clone();
  }

  /** Adds n coins (rounded down), never leaving the count below 0, and writes. */
  static addCoin(n: number): void {
    const d = GamePropDataSave.instance.held;
    d.coinCount += Math.floor(n);
    if (d.coinCount < 0) d.coinCount = 0;
    GamePropDataSave.SaveToDisk();
  }
}
