import { RootLocalStorageData } from './RootLocalStorageData';

/** Sign-in flags. */
export class GameSignData extends RootLocalStorageData {
  /** Signed in. */
  ifSignIn = false;
  /** A day has passed. */
  ifOneDay = false;

  /** A deep copy. */
  override clone(): this {
    return this._jsonCopy();
  }
}
