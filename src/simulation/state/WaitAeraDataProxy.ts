import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { WaitAeraData } from './WaitAeraData';

/**
 * Holder of the waiting area record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class WaitAeraDataProxy extends RootLocalStorageSaveNaWft<WaitAeraData> {
  private static _instance: WaitAeraDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): WaitAeraDataProxy {
    return (WaitAeraDataProxy._instance ??= new WaitAeraDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    WaitAeraDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'WaitAeraData';

  /** A fresh record. */
  getNewData(): WaitAeraData {
    return new WaitAeraData();
  }

  /** The live record. */
  get data(): WaitAeraData {
    return this.held;
  }
}
