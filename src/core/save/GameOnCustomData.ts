import { RootGameDataFFFF } from './RootGameDataFFFF';

/** Per-level data kept in memory while a level runs; it has no fields. */
export class GameOnCustomData extends RootGameDataFFFF {
  /** A deep copy. */
  clone(): this {
    return this._jsonCopy();
  }
}
