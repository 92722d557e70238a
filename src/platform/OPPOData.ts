import { PlatformData } from './PlatformData';

/** OPPO identifiers: none are needed, so every field stays empty. */
export class OPPOData extends PlatformData {}
