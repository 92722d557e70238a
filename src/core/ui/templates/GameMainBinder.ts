import { ViewClassRegistry } from '../../../uikit/ViewClassRegistry';
import { View_EffectsPButton } from './View_EffectsPButton';
import { View_PGameCom } from './View_PGameCom';
import { View_PGameCustomsLoading } from './View_PGameCustomsLoading';
import { View_PGameEnd } from './View_PGameEnd';
import { View_PGameLoading } from './View_PGameLoading';
import { View_PGamePause } from './View_PGamePause';
import { View_PGamePlay } from './View_PGamePlay';
import { View_PGameSetting } from './View_PGameSetting';
import { View_PGameStart } from './View_PGameStart';
import { View_PGameTestMain } from './View_PGameTestMain';
import { View_PGameTestPlatform } from './View_PGameTestPlatform';

/** Every view class of the package "GameMain", in the order the binder registers them. */
export const GameMainViews = [
  View_EffectsPButton,
  View_PGameLoading,
  View_PGameCustomsLoading,
  View_PGamePlay,
  View_PGameStart,
  View_PGamePause,
  View_PGameSetting,
  View_PGameCom,
  View_PGameEnd,
  View_PGameTestMain,
  View_PGameTestPlatform,
] as const;

/** Registers the view classes of the package "GameMain". */
export class GameMainBinder {
  /** Makes the kit build each item of the package as its view class. */
  static bindAll(): void {
    for (const v of GameMainViews) ViewClassRegistry.register(v.URL, v);
  }
}
