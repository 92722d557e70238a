import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The sink area record. Its `list` stays absent until the first-run content is built. */
export class SinkData extends RootLocalStorageData {
  /** The building records; absent in a fresh record. */
  list?: unknown[];
}
