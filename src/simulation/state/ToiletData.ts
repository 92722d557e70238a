import { FacilityData } from './FacilityData';
import type { TData } from './TData';

/** The cubicle record: all 18 cubicles, built or not. */
export class ToiletData extends FacilityData<TData> {}
