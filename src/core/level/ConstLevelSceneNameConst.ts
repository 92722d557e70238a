import { ELevelSceneName } from './ELevelSceneName';

/** The level file used when none is named. */
export class ConstLevelSceneNameConst {
  static readonly defaultLevelSceneName: string = ELevelSceneName.Export;
}
