import { EEventUI } from '../core/events/EEventUI';
import { MesManagerClass } from '../core/MesManagerClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { Handler } from '../engine/Handler';
import { PlatformManagerProxy } from '../platform/PlatformManagerProxy';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import { MiscDataProxy } from '../simulation/state/MiscDataProxy';
import { UIFacade } from './UIFacade';
import { View_PGameMainRecordShare } from './views/Main/View_PGameMainRecordShare';

/**
 * The record and share popup: records the screen through the host's recorder and shares the clip for
 * 300 diamonds. Each entrance opens the popup and then binds the action button for its mode.
 */
export class UIMediatorRecordShare extends BaseUIMediator<View_PGameMainRecordShare> {
  private static _instance: UIMediatorRecordShare | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorRecordShare {
    if (!UIMediatorRecordShare._instance) {
      UIMediatorRecordShare._instance = new UIMediatorRecordShare();
      UIMediatorRecordShare._instance._classDefine = View_PGameMainRecordShare;
    }
    return UIMediatorRecordShare._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorRecordShare._instance = null;
  }

  /** Diamonds a shared clip earns. */
  static readonly ShareReward = 300;

  /** Opens the popup in record mode. */
  ShowRecord(): void {
    UIFacade.ShowPanel(EUI.RecordVideo);
    const ui = this._ui;
    if (!ui) return;
    ui.m_state.selectedIndex = 0;
    ui.m_btn_record.onClick(this, this.StartRecord);
  }

  /** Opens the popup in share mode. */
  ShowShare(): void {
    UIFacade.ShowPanel(EUI.RecordVideo);
    const ui = this._ui;
    if (!ui) return;
    ui.m_state.selectedIndex = 1;
    ui.m_btn_record.onClick(this, this.ShareVideo);
  }

  protected override _OnShow(): void {
    this._ui!.m_bg.m_btn_close.onClick(this, this.OnClickClose);
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  /** Closes the popup and drops the banner. */
  Close(): void {
    UIFacade.ClosePanel(EUI.RecordVideo);
    VivoBannerAd.instance.DestroyAd();
  }

  /** Record mode's action: starts the host's recorder; when it stops the popup opens to share. */
  StartRecord(): void {
    console.log('StartRecord');
    MesManagerClass.instance.eventUI(EEventUI.OnStartRecord);
    this.Close();
    PlatformManagerProxy.instance.PlatformInstance?.recordManager.StartRecord(
      Handler.create(this, this.OnRecordStarted),
      Handler.create(this, this.OnRecordStopped),
    );
  }

  /** Share mode's action: shares the clip; a success pays the diamonds once and closes the popup. */
  ShareVideo(): void {
    console.log('ShareVideo');
    PlatformManagerProxy.instance.PlatformInstance?.recordManager.ShareVideo(
      Handler.create(this, this.OnShared),
      Handler.create(this, this.Toast, ['分享取消']),
      Handler.create(this, this.Toast, ['分享失败']),
    );
  }

  private OnRecordStarted(): void {
    this.Toast('录制开始');
  }

  private OnRecordStopped(): void {
    this.Toast('录制结束');
    MesManagerClass.instance.eventUI(EEventUI.OnStopRecord);
    this.ShowShare();
  }

  private OnShared(): void {
    MiscDataProxy.Diamond = MiscDataProxy.Diamond + UIMediatorRecordShare.ShareReward;
    // The host may answer after the popup was closed: the clip was shared and pays, but its button is gone.
    if (this.isShow && this._ui) UIFacade.PlayDiamondEffect(this._ui.m_btn_record);
    UIFacade.ClosePanel(EUI.RecordVideo);
  }

  private OnClickClose(): void {
    UIFacade.ClosePanel(EUI.RecordVideo);
  }

  private Toast(text: string): void {
    PlatformManagerProxy.instance.PlatformInstance?.ShowToast(text);
  }
}
