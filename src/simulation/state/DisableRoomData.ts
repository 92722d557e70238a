import type { BuildingData } from './BuildingData';
import { FacilityData } from './FacilityData';

/** The accessible toilet record: its one building, which nothing opens. */
export class DisableRoomData extends FacilityData<BuildingData> {}
