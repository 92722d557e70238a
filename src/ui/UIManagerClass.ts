import type { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { BaseUIManager } from '../core/ui/BaseUIManager';
import { EUI } from '../core/ui/EUI';
import { PGameComMediator } from '../core/ui/templates/PGameComMediator';
import { PGameCustomsLoadingMediator } from '../core/ui/templates/PGameCustomsLoadingMediator';
import { PGameEndMediator } from '../core/ui/templates/PGameEndMediator';
import { PGameLoadingMediator } from '../core/ui/templates/PGameLoadingMediator';
import { PGamePauseMediator } from '../core/ui/templates/PGamePauseMediator';
import { PGamePlayMediator } from '../core/ui/templates/PGamePlayMediator';
import { PGameSetMediator } from '../core/ui/templates/PGameSetMediator';
import { PGameStartMediator } from '../core/ui/templates/PGameStartMediator';
import { PGameTestMainMediator } from '../core/ui/templates/PGameTestMainMediator';
import { PGameTestPlatformMediator } from '../core/ui/templates/PGameTestPlatformMediator';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { UIMediatorAD } from './UIMediatorAD';
import { UIMediatorCheers } from './UIMediatorCheers';
import { UIMediatorCountTimePanel } from './UIMediatorCountTimePanel';
import { UIMediatorDailySign } from './UIMediatorDailySign';
import { UIMediatorInfluencer } from './UIMediatorInfluencer';
import { UIMediatorLuckyWheel } from './UIMediatorLuckyWheel';
import { UIMediatorEventPanel } from '../simulation/overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../simulation/overlay/UIMediatorTalkEventPanel';
import { UIMediatorEffectPanel } from './UIMediatorEffectPanel';
import { UIMediatorFlyPanel } from './UIMediatorFlyPanel';
import { UIMediatorMain } from './UIMediatorMain';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import { UIMediatorGuide } from './UIMediatorGuide';
import { UIMediatorManagement } from './UIMediatorManagement';
import { UIMediatorOffLineIncomePanel } from './UIMediatorOffLineIncomePanel';
import { UIMediatorOpenCoffee } from './UIMediatorOpenCoffee';
import { UIMediatorRecordShare } from './UIMediatorRecordShare';
import { UIMediatorRepairGame } from './UIMediatorRepairGame';
import { UIMediatorSetting } from './UIMediatorSetting';
import { UIMediatorSpeedUp } from './UIMediatorSpeedUp';
import { UIMediatorStaff } from './UIMediatorStaff';
import { UIMediatorStaffInfoPanel } from './UIMediatorStaffInfoPanel';
import { UIMediatorStaffMarket } from './UIMediatorStaffMarket';
import { UIMediatorTask } from './UIMediatorTask';
import { UIMediatorTopPanel } from './UIMediatorTopPanel';
import { UIMeditorEventLayer } from './UIMeditorEventLayer';

/** One row of the registry: a screen key and the controller that owns that screen. */
export type UIRegistryRow = readonly [key: EUI, controller: () => BaseUIMediator];

/**
 * The registry's rows, in the registry's order (a walk over the table visits the screens in this order,
 * and start-up makes the controllers in it). A screen joins with one line at its place in the order;
 * screens still being built stay out until they are.
 */
export const UIRegistryRows: readonly UIRegistryRow[] = [
  [EUI.GameLoading, () => PGameLoadingMediator.instance],
  [EUI.CustomsLoading, () => PGameCustomsLoadingMediator.instance],
  [EUI.TestMain, () => PGameTestMainMediator.instance],
  [EUI.TestPlatform, () => PGameTestPlatformMediator.instance],
  [EUI.Set, () => PGameSetMediator.instance],
  [EUI.Play, () => PGamePlayMediator.instance],
  [EUI.Start, () => PGameStartMediator.instance],
  [EUI.Pause, () => PGamePauseMediator.instance],
  [EUI.Com, () => PGameComMediator.instance],
  [EUI.End, () => PGameEndMediator.instance],
  [EUI.Main, () => UIMediatorMain.instance],
  [EUI.Manager, () => UIMediatorManagement.instance],
  [EUI.EventLayer, () => UIMeditorEventLayer.instance],
  [EUI.AD, () => UIMediatorAD.instance],
  [EUI.LuckyWheel, () => UIMediatorLuckyWheel.instance],
  [EUI.Setting, () => UIMediatorSetting.instance],
  [EUI.Task, () => UIMediatorTask.instance],
  [EUI.Staff, () => UIMediatorStaff.instance],
  [EUI.EventPanel, () => UIMediatorEventPanel.instance],
  [EUI.TopPanel, () => UIMediatorTopPanel.instance],
  [EUI.StaffMarket, () => UIMediatorStaffMarket.instance],
  [EUI.StaffInfoPanel, () => UIMediatorStaffInfoPanel.instance],
  [EUI.Guide, () => UIMediatorGuide.instance],
  [EUI.OffLineIncomePanel, () => UIMediatorOffLineIncomePanel.instance],
  [EUI.UIMoneyEffect, () => UIMediatorEffectPanel.instance],
  [EUI.UIMediatorCheers, () => UIMediatorCheers.instance],
  [EUI.UIMediatorInfluencer, () => UIMediatorInfluencer.instance],
  [EUI.UIMeditorRepairGame, () => UIMediatorRepairGame.instance],
  [EUI.UIMediatorSpeedUp, () => UIMediatorSpeedUp.instance],
  [EUI.UIMediatorFlyPanel, () => UIMediatorFlyPanel.instance],
  [EUI.DailySign, () => UIMediatorDailySign.instance],
  [EUI.OpenCoffee, () => UIMediatorOpenCoffee.instance],
  [EUI.CountDownTime, () => UIMediatorCountTimePanel.instance],
  [EUI.RecordVideo, () => UIMediatorRecordShare.instance],
  [EUI.TalkPanel, () => UIMediatorTalkEventPanel.instance],
  [EUI.NativeAD, () => UIMediatorGameAd.instance],
];

/**
 * The screen registry: every screen's key with its controller, handed to the screen state manager.
 * Building it makes every screen controller, so it is built after the save records are open.
 */
export class UIManagerClass extends BaseUIManager {
  private static _instance: UIManagerClass | null = null;

  /** The one registry; the first use builds the table and with it every screen controller. */
  static get instance(): UIManagerClass {
    return (UIManagerClass._instance ??= new UIManagerClass());
  }

  /** Forgets the registry (tests). */
  static ResetInstance(): void {
    UIManagerClass._instance = null;
  }

  protected override initUIMediator(): void {
    const table: Record<string, BaseUIMediator> = {};
    for (const [key, controller] of UIRegistryRows) table[key] = controller();
    this.m_UIMediator = table;
    this.m_UIProxy = UIManagerProxy.instance;
  }

  /** Nothing to do: reaching `instance` built the registry. */
  init(): void {}

  /** Shows the first screens. */
  Start(): void {
    UIManagerProxy.instance.Start();
  }
}
