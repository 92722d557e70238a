import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The cleaning room record. Its `list` stays absent until the first-run content is built. */
export class CleanRoomData extends RootLocalStorageData {
  /** The building records; absent in a fresh record. */
  list?: unknown[];
}
