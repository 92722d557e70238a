import { PlatformData } from './PlatformData';

/** Baidu identifiers: none are needed, so every field stays empty. */
export class BDData extends PlatformData {}
