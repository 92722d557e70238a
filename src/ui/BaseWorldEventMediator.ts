import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import type { EUI } from '../core/ui/EUI';
import { UIManagerProxy } from '../core/ui/UIManagerProxy';
import { Analytics } from '../platform/Analytics';
import { AnalyticsEvent } from '../platform/AnalyticsEvent';
import { VivoBannerAd } from '../platform/VivoBannerAd';
import { VIVOData } from '../platform/VIVOData';
import type { UIButton } from '../uikit/UIButton';
import type { UIPanel } from '../uikit/UIPanel';
import type { ADUtility } from './ADUtility';
import { RewardVideo } from './RewardVideo';
import { UIMediatorGameAd } from './UIMediatorGameAd';
import { UIMediatorMain } from './UIMediatorMain';
import type { View_BasePanel } from './views/Main/View_BasePanel';

/** What every world-event popup's view has: the frame with its close button, and the decline. */
export interface WorldEventView extends UIPanel {
  m_bg: View_BasePanel;
  m_btn_thanks: UIButton;
}

/**
 * The protocol of the world-event popups, which offer a reward for a watched video: the show tracks the
 * offer, the frame's close and the decline close the popup and take its button off the HUD, and the
 * start button asks for the video, whose answer pays even when it comes after the popup was closed.
 */
export abstract class BaseWorldEventMediator<V extends WorldEventView> extends BaseUIMediator<V> {
  /** The popup's screen key. */
  protected abstract readonly _key: EUI;
  /** The HUD button the popup belongs to. */
  protected abstract readonly _kind: ADUtility;
  /** The popup's key in the analytics records. */
  protected abstract readonly _analyticsKey: string;

  /** The popup's start button. */
  protected abstract _StartButton(ui: V): UIButton;
  /** The start button's tap: by default the video. */
  protected _OnStart(): void {
    this._RequestVideo();
  }

  /** The close controls' tap: by default the close. */
  protected _OnClose(): void {
    this._ClosePopup();
  }
  /** Grants the reward of a watched video. */
  protected abstract _Reward(): void;

  /** Fills the popup's own texts at show. */
  protected _Prepare(_ui: V): void {}

  protected override _OnShow(): void {
    const ui = this.ui!;
    ui.m_bg.m_btn_close.onClick(this, this._OnClose);
    ui.m_btn_thanks.onClick(this, this._OnClose);
    this._StartButton(ui).onClick(this, this._OnStart);
    this._Prepare(ui);
    Analytics.trackEvent(AnalyticsEvent.WorldEvent, { [this._analyticsKey]: 'UI' });
    UIMediatorGameAd.instance.ShowNativeAd();
    VivoBannerAd.instance.showBannerFun(new VIVOData());
  }

  /** Hides the popup and takes its button off the HUD; both do nothing when already done. */
  protected _ClosePopup(): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: this._key, state: false }], false);
    UIMediatorMain.instance.RemoveADUtility(this._kind);
    VivoBannerAd.instance.DestroyAd();
  }

  /** Asks for the video that pays the reward. */
  protected _RequestVideo(): void {
    RewardVideo.Show(this, this._OnVideoWatched);
  }

  private _OnVideoWatched(): void {
    this._Reward();
    Analytics.trackEvent(AnalyticsEvent.WorldEvtAD, { [this._analyticsKey]: 'AD' });
  }
}
