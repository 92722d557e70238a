/** Level-manager switches. */
export class Const {
  /** After a build, start loading the next level's prefabs. */
  static ifPreloadCustoms: boolean = false;
  /** World gravity; nothing reads it. */
  static readonly gravity: number = -10;
}
