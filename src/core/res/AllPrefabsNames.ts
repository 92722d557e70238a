import { _AllPrefabNames } from './_AllPrefabNames';

/** The prefab name lists that the key table and the path builder read (the lists themselves live in the base). */
export class AllPrefabsNames extends _AllPrefabNames {}
