import type { BuildingData } from './BuildingData';
import { FacilityData } from './FacilityData';

/** The waiting area record: its one building. */
export class WaitAeraData extends FacilityData<BuildingData> {}
