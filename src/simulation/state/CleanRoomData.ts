import type { BuildingData } from './BuildingData';
import { FacilityData } from './FacilityData';

/** The cleaning room record: its one building. */
export class CleanRoomData extends FacilityData<BuildingData> {}
