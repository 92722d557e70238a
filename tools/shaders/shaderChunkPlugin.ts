/**
 * Vite plugin that shortens three.js's shader library as its module is bundled: in the build and in the
 * dev server's pre-bundled copy alike, so every browser test draws with the same shaders the player gets.
 * Each chunk's text is squeezed (see squeezeGlsl.ts); the shaders of the materials the game never draws
 * with are left out, with the chunks only they include, and so is the code of the physical material's
 * own features (clearcoat, sheen and the like), which the standard material the game uses never turns on.
 *
 * The library's build file defines each chunk as a top-level `var <name> = "<text>";` line and gathers
 * them in `const ShaderChunk = { <chunk>: <name>, ... }`; only the lines of names listed there change.
 */
import type { Plugin } from 'vite';
import { squeezeGlsl } from './squeezeGlsl.ts';

/** The one module that holds the shader library. */
const LIBRARY_FILE = /[\\/]three[\\/]build[\\/]three\.module(?:\.min)?\.js$/;

/** What squeezing did to one module: the chunks changed, those left out, and the text's length before and after. */
export interface SqueezeReport {
  code: string;
  chunks: number;
  leftOut: string[];
  before: number;
  after: number;
}

/**
 * The material shaders of the library (each a `<name>_vert` and `<name>_frag` chunk) that nothing in the
 * game draws with: the park is drawn with the standard material alone, shadows with the depth and
 * distance materials; the basic material stays, as it costs little beyond what the standard one shares.
 * A material added later whose shaders are listed here fails to compile with a message naming this file.
 */
export const LEFT_OUT_SHADERS: readonly string[] = [
  'meshlambert',
  'meshphong',
  'meshtoon',
  'meshmatcap',
  'meshnormal',
  'points',
  'linedashed',
  'sprite',
  'shadow',
  'background',
  'backgroundCube',
  'equirect',
];

/** The one line a left-out chunk keeps: it stops the compile of any program that includes it. */
export function leftOutText(chunk: string): string {
  return `#error ${chunk} is left out of the bundle by tools/shaders/shaderChunkPlugin.ts`;
}

/**
 * The defines of the physical material's own features and their maps. The renderer sets them only for a
 * material whose `anisotropy`, `clearcoat`, `dispersion`, `iridescence`, `sheen` or `transmission` is
 * above 0, properties that only the physical material has.
 */
export const LEFT_OUT_FEATURE = /^USE_(?:ANISOTROPY|CLEARCOAT|DISPERSION|IRIDESCENCE|SHEEN|TRANSMISSION)[A-Z_]*$/;

/** The define a line such as `#ifdef X` or `#if defined( X )` tests alone, or null. */
function testedDefine(line: string): string | null {
  const m = /^#(?:ifdef\s+([A-Za-z0-9_]+)|if\s+defined\s*\(\s*([A-Za-z0-9_]+)\s*\))\s*$/.exec(line);
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * The squeezed shader text with the body of each group that only a left-out feature turns on replaced by
 * an `#error`: a `#ifdef X` (or `#if defined( X )`) group with no `#else` or `#elif` of its own. Without
 * X the preprocessor skips such a group whatever it holds, so the program the renderer compiles is the same;
 * with X it stops with the message.
 */
export function leaveOutFeatureGroups(text: string): string {
  const lines = text.split('\n');
  const out: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    out.push(lines[i]);
    const define = testedDefine(lines[i]);
    if (define === null || !LEFT_OUT_FEATURE.test(define)) continue;
    let end = -1;
    for (let j = i + 1, depth = 1; j < lines.length && end < 0; j++) {
      if (/^#if/.test(lines[j])) depth++;
      else if (/^#endif\b/.test(lines[j])) {
        if (--depth === 0) end = j;
      } else if (depth === 1 && /^#(?:else|elif)\b/.test(lines[j])) break;
    }
    if (end < 0) continue;
    out.push(leftOutText(define), lines[end]);
    i = end;
  }
  return out.join('\n');
}

/**
 * The library's `ShaderChunk` object, chunk name to variable (the materials' own shaders sit in variables
 * such as `fragment$e`), or an empty map when the module has no such object.
 */
function chunkTable(code: string): Map<string, string> {
  const start = code.indexOf('const ShaderChunk = {');
  if (start < 0) return new Map();
  const end = code.indexOf('};', start);
  const body = code.slice(start, end < 0 ? undefined : end);
  return new Map([...body.matchAll(/^\s*([A-Za-z0-9_$]+)\s*:\s*([A-Za-z0-9_$]+)\s*,?\s*$/gm)].map((m) => [m[1], m[2]]));
}

const INCLUDE = /^[ \t]*#include +<([\w\d./]+)>/gm;

/**
 * The chunks to leave out: the listed material shaders, then every chunk that only left-out chunks
 * include. A chunk the renderer reads by name (`ShaderChunk.x`, `ShaderChunk[ 'x' ]`) outside the
 * material table, or one nothing includes, always stays.
 */
function leftOutChunks(code: string, table: Map<string, string>, texts: Map<string, string>, shaders: readonly string[]): Set<string> {
  const out = new Set(shaders.flatMap((s) => [`${s}_vert`, `${s}_frag`]).filter((n) => table.has(n)));
  const includers = new Map<string, string[]>();
  for (const [name, variable] of table) {
    for (const m of (texts.get(variable) ?? '').matchAll(INCLUDE)) {
      const list = includers.get(m[1]) ?? [];
      list.push(name);
      includers.set(m[1], list);
    }
  }
  const namedByRenderer = (name: string) => new RegExp(`ShaderChunk(?:\\.${name}\\b|\\[\\s*['"]${name}['"]\\s*\\])`).test(code);
  for (let grew = true; grew; ) {
    grew = false;
    for (const name of table.keys()) {
      const by = includers.get(name);
      if (out.has(name) || !by?.every((n) => out.has(n)) || namedByRenderer(name)) continue;
      out.add(name);
      grew = true;
    }
  }
  return out;
}

const CHUNK_LINE = /^(?:var|const|let) ([A-Za-z0-9_$]+) = ("(?:[^"\\\n]|\\.)*");$/gm;

/**
 * The module's code with each shader chunk's text squeezed and, unless `leaveOut` is false, the left-out
 * shaders and feature groups replaced by their `#error` lines.
 */
export function squeezeShaderChunks(code: string, leaveOut = true): SqueezeReport {
  const table = chunkTable(code);
  const variables = new Set(table.values());
  const texts = new Map<string, string>();
  for (const m of code.matchAll(CHUNK_LINE)) if (variables.has(m[1])) texts.set(m[1], JSON.parse(m[2]) as string);
  const dropped = leaveOut ? leftOutChunks(code, table, texts, LEFT_OUT_SHADERS) : new Set<string>();
  // A variable that a kept chunk also names keeps its text.
  const droppedVariables = new Map<string, string>();
  for (const name of dropped) droppedVariables.set(table.get(name) ?? '', name);
  for (const [name, variable] of table) if (!dropped.has(name)) droppedVariables.delete(variable);
  let chunks = 0;
  let before = 0;
  let after = 0;
  const out = code.replace(CHUNK_LINE, (line, name: string) => {
    const text = texts.get(name);
    if (text === undefined) return line;
    const chunk = droppedVariables.get(name);
    const squeezed = chunk !== undefined ? leftOutText(chunk) : leaveOut ? leaveOutFeatureGroups(squeezeGlsl(text)) : squeezeGlsl(text);
    chunks++;
    before += text.length;
    after += squeezed.length;
    return line.slice(0, line.indexOf('=') + 2) + JSON.stringify(squeezed) + ';';
  });
  return { code: out, chunks, leftOut: [...droppedVariables.values()].sort(), before, after };
}

/**
 * The dev server keys its pre-bundled copy of three.js on the plugins' names, not on what they do: the
 * number goes up whenever the output changes, so every checkout bundles the library again.
 */
const SHADER_CHUNK_PLUGIN_NAME = 'pellucor-shader-chunks-2';

/**
 * For `plugins` (the build's bundle) and for `optimizeDeps.rolldownOptions.plugins` (the dev server's
 * pre-bundled copy of three.js): both bundlers take the same transform hook.
 */
export function shaderChunkPlugin(): Plugin {
  return {
    name: SHADER_CHUNK_PLUGIN_NAME,
    transform(code, id) {
      if (!LIBRARY_FILE.test(id.split('?')[0])) return null;
      const report = squeezeShaderChunks(code);
      return report.chunks > 0 ? { code: report.code, map: null } : null;
    },
  };
}
