/**
 * Vite plugin: the page's head asks for the files start-up reads before the level, so that they travel
 * while the game's code is still on its way. Without it each of them is asked for only once the code has
 * arrived and run, and each step of the chain (the maps, then the packs, then the white screen) waits a
 * round trip for the one before. The packs are read from the pack index whenever the page is served, so
 * the list follows `npm run gen`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PACK_INDEX } from './generate.ts';

/** A file the loader reads with `fetch`, or a picture it decodes through an image element. */
interface StartupFile {
  href: string;
  as: 'fetch' | 'image';
}

/** The files the chain before the splash reads by name: the two maps and the white screen. */
export const STARTUP_FILES: readonly StartupFile[] = [
  { href: 'version.json', as: 'fetch' },
  { href: PACK_INDEX, as: 'fetch' },
  { href: 'fileconfig.json', as: 'fetch' },
  { href: 'whiteScreen.json', as: 'fetch' },
  { href: 'whiteScreen.png', as: 'image' },
];

/** Every file to ask for early: the named ones, then each pack of the index under public/. */
export function startupPreloads(root: string): StartupFile[] {
  const index = join(root, 'public', PACK_INDEX);
  const packs = existsSync(index) ? Object.keys(JSON.parse(readFileSync(index, 'utf8')) as Record<string, unknown>) : [];
  return [...STARTUP_FILES, ...packs.map((href) => ({ href, as: 'fetch' as const }))];
}

export function startupPreloadPlugin(root: string): Plugin {
  return {
    name: 'pellucor-startup-preload',
    transformIndexHtml() {
      return startupPreloads(root).map(
        (f): HtmlTagDescriptor => ({
          tag: 'link',
          // A fetch preload is only taken up by the loader's `fetch` when both ask in the same mode.
          attrs: { rel: 'preload', href: f.href, as: f.as, ...(f.as === 'fetch' ? { crossorigin: '' } : {}) },
          injectTo: 'head',
        }),
      );
    },
  };
}
