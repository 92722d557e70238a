import { AudioProxyClass } from '../core/audio/AudioProxyClass';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import { View_PGameSet } from './views/Main/View_PGameSet';

/**
 * The settings screen: switches the background music off and on for this run. Off only silences the
 * track, which keeps running, so switching back resumes it where it is; the music's play call reads the
 * switch, so a rewarded video's resume does not bring the music back while it is off.
 */
export class UIMediatorSetting extends BaseUIMediator<View_PGameSet> {
  private static _instance: UIMediatorSetting | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorSetting {
    if (!UIMediatorSetting._instance) {
      UIMediatorSetting._instance = new UIMediatorSetting();
      UIMediatorSetting._instance._classDefine = View_PGameSet;
    }
    return UIMediatorSetting._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorSetting._instance = null;
  }

  /** The music switch: on at every start, never saved. */
  _musicToggle = true;
  /** The effects switch: on, and nothing reads it. */
  _effectToggle = true;

  protected override _OnShow(): void {
    const ui = this._ui!;
    ui.m_btn_close.onClick(this, this.Close);
    ui.m_close.onClick(this, this.Close);
    ui.m_musicBtn.m_state.selectedIndex = this._musicToggle ? 0 : 1;
    ui.m_musicBtn.onClick(this, this.OnMusicClick);
    UIMediatorGameAd.instance.ShowNativeAd();
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  protected override _OnHide(): void {
    VivoBannerAd.instance.DestroyAd();
  }

  /** Both close buttons. */
  Close(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Setting, state: false }], false);
  }

  /** The music button: flips the switch and its page, then brings the music back or silences it. */
  OnMusicClick(): void {
    this._musicToggle = !this._musicToggle;
    if (this._ui && !this._ui.isDisposed) this._ui.m_musicBtn.m_state.selectedIndex = this._musicToggle ? 0 : 1;
    if (this._musicToggle) AudioProxyClass.instance.BGMGoOn();
    else AudioProxyClass.instance.stopBGM();
  }
}
