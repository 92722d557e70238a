import { EnumCommonLeveEnumeadf } from './EnumCommonLeveEnumeadf';
import { GameData } from './GameData';
import { RootLocalStorageSaveNaWft } from './RootLocalStorageSaveNaWft';

/** Holder of the level progress and settings record. */
export class GameDataSave extends RootLocalStorageSaveNaWft<GameData> {
  private static _instance: GameDataSave | null = null;

  /** The one holder, created on first use. */
  static get instance(): GameDataSave {
    if (!GameDataSave._instance) GameDataSave._instance = new GameDataSave();
    return GameDataSave._instance;
  }

  /** The save name. */
  readonly _saveName = '->GameDataSave<-';

  /** A fresh record with the defaults. */
  getNewData(): GameData {
    return new GameData();
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    GameDataSave.instance.save();
  }

  /** A deep copy of the record; changing it changes nothing held or stored. */
  static get gameData(): GameData {
    return GameDataSave.instance.held.clone();
  }

  /** Sets the number of levels, lowering the current and the highest level to it; writes only on a change. */
  static initCustoms(n: number): void {
    const d = GameDataSave.instance.held;
    n = Math.floor(n);
    if (n === d.maxCustoms) return;
    d.maxCustoms = n;
    if (d.onCustoms > n) d.onCustoms = n;
    if (d.maxCustomsRecord > n) d.maxCustomsRecord = n;
    GameDataSave.SaveToDisk();
  }

  /** True while the player is on the tutorial level and has never gone past it. */
  static ifNewHandCustoms(): boolean {
    const d = GameDataSave.instance.held;
    return d.onCustoms === EnumCommonLeveEnumeadf.NewHandLeveId && d.maxCustomsRecord <= EnumCommonLeveEnumeadf.NewHandLeveId;
  }

  /** Switches the background music and writes. */
  static setIfOpenBGM(b: boolean): void {
    GameDataSave.instance.held.ifOpenBgm = b;
    GameDataSave.SaveToDisk();
  }

  /** Switches the sounds and writes. */
  static setIfOpenSound(b: boolean): void {
    GameDataSave.instance.held.ifOpenSound = b;
    GameDataSave.SaveToDisk();
  }

  /** Switches vibration and writes. */
  static setIfOpenVibrate(b: boolean): void {
    GameDataSave.instance.held.ifOpenVibrate = b;
    GameDataSave.SaveToDisk();
  }

  /** Makes a level current in memory only; a level above the number of levels is ignored. */
  static setCustoms(n: number): void {
    n = Math.floor(n);
    const d = GameDataSave.instance.held;
    if (n > d.maxCustoms) return;
    d.onCustoms = n;
  }

  /** Moves k levels on, or back to the first level past the last one; writes. Always true. */
  static addCustoms(k: number = 1): boolean {
    k = Math.floor(k);
    const d = GameDataSave.instance.held;
    if (d.onCustoms + k <= d.maxCustoms) {
      d.onCustoms += k;
      if (d.maxCustomsRecord < d.onCustoms) d.maxCustomsRecord = d.onCustoms;
    } else {
      d.onCustoms = EnumCommonLeveEnumeadf.DefaultLeveId;
    }
    GameDataSave.SaveToDisk();
    return true;
  }

  /** The level to build first: the current one, reset to the first level (and written) when out of range. */
  static getDefaultCustoms(): number {
    const d = GameDataSave.instance.held;
    if (d.onCustoms > d.maxCustoms) {
      d.onCustoms = EnumCommonLeveEnumeadf.DefaultLeveId;
      GameDataSave.SaveToDisk();
    }
    return d.onCustoms;
  }

  /** The level after the current one, or the first level past the last; changes nothing. */
  static getNextCustoms(): number {
    const d = GameDataSave.instance.held;
    const next = d.onCustoms + 1;
    return next > d.maxCustoms ? EnumCommonLeveEnumeadf.DefaultLeveId : next;
  }

  /** The level to preload: the same as `getNextCustoms`. */
  static getPreloadCustoms(): number {
    return GameDataSave.getNextCustoms();
  }
}
