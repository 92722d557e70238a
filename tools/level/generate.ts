/**
 * Writes the authored 3D resources: every prefab under public/Prefabs0..5/Conventional/, the level file
 * public/res/LvConfig/export.json with the prefab list "prefabs.json" beside it, and the waypoint graph
 * public/res/Config/MapRoot.json.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PrefabFile, PrefabNode } from '../../src/engine/PrefabFormat';
import * as B from './buildings';
import { EFFECTS } from './effects';
import { tidy } from './kit';
import { PREFAB_LISTS, prefabPath } from './layout';
import { levelFile, prefabCatalogue } from './levelFile';
import { guest, worker } from './people';
import * as S from './scenery';
import { buildGraph } from './waypoints';

/**
 * Resolved from this module's own location, two folders up from tools/level, so the output goes to
 * the same place whatever the working directory is.
 */
export const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/**
 * Keys must match the names in PREFAB_LISTS exactly, case included: "toilet" is one cubicle from
 * buildings, "Toilet" is the block from scenery. EFFECTS is spread last, so an effect with a key
 * already used above would replace that builder.
 */
const MAKERS: Record<string, () => PrefabNode> = {
  library: B.library,
  canteen: B.canteen,
  waterRoom: B.waterRoom,
  maleSink: () => B.sink('maleSink'),
  toilet: B.toilet,
  peeArea: B.peeArea,
  famaleSink: () => B.sink('famaleSink'),
  waitAera: B.waitAera,
  Building: S.town,
  Plane: S.ground,
  YY: S.trees,
  Toilet: S.toiletBlock,
  Potted: S.planters,
  cleanRoom: B.cleanRoom,
  Entrance: () => B.gate('Entrance'),
  Exit: () => B.gate('Exit'),
  door: B.door,
  male_wall: () => B.buildWall('male_wall'),
  female_wall: () => B.buildWall('female_wall'),
  VendingMachine: B.vendingMachine,
  limit: B.limit,
  female_worker: () => worker('female_worker'),
  male_worker: () => worker('male_worker'),
  ...EFFECTS,
};

/** The prefab of one name, as written to its file. */
export function prefab(name: string): PrefabFile {
  // MAKERS wins over the prefix rule. A name that reaches guest() through its prefix also needs an
  // entry in GUESTS, because figure() reads the outfit straight away.
  const make = MAKERS[name] ?? (name.startsWith('man_') || name.startsWith('woman_') ? () => guest(name) : undefined);
  if (!make) throw new Error(`no builder for prefab ${name}`);
  const root = tidy(make());
  // The requested name replaces whatever name the builder gave its root, so the root in the file
  // agrees with the file name.
  return { version: 1, root: { ...root, name } };
}

/** Every generated file: path under public/ and its text. */
export function buildOutputs(): Map<string, string> {
  const out = new Map<string, string>();
  for (const names of Object.values(PREFAB_LISTS)) for (const n of names) out.set(prefabPath(n), `${JSON.stringify(prefab(n))}\n`);
  out.set('res/LvConfig/export.json', `${JSON.stringify(levelFile(), null, 1)}\n`);
  out.set('res/LvConfig/prefabs.json', `${JSON.stringify(prefabCatalogue(), null, 1)}\n`);
  out.set('res/Config/MapRoot.json', `${JSON.stringify(buildGraph())}\n`);
  return out;
}

export function generate(): void {
  // buildOutputs() finishes before the loop starts, so a missing builder throws before the first
  // file is touched. Existing files are overwritten, but files of names dropped from the lists
  // stay on disk.
  for (const [rel, text] of buildOutputs()) {
    const file = join(publicDir, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}
