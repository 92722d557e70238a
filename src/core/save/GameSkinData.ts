import { RootLocalStorageData } from './RootLocalStorageData';

/** Skins; it has no fields of its own. */
export class GameSkinData extends RootLocalStorageData {
  /** A deep copy. */
  override clone(): this {
    return this._jsonCopy();
  }
}
