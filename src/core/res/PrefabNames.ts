/** Prefab names of the processor framework; some of them were never exported into a sub-package. */
export class _PrefabsPrefabName {
  static readonly VendingMachine = 'VendingMachine';
  static readonly WaterRoom = 'waterRoom';
  static readonly WaitAera = 'waitAera';
  static readonly MaleSink = 'maleSink';
  static readonly FamaleSink = 'famaleSink';
  static readonly Toilet = 'toilet';
  static readonly PeeArea = 'peeArea';
  static readonly CleanRoom = 'cleanRoom';
  static readonly Entrance = 'Entrance';
  static readonly Exit = 'Exit';
  static readonly EP_femaleToilet = 'EP_femaleToilet';
  static readonly EP_malePee = 'EP_malePee';
  static readonly EP_maleToilet = 'EP_maleToilet';
  static readonly Man_actionhero = 'man_actionhero';
  static readonly Man_butler = 'man_butler';
  static readonly Man_cyclist = 'man_cyclist';
  static readonly Man_doctor = 'man_doctor';
  static readonly Man_metalhead = 'man_metalhead';
  static readonly Man_naval_officer = 'man_naval_officer';
  static readonly Man_paramedic = 'man_paramedic';
  static readonly Man_pilot = 'man_pilot';
  static readonly Man_police = 'man_police';
  static readonly Man_reporter = 'man_reporter';
  static readonly Man_scientist = 'man_scientist';
  static readonly Man_skate = 'man_skate';
  static readonly Man_tennis = 'man_tennis';
  static readonly Woman_basketball_player = 'woman_basketball_player';
  static readonly Woman_carpenter = 'woman_carpenter';
  static readonly Woman_casual = 'woman_casual';
  static readonly Woman_dentist = 'woman_dentist';
  static readonly Woman_doctor = 'woman_doctor';
  static readonly Woman_metalhead = 'woman_metalhead';
  static readonly Woman_scientist = 'woman_scientist';
  static readonly Woman_tennis = 'woman_tennis';
  static readonly Female_worker = 'female_worker';
}

/** The processor framework's names, with the scene objects it looks up besides the prefabs. */
export class PrefabNames extends _PrefabsPrefabName {
  static readonly Camera = 'camera';
  static readonly Environment = 'environment';
  static readonly HeightFog = 'heightFog';
}
