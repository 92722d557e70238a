/*
 * Prefab name constants, one class per sub-package, one member per exported prefab in list order.
 * A member is the prefab name with its first letter raised, so "toilet" (sub-package 0) and "Toilet"
 * (sub-package 2) are both `Toilet`, told apart by their class.
 */

/** Facility buildings (sub-package 0). */
export class _Prefabs0PrefabName {
  static readonly Library = 'library';
  static readonly Canteen = 'canteen';
  static readonly WaterRoom = 'waterRoom';
  static readonly MaleSink = 'maleSink';
  static readonly Toilet = 'toilet';
  static readonly PeeArea = 'peeArea';
  static readonly FamaleSink = 'famaleSink';
  static readonly WaitAera = 'waitAera';
}

/** Scenery (sub-package 1). */
export class _Prefabs1PrefabName {
  static readonly Building = 'Building';
  static readonly Plane = 'Plane';
  static readonly YY = 'YY';
}

/** Scenery (sub-package 2). */
export class _Prefabs2PrefabName {
  static readonly Toilet = 'Toilet';
  static readonly Potted = 'Potted';
}

/** Male guest models (sub-package 3). */
export class _Prefabs3PrefabName {
  static readonly Man_actionhero = 'man_actionhero';
  static readonly Man_butler = 'man_butler';
  static readonly Man_cyclist = 'man_cyclist';
  static readonly Man_doctor = 'man_doctor';
  static readonly Man_metalhead = 'man_metalhead';
  static readonly Man_naval_officer = 'man_naval_officer';
  static readonly Man_paramedic = 'man_paramedic';
  static readonly Man_pilot = 'man_pilot';
  static readonly Man_reporter = 'man_reporter';
  static readonly Man_scientist = 'man_scientist';
  static readonly Man_skate = 'man_skate';
  static readonly Man_tennis = 'man_tennis';
}

/** Female guest models and the worker models (sub-package 4). */
export class _Prefabs4PrefabName {
  static readonly Woman_basketball_player = 'woman_basketball_player';
  static readonly Woman_carpenter = 'woman_carpenter';
  static readonly Woman_casual = 'woman_casual';
  static readonly Woman_dentist = 'woman_dentist';
  static readonly Woman_doctor = 'woman_doctor';
  static readonly Woman_metalhead = 'woman_metalhead';
  static readonly Woman_tennis = 'woman_tennis';
  static readonly Woman_wh = 'woman_wh';
  static readonly Female_worker = 'female_worker';
  static readonly Male_worker = 'male_worker';
}

/** Effects, doors, markers, build-block walls, cleaning room, vending machine and camera bounds (sub-package 5). */
export class _Prefabs5PrefabName {
  static readonly Caidai = 'caidai';
  static readonly Cleaning = 'cleaning';
  static readonly Emoji_money = 'emoji_money';
  static readonly Emoji_angry = 'emoji_angry';
  static readonly Emoji_cry = 'emoji_cry';
  static readonly Emoji_cute = 'emoji_cute';
  static readonly Emoji_dead = 'emoji_dead';
  static readonly Emoji_happy = 'emoji_happy';
  static readonly Emoji_poop = 'emoji_poop';
  static readonly Emoji_sick = 'emoji_sick';
  static readonly Pee = 'pee';
  static readonly Money = 'money';
  static readonly Hushen = 'hushen';
  static readonly Shui = 'shui';
  static readonly Urine = 'urine';
  static readonly Pg = 'pg';
  static readonly Yan = 'yan';
  static readonly Sink_Damage = 'sink_Damage';
  static readonly Sink_Dirty = 'sink_Dirty';
  static readonly Toilet_damage = 'toilet_damage';
  static readonly Toilet_dirty = 'toilet_dirty';
  static readonly Pee_dirty = 'pee_dirty';
  static readonly Pee_Damage = 'pee_Damage';
  static readonly CleanRoom = 'cleanRoom';
  static readonly Entrance = 'Entrance';
  static readonly Exit = 'Exit';
  static readonly Door = 'door';
  static readonly Male_wall = 'male_wall';
  static readonly Female_wall = 'female_wall';
  static readonly VendingMachine = 'VendingMachine';
  static readonly Limit = 'limit';
  static readonly Indicator = 'Indicator';
}

/** The prefab name constants by sub-package; the world picks its objects out of a built level with them. */
export class PrefabNamesTable {
  static readonly prefab0 = _Prefabs0PrefabName;
  static readonly prefab1 = _Prefabs1PrefabName;
  static readonly prefab2 = _Prefabs2PrefabName;
  static readonly prefab3 = _Prefabs3PrefabName;
  static readonly prefab4 = _Prefabs4PrefabName;
  static readonly prefab5 = _Prefabs5PrefabName;
}
