import { EUI } from '../core/ui/EUI';
import { CleanRoom } from '../simulation/agents/CleanRoom';
import type { UIButton } from '../uikit/UIButton';
import { ADUtility } from './ADUtility';
import { BaseWorldEventMediator } from './BaseWorldEventMediator';
import { View_PGameMainRepairMaster } from './views/Main/View_PGameMainRepairMaster';

/** The repair master's popup: every broken facility mended at once for a watched video. */
export class UIMediatorRepairGame extends BaseWorldEventMediator<View_PGameMainRepairMaster> {
  private static _instance: UIMediatorRepairGame | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorRepairGame {
    if (!UIMediatorRepairGame._instance) {
      const m = new UIMediatorRepairGame();
      m._classDefine = View_PGameMainRepairMaster;
      UIMediatorRepairGame._instance = m;
    }
    return UIMediatorRepairGame._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorRepairGame._instance = null;
  }

  protected readonly _key = EUI.UIMeditorRepairGame;
  protected readonly _kind = ADUtility.RepairGame;
  protected readonly _analyticsKey = 'repairGame';

  protected _StartButton(ui: View_PGameMainRepairMaster): UIButton {
    return ui.m_btn_start;
  }

  /** Closes the popup. */
  Close(): void {
    this._ClosePopup();
  }

  /** The start button: a video for the repairs. */
  OnWatchAd(): void {
    this._RequestVideo();
  }

  protected _Reward(): void {
    CleanRoom.instance?.RepairCompleteNow();
    this.Close();
  }
}
