import { Audio } from '../core/audio/Audio';
import { Handler, type AnyFn } from '../engine/Handler';
import { PlatformManagerProxy } from '../platform/PlatformManagerProxy';

/** The toast of a video that was not watched to its end. */
const NOT_WATCHED = '未看完广告';

/**
 * A screen's request for a rewarded video. A watched video first brings the music back (the video
 * silenced it), then grants the screen's reward; a video reported as not watched only shows the toast.
 * Outside the native app runtime neither answer ever comes, so a screen must stay usable without one.
 */
export class RewardVideo {
  /** Asks for a video; `onWatched` runs on `caller` with `args` once the video was watched. */
  static Show(caller: unknown, onWatched: AnyFn, args: unknown[] | null = null): void {
    const adapter = PlatformManagerProxy.instance.PlatformInstance;
    if (!adapter) return;
    adapter.ShowRewardVideoAd(Handler.create(null, RewardVideo._Watched, [caller, onWatched, args]), Handler.create(null, RewardVideo.NotWatched));
  }

  /** The toast of a video that was not watched; nothing is granted. */
  static NotWatched(): void {
    PlatformManagerProxy.instance.PlatformInstance?.ShowToast(NOT_WATCHED);
  }

  private static _Watched(caller: unknown, onWatched: AnyFn, args: unknown[] | null): void {
    Audio.play();
    onWatched.apply(caller, args ?? []);
  }
}
