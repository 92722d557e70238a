/** Writes every configuration table under public/res/Config/ from the sources beside this file. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TableName } from '../../src/core/config/TableName';
import { BUILD_CONFIG, BUILDING_DEFAULT_SLOT_CONFIG, DEFAULT_BUILDING, UI_MANAGER_BUILD_CONFIG } from './buildingTables';
import {
  CAMERA_CONST, ENVIRONMENT_CONFIG, GAME_CONST, GAME_STATE_CONST, guideInfo, LEVEL_CONFIG, LEVEL_PROP_CONFIG,
  LIGHTING_CONST, OTHER_CONST, OTHER_ENVIRONMENT_CONFIG, OTHER_LEVEL_CONFIG, TEST_CONST,
} from './miscTables';
import { levelTable, SLOT_KINDS } from './slotKinds';
import { employeeData, FOCUS_POSITION_CONFIG, GUSET_PREFAB_CONFIG, guestPool, TASK_CONFIG } from './worldTables';


/** Folder the tables are written to. */
export const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'res', 'Config');

/** JSON text; a Map is written as an object in its own key order (JSON.parse would hoist whole-number keys). */
export function toJson(value: unknown, indent = ''): string {
  // Nested lines go two spaces deeper, while the closing bracket returns to the caller's indent.
  const inner = indent + '  ';
  // The one branch that lays out keyed values; plain objects are converted to a Map further down
  // and come back here.
  if (value instanceof Map) {
    const parts = [...value].map(([k, v]) => `${inner}${JSON.stringify(String(k))}: ${toJson(v, inner)}`);
    return parts.length ? `{\n${parts.join(',\n')}\n${indent}}` : '{}';
  }
  if (Array.isArray(value)) {
    // An array of plain values stays on one line; one holding an object or array gets a line per
    // element.
    if (value.every((v) => v === null || typeof v !== 'object')) return JSON.stringify(value).replace(/,/g, ', ');
    const parts = value.map((v) => inner + toJson(v, inner));
    return parts.length ? `[\n${parts.join(',\n')}\n${indent}]` : '[]';
  }
  if (value !== null && typeof value === 'object') {
    // Object.entries lists whole-number keys first in ascending order, so a table that needs "-1"
    // on top has to arrive as a Map already.
    return toJson(new Map(Object.entries(value)), indent);
  }
  return JSON.stringify(value);
}

/** Every table as file name to file text. */
export function buildConfigFiles(): Map<string, string> {
  const files = new Map<string, string>();
  // Adds the final newline; a repeated name would replace the earlier text.
  const put = (name: string, value: unknown) => files.set(name, toJson(value) + '\n');

  put('CameraConst.json', CAMERA_CONST);
  put('EnvironmentConfig.json', ENVIRONMENT_CONFIG);
  put('OtherEnvironmentConfig.json', OTHER_ENVIRONMENT_CONFIG);
  put('GameConst.json', GAME_CONST);
  put('GameStateConst.json', GAME_STATE_CONST);
  put('LevelConfig.json', LEVEL_CONFIG);
  put('OtherLevelConfig.json', OTHER_LEVEL_CONFIG);
  put('LevelPropConfig.json', LEVEL_PROP_CONFIG);
  put('LightingConst.json', LIGHTING_CONST);
  put('OtherConst.json', OTHER_CONST);
  // Bypasses put, so the text is stored without JSON encoding or a newline.
  files.set('SkinConfig.json', '');
  put('TestConst.json', TEST_CONST);
  // Sorts a copy, since sort works in place and SLOT_KINDS is shared.
  const kinds = [...SLOT_KINDS].sort((a, b) => a.uid - b.uid);
  put(
    'SlotUiConfig.json',
    Object.fromEntries(kinds.map((k) => [String(k.uid), {
      id: k.uid, name: k.name, maxLevel: k.maxLevel, minLevel: k.minLevel, url: k.url ?? `res/sprite/ui/${k.name}.png`,
    }])),
  );
  put('GusetPrefabConfig.json', GUSET_PREFAB_CONFIG);
  put('UIManagerBuildConfig.json', UI_MANAGER_BUILD_CONFIG);
  put('BuildConfig.json', BUILD_CONFIG);
  put('DefaultBuilding.json', DEFAULT_BUILDING);
  put('BuildingDefaultSlotConfig.json', BUILDING_DEFAULT_SLOT_CONFIG);
  // Maps name to number, for example slot_mt_config to 1.
  put('SlotUIDConst.json', new Map(kinds.map((k) => [k.name, k.uid])));
  put('FocusPositionConfig.json', FOCUS_POSITION_CONFIG);
  put('GuideInfo.json', guideInfo());
  put('TaskConfig.json', TASK_CONFIG);
  put('guestPool.json', guestPool());
  put('EmployeeData.json', employeeData());
  // One file per kind. The converted names must stay distinct, or one table would replace another
  // in the map.
  for (const kind of kinds) put(`${TableName.NameUpper(kind.name)}.json`, levelTable(kind));
  return files;
}

/** Writes every table; returns the file names written. */
export function generate(dir: string = CONFIG_DIR): string[] {
  // With recursive set, missing parent folders are made and an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  // All texts are built before the first write, so an error while building leaves the existing
  // tables as they were.
  const files = buildConfigFiles();
  // Overwrites files of the same name; other files in the folder stay, including tables that are
  // no longer generated.
  for (const [name, text] of files) writeFileSync(join(dir, name), text);
  return [...files.keys()];
}
