import type { Handler } from '../engine/Handler';
import type { IPlatform, IRecordManager } from './IPlatform';

/**
 * The recorder of a plain page: a page cannot record its own screen for sharing, so recording never
 * begins and there is never anything to share.
 */
export class WebRecordManager implements IRecordManager {
  /** The adapter that owns the recorder. */
  Platform: IPlatform | null = null;

  /** Recording never begins, so neither handler runs. */
  StartRecord(_onStarted?: Handler | null, _onStopped?: Handler | null): void {}

  /** Nothing is recording, so it is stopped at once. */
  StopRecord(onStopped?: Handler | null): void {
    onStopped?.run();
  }

  /** There is no recording to share: the failure handler runs. */
  ShareVideo(_onShared?: Handler | null, _onCancelled?: Handler | null, onFailed?: Handler | null): void {
    onFailed?.run();
  }
}
