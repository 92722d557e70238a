/*
 * Feeds the building's position to the count-down panel after each update and turns a click into a
 * camera glide.
 */
import { UIMediatorCountTimePanel } from '../../ui/UIMediatorCountTimePanel';
import { Building } from './Building';
import { CameraManager } from './CameraManager';

/** The convenience store: built later; its development count-down label follows it. */
export class Canteen extends Building {
  override onLateUpdate(): void {
    UIMediatorCountTimePanel.instance.UpdateCanteenTimePos(this.transform.position);
  }

  override ShowOutlook(_isMale: boolean, _index: number, showEffect = false): void {
    this.ShowOutlookChild(showEffect);
  }

  override OnClick(): void {
    // Focus row 23 is fixed here; the zoom stays as it is, and until a CameraManager has woken the
    // click does nothing.
    CameraManager.instance?.FocusBuild(23);
  }
}
