import type { LevelRow } from '../config/ConfigRows';
import type { LevelData } from './LevelData';
import { LevelConfigProxy } from './LevelConfigProxy';
import { OtherLevelConfigProxy } from './OtherLevelConfigProxy';

/** Blanks go, then leading and trailing commas, then runs of commas become one. */
function cleanNames(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/\s/g, '')
    .replace(/^,+/, '')
    .replace(/,+$/, '')
    .replace(/,{2,}/g, ',');
}

/** Turns level records into level data. */
export class ConfigFrameLevelConfig {
  /** The level data of the level record with that id (kind "ID"), or undefined. */
  static byLevelIdGetLevelData(id: number): LevelData | undefined {
    const row = LevelConfigProxy.instance.byIdGetData(id);
    return row ? ConfigFrameLevelConfig.fromRow('ID', row) : undefined;
  }

  /** The level data of the other-level record of that name (kind "Name"), or undefined. */
  static byLevelNameGetOtherLevelData(name: string): LevelData | undefined {
    const row = OtherLevelConfigProxy.instance.byNameGetData(name);
    return row ? ConfigFrameLevelConfig.fromRow('Name', row) : undefined;
  }

  /**
   * Builds level data. An empty name text gives a list holding one empty name, which matches no node.
   */
  static getLevelData(kind: string, sceneName: string, sceneOtherRes: string, rootScene: string): LevelData {
    const names = cleanNames(sceneName);
    const others = cleanNames(sceneOtherRes);
    return {
      key: '$' + rootScene + ':' + kind + '-' + names,
      rootScene,
      sceneName: names.split(','),
      sceneOtherRes: others.split(','),
    };
  }

  private static fromRow(kind: string, row: LevelRow): LevelData {
    return ConfigFrameLevelConfig.getLevelData(kind, row.sceneName, row.sceneOtherRes, row.rootScene);
  }
}
