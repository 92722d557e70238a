import { EUI } from '../core/ui/EUI';
import { CleanRoom } from '../simulation/agents/CleanRoom';
import { ADUtility } from './ADUtility';
import { BaseVideoWorldEventMediator } from './BaseVideoWorldEventMediator';
import { View_PGameMainRepairMaster } from './views/Main/View_PGameMainRepairMaster';

/** The repair master's popup: every broken facility mended at once for a watched video. */
export class UIMediatorRepairGame extends BaseVideoWorldEventMediator<View_PGameMainRepairMaster> {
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

  protected _Grant(): void {
    CleanRoom.instance?.RepairCompleteNow();
  }
}
