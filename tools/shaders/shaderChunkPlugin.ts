/**
 * Vite plugin that squeezes the text of three.js's shader library (see squeezeGlsl.ts) as its module is
 * bundled: in the build and in the dev server's pre-bundled copy alike, so every browser test draws
 * with the same shaders the player gets.
 *
 * The library's build file defines each chunk as a top-level `var <name> = "<text>";` line and gathers
 * them in `const ShaderChunk = { <chunk>: <name>, ... }`; only the lines of names listed there change.
 */
import type { Plugin } from 'vite';
import { squeezeGlsl } from './squeezeGlsl.ts';

/** The one module that holds the shader library. */
const LIBRARY_FILE = /[\\/]three[\\/]build[\\/]three\.module(?:\.min)?\.js$/;

/** What squeezing did to one module: the chunks changed and the text's length before and after. */
export interface SqueezeReport {
  code: string;
  chunks: number;
  before: number;
  after: number;
}

/**
 * The variables gathered in the library's `ShaderChunk` object (`<chunk>: <variable>` entries; the
 * materials' own shaders sit in variables such as `fragment$e`), or none when the module has no such object.
 */
function chunkVariables(code: string): Set<string> {
  const start = code.indexOf('const ShaderChunk = {');
  if (start < 0) return new Set();
  const end = code.indexOf('};', start);
  const body = code.slice(start, end < 0 ? undefined : end);
  return new Set([...body.matchAll(/^\s*[A-Za-z0-9_$]+\s*:\s*([A-Za-z0-9_$]+)\s*,?\s*$/gm)].map((m) => m[1]));
}

/** The module's code with each shader chunk's text squeezed. */
export function squeezeShaderChunks(code: string): SqueezeReport {
  const names = chunkVariables(code);
  let chunks = 0;
  let before = 0;
  let after = 0;
  const out = code.replace(/^(?:var|const|let) ([A-Za-z0-9_$]+) = ("(?:[^"\\\n]|\\.)*");$/gm, (line, name: string, literal: string) => {
    if (!names.has(name)) return line;
    const text = JSON.parse(literal) as string;
    const squeezed = squeezeGlsl(text);
    chunks++;
    before += text.length;
    after += squeezed.length;
    return line.slice(0, line.indexOf('=') + 2) + JSON.stringify(squeezed) + ';';
  });
  return { code: out, chunks, before, after };
}

const SHADER_CHUNK_PLUGIN_NAME = 'pellucor-shader-chunks';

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
