import type { BuildingData } from './BuildingData';
import { FacilityData } from './FacilityData';

/** The convenience store record: its one building. */
export class CanteenData extends FacilityData<BuildingData> {}
