import { Script3D } from '../../../engine/Script3D';

/** Base of the scripts that processors put on nodes. */
export class RootScript extends Script3D {}
