import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The library record. Its `list` stays absent until the first-run content is built. */
export class LibraryData extends RootLocalStorageData {
  /** The building records; absent in a fresh record. */
  list?: unknown[];
}
