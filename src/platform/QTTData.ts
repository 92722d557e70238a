import { PlatformData } from './PlatformData';

/** Qutoutiao identifiers: none are needed, so every field stays empty. */
export class QTTData extends PlatformData {}
