import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUILayer } from '../core/ui/EUILayer';
import { PublisherSdkStart, type RemoteConfig } from '../platform/PublisherSdkStart';
import { View_GameAd } from './views/GameAd/View_GameAd';

/**
 * The native-ad card. This game shows no native ads: `ShowNativeAd` returns at once, so the card is
 * never made, and its screen opens only through the facade's calls, which nothing makes.
 */
export class UIMediatorGameAd extends BaseUIMediator<View_GameAd> {
  private static _instance: UIMediatorGameAd | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMediatorGameAd {
    if (!UIMediatorGameAd._instance) {
      UIMediatorGameAd._instance = new UIMediatorGameAd();
      UIMediatorGameAd._instance._classDefine = View_GameAd;
    }
    return UIMediatorGameAd._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMediatorGameAd._instance = null;
  }

  /** Whether a new card may be shown. */
  CanShow = true;
  /** The publisher's remote configuration, as it stood when the controller was made. */
  readonly remoteConfig: RemoteConfig | null;

  constructor() {
    super();
    this._layer = EUILayer.NativeAD;
    this.remoteConfig = PublisherSdkStart.instance.data;
  }

  /** Asks for a native ad: there are none in this game, so nothing is shown. */
  ShowNativeAd(): void {
    return;
  }
}
