/**
 * Forgets the state one run of the game leaves in module statics, so a process (a benchmark, a test
 * file) can start the game again. Lazy singletons are dropped by clearing their `_instance`; a class
 * added later with its own singleton belongs in `SINGLETONS`.
 */
import { Audio } from '../../src/core/audio/Audio';
import { AudioManagerClass } from '../../src/core/audio/AudioManagerClass';
import { AudioProxyClass } from '../../src/core/audio/AudioProxyClass';
import { AudioUntilitsOneTwe } from '../../src/core/audio/AudioUntilitsOneTwe';
import { BaseDataProxy } from '../../src/core/config/BaseDataProxy';
import { CustomConfigManagerFFSSSsaaa } from '../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { EmployeeDataPool } from '../../src/core/config/EmployeeDataPool';
import { GuestPoolConfig } from '../../src/core/config/GuestPoolConfig';
import { SlotConfigProxy } from '../../src/core/config/SlotConfigProxy';
import { CustomSceneManagerfadfasdf } from '../../src/core/level/CustomSceneManagerfadfasdf';
import { CustomsManagerClass } from '../../src/core/level/CustomsManagerClass';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { PhysicsManager } from '../../src/core/physics/PhysicsManager';
import { KeyResManagerWFT } from '../../src/core/res/KeyResManagerWFT';
import { CommonDataSaveUImeafd } from '../../src/core/save/CommonDataSaveUImeafd';
import { GameDataSave } from '../../src/core/save/GameDataSave';
import { GameNewHandDataSave } from '../../src/core/save/GameNewHandDataSave';
import { GamePropDataSave } from '../../src/core/save/GamePropDataSave';
import { GameShortDataSave } from '../../src/core/save/GameShortDataSave';
import { GameSignDataSave } from '../../src/core/save/GameSignDataSave';
import { GameSkinDataSave } from '../../src/core/save/GameSkinDataSave';
import { SaveRefusedNotice } from '../../src/core/save/SaveRefusedNotice';
import { AllGlobal3DFFFFF } from '../../src/core/scene/AllGlobal3DFFFFF';
import { EnvironmentManager } from '../../src/core/scene/EnvironmentManager';
import { ProManager } from '../../src/core/scene/processor/ProManager';
import { ProManagerProxy } from '../../src/core/scene/processor/ProManagerProxy';
import { EngineDebug } from '../../src/core/startup/EngineDebug';
import { Game2D } from '../../src/core/startup/Game2D';
import { Game3D } from '../../src/core/startup/Game3D';
import { GameManagerClass } from '../../src/core/startup/GameManagerClass';
import { GlobalStateManagerClass } from '../../src/core/startup/GlobalStateManagerClass';
import { WhiteScreenT } from '../../src/core/startup/WhiteScreenT';
import { PGameComMediator } from '../../src/core/ui/templates/PGameComMediator';
import { PGameCustomsLoadingMediator } from '../../src/core/ui/templates/PGameCustomsLoadingMediator';
import { PGameEndMediator } from '../../src/core/ui/templates/PGameEndMediator';
import { PGameLoadingMediator } from '../../src/core/ui/templates/PGameLoadingMediator';
import { PGamePauseMediator } from '../../src/core/ui/templates/PGamePauseMediator';
import { PGamePlayMediator } from '../../src/core/ui/templates/PGamePlayMediator';
import { PGameSetMediator } from '../../src/core/ui/templates/PGameSetMediator';
import { PGameStartMediator } from '../../src/core/ui/templates/PGameStartMediator';
import { PGameTestMainMediator } from '../../src/core/ui/templates/PGameTestMainMediator';
import { PGameTestPlatformMediator } from '../../src/core/ui/templates/PGameTestPlatformMediator';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { PlatformManagerProxy } from '../../src/platform/PlatformManagerProxy';
import { PlatformManagerUntility } from '../../src/platform/PlatformManagerUntility';
import { PublisherSdkStart } from '../../src/platform/PublisherSdkStart';
import { VivoBannerAd } from '../../src/platform/VivoBannerAd';
import { VivoPlatform } from '../../src/platform/VivoPlatform';
import { BuildDataProxy } from '../../src/simulation/state/BuildDataProxy';
import { CanteenDataProxy } from '../../src/simulation/state/CanteenDataProxy';
import { CleanRoomDataProxy } from '../../src/simulation/state/CleanRoomDataProxy';
import { DisableRoomDataProxy } from '../../src/simulation/state/DisableRoomDataProxy';
import { GuideDataProxy } from '../../src/simulation/state/GuideDataProxy';
import { LibraryDataProxy } from '../../src/simulation/state/LibraryDataProxy';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { PeeAreaDataProxy } from '../../src/simulation/state/PeeAreaDataProxy';
import { SinkDataProxy } from '../../src/simulation/state/SinkDataProxy';
import { ToiletDataProxy } from '../../src/simulation/state/ToiletDataProxy';
import { WaitAeraDataProxy } from '../../src/simulation/state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from '../../src/simulation/state/WaterRoomDataProxy';
import { UIMediatorEventPanel } from '../../src/simulation/overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../../src/simulation/overlay/UIMediatorTalkEventPanel';
import { TaskManager } from '../../src/simulation/tasks/TaskManager';
import { ClockManager } from '../../src/simulation/world/ClockManager';
import { BuildBlock } from '../../src/simulation/world/BuildBlock';
import { GlobalObject } from '../../src/simulation/world/GlobalObject';
import { UIManagerClass } from '../../src/ui/UIManagerClass';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIMediatorAD } from '../../src/ui/UIMediatorAD';
import { UIMediatorCheers } from '../../src/ui/UIMediatorCheers';
import { UIMediatorCountTimePanel } from '../../src/ui/UIMediatorCountTimePanel';
import { UIMediatorDailySign } from '../../src/ui/UIMediatorDailySign';
import { UIMediatorInfluencer } from '../../src/ui/UIMediatorInfluencer';
import { UIMediatorLuckyWheel } from '../../src/ui/UIMediatorLuckyWheel';
import { UIMediatorManagement } from '../../src/ui/UIMediatorManagement';
import { UIMediatorEffectPanel } from '../../src/ui/UIMediatorEffectPanel';
import { UIMediatorFlyPanel } from '../../src/ui/UIMediatorFlyPanel';
import { UIMediatorMain } from '../../src/ui/UIMediatorMain';
import { UIMediatorGameAd } from '../../src/ui/UIMediatorGameAd';
import { UIMediatorOffLineIncomePanel } from '../../src/ui/UIMediatorOffLineIncomePanel';
import { UIMediatorOpenCoffee } from '../../src/ui/UIMediatorOpenCoffee';
import { UIMediatorRecordShare } from '../../src/ui/UIMediatorRecordShare';
import { UIMediatorRepairGame } from '../../src/ui/UIMediatorRepairGame';
import { UIMediatorSetting } from '../../src/ui/UIMediatorSetting';
import { UIMediatorSpeedUp } from '../../src/ui/UIMediatorSpeedUp';
import { UIMediatorStaff } from '../../src/ui/UIMediatorStaff';
import { UIMediatorStaffInfoPanel } from '../../src/ui/UIMediatorStaffInfoPanel';
import { UIMediatorStaffMarket } from '../../src/ui/UIMediatorStaffMarket';
import { UIMediatorTask } from '../../src/ui/UIMediatorTask';
import { UIMediatorTopPanel } from '../../src/ui/UIMediatorTopPanel';
import { UIMeditorEventLayer } from '../../src/ui/UIMeditorEventLayer';
import { UIRoot } from '../../src/uikit/UIRoot';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';

/** Every class holding a lazy singleton in a static `_instance`. */
const SINGLETONS: unknown[] = [
  MesManagerClass, AudioManagerClass, AudioProxyClass, AudioUntilitsOneTwe, EmployeeDataPool, GuestPoolConfig,
  SlotConfigProxy, CustomSceneManagerfadfasdf, CustomsManagerClass, PhysicsManager, KeyResManagerWFT,
  CommonDataSaveUImeafd, GameDataSave, GameNewHandDataSave, GamePropDataSave, GameShortDataSave, GameSignDataSave,
  GameSkinDataSave, SaveRefusedNotice, EnvironmentManager, ProManager, ProManagerProxy, Game2D, Game3D, GameManagerClass,
  GlobalStateManagerClass, PGameComMediator, PGameCustomsLoadingMediator, PGameEndMediator, PGameLoadingMediator,
  PGamePauseMediator, PGamePlayMediator, PGameSetMediator, PGameStartMediator, PGameTestMainMediator,
  PGameTestPlatformMediator, UIManagerProxy, PlatformManagerProxy, PlatformManagerUntility, PublisherSdkStart,
  VivoBannerAd, VivoPlatform, BuildDataProxy, CanteenDataProxy, CleanRoomDataProxy, DisableRoomDataProxy,
  GuideDataProxy, LibraryDataProxy, MiscDataProxy, PeeAreaDataProxy, SinkDataProxy, ToiletDataProxy,
  WaitAeraDataProxy, WaterRoomDataProxy, ClockManager, GlobalObject, BuildBlock, UIManagerClass, UIMediatorSetting,
  TaskManager, UIMediatorEventPanel, UIMediatorTalkEventPanel,
  UIMediatorManagement, UIFacade, UIMediatorMain, UIMeditorEventLayer, UIMediatorTopPanel,
  UIMediatorStaff, UIMediatorStaffMarket, UIMediatorStaffInfoPanel, UIMediatorRecordShare, UIMediatorGameAd,
  UIMediatorLuckyWheel, UIMediatorDailySign, UIMediatorOffLineIncomePanel,
  UIMediatorAD, UIMediatorCheers, UIMediatorInfluencer, UIMediatorRepairGame, UIMediatorSpeedUp,
  UIMediatorTask, UIMediatorOpenCoffee, UIMediatorCountTimePanel,
  UIMediatorManagement, UIFacade, UIMediatorMain, UIMeditorEventLayer, UIMediatorTopPanel, UIMediatorFlyPanel,
  UIMediatorEffectPanel, UIMediatorStaff, UIMediatorStaffMarket, UIMediatorStaffInfoPanel, UIMediatorRecordShare,
  UIMediatorGameAd,
];

/** Drops every singleton and static the previous run left, so the next `Main` starts from nothing. */
export function resetGame(): void {
  // The loop only cuts the reference held by the class. Code that kept an instance from the last
  // run in a variable or field still holds the stale object and has to fetch it again. Because
  // `SINGLETONS` is typed `unknown[]`, the cast hides from the compiler whether an entry has an
  // `_instance` at all; a wrong entry would just gain a null property while its real state stayed.
  // A class listed twice is set to null twice, with the same result as once.
  for (const cls of SINGLETONS) (cls as { _instance: unknown })._instance = null;
  // `BaseDataProxy` is not in `SINGLETONS`, so the loop above leaves it as it was. Without this
  // call, whatever it holds would carry over even though the listed proxies had been dropped.
  BaseDataProxy.ResetInstances();
  // `CustomConfigManagerFFSSSsaaa` has no entry in the list either, and adding one would touch
  // nothing but an `_instance` property, so it needs its own static call.
  CustomConfigManagerFFSSSsaaa.Reset();
  // From here on, each listed class has a null `_instance`. If code reached from this call or a
  // later one asked a lazy getter for its singleton, a new object would be created during the
  // reset and would survive into the next run.
  ScreenPackage.removeAll();
  // Unlike the fields set below, what is reset in `UIRoot` is not visible here, so a static added
  // to that class has to be handled behind this call.
  UIRoot.resetForTests();
  // This and the next two are static fields, so no `_instance` leads to them and each is cleared
  // by name. While a static points at an object of the old run, that object stays reachable and
  // cannot be garbage collected, which adds up in a process that starts the game many times.
  AllGlobal3DFFFFF.s3d = null;
  // After the reset the field holds no object, so code that runs before the next start has set it
  // again cannot use the camera without a null check.
  AllGlobal3DFFFFF.camera = null;
  // Nothing walks the fields of `AllGlobal3DFFFFF`, so a static added to it later survives the
  // reset until it gets a line of its own here.
  AllGlobal3DFFFFF.light = null;
  // `WhiteScreenT` keeps these two in statics as well and is not in `SINGLETONS`. They are cleared
  // as a pair, so the next run cannot meet one left over without the other.
  WhiteScreenT.m_scene = null;
  WhiteScreenT.m_bg = null;
  // Dropping the audio singletons in the loop does not reach this field: it belongs to `Audio`,
  // which is not listed. Left alone, it would still refer to the last run's value when the next
  // run begins.
  Audio.currBgm = null;
  // `MiscDataProxy` is in the list, yet clearing its `_instance` is not enough: this number sits
  // on the class and outlives the instance. If a run ended with 30 here, the next instance would
  // start beside that 30 instead of 0.
  MiscDataProxy.speedUpTime = 0;
  // The same split applies here: the panel's instance goes in the loop while this static stays.
  // The value to return to is 1, not 0 or null, so a run that left 2 behind does not pass it on.
  UIMediatorEventPanel.scale = 1;
  // Nothing in this function is awaited, so a caller can start the next run as soon as it returns.
  // If one step throws, the steps after it are skipped and their state stays as the last run left
  // it.
  EngineDebug.reset();
}
