/** A level record turned into what the scene registry works with. */
export interface LevelData {
  /** "$" + level file + ":" + kind + "-" + cleaned scene names; one scene object per key. */
  key: string;
  rootScene: string;
  sceneName: string[];
  sceneOtherRes: string[];
}
