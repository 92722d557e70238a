import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The waiting area record. Its `list` stays absent until the first-run content is built. */
export class WaitAeraData extends RootLocalStorageData {
  /** The building records; absent in a fresh record. */
  list?: unknown[];
}
