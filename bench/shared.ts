/**
 * Helpers shared by the benchmarks: order statistics, a console silenced while the game logs, and the
 * production bundle built into a temporary folder and served on a free loopback port (never dist/). The
 * bundler is imported only by `serveBuild`, so a benchmark that does not build never has it in memory.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryStorage } from '../src/engine/LocalStorage';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Records of a player past the tutorial with `workers` hired cleaners (the first rows of the staff table). */
export function seededStorage(workers: number): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem('MondrelGuideData', JSON.stringify({
    versions: '0.0.4', isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true,
  }));
  const staff = (JSON.parse(readFileSync(join(root, 'public/res/Config/EmployeeData.json'), 'utf8')) as unknown[]).slice(0, workers);
  storage.setItem('MondrelMiscData', JSON.stringify({ versions: '0.0.4', staffList: staff, staffSize: workers }));
  return storage;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Runs `fn` with console.log/warn/error discarded, so the game's own lines do not mix with the figures. */
export async function quietly<T>(fn: () => Promise<T>): Promise<T> {
  const saved = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  try {
    return await fn();
  } finally {
    Object.assign(console, saved);
  }
}

/** The built bundle, served until `close`. */
export interface ServedBuild {
  url: string;
  outDir: string;
  close(): Promise<void>;
}

/**
 * Builds the page into a temporary folder and serves it; `close` stops the server and deletes the folder.
 * `from` is the checkout to build (this one by default; another, to measure a peer beside it).
 */
export async function serveBuild(from: string = root): Promise<ServedBuild> {
  // Loaded here, not at import: the heap benchmark shares this file and must not count the bundler.
  const { build, preview } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'pellucor-bench-'));
  try {
    await build({ root: from, configFile: join(from, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const server = await preview({ root: from, configFile: join(from, 'vite.config.ts'), logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    const addr = server.httpServer.address();
    const port = typeof addr === 'object' && addr ? addr.port : 4173;
    return {
      url: `http://127.0.0.1:${port}/`,
      outDir,
      close: async () => {
        await new Promise<void>((r) => server.httpServer.close(() => r()));
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
}

/** A checkout of other code to measure beside this one. */
export interface PeerCheckout {
  dir: string;
  name: string;
  remove(): void;
}

/**
 * The code to measure beside this one: the folder named by the environment variable `envName`, or
 * `commit` exported from git into a temporary folder that shares this checkout's node_modules; null when
 * the variable says "none" or there is none to be had.
 */
export function peerCheckout(commit: string, envName: string): PeerCheckout | null {
  const env = process.env[envName];
  if (env === 'none') return null;
  if (env) return { dir: env, name: env, remove: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'pellucor-peer-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const tar = execFileSync('git', ['archive', '--format=tar', commit], { cwd: root, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', dir], { input: tar });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    return { dir, name: `commit ${commit}`, remove };
  } catch {
    remove();
    return null;
  }
}

/** A dev server, serving the game's modules by path, until `close`. */
export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the dev server of a checkout (this one by default) on a free loopback port. Another checkout keeps
 * its pre-bundled dependencies in a folder of its own, so two servers never write the same cache.
 */
export async function serveDev(from: string = root): Promise<DevServer> {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: from,
    configFile: join(from, 'vite.config.ts'),
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1' },
    ...(from === root ? {} : { cacheDir: join(from, '.vite-cache') }),
  });
  await server.listen();
  const addr = server.httpServer?.address();
  return { url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 5173}/`, close: () => server.close() };
}
