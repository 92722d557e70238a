/**
 * Writes a 128 x 128 PNG icon at every picture address the configuration tables and the staff pool name
 * (public/res/sprite/...), each drawn from the SVG sources in this folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { publicDir, rasterise } from '../ui/generate';
import { pictureAddresses } from './addresses';
import { drawIcon, iconTable } from './iconTable';

/** The PNG of every named address, by address; an address without a row in the icon table is an error. */
export function buildIcons(dir: string = publicDir): Map<string, Uint8Array> {
  const addresses = pictureAddresses(dir);
  const missing = addresses.filter((a) => !(a in iconTable));
  if (missing.length > 0) throw new Error(`no icon drawn for: ${missing.join(', ')} (add rows to tools/icons/iconTable.ts)`);
  return new Map(addresses.map((a) => [a, rasterise(drawIcon(iconTable[a]))]));
}

/** Writes every icon under `dir` (public/ by default). */
export function generate(dir: string = publicDir): void {
  for (const [address, png] of buildIcons(dir)) {
    const path = join(dir, address);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
  }
}
