import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { CanteenData } from './CanteenData';

/**
 * Holder of the convenience store record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class CanteenDataProxy extends RootLocalStorageSaveNaWft<CanteenData> {
  private static _instance: CanteenDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): CanteenDataProxy {
    return (CanteenDataProxy._instance ??= new CanteenDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    CanteenDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'CanteenData';

  /** A fresh record. */
  getNewData(): CanteenData {
    return new CanteenData();
  }

  /** The live record. */
  get data(): CanteenData {
    return this.held;
  }
}
