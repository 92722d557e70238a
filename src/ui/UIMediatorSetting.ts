import { AudioProxyClass } from '../core/audio/AudioProxyClass';

/**
 * The settings screen's controller. For now it carries the music switch that the music's play call
 * reads; the screen itself (its view and buttons) arrives with the other game screens.
 */
export class UIMediatorSetting {
  private static _instance: UIMediatorSetting | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorSetting {
    return (UIMediatorSetting._instance ??= new UIMediatorSetting());
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorSetting._instance = null;
  }

  /** The music switch: on at every start, never saved. */
  _musicToggle = true;

  /** The music button: flips the switch, then brings the music back or silences it. */
  OnMusicClick(): void {
    this._musicToggle = !this._musicToggle;
    if (this._musicToggle) AudioProxyClass.instance.BGMGoOn();
    else AudioProxyClass.instance.stopBGM();
  }
}
