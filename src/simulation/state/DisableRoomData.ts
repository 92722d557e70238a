import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The accessible toilet record. Its `list` stays absent until the first-run content is built. */
export class DisableRoomData extends RootLocalStorageData {
  /** The building records; absent in a fresh record. */
  list?: unknown[];
}
