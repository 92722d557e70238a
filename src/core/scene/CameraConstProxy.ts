import { BaseConstDataProxy } from '../config/BaseConstDataProxy';
import { BaseDataProxy } from '../config/BaseDataProxy';
import type { CameraConstData } from '../config/ConfigRows';
import { CameraConst } from '../config/ConfigTables';

/** The camera constants: pose and projection of the level camera, limits of the camera controller. */
export class CameraConstProxy extends BaseConstDataProxy<CameraConstData> {
  /** The one instance, filled from its table on first use. */
  static get instance(): CameraConstProxy {
    return BaseDataProxy.GetInstance(CameraConstProxy);
  }

  protected override initData(): void {
    this.takeData(CameraConst);
  }
}
