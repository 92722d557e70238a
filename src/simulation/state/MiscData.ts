import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';

/** The economy record, with its first-run values. */
export class MiscData extends RootLocalStorageData {
  money = 50000;
  diamond = 700;
  water = 80;
  MaxWater = 80;
  staffSize = 3;
  workMarketTime = 43200000;
  onLineTime = 0;
  isFirstGame = true;
  maxOffLineTime = 2;
  OfflineAdTotalNum = 0;
  OfflineDiamondLoop = 5;
  OfflineAdDayNum = 0;
  OfflineMaxDayNum = 8;
  LuckWheelAdDayNum = 0;
  LuckWheelAdMaxDayNum = 8;
  LuckWheelStartCount = 2;
  DoubleBuffTime = 0;
  MaxDoubleBuffTime = 0;
  signDay = 0;
  hasSign = false;
  allTaskComplete = false;
  CanteenLastTime = 86400000;
  LibraryLastTime = 172800000;
  hasCanteenTime = false;
  hasLibraryTime = false;
}
