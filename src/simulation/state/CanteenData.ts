import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The convenience store record. Its `list` stays absent until the first-run content is built. */
export class CanteenData extends RootLocalStorageData {
  /** The building records; absent in a fresh record. */
  list?: unknown[];
}
