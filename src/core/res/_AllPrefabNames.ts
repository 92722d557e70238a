/** Joins prefab names into the list text of one sub-package: every name enclosed in a pair of "@". */
function list(...names: string[]): string {
  return names.map((n) => '@' + n + '@').join('');
}

/**
 * The prefab names exported into each sub-package, one text per field, each name enclosed in "@".
 * The field order is the search order: a prefab lies in the first sub-package whose list holds it.
 */
export class _AllPrefabNames {
  /** Facility buildings. */
  Prefabs0: string = list('library', 'canteen', 'waterRoom', 'maleSink', 'toilet', 'peeArea', 'famaleSink', 'waitAera');
  /** Scenery that the level places and no code names. */
  Prefabs1: string = list('Building', 'Plane', 'YY');
  /** More scenery; "Toilet" here is not the cubicle "toilet" of the first list. */
  Prefabs2: string = list('Toilet', 'Potted');
  /** Male guest models. */
  Prefabs3: string = list(
    'man_actionhero', 'man_butler', 'man_cyclist', 'man_doctor', 'man_metalhead', 'man_naval_officer',
    'man_paramedic', 'man_pilot', 'man_reporter', 'man_scientist', 'man_skate', 'man_tennis',
  );
  /** Female guest models and the two worker models. */
  Prefabs4: string = list(
    'woman_basketball_player', 'woman_carpenter', 'woman_casual', 'woman_dentist', 'woman_doctor',
    'woman_metalhead', 'woman_tennis', 'woman_wh', 'female_worker', 'male_worker',
  );
  /** Effects, doors, entrance and exit markers, build-block walls, cleaning room, vending machine, camera bounds. */
  Prefabs5: string = list(
    'caidai', 'cleaning', 'emoji_money', 'emoji_angry', 'emoji_cry', 'emoji_cute', 'emoji_dead', 'emoji_happy',
    'emoji_poop', 'emoji_sick', 'pee', 'money', 'hushen', 'shui', 'urine', 'pg', 'yan', 'sink_Damage',
    'sink_Dirty', 'toilet_damage', 'toilet_dirty', 'pee_dirty', 'pee_Damage', 'cleanRoom', 'Entrance', 'Exit',
    'door', 'male_wall', 'female_wall', 'VendingMachine', 'limit', 'Indicator',
  );
  /** Nothing is exported here. */
  Export: string = '';
}
