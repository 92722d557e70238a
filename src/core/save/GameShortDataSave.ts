import { GameOnCustomData } from './GameOnCustomData';
import { GameShortData } from './GameShortData';
import { RootShortSaveShortName } from './RootShortSaveShortName';

/** Holder of the memory-only data of the run; nothing of it is stored. */
export class GameShortDataSave extends RootShortSaveShortName {
  private static _instance: GameShortDataSave | null = null;

  /** The one holder, created on first use. */
  static get instance(): GameShortDataSave {
    if (!GameShortDataSave._instance) GameShortDataSave._instance = new GameShortDataSave();
    return GameShortDataSave._instance;
  }

  /** The held data. */
  _shortData: GameShortData = new GameShortData();

  /** Starts from fresh data. */
  InitData(): void {
    this._shortData = new GameShortData();
  }

  /** A deep copy of the data. */
  static get shortData(): GameShortData {
    return GameShortDataSave.instance._shortData.clone();
  }

  /** The live data of the level being played, for editing in place. */
  static get getEditableOnCustomData(): GameOnCustomData {
    return GameShortDataSave.instance._shortData.onCustomsData;
  }

  /** Nothing to prepare: the data lives in memory only. */
  static initShortData(): void {}

  /** Nothing to sync: the data lives in memory only. */
  static syncShortData(): void {}

  /** Replaces the data with fresh data; done before each level build. */
  static emptyGameOnCustomData(): void {
    GameShortDataSave.instance._shortData = new GameShortData();
  }
}
