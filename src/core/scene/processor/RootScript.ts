import { Script } from '../../../engine/Script';

/** Base of the scripts that processors put on nodes. */
export class RootScript extends Script {}
