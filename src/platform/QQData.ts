import { PlatformData } from './PlatformData';

/** QQ identifiers: none are needed, so every field stays empty. */
export class QQData extends PlatformData {}
