import { RootLocalStorageData } from './RootLocalStorageData';

/** The common record; it has no fields of its own. */
export class CommonDataAAAA extends RootLocalStorageData {}
