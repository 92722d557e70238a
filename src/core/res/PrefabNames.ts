/*
 * Gathers prefab names from sub-packages 0, 3, 4 and 5 into one flat set of string constants,
 * filled once when the module loads. Changing a value in the tables carries through to here, while
 * removing a member used here is a type error. A constant doesn't carry its sub-package;
 * `prefab_url` finds that by searching the lists.
 */
import { _Prefabs0PrefabName, _Prefabs3PrefabName, _Prefabs4PrefabName, _Prefabs5PrefabName } from './PrefabNamesTable';

/**
 * Prefab names of the processor framework. Those exported into a sub-package are taken from the
 * sub-package tables so the two cannot drift apart; the rest were never exported and stand here alone.
 */
export class _PrefabsPrefabName {
  /**
   * Keeps its capital ("VendingMachine"), while `WaterRoom` is "waterRoom", so a prefab name can't
   * be worked out from the member name.
   */
  static readonly VendingMachine = _Prefabs5PrefabName.VendingMachine;
  static readonly WaterRoom = _Prefabs0PrefabName.WaterRoom;
  static readonly WaitAera = _Prefabs0PrefabName.WaitAera;
  static readonly MaleSink = _Prefabs0PrefabName.MaleSink;
  static readonly FamaleSink = _Prefabs0PrefabName.FamaleSink;
  /**
   * Must come from sub-package 0: the sub-package 2 member is "Toilet", which `prefab_url` would
   * resolve to "Prefabs2/Conventional/Toilet.lh".
   */
  static readonly Toilet = _Prefabs0PrefabName.Toilet;
  static readonly PeeArea = _Prefabs0PrefabName.PeeArea;
  static readonly CleanRoom = _Prefabs5PrefabName.CleanRoom;
  static readonly Entrance = _Prefabs5PrefabName.Entrance;
  static readonly Exit = _Prefabs5PrefabName.Exit;
  /**
   * In no sub-package list, so `prefab_url` logs an error and returns undefined for it.
   */
  static readonly EP_femaleToilet = 'EP_femaleToilet';
  static readonly EP_malePee = 'EP_malePee';
  static readonly EP_maleToilet = 'EP_maleToilet';
  static readonly Man_actionhero = _Prefabs3PrefabName.Man_actionhero;
  static readonly Man_butler = _Prefabs3PrefabName.Man_butler;
  static readonly Man_cyclist = _Prefabs3PrefabName.Man_cyclist;
  static readonly Man_doctor = _Prefabs3PrefabName.Man_doctor;
  static readonly Man_metalhead = _Prefabs3PrefabName.Man_metalhead;
  static readonly Man_naval_officer = _Prefabs3PrefabName.Man_naval_officer;
  static readonly Man_paramedic = _Prefabs3PrefabName.Man_paramedic;
  static readonly Man_pilot = _Prefabs3PrefabName.Man_pilot;
  static readonly Man_police = 'man_police';
  static readonly Man_reporter = _Prefabs3PrefabName.Man_reporter;
  static readonly Man_scientist = _Prefabs3PrefabName.Man_scientist;
  static readonly Man_skate = _Prefabs3PrefabName.Man_skate;
  static readonly Man_tennis = _Prefabs3PrefabName.Man_tennis;
  static readonly Woman_basketball_player = _Prefabs4PrefabName.Woman_basketball_player;
  static readonly Woman_carpenter = _Prefabs4PrefabName.Woman_carpenter;
  static readonly Woman_casual = _Prefabs4PrefabName.Woman_casual;
  static readonly Woman_dentist = _Prefabs4PrefabName.Woman_dentist;
  static readonly Woman_doctor = _Prefabs4PrefabName.Woman_doctor;
  static readonly Woman_metalhead = _Prefabs4PrefabName.Woman_metalhead;
  static readonly Woman_scientist = 'woman_scientist';
  static readonly Woman_tennis = _Prefabs4PrefabName.Woman_tennis;
  static readonly Female_worker = _Prefabs4PrefabName.Female_worker;
}

/** The processor framework's names, with the scene objects it looks up besides the prefabs. */
export class PrefabNames extends _PrefabsPrefabName {
  /**
   * Static members are inherited, so `PrefabNames.Toilet` works too, but
   * `Object.keys(PrefabNames)` gives just the members declared here.
   */
  static readonly Camera = 'camera';
  static readonly Environment = 'environment';
  static readonly HeightFog = 'heightFog';
}
