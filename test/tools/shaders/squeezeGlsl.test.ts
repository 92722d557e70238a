import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { squeezeShaderChunks } from '../../../tools/shaders/shaderChunkPlugin';
import { squeezeGlsl } from '../../../tools/shaders/squeezeGlsl';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * The shader's tokens as the compiler reads them: comments gone, each blank-separated piece cut into
 * names/numbers, runs of operator characters and single punctuation. Two texts with the same tokens and
 * the same preprocessor lines compile alike.
 */
function tokens(glsl: string): string[] {
  const code = glsl
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, '')
    .split('\n')
    .filter((l) => !l.trim().startsWith('#'))
    .join(' ');
  return code
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((piece) => piece.match(/[A-Za-z0-9_.]+|[-+*/%=<>!&|^~]+|[^\sA-Za-z0-9_.]/g) ?? []);
}

/** The preprocessor lines, each with its blanks made single. */
function directives(glsl: string): string[] {
  return glsl
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, '')
    .split('\n')
    .map((l) => l.trim().replace(/\s+/g, ' '))
    .filter((l) => l.startsWith('#'));
}

/** What the renderer looks for in shader text before compiling it: includes and loops it unrolls. */
const INCLUDE = /^[ \t]*#include +<([\w\d./]+)>/gm;
const UNROLLED_LOOP = /#pragma unroll_loop_start\s+for\s*\(\s*int\s+i\s*=\s*(\d+)\s*;\s*i\s*<\s*(\d+)\s*;\s*i\s*\+\+\s*\)\s*{([\s\S]+?)}\s+#pragma unroll_loop_end/g;

describe('squeezeGlsl', () => {
  it.each([
    ['comments and indentation go', '\t// light\n\tfloat a = 1.0; /* x */\n\tfloat b = a;\n', 'float a=1.0;float b=a;'],
    ['names and numbers stay apart across joined lines', 'return\nvalue;\nfloat\nx = 2.;', 'return value;float x=2.;'],
    ['operators that would merge stay apart', 'a = b - -c;\nd = e + +f;\ng = h < = i;', 'a=b- -c;d=e+ +f;g=h< =i;'],
    ['a postfix step keeps its own spelling', 'for ( int i = 0; i < 4; i ++ ) { x[ i ] = 0; }', 'for(int i=0;i<4;i++){x[i]=0;}'],
    ['a preprocessor line keeps its line and its inner spacing', 'a = 1;\n  #define F( x ) ( x )\n#define G (1)\nb = 2;', 'a=1;\n#define F( x ) ( x )\n#define G (1)\nb=2;'],
    ['an include stays at the start of its line', 'x = 1;\n\t#include <common>\n\ty = 2;', 'x=1;\n#include <common>\ny=2;'],
    ['a comment after a directive goes, the directive stays', '#endif // USE_MAP\nz = 3;', '#endif\nz=3;'],
    ['nothing but comments is nothing', '  // only\n/* and\nthis */\n', ''],
  ])('%s', (_name, source, expected) => {
    expect(squeezeGlsl(source)).toBe(expected);
  });

  it('reads windows line ends as line ends', () => {
    expect(squeezeGlsl('#ifdef A\r\n  x = 1;\r\n#endif')).toBe('#ifdef A\nx=1;\n#endif');
  });
});

describe('squeezeShaderChunks on the shipped renderer library', () => {
  const library = readFileSync(join(root, 'node_modules', 'three', 'build', 'three.module.js'), 'utf8');
  const report = squeezeShaderChunks(library);

  /** Every chunk's text by its variable, read from the library's `var <name> = "<text>";` lines. */
  const chunks = (code: string) =>
    new Map([...code.matchAll(/^(?:var|const|let) ([A-Za-z0-9_$]+) = ("(?:[^"\\\n]|\\.)*");$/gm)].map((m) => [m[1], JSON.parse(m[2]) as string]));
  const before = chunks(library);
  const after = chunks(report.code);
  const changed = [...after].filter(([name, text]) => before.get(name) !== text);

  it('finds the library\'s chunks and makes their text shorter', () => {
    // A library whose layout the plugin no longer recognises would ship unsqueezed without a word.
    expect(changed.length).toBeGreaterThan(100);
    expect(report.after).toBeLessThan(report.before * 0.95);
  });

  it('keeps every chunk\'s tokens, preprocessor lines, includes and unrolled loops', () => {
    for (const [name, text] of changed) {
      const original = before.get(name) ?? '';
      expect(tokens(text), name).toEqual(tokens(original));
      expect(directives(text), name).toEqual(directives(original));
      expect([...text.matchAll(INCLUDE)].map((m) => m[1]), name).toEqual([...original.matchAll(INCLUDE)].map((m) => m[1]));
      // The renderer finds loops to unroll after it has put numbers for the light counts.
      const numbered = (t: string) => t.replace(/\bNUM_[A-Z_]+\b|\bUNION_CLIPPING_PLANES\b/g, '2');
      expect([...numbered(text).matchAll(UNROLLED_LOOP)].map((m) => tokens(m[3])), name).toEqual(
        [...numbered(original).matchAll(UNROLLED_LOOP)].map((m) => tokens(m[3])),
      );
    }
  });

  it('changes nothing of the module but the chunks\' text', () => {
    const strip = (code: string) => code.replace(/^((?:var|const|let) [A-Za-z0-9_$]+ = )"(?:[^"\\\n]|\\.)*";$/gm, '$1"";');
    expect(strip(report.code)).toBe(strip(library));
  });

  it('leaves a module without the library\'s chunk table as it is', () => {
    const other = 'var a = "#ifdef X\\n\\tfoo ( 1 );\\n#endif";\nexport { a };\n';
    expect(squeezeShaderChunks(other)).toEqual({ code: other, chunks: 0, before: 0, after: 0 });
  });
});
