import type { BuildingData } from './BuildingData';
import { FacilityData } from './FacilityData';

/** The water room record: its one building. */
export class WaterRoomData extends FacilityData<BuildingData> {}
