import { EnumCommonLeveEnumeadf } from './EnumCommonLeveEnumeadf';
import { RootLocalStorageData } from './RootLocalStorageData';

/** The game's level progress and settings switches. */
export class GameData extends RootLocalStorageData {
  /** Number of levels the game has. */
  maxCustoms = 0;
  /** Background music on. */
  ifOpenBgm = true;
  /** Sounds on. */
  ifOpenSound = true;
  /** Vibration on. */
  ifOpenVibrate = true;
  /** Coins. */
  coinCount = 0;
  /** The level being played. */
  onCustoms: number = EnumCommonLeveEnumeadf.DefaultLeveId;
  /** The highest level reached. */
  maxCustomsRecord = 1;

  /** A deep copy. */
  override clone(): this {
    return this._jsonCopy();
  }
}
