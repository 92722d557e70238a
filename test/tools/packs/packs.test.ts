/*
 * Rebuilds the packs from the public folder and checks that the committed packs, their index and
 * the separately served files agree. The first test compares file names and bytes with a fresh
 * build; the second decodes the committed packs and compares their members with the files on disk.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decodePack, type PackIndex } from '../../../src/engine/PackFormat';
import { buildPacks, PACK_DIR, PACK_INDEX } from '../../../tools/packs/generate';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));
const index = JSON.parse(readFileSync(join(publicDir, PACK_INDEX), 'utf8')) as PackIndex;

describe('packs', () => {
  it('are current: each committed pack and the index are what the served files make (run `npm run gen`)', () => {
    const built = buildPacks(publicDir);
    // The build's map also holds the index, which is left out of the name comparison; the loop
    // below still compares its bytes.
    expect(readdirSync(join(publicDir, PACK_DIR)).map((f) => `${PACK_DIR}/${f}`).sort()).toEqual([...built.keys()].filter((k) => k !== PACK_INDEX).sort());
    for (const [rel, bytes] of built) expect(Buffer.compare(readFileSync(join(publicDir, rel)), Buffer.from(bytes)), rel).toBe(0);
  });

  it('hold every table, level file, screen package and prefab exactly once, each also served on its own', async () => {
    const wanted = [
      ...readdirSync(join(publicDir, 'res/Config')).map((f) => `res/Config/${f}`),
      ...readdirSync(join(publicDir, 'res/LvConfig')).map((f) => `res/LvConfig/${f}`),
      ...readdirSync(join(publicDir, 'res/UiPacks')).map((f) => `res/UiPacks/${f}`),
      ...[0, 1, 2, 3, 4, 5].flatMap((n) => readdirSync(join(publicDir, `Prefabs${n}/Conventional`)).map((f) => `Prefabs${n}/Conventional/${f}`)),
    ];
    const listed = Object.values(index).flat();
    // Sorted but not made unique, so a file packed twice makes the lists differ.
    expect([...listed].sort()).toEqual([...wanted].sort());
    for (const [pack, members] of Object.entries(index)) {
      const got = await decodePack(new Uint8Array(readFileSync(join(publicDir, pack))));
      // Member order counts too: decoded keys must follow the index.
      expect([...got.keys()], pack).toEqual(members);
      for (const m of members) expect(Buffer.compare(readFileSync(join(publicDir, m)), Buffer.from(got.get(m)!)), m).toBe(0);
    }
  });
});
