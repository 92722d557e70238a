import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** Finds a Chromium: CHROMIUM_PATH, else `chromium` on PATH, else the one shipped in @sparticuz/chromium. */
export async function findChromium(): Promise<{ path: string; args: string[] }> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return { path: fromEnv, args: [] };
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return { path: p, args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'] };
    } catch {
      /* not on PATH */
    }
  }
  const sparticuz = (await import('@sparticuz/chromium')).default;
  const path = await sparticuz.executablePath();
  // single-process mode makes page crashes take the browser down; the rest of its flags are what it needs.
  const args = sparticuz.args.filter((a: string) => a !== '--single-process' && !a.startsWith('--headless'));
  return { path, args };
}

const quietArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** Launches headless Chromium with WebGL through the software renderer. */
export async function launchBrowser(): Promise<Browser> {
  const { path, args } = await findChromium();
  return chromium.launch({ executablePath: path, headless: true, args: [...args, ...quietArgs] });
}
