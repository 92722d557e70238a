import { FacilityData } from './FacilityData';
import type { SData } from './SData';

/** The sink areas record: the men's area, then the women's. */
export class SinkData extends FacilityData<SData> {}
