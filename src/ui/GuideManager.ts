import { FocusPositionProxy } from '../core/config/FocusPositionProxy';
import { EffectManager } from '../core/effect/EffectManager';
import { EEventScene } from '../core/events/EEventScene';
import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { EffectName } from '../core/res/EffectName';
import { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/Handler';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { GuestPool } from '../simulation/agents/GuestPool';
import { GuideUncle } from '../simulation/agents/GuideUncle';
import type { GuideData } from '../simulation/state/GuideData';
import { GuideDataProxy } from '../simulation/state/GuideDataProxy';
import { CameraManager } from '../simulation/world/CameraManager';
import { FocusPosition } from '../simulation/world/FocusPosition';
import { FunctionID } from '../simulation/world/FunctionID';
import { Vector3 } from '../core/util/Vector3';
import { UIFacade } from './UIFacade';
import { LAST_GUIDE_STEP, UIMediatorGuide } from './UIMediatorGuide';
import { UIMediatorMain } from './UIMediatorMain';
import { UIMediatorStaff } from './UIMediatorStaff';

/**
 * The tutorial's segments with the flag that records each was begun. A flag is set when its segment
 * starts, so a restart resumes at the next segment and never pays out a segment's steps twice.
 */
export const GUIDE_SEGMENTS: readonly { flag: keyof GuideData; first: number }[] = [
  { flag: 'isCompleteGuide1', first: 0 },
  { flag: 'isCompleteGuide2', first: 19 },
  { flag: 'isCompleteGuide3', first: 36 },
  { flag: 'isCompleteGuide4', first: 43 },
];

/** The step the tutorial guest's event sets, whatever the step was. */
const GUEST_STEP = 5;
/** How long a camera move leaves touch control on. */
const CAMERA_TOUCH_MS = 500;
/** How long an Indicator stays unless its step clears it first. */
const INDICATOR_MS = 10000;

/** Owner ids of the Indicator over each building the tutorial points at. */
export enum IndicatorOwner {
  MaleToilet = 78787,
  WaitArea = 242424,
  MaleBlock3 = 333333,
  CleanRoom = 434343,
  WaterRoom = 636363,
  Influencer = 30303,
}

const _v = new Vector3();

/**
 * The tutorial director: walks a new player through the numbered steps, one step per `GuideToNext`
 * whoever raised it, showing each step's overlay page and running its camera moves, markers and panels.
 */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  static get instance(): GuideManager {
    return (GuideManager._instance ??= new GuideManager());
  }

  /** Forgets the director (tests). */
  static ResetInstance(): void {
    GuideManager._instance = null;
  }

  /** The progress record, taken when the director is made: the record must be open by then. */
  readonly data: GuideData = GuideDataProxy.instance.Data;

  /** The current step. */
  get guideID(): number {
    return this.data.guideID;
  }
  set guideID(v: number) {
    this.data.guideID = v;
  }

  /** Begins the tutorial at the first segment not yet begun, or ends it when all four were. */
  StartGuide(): void {
    SetCameraTouch(false);
    const bus = MesManagerClass.instance;
    bus.onUI(EEventUI.GuideToNext, this, this.ToNext);
    bus.onUI(EEventUI.GuideToEnd, this, this.EndGuide);
    GuestPool.instance?.PopNetRed();
    const segment = GUIDE_SEGMENTS.find((s) => this.data[s.flag] !== true);
    if (!segment) {
      this.data.isCompleteGuide5 = true;
      GuideDataProxy.instance.SaveData();
      this.EndGuide();
      return;
    }
    this.guideID = segment.first;
    (this.data[segment.flag] as boolean) = true;
    GuideDataProxy.instance.SaveData();
    this.OpenGuide();
  }

  /** One step on; the tutorial guest's event (any payload) sets step 5 instead. */
  ToNext(payload?: unknown): void {
    this.guideID = payload === undefined ? this.guideID + 1 : GUEST_STEP;
    const segment = GUIDE_SEGMENTS.find((s) => s.first === this.guideID && s.first !== 0);
    if (segment) (this.data[segment.flag] as boolean) = true;
    GuideDataProxy.instance.SaveData();
    this.OpenGuide();
  }

  /** Ends the tutorial: the overlay goes, guests arrive, the camera is the player's again. */
  EndGuide(): void {
    console.log('完成所有引导关闭所有监听');
    const bus = MesManagerClass.instance;
    bus.offUI(EEventUI.GuideToNext, this, this.ToNext);
    bus.offUI(EEventUI.GuideToEnd, this, this.EndGuide);
    this.Close();
    this.data.isCompleteGuide5 = true;
    GuideDataProxy.instance.SaveData();
    GuestPool.instance?.StartPop();
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.CountDownTime, state: true }], false);
    SetCameraTouch(true);
    UIMediatorMain.instance.ShowRecordBtn(true);
    bus.event3D(EEventScene.OnUpdateSlotComplete);
    Analytics.trackEvent(AnalyticsEvent.GuideProgress, { progress: 'end' });
    Analytics.trackEvent(AnalyticsEvent.GuideEnd);
  }

  /** Shows the current step's page and runs its actions. */
  OpenGuide(): void {
    this.ShowPanel(EUI.Guide);
    const overlay = UIMediatorGuide.instance;
    if (!overlay.isShow) {
      console.log('打开面板失败');
      return;
    }
    const id = this.guideID;
    console.log('引导' + id);
    if (id > LAST_GUIDE_STEP) return;
    if (id === 27) Analytics.trackEvent(AnalyticsEvent.GuideProgress, { progress: 'UpdateGuestFlow' });
    if (id === 35) Analytics.trackEvent(AnalyticsEvent.GuideProgress, { progress: 'BuildMaleToilet' });
    if (this.RunStep(id) === false) return;
    overlay.NextPanel(id);
  }

  /** The actions of step `id`; false when the step shows no page. */
  private RunStep(id: number): boolean {
    switch (id) {
      case 0:
        GuestPool.instance?.PopGuideUncle();
        break;
      case 3:
        this.FollowGuideUncle();
        break;
      case 4:
        SetCameraTouch(false);
        break;
      case 7:
        this.PlayIndicate(IndicatorOwner.MaleToilet, FocusPosition.maleToilet_1);
        break;
      case 8:
        ClearIndicator(IndicatorOwner.MaleToilet);
        UIFacade.instance.ShowRoom(FunctionID.MaleToilet);
        break;
      case 17:
        GuideUncle.instance?.Continue();
        break;
      case 20:
        UIFacade.instance.ShowRoom(FunctionID.MaleSink);
        break;
      case 24:
        this.PlayIndicate(IndicatorOwner.WaitArea, FocusPosition.waitArea);
        this.CameraNavigation(FocusPosition.waitArea);
        break;
      case 25:
        ClearIndicator(IndicatorOwner.WaitArea);
        UIFacade.instance.ShowRoom(FunctionID.WaitAera);
        break;
      case 29:
        this.CameraNavigation(FocusPosition.NetRed);
        break;
      case 31:
        ClearIndicator(IndicatorOwner.Influencer);
        this.ShowPanel(EUI.UIMediatorInfluencer);
        break;
      case 33:
        this.CameraNavigation(FocusPosition.maleBlock_3);
        this.PlayIndicate(IndicatorOwner.MaleBlock3, FocusPosition.maleBlock_3);
        break;
      case 34:
        ClearIndicator(IndicatorOwner.MaleBlock3);
        this.ShowPanel(EUI.Manager);
        break;
      case 36:
        this.ShowPanel(EUI.DailySign);
        break;
      case 40:
        this.ShowPanel(EUI.AD);
        break;
      case 43:
        this.PlayIndicate(IndicatorOwner.CleanRoom, FocusPosition.cleanRoom);
        this.CameraNavigation(FocusPosition.cleanRoom);
        break;
      case 44:
        ClearIndicator(IndicatorOwner.CleanRoom);
        UIFacade.instance.ShowRoom(FunctionID.CleanRoom);
        break;
      case 51:
        this.Close();
        return false;
      case 52:
        CloseBuildingPanel();
        this.CameraNavigation(FocusPosition.maleToilet_1);
        break;
      case 53:
        UIFacade.instance.ShowRoom(FunctionID.MaleToilet);
        break;
      case 62:
        CloseBuildingPanel();
        this.PlayIndicate(IndicatorOwner.WaterRoom, FocusPosition.waterRoom);
        this.CameraNavigation(FocusPosition.waterRoom);
        break;
      case 64:
        ClearIndicator(IndicatorOwner.WaterRoom);
        UIFacade.instance.ShowRoom(FunctionID.WaterRoom);
        break;
      case 66:
        CloseBuildingPanel();
        break;
      case 68:
        this.ShowPanel(EUI.Task);
        break;
    }
    return true;
  }

  /** Glides the camera over the tutorial guest, which the camera then follows. */
  private FollowGuideUncle(): void {
    SetCameraTouch(true);
    const uncle = GuideUncle.instance;
    const camera = CameraManager.instance;
    if (!uncle || !camera) return;
    uncle.transform.getWorldPosition(_v);
    // The focus glide mirrors x as the focus table does; the guest's own position is not mirrored.
    camera.FocusPosition({ x: -_v.x, y: _v.y, z: _v.z }, false, Handler.create(uncle, uncle.Start));
  }

  /** Opens one screen over the open ones; the overlay only when it is not already open. */
  ShowPanel(key: EUI): void {
    if (key === EUI.Guide && UIMediatorGuide.instance.isShow) return;
    UIManagerProxy.instance.setUIState([{ typeIndex: key, state: true }], false);
  }

  /** Closes the overlay. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Guide, state: false }], false);
    const overlay = UIMediatorGuide.instance;
    if (overlay.isShow) overlay.Hide();
    console.log('关闭引导面板');
  }

  /** Glides to a focus point, zoomed in; touch control is on only for the glide's moment. */
  CameraNavigation(index: FocusPosition): void {
    SetCameraTouch(true);
    CameraManager.instance?.FocusPositionByIndex(index, true);
    Engine.timer.once(CAMERA_TOUCH_MS, this, SetCameraTouch, [false], { replace: false });
  }

  /** The Indicator over a focus point for an owner, cleared by itself after a while. */
  PlayIndicate(owner: IndicatorOwner, index: FocusPosition): void {
    const row = FocusPositionProxy.instance.dataList[index];
    if (!row) return;
    EffectManager.PlayEffect(EffectName.Indicator, owner, INDICATOR_MS, new Vector3(-row.x, row.y, row.z));
  }
}

function SetCameraTouch(on: boolean): void {
  const camera = CameraManager.instance;
  if (camera) camera.enabled = on;
}

function ClearIndicator(owner: IndicatorOwner): void {
  EffectManager.ClearAll(owner);
}

/** Puts the building panel away without telling the tutorial. */
function CloseBuildingPanel(): void {
  const panel = UIMediatorStaff.instance;
  if (panel.isShow) panel.GuideClose();
}
