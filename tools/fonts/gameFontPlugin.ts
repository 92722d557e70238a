/**
 * Vite plugin serving `import 'virtual:game-font.css'`: the web font's rules for the glyphs the game's
 * texts use (see fontSubset.ts), worked out from the sources and served files whenever the sheet is
 * loaded, so a new text never lacks its glyphs and no generated file goes stale.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { codePointsOf, readTexts, subsetFontCss } from './fontSubset.ts';

export const GAME_FONT_MODULE = 'virtual:game-font.css';
const FONT_PACKAGE = '@fontsource/noto-sans-sc';
/** The weights the screens use: regular and bold. */
const WEIGHTS = [400, 700];

/** Where the game's texts live: code, tables and screen packages. */
export function gameTextSources(root: string): { dirs: string[]; extensions: string[] } {
  return {
    dirs: [join(root, 'src'), join(root, 'public', 'res', 'Config'), join(root, 'public', 'res', 'UiPacks')],
    extensions: ['.ts', '.json', '.bin'],
  };
}

/** The subset stylesheet of every weight, for the texts found under `root`. */
export function gameFontCss(root: string): string {
  const require = createRequire(join(root, 'package.json'));
  const pkgDir = dirname(require.resolve(`${FONT_PACKAGE}/package.json`));
  const src = gameTextSources(root);
  const used = codePointsOf(readTexts(src.dirs, src.extensions));
  return WEIGHTS.map((w) => subsetFontCss(readFileSync(join(pkgDir, `${w}.css`), 'utf8'), used, { display: 'block' }).css).join('\n');
}

export function gameFontPlugin(root: string): Plugin {
  let id: string | null = null;
  return {
    name: 'pellucor-game-font',
    resolveId(source) {
      if (source !== GAME_FONT_MODULE) return null;
      // The sheet "lives" in the font package, so its relative file addresses resolve to the real files.
      const require = createRequire(join(root, 'package.json'));
      id = join(dirname(require.resolve(`${FONT_PACKAGE}/package.json`)), 'pellucor-game-font.css');
      return id;
    },
    load(loaded) {
      return loaded === id ? gameFontCss(root) : null;
    },
  };
}
