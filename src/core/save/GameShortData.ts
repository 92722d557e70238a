import { GameOnCustomData } from './GameOnCustomData';
import { RootGameDataFFFF } from './RootGameDataFFFF';

/** Memory-only data of the run. */
export class GameShortData extends RootGameDataFFFF {
  /** Data of the level being played. */
  onCustomsData: GameOnCustomData = new GameOnCustomData();

  /** A deep copy. */
  clone(): this {
    const copy = this._jsonCopy();
    copy.onCustomsData = Object.assign(new GameOnCustomData(), copy.onCustomsData);
    return copy;
  }
}
