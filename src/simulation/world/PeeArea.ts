import { Building } from './Building';
import { CameraManager } from './CameraManager';

/** The urinal area: how many urinals show follows the male toilet units built. */
export class PeeArea extends Building {
  protected override _standardTime = 15;

  override ShowOutlook(): void {}

  override OnClick(): void {
    CameraManager.instance?.FocusBuild(38);
  }

  /** Applies every slot's level again, so the urinals shown follow the male unit count. */
  UpdateFacOutLook(): void {
    this.slots.forEach((slot, i) => this.UpdateFacilityLevel(slot.name + '_' + i, slot.level, false, slot));
  }
}
