import { StringName } from '../../core/config/StringName';
import { Building } from './Building';
import { CameraManager } from './CameraManager';

/** A toilet cubicle, male or female; its door is shown with the built look and hidden with the placeholder. */
export class Toilet extends Building {
  protected override _standardTime = 15;

  /** The male or female shell; the street wall stands behind odd female cubicles, which face the street. */
  override ShowOutlook(isMale: boolean, index: number, showEffect = false): void {
    this.ClosePlaceholder();
    this.SetChildActive(StringName.cs_nan, isMale);
    this.SetChildActive(StringName.cs_nv, !isMale);
    this.SetChildActive(StringName.toiletWall, !isMale && index % 2 === 1);
    this.SetChildActive(StringName.equipment, true);
    if (showEffect) this.PlayBuildEffect();
    this.SetDoor(true);
  }

  override ShowPlaceholder(): void {
    super.ShowPlaceholder();
    this.SetDoor(false);
  }

  /** Male cubicle n is focus row n - 1, female cubicle n row n + 5. */
  override OnClick(): void {
    CameraManager.instance?.FocusBuild(this._isMale ? this._index - 1 : this._index + 5);
  }
}
