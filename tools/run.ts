/** Runs every generator of authored resources: each tools/<name>/generate.ts, in name order. */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const dir of readdirSync(here, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name).sort()) {
  const gen = join(here, dir, 'generate.ts');
  if (!existsSync(gen)) continue;
  const mod = await import(pathToFileURL(gen).href);
  if (typeof mod.generate === 'function') await mod.generate();
  console.log(`generated: ${dir}`);
}
