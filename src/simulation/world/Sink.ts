import { Building } from './Building';
import { CameraManager } from './CameraManager';

/** A wash-basin area, male or female: always built, no look of its own to switch. */
export class Sink extends Building {
  protected override _standardTime = 12;

  override onStart(): void {
    this.HideEntrance();
  }

  override ShowOutlook(): void {}

  override ShowPlaceholder(): void {}

  override ClosePlaceholder(): void {}

  override OnClick(): void {
    CameraManager.instance?.FocusBuild(this._isMale ? 18 : 19);
  }
}
