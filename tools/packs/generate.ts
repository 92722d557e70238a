/**
 * Writes the packs start-up fetches instead of hundreds of small files (public/res/Packs/*.pack) and
 * their index (public/packs.json). A pack holds copies of served files that the other generators wrote,
 * so this one runs after them; the single files stay, for whatever is not packed or is versioned alone.
 *
 * One pack per start-up stage, so each stage waits for one fetch: the two packages shown before the
 * splash, the tables with the level files, the screen packages, and the prefabs.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { encodePack, type PackIndex } from '../../src/engine/PackFormat.ts';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** Where the packs lie, relative to public/. */
export const PACK_DIR = 'res/Packs';
/** The pack index, relative to public/ (the loader's default). */
export const PACK_INDEX = 'packs.json';

/** The packages loaded before the splash is shown. */
const BOOT = ['res/UiPacks/InitEmptyScreen.bin', 'res/UiPacks/InitLoad.bin', 'res/UiPacks/InitLoad_atlas0.png'];

/** Each pack: its file and whether a served file (path relative to public/) belongs in it. */
export const PACKS: readonly { file: string; holds: (path: string) => boolean }[] = [
  { file: `${PACK_DIR}/boot.pack`, holds: (p) => BOOT.includes(p) },
  { file: `${PACK_DIR}/tables.pack`, holds: (p) => /^res\/(Config|LvConfig)\/[^/]+\.json$/.test(p) },
  { file: `${PACK_DIR}/screens.pack`, holds: (p) => /^res\/UiPacks\/[^/]+\.(bin|png)$/.test(p) && !BOOT.includes(p) },
  { file: `${PACK_DIR}/prefabs.pack`, holds: (p) => /^Prefabs[0-5]\/.+\.lh$/.test(p) },
];

/** Every file under `dir`, as paths relative to `base`, in a fixed order. */
function files(base: string, dir = ''): string[] {
  return readdirSync(join(base, dir))
    .sort()
    .flatMap((n) => {
      const rel = dir ? `${dir}/${n}` : n;
      return statSync(join(base, rel)).isDirectory() ? files(base, rel) : [rel];
    });
}

/** Deterministic gzip (Node writes no time stamp), so an unchanged pack is byte for byte the same. */
const gzip = (data: Uint8Array) => new Uint8Array(gzipSync(data, { level: 9 }));

/** The packs and the index built from the served files under `dir`, by path relative to it. */
export function buildPacks(dir: string = publicDir): Map<string, Uint8Array> {
  const served = files(dir).filter((p) => !p.startsWith(PACK_DIR + '/') && p !== PACK_INDEX);
  const out = new Map<string, Uint8Array>();
  const index: PackIndex = {};
  for (const pack of PACKS) {
    const members = served.filter(pack.holds);
    index[pack.file] = members;
    out.set(pack.file, encodePack(members.map((m) => [m, new Uint8Array(readFileSync(join(dir, m)))] as const), gzip));
  }
  out.set(PACK_INDEX, new TextEncoder().encode(JSON.stringify(index, null, 2) + '\n'));
  return out;
}

/** Writes the packs and the index under `dir` (public/ by default); a pack no longer built is deleted. */
export function generate(dir: string = publicDir): void {
  const built = buildPacks(dir);
  const packDir = join(dir, PACK_DIR);
  if (existsSync(packDir)) for (const f of readdirSync(packDir)) if (!built.has(`${PACK_DIR}/${f}`)) rmSync(join(packDir, f));
  for (const [rel, bytes] of built) {
    mkdirSync(dirname(join(dir, rel)), { recursive: true });
    writeFileSync(join(dir, rel), bytes);
  }
}
