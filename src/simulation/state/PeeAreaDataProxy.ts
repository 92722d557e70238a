import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { PeeAreaData } from './PeeAreaData';

/**
 * Holder of the urinal area record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class PeeAreaDataProxy extends RootLocalStorageSaveNaWft<PeeAreaData> {
  private static _instance: PeeAreaDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): PeeAreaDataProxy {
    return (PeeAreaDataProxy._instance ??= new PeeAreaDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    PeeAreaDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'PeeAreaData';

  /** A fresh record. */
  getNewData(): PeeAreaData {
    return new PeeAreaData();
  }

  /** The live record. */
  get data(): PeeAreaData {
    return this.held;
  }
}
