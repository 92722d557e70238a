import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';
import type { BuildingData } from './BuildingData';

/** A facility save record: its buildings, absent until the first-run content is built. */
export class FacilityData<B extends BuildingData = BuildingData> extends RootLocalStorageData {
  /** The building records. */
  declare list?: B[];
}
