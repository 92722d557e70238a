import type { UIButton } from '../uikit/UIButton';
import { BaseWorldEventMediator, type WorldEventView } from './BaseWorldEventMediator';

/** A world-event view whose start button is `m_btn_start`. */
export interface VideoWorldEventView extends WorldEventView {
  m_btn_start: UIButton;
}

/**
 * The world-event popups that only change the park on a watched video, the repair master and the
 * speed-up: nothing to draw at show, and after the reward the popup closes whether or not it is still
 * shown, since the answer touches no view.
 */
export abstract class BaseVideoWorldEventMediator<V extends VideoWorldEventView> extends BaseWorldEventMediator<V> {
  protected _StartButton(ui: V): UIButton {
    return ui.m_btn_start;
  }

  /** Closes the popup. */
  Close(): void {
    this._ClosePopup();
  }

  /** The start button: a video for the reward. */
  OnWatchAd(): void {
    this._RequestVideo();
  }

  /** What the watched video gives. */
  protected abstract _Grant(): void;

  protected _Reward(): void {
    this._Grant();
    this.Close();
  }
}
