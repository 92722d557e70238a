/**
 * Writes the start-up's screen packages (public/res/UiPacks/<Name>.bin with <Name>_atlas0.png), the white
 * first screen (public/whiteScreen.json, whiteScreen.png) and the engine's two resource maps
 * (public/version.json, fileconfig.json: empty, so every file keeps its own name).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import type { PackageFile, PackageItemDef } from '../../src/uikit/PackageFormat';
import { packAtlas } from './Atlas';
import type { PackageSource } from './PackageSource';
import { GameMain } from './packages/GameMain';
import { InitEmptyScreen } from './packages/InitEmptyScreen';
import { InitLoad } from './packages/InitLoad';
import { BuildUIPanel, EffectLayer, EventPanel, GameAd, Guide, Main, TopInfoUI } from './packages/placeholders';

export const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** Every package start-up loads, in load order. */
export const packageSources: readonly PackageSource[] = [
  InitEmptyScreen, InitLoad, GameMain, Main, BuildUIPanel, TopInfoUI, EventPanel, Guide, EffectLayer, GameAd,
];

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
  items.push(...src.components);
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

/** Writes every file under `dir` (public/ by default). */
export function generate(dir: string = publicDir): void {
  for (const [rel, content] of buildUiFiles()) {
    const path = join(dir, rel);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
}
