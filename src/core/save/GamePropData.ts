import { RootLocalStorageData } from './RootLocalStorageData';

/** Props: a coin count. */
export class GamePropData extends RootLocalStorageData {
  /** Coins; never below 0 after `addCoin`. */
  coinCount = 0;

  /** A deep copy. */
  override clone(): this {
    return this._jsonCopy();
  }
}
