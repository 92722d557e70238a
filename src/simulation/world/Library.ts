/*
 * Switches the library between its built look and its placeholder, with the door shown only for
 * the former, and hands its position to the count-down panel on every late update.
 */
import { UIMediatorCountTimePanel } from '../../ui/UIMediatorCountTimePanel';
import { Building } from './Building';
import { CameraManager } from './CameraManager';

/** The library: built later, with a door; its development count-down label follows it. */
export class Library extends Building {
  override onStart(): void {
    this.HideEntrance();
  }

  override onLateUpdate(): void {
    UIMediatorCountTimePanel.instance.UpdateLibraryTimePos(this.transform.position);
  }

  /**
   * The first two arguments change nothing here; only `showEffect` is passed on.
   */
  override ShowOutlook(_isMale: boolean, _index: number, showEffect = false): void {
    this.ShowOutlookChild(showEffect);
    this.SetDoor(true);
  }

  override ShowPlaceholder(): void {
    super.ShowPlaceholder();
    this.SetDoor(false);
  }

  override OnClick(): void {
    CameraManager.instance?.FocusBuild(22);
  }
}
