import { EUI } from '../core/ui/EUI';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { ADUtility } from './ADUtility';
import { BaseVideoWorldEventMediator } from './BaseVideoWorldEventMediator';
import { View_PGameMainSpeedUp } from './views/Main/View_PGameMainSpeedUp';

/** Length of the speed-up a video gives, ms; a new one starts it over instead of adding. */
const SPEED_UP_MS = 120000;

/** The speed-up popup: guests use the facilities twice as fast for two minutes after a watched video. */
export class UIMediatorSpeedUp extends BaseVideoWorldEventMediator<View_PGameMainSpeedUp> {
  private static _instance: UIMediatorSpeedUp | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorSpeedUp {
    if (!UIMediatorSpeedUp._instance) {
      const m = new UIMediatorSpeedUp();
      m._classDefine = View_PGameMainSpeedUp;
      UIMediatorSpeedUp._instance = m;
    }
    return UIMediatorSpeedUp._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorSpeedUp._instance = null;
  }

  protected readonly _key = EUI.UIMediatorSpeedUp;
  protected readonly _kind = ADUtility.SpeedUp;
  protected readonly _analyticsKey = 'speedUp';

  protected _Grant(): void {
    MiscDataProxy.speedUpTime = SPEED_UP_MS;
  }
}
