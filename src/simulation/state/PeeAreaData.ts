import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The urinal area record. Its `list` stays absent until the first-run content is built. */
export class PeeAreaData extends RootLocalStorageData {
  /** The building records; absent in a fresh record. */
  list?: unknown[];
}
