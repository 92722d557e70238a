import {
  _Prefabs0PrefabName,
  _Prefabs1PrefabName,
  _Prefabs2PrefabName,
  _Prefabs3PrefabName,
  _Prefabs4PrefabName,
  _Prefabs5PrefabName,
} from './PrefabNamesTable';

/**
 * Joins the names of one sub-package's constants class, in their declaration order, into its list
 * text: every name enclosed in a pair of "@". The constants are the one place the names are written.
 */
function list(names: object): string {
  return Object.values(names).map((n) => '@' + String(n) + '@').join('');
}

/**
 * The prefab names exported into each sub-package, one text per field, each name enclosed in "@".
 * The field order is the search order: a prefab lies in the first sub-package whose list holds it.
 */
export class _AllPrefabNames {
  /** Facility buildings. */
  Prefabs0: string = list(_Prefabs0PrefabName);
  /** Scenery that the level places and no code names. */
  Prefabs1: string = list(_Prefabs1PrefabName);
  /** More scenery; "Toilet" here is not the cubicle "toilet" of the first list. */
  Prefabs2: string = list(_Prefabs2PrefabName);
  /** Male guest models. */
  Prefabs3: string = list(_Prefabs3PrefabName);
  /** Female guest models and the two worker models. */
  Prefabs4: string = list(_Prefabs4PrefabName);
  /** Effects, doors, entrance and exit markers, build-block walls, cleaning room, vending machine, camera bounds. */
  Prefabs5: string = list(_Prefabs5PrefabName);
  /** Nothing is exported here. */
  Export: string = '';
}
