import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { LibraryData } from './LibraryData';

/**
 * Holder of the library record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class LibraryDataProxy extends RootLocalStorageSaveNaWft<LibraryData> {
  private static _instance: LibraryDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): LibraryDataProxy {
    return (LibraryDataProxy._instance ??= new LibraryDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    LibraryDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'LibraryData';

  /** A fresh record. */
  getNewData(): LibraryData {
    return new LibraryData();
  }

  /** The live record. */
  get data(): LibraryData {
    return this.held;
  }
}
