/**
 * Runs every generator of authored resources: each tools/<name>/generate.ts, in name order, except the
 * packs, which copy what the others wrote and so come last.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const LAST = 'packs';
const dirs = readdirSync(here, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name).sort();
for (const dir of [...dirs.filter((d) => d !== LAST), ...dirs.filter((d) => d === LAST)]) {
  const gen = join(here, dir, 'generate.ts');
  if (!existsSync(gen)) continue;
  const mod = await import(pathToFileURL(gen).href);
  if (typeof mod.generate === 'function') await mod.generate();
  console.log(`generated: ${dir}`);
}
