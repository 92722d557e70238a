/**
 * Writes the screen packages (public/res/UiPacks/<Name>.bin with <Name>_atlas0.png), the view classes and
 * binders of the game's packages (src/ui/views/), the white first screen (public/whiteScreen.json,
 * whiteScreen.png) and the engine's two resource maps (public/version.json, fileconfig.json: empty, so
 * every file keeps its own name).
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import type { PackageFile, PackageItemDef } from '../../src/uikit/PackageFormat';
import { packAtlas } from './Atlas';
import { toItem, type PackageSource } from './PackageSource';
import { buildViewFiles } from './views';
import { GameMain } from './packages/GameMain';
import { InitEmptyScreen } from './packages/InitEmptyScreen';
import { InitLoad } from './packages/InitLoad';
import { BuildUIPanel } from './packages/BuildUIPanel';
import { Main } from './packages/Main';
import { EventPanel } from './packages/EventPanel';
import { Guide } from './packages/Guide';
import { EffectLayer } from './packages/EffectLayer';
import { GameAd } from './packages/GameAd';
import { TopInfoUI } from './packages/TopInfoUI';

export const repoDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const publicDir = join(repoDir, 'public');

/** Every package start-up loads, in load order. */
export const packageSources: readonly PackageSource[] = [
  InitEmptyScreen, InitLoad, GameMain, Main, BuildUIPanel, TopInfoUI, EventPanel, Guide, EffectLayer, GameAd,
];

/** The game's own packages, whose view classes and binders are generated (the start-up's are the core's). */
export const gamePackages: readonly string[] = ['Main', 'BuildUIPanel', 'TopInfoUI', 'EventPanel', 'Guide', 'EffectLayer', 'GameAd'];

/** The folder of the generated view classes, relative to the repository root. */
export const viewsDir = 'src/ui/views';

/** Rasterises an SVG document to PNG bytes. */
export function rasterise(svg: string): Uint8Array {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/** JSON text as every generator writes it: two-space indent, trailing newline. */
export function toJson(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}

/** Builds one package: its file and, when it has pictures, its atlas. Paths are relative to public/. */
export function buildPackage(src: PackageSource): Map<string, string | Uint8Array> {
  const out = new Map<string, string | Uint8Array>();
  const items: PackageItemDef[] = [];
  let atlas: PackageFile['atlas'] = null;
  if (src.pictures.length > 0) {
    const packed = packAtlas(src.pictures);
    const file = `${src.name}_atlas0.png`;
    atlas = { file, width: packed.width, height: packed.height };
    for (const p of src.pictures) items.push({ type: 'image', id: p.id, name: p.name, rect: packed.rects.get(p.id)! });
    out.set(`res/UiPacks/${file}`, rasterise(packed.svg));
  }
  items.push(...src.components.map(toItem));
  const pkg: PackageFile = { format: 'pellucor-ui', version: 1, id: src.id, name: src.name, atlas, items };
  out.set(`res/UiPacks/${src.name}.bin`, toJson(pkg));
  return out;
}

/** The white first screen: a 2D scene whose sprite "bg" shows a white picture stretched over the stage. */
export function buildWhiteScreen(): Map<string, string | Uint8Array> {
  const scene = {
    format: 'pellucor-scene2d',
    version: 1,
    name: 'whiteScreen',
    width: 750,
    height: 1334,
    children: [{ type: 'Sprite', name: 'bg', texture: 'whiteScreen.png', x: 0, y: 0, width: 750, height: 1334 }],
  };
  const png = rasterise('<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="16" height="16" fill="#ffffff"/></svg>');
  return new Map<string, string | Uint8Array>([
    ['whiteScreen.json', toJson(scene)],
    ['whiteScreen.png', png],
  ]);
}

/** Every file this generator writes, by path relative to public/. */
export function buildUiFiles(): Map<string, string | Uint8Array> {
  const out = new Map<string, string | Uint8Array>();
  for (const src of packageSources) for (const [k, v] of buildPackage(src)) out.set(k, v);
  for (const [k, v] of buildWhiteScreen()) out.set(k, v);
  out.set('version.json', toJson({}));
  out.set('fileconfig.json', toJson({}));
  return out;
}

/** The view classes and binders, by path relative to the repository root. */
export function buildUiViewFiles(): Map<string, string> {
  return buildViewFiles(packageSources, gamePackages);
}

function writeAll(dir: string, files: Map<string, string | Uint8Array>): void {
  for (const [rel, content] of files) {
    const path = join(dir, rel);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
}

/**
 * Writes the served files under `dir` (public/ by default) and the view classes under `root` (the
 * repository by default); a view class whose component is gone is deleted with it.
 */
export function generate(dir: string = publicDir, root: string = repoDir): void {
  writeAll(dir, buildUiFiles());
  const views = buildUiViewFiles();
  for (const name of gamePackages) {
    const folder = join(root, viewsDir, name);
    mkdirSync(folder, { recursive: true });
    for (const f of readdirSync(folder)) if (!views.has(`${viewsDir}/${name}/${f}`)) rmSync(join(folder, f));
  }
  writeAll(root, views);
}
