import { Audio } from './core/audio/Audio';
import { CustomsManagerClass } from './core/level/CustomsManagerClass';
import { Game3D } from './core/startup/Game3D';
import { GameLoadClass } from './core/startup/GameLoadClass';
import { VivoBannerAd } from './platform/VivoBannerAd';
import { BuildDataProxy } from './simulation/state/BuildDataProxy';
import { CanteenDataProxy } from './simulation/state/CanteenDataProxy';
import { CleanRoomDataProxy } from './simulation/state/CleanRoomDataProxy';
import { DisableRoomDataProxy } from './simulation/state/DisableRoomDataProxy';
import { GuideDataProxy } from './simulation/state/GuideDataProxy';
import { LibraryDataProxy } from './simulation/state/LibraryDataProxy';
import { MiscDataProxy } from './simulation/state/MiscDataProxy';
import { PeeAreaDataProxy } from './simulation/state/PeeAreaDataProxy';
import { SinkDataProxy } from './simulation/state/SinkDataProxy';
import { ToiletDataProxy } from './simulation/state/ToiletDataProxy';
import { WaitAeraDataProxy } from './simulation/state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from './simulation/state/WaterRoomDataProxy';
import { BuildingManager } from './simulation/world/BuildingManager';
import { GameRoot } from './simulation/world/GameRoot';
import { UIManagerClass } from './ui/UIManagerClass';
import { UIMediatorSetting } from './ui/UIMediatorSetting';
import { BuildUIPanelBinder } from './ui/views/BuildUIPanel/BuildUIPanelBinder';
import { EffectLayerBinder } from './ui/views/EffectLayer/EffectLayerBinder';
import { EventPanelBinder } from './ui/views/EventPanel/EventPanelBinder';
import { GameAdBinder } from './ui/views/GameAd/GameAdBinder';
import { GuideBinder } from './ui/views/Guide/GuideBinder';
import { MainBinder } from './ui/views/Main/MainBinder';
import { TopInfoUIBinder } from './ui/views/TopInfoUI/TopInfoUIBinder';

/**
 * The one place that hands the core what it calls upward at start-up: the world root of a built level,
 * the screen registry, the screen packages' registrars, the simulation's save records and the settings
 * the core reads. Both the page and the headless harness run it before constructing `Main`.
 */
export class GameWiring {
  /** Installs every upward hook. Safe to run again (it only assigns). */
  static wire(): void {
    CustomsManagerClass.createWorldRoot = () => new GameRoot();
    Game3D.screenRegistry = () => UIManagerClass.instance;
    // The game's seven packages register after the start-up's three, in the loader's order.
    GameLoadClass.uiBinders = [MainBinder, BuildUIPanelBinder, TopInfoUIBinder, EventPanelBinder, GuideBinder, EffectLayerBinder, GameAdBinder];
    GameLoadClass.simulationRecords = [
      () => ToiletDataProxy.instance,
      () => SinkDataProxy.instance,
      () => BuildDataProxy.instance,
      () => DisableRoomDataProxy.instance,
      () => CleanRoomDataProxy.instance,
      () => WaitAeraDataProxy.instance,
      () => PeeAreaDataProxy.instance,
      () => LibraryDataProxy.instance,
      () => CanteenDataProxy.instance,
      () => MiscDataProxy.instance,
      () => WaterRoomDataProxy.instance,
      () => GuideDataProxy.instance,
    ];
    Audio.musicSwitch = () => UIMediatorSetting.instance._musicToggle;
    VivoBannerAd.isTutorialComplete = () => GuideDataProxy.IsCompleteAllGuide;
    MiscDataProxy.buildingRegistry = () => BuildingManager.instance;
  }

  /** The page is being hidden or left: writes what the game keeps in memory between its saves. */
  static pageHidden(): void {
    MiscDataProxy.SaveOnHide();
  }
}
