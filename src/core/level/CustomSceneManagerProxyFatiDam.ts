import type { Node3D } from '../../engine/Node3D';
import { ConstLevelSceneNameConst } from './ConstLevelSceneNameConst';
import type { LevelRootMap } from './LevelFileFormat';
import { SceneUtils } from './SceneUtils';

/** A second door to the registered level files, for setting up objects that live outside a level. */
export class CustomSceneManagerProxyFatiDam {
  /** Level file name to its root nodes: the registry's own map. */
  static m_sevelConfig: Map<string, LevelRootMap> = new Map();

  static get sevelConfig(): Map<string, LevelRootMap> {
    return CustomSceneManagerProxyFatiDam.m_sevelConfig;
  }
  static set sevelConfig(v: Map<string, LevelRootMap>) {
    CustomSceneManagerProxyFatiDam.m_sevelConfig = v;
  }

  /** Sets a camera up from the file's root node "camera", when it has one (renaming the camera). */
  static initCamera(camera: Node3D, levelName: string = ConstLevelSceneNameConst.defaultLevelSceneName): void {
    CustomSceneManagerProxyFatiDam._initFrom(camera, levelName, 'camera');
  }

  /** Sets a light up from the file's root node "light", when it has one. */
  static initLight(light: Node3D, levelName: string = ConstLevelSceneNameConst.defaultLevelSceneName): void {
    CustomSceneManagerProxyFatiDam._initFrom(light, levelName, 'light');
  }

  private static _initFrom(node: Node3D, levelName: string, rootName: string): void {
    const data = CustomSceneManagerProxyFatiDam.m_sevelConfig.get(levelName)?.get(rootName);
    if (data) SceneUtils.initNode(node, data);
  }
}
