import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The construction record: one row per building kind. `list` stays absent until it is seeded. */
export class BuildData extends RootLocalStorageData {
  /** The rows; absent in a fresh record. */
  list?: unknown[];
}
