import type { BuildingData } from './BuildingData';
import { FacilityData } from './FacilityData';

/** The library record: its one building. */
export class LibraryData extends FacilityData<BuildingData> {}
