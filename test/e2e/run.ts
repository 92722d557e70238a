/**
 * Browser test runner: serves the game with Vite on a free loopback port, runs every *.e2e.ts case in
 * headless Chromium, and ends with the plain line "N passed, N failed".
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { launchBrowser } from './browser';
import { registeredCases, type E2EContext } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const filter = process.argv[2];

/**
 * Sorting fixes the order in which the files are imported, whatever order the directory listing
 * has.
 */
const files = readdirSync(here).filter((f) => f.endsWith('.e2e.ts')).sort();
// Importing a file runs its top-level `e2e` calls, so this must finish before `registeredCases()`
// is read below.
for (const f of files) await import(pathToFileURL(join(here, f)).href);

/**
 * Port 0 lets the system pick a free port, so the real number is known only after `listen`.
 */
const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
const addr = server.httpServer?.address();
const port = typeof addr === 'object' && addr ? addr.port : 5173;
const baseUrl = `http://127.0.0.1:${port}/`;
const browser = await launchBrowser();

const ctx: E2EContext = {
  browser,
  baseUrl,
  async newPage(options = {}) {
    // A new context per call gives each page its own storage, so saves do not carry over between
    // cases. `options` is spread last and can replace the viewport.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, ...options });
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener keeps adding to the same array the case holds, so errors thrown later still
    // show up in it.
    page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
    return { page, errors, context };
  },
};

let passed = 0;
let failed = 0;
for (const c of registeredCases()) {
  if (filter && !c.name.includes(filter)) continue;
  const t0 = Date.now();
  try {
    await c.run(ctx);
    passed++;
    console.log(`  ok   ${c.name} (${Date.now() - t0} ms)`);
  } catch (e) {
    failed++;
    console.log(`  FAIL ${c.name}\n${String((e as Error)?.stack ?? e).replace(/^/gm, '       ')}`);
  }
}
await browser.close();
await server.close();
console.log(`${passed} passed, ${failed} failed`);
// A filter that matches no case leaves `passed` at 0 and exits with 1, so an empty run does not
// count as success.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
