import { EUI } from '../core/ui/EUI';
import { Random } from '../core/util/Random';
import { GuestPool } from '../simulation/agents/GuestPool';
import type { UIButton } from '../uikit/UIButton';
import { ADUtility } from './ADUtility';
import { BaseWorldEventMediator } from './BaseWorldEventMediator';
import { View_PGameMainCheers } from './views/Main/View_PGameMainCheers';

/** The cheers popup: a crowd of 10 to 19 extra guests, drawn at each show, for a watched video. */
export class UIMediatorCheers extends BaseWorldEventMediator<View_PGameMainCheers> {
  private static _instance: UIMediatorCheers | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorCheers {
    if (!UIMediatorCheers._instance) {
      const m = new UIMediatorCheers();
      m._classDefine = View_PGameMainCheers;
      UIMediatorCheers._instance = m;
    }
    return UIMediatorCheers._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorCheers._instance = null;
  }

  protected readonly _key = EUI.UIMediatorCheers;
  protected readonly _kind = ADUtility.Cheers;
  protected readonly _analyticsKey = 'cheers';

  /** The guests offered, drawn at show. */
  peoples = 0;

  protected _StartButton(ui: View_PGameMainCheers): UIButton {
    return ui.m_btn_Start;
  }

  protected override _Prepare(ui: View_PGameMainCheers): void {
    this.peoples = Random.RangeInt(10, 20);
    ui.m_txt_Peoples.text = '额外' + this.peoples + '名客人';
  }

  protected override _OnStart(): void {
    this.OnClickWatchAD();
  }

  /** Closes the popup. */
  OnClickBtnClose(): void {
    this._ClosePopup();
  }

  /** The start button: a video for the guests. */
  OnClickWatchAD(): void {
    console.log('看广告！+19人');
    this._RequestVideo();
  }

  protected _Reward(): void {
    GuestPool.instance?.AddPeopleOnWatchAD(this.peoples);
    if (this.isShow) this.OnClickBtnClose();
  }
}
