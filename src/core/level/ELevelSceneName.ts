/** The level files registered at start-up, by name ("res/LvConfig/" + value + ".json"). */
export enum ELevelSceneName {
  Export = 'export',
}
