import { TUtils } from '../util/TUtils';

/** Root of every data record, persisted or memory-only. */
export class RootGameDataFFFF {
  /**
   * A deep copy of the data fields by a JSON round trip, as an object of the same class so that the
   * copy keeps its operations.
   */
  protected _jsonCopy(): this {
    const Ctor = this.constructor as new () => this;
    return Object.assign(new Ctor(), TUtils.cloneObject(this));
  }
}
