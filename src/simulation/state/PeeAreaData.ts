import type { BuildingData } from './BuildingData';
import { FacilityData } from './FacilityData';

/** The urinal area record: its one building. */
export class PeeAreaData extends FacilityData<BuildingData> {}
