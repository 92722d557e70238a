import { RootDataMangerHAHAHAH } from './RootDataMangerHAHAHAH';

/** Base of the holders whose data lives in memory only and is never stored. */
export class RootShortSaveShortName extends RootDataMangerHAHAHAH {}
