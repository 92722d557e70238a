/** Names of the sound effects. The game ships none, so nothing is preloaded or played. */
export enum EnumESounds {
  null = '',
}
