import { RootGameDataFFFF } from './RootGameDataFFFF';

/**
 * Base of every persisted record. The three stamp fields are not defaults of the record: the save base
 * sets them on a fresh record, and a stored record brings its own.
 */
export class RootLocalStorageData extends RootGameDataFFFF {
  /** Version the record was written by; compared with the running version on every read. */
  declare versions?: string;
  /** Internal game name stamped on the record. */
  declare GameName?: string;
  /** Explanation line stamped on the record. */
  declare GameExplain?: string;

  /** Records that hand out copies override this with a deep copy; the base gives nothing. */
  clone(): this | undefined {
    return undefined;
  }
}
