import { Building } from './Building';
import { CameraManager } from './CameraManager';

/** The water room: its purifier's level sets the water capacity of the park. */
export class WaterRoom extends Building {
  override onStart(): void {
    this.HideEntrance();
  }

  override ShowOutlook(): void {}

  override ShowPlaceholder(): void {}

  override OnClick(): void {
    CameraManager.instance?.FocusBuild(20);
  }
}
