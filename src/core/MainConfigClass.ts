/**
 * The game's identity constants. `GameName` and `versions` are part of every save key and record:
 * changing either makes every stored record unreadable and it is replaced by a fresh one.
 */
export class MainConfigClass {
  /** Team line of the splash screen. */
  static readonly GameWhatTeam: string = 'Tavik';
  /** Internal game name: prefix of every save key, stored in every record. */
  static readonly GameName: string = 'Mondrel';
  /** Displayed title on the splash screen. */
  static readonly GameName_: string = 'Pellucor';
  /** Explanation line of the splash screen; stored in every record. */
  static readonly GameExplain: string = '';
  /** Version shown on the splash screen; stored in every record and compared on every read. */
  static readonly versions: string = '0.0.4';
  /** On-line mode: turns on the save digest and turns off the debug switches of the test table. */
  static OnLine: boolean = false;
}
