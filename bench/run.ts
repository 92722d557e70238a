/**
 * Runs every benchmark (bench/*.bench.ts, each exporting `run(): Promise<void>`), in name order. Each prints
 * lines "name: value unit". `npm run bench -- <filter>` runs the files whose name contains the filter.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2];
for (const f of readdirSync(here).filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (filter && !f.includes(filter)) continue;
  const mod = await import(pathToFileURL(join(here, f)).href);
  console.log(`# ${f}`);
  await mod.run();
}
