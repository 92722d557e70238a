/*
 * Checks the shader squeezing on small GLSL samples with exact expected text, and then on the
 * installed three.js module, whose chunks must keep their tokens, directives, includes and
 * unrollable loops. The later suites check the leaving out of feature groups. For these a small
 * preprocessor picks the lines that a set of defines keeps, so that programs from the library and
 * from the bundled code can be compared by what they compile to. The helpers work on text alone;
 * nothing is compiled on a GPU.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LEFT_OUT_SHADERS, leaveOutFeatureGroups, squeezeShaderChunks } from '../../../tools/shaders/shaderChunkPlugin';
import { squeezeGlsl } from '../../../tools/shaders/squeezeGlsl';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * The shader's tokens as the compiler reads them: comments gone, each blank-separated piece cut into
 * names/numbers, runs of operator characters and single punctuation. Two texts with the same tokens and
 * the same preprocessor lines compile alike.
 */
function tokens(glsl: string): string[] {
  // A block comment becomes a blank, so names on either side of it stay two tokens. Directive
  // lines are dropped here because `directives` compares them on its own.
  const code = glsl
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, '')
    .split('\n')
    .filter((l) => !l.trim().startsWith('#'))
    .join(' ');
  // A run of operator characters is one token, so `- -c` gives two minus tokens and `--c` gives
  // one `--`. A squeeze that merged the two would show as a difference.
  return code
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((piece) => piece.match(/[A-Za-z0-9_.]+|[-+*/%=<>!&|^~]+|[^\sA-Za-z0-9_.]/g) ?? []);
}

/** The preprocessor lines, each with its blanks made single. */
function directives(glsl: string): string[] {
  // Comments are cut before the trim, so `#endif // USE_MAP` and `#endif` read the same.
  return glsl
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, '')
    .split('\n')
    .map((l) => l.trim().replace(/\s+/g, ' '))
    .filter((l) => l.startsWith('#'));
}

/** What the renderer looks for in shader text before compiling it: includes and loops it unrolls. */
const INCLUDE = /^[ \t]*#include +<([\w\d./]+)>/gm;
/**
 * Group 3 is the loop body. Groups 1 and 2 accept digits only, so a loop bounded by a named count
 * matches only after the name has been replaced by a number.
 */
const UNROLLED_LOOP = /#pragma unroll_loop_start\s+for\s*\(\s*int\s+i\s*=\s*(\d+)\s*;\s*i\s*<\s*(\d+)\s*;\s*i\s*\+\+\s*\)\s*{([\s\S]+?)}\s+#pragma unroll_loop_end/g;

describe('squeezeGlsl', () => {
  // The `h < = i` sample is not valid GLSL; it pins that a blank between two operator characters
  // stays when dropping it would make a new operator, here `<=`.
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
  // With `false` the feature groups stay in the text, which the token comparison below depends on.
  // The later suite calls the function without this argument and gets the shortened programs.
  const report = squeezeShaderChunks(library, false);

  /** Every chunk's text by its variable, read from the library's `var <name> = "<text>";` lines. */
  const chunks = (code: string) =>
    new Map([...code.matchAll(/^(?:var|const|let) ([A-Za-z0-9_$]+) = ("(?:[^"\\\n]|\\.)*");$/gm)].map((m) => [m[1], JSON.parse(m[2]) as string]));
  const before = chunks(library);
  const after = chunks(report.code);
  // A variable found only in the output counts as changed as well; it is then compared with empty
  // text below and fails there.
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
      // Both sides get the same number for the named counts, so its value does not matter. Without
      // it, loops bounded by such a name would match on neither side and go unchecked. Bodies are
      // compared as tokens because their blanks may differ.
      expect([...numbered(text).matchAll(UNROLLED_LOOP)].map((m) => tokens(m[3])), name).toEqual(
        [...numbered(original).matchAll(UNROLLED_LOOP)].map((m) => tokens(m[3])),
      );
    }
  });

  it('changes nothing of the module but the chunks\' text', () => {
    // Empties the string of each matching declaration, so that what remains is the code around the
    // chunks.
    const strip = (code: string) => code.replace(/^((?:var|const|let) [A-Za-z0-9_$]+ = )"(?:[^"\\\n]|\\.)*";$/gm, '$1"";');
    expect(strip(report.code)).toBe(strip(library));
    expect(strip(squeezeShaderChunks(library).code)).toBe(strip(library));
  });

  it('leaves a module without the library\'s chunk table as it is', () => {
    // The string holds blanks that a squeeze would remove, so an unchanged result shows that the
    // absent table is what stops the plugin.
    const other = 'var a = "#ifdef X\\n\\tfoo ( 1 );\\n#endif";\nexport { a };\n';
    expect(squeezeShaderChunks(other)).toEqual({ code: other, chunks: 0, leftOut: [], before: 0, after: 0 });
  });
});

/**
 * The lines a GLSL preprocessor keeps of `glsl` with `defines` set: code lines, and the `#define`,
 * `#pragma` and `#error` lines of the groups taken. In an `#if`, each light or plane count (`NUM_*`) is 1
 * and any other name 0.
 */
function preprocess(glsl: string, defines: Iterable<string>): string[] {
  // Copied because `#define` and `#undef` lines change the set during the read, while callers pass
  // the same array again for the other text.
  const set = new Set(defines);
  // One entry for each open group, innermost last. `active` tells whether the present branch is
  // kept, `taken` whether some branch already was.
  const groups: { active: boolean; taken: boolean }[] = [];
  // A line is kept only if all groups around it are active, so a true test inside a dropped group
  // keeps nothing. With no group open, `every` gives true.
  const on = () => groups.every((g) => g.active);
  const test = (expr: string): boolean => {
    // `defined(...)` has to be replaced first, because the second step turns the names still left
    // into numbers. With USE_MAP set, `defined( USE_MAP ) && NUM_A > 0` becomes `1 && 1 > 0`,
    // which is true.
    const js = expr
      .replace(/defined\s*\(?\s*([A-Za-z0-9_]+)\s*\)?/g, (_m, name: string) => (set.has(name) ? ' 1 ' : ' 0 '))
      .replace(/[A-Za-z_][A-Za-z0-9_]*/g, (name) => (name.startsWith('NUM_') ? '1' : '0'));
    // The logical and comparison operators mean the same in JavaScript, so the rewritten test can
    // be evaluated as it stands.
    return Boolean(new Function(`return (${js});`)());
  };
  const out: string[] = [];
  for (const raw of glsl.split('\n')) {
    const line = raw.trim();
    const d = /^#\s*(\w+)\s*(.*)$/.exec(line);
    if (!d) {
      if (on() && line !== '') out.push(line);
      continue;
    }
    const [, directive, rest] = d;
    const group = groups[groups.length - 1];
    if (directive === 'ifdef' || directive === 'ifndef' || directive === 'if') {
      const taken = directive === 'ifdef' ? set.has(rest.trim()) : directive === 'ifndef' ? !set.has(rest.trim()) : test(rest);
      groups.push({ active: taken, taken });
    } else if (directive === 'elif') {
      // The branch is kept only if no earlier one was. `taken` then takes it in, so that a later
      // `#elif` or `#else` stays out.
      group.active = !group.taken && test(rest);
      group.taken ||= group.active;
    } else if (directive === 'else') {
      group.active = !group.taken;
      group.taken = true;
    } else if (directive === 'endif') {
      groups.pop();
    } else if (on()) {
      // The name ends at the first blank or bracket, so both `F( x ) ( x )` and `G (1)` add just
      // the name to the set.
      if (directive === 'define') set.add(rest.split(/[\s(]/)[0]);
      if (directive === 'undef') set.delete(rest.trim());
      out.push(line);
    }
  }
  return out;
}

describe('leaveOutFeatureGroups', () => {
  // In the first three rows an `#error` line takes the place of the group's body. The others must
  // come back unchanged because of a second branch, a wider test, another name, an `#ifndef` or a
  // missing `#endif`.
  it.each([
    ['a feature group keeps only an error', '#ifdef USE_SHEEN\nx=1;\n#ifdef USE_MAP\ny=2;\n#endif\n#endif\nz=3;', '#ifdef USE_SHEEN\n#error USE_SHEEN is left out of the bundle by tools/shaders/shaderChunkPlugin.ts\n#endif\nz=3;'],
    ['the defined() form too', 'a=1;\n#if defined( USE_CLEARCOAT )\nb=2;\n#endif', 'a=1;\n#if defined( USE_CLEARCOAT )\n#error USE_CLEARCOAT is left out of the bundle by tools/shaders/shaderChunkPlugin.ts\n#endif'],
    ['a feature group inside a kept group', '#ifdef USE_MAP\nm=1;\n#ifdef USE_IRIDESCENCEMAP\ni=2;\n#endif\n#endif', '#ifdef USE_MAP\nm=1;\n#ifdef USE_IRIDESCENCEMAP\n#error USE_IRIDESCENCEMAP is left out of the bundle by tools/shaders/shaderChunkPlugin.ts\n#endif\n#endif'],
    ['a group with an else stays', '#ifdef USE_TRANSMISSION\nt=1;\n#else\nt=0;\n#endif', '#ifdef USE_TRANSMISSION\nt=1;\n#else\nt=0;\n#endif'],
    ['a group with an elif stays', '#ifdef USE_SHEEN\ns=1;\n#elif defined( USE_MAP )\ns=2;\n#endif', '#ifdef USE_SHEEN\ns=1;\n#elif defined( USE_MAP )\ns=2;\n#endif'],
    ['a test of more than the feature stays', '#if defined( USE_UV ) || defined( USE_ANISOTROPY )\nu=1;\n#endif', '#if defined( USE_UV ) || defined( USE_ANISOTROPY )\nu=1;\n#endif'],
    ['other defines stay', '#ifdef USE_SHADOWMAP\ns=1;\n#endif\n#ifndef USE_SHEEN\nn=1;\n#endif', '#ifdef USE_SHADOWMAP\ns=1;\n#endif\n#ifndef USE_SHEEN\nn=1;\n#endif'],
    ['a group never closed stays', '#ifdef USE_SHEEN\nx=1;', '#ifdef USE_SHEEN\nx=1;'],
  ])('%s', (_name, source, expected) => {
    expect(leaveOutFeatureGroups(source)).toBe(expected);
  });
});

describe('the shipped renderer library with what the game never draws left out', () => {
  const library = readFileSync(join(root, 'node_modules', 'three', 'build', 'three.module.js'), 'utf8');
  const bundled = squeezeShaderChunks(library).code;

  /** A chunk's text by its name in the library's `ShaderChunk` table, includes resolved. */
  const resolver = (code: string) => {
    // A chunk is reached in two lookups: `table` gives the variable for a chunk name, and `texts`
    // gives the string held by that variable.
    const texts = new Map([...code.matchAll(/^(?:var|const|let) ([A-Za-z0-9_$]+) = ("(?:[^"\\\n]|\\.)*");$/gm)].map((m) => [m[1], JSON.parse(m[2]) as string]));
    // Cutting at the table's start makes the next `};` the end of the table.
    const body = code.slice(code.indexOf('const ShaderChunk = {'));
    const table = new Map([...body.slice(0, body.indexOf('};')).matchAll(/^\s*([A-Za-z0-9_$]+)\s*:\s*([A-Za-z0-9_$]+)\s*,?\s*$/gm)].map((m) => [m[1], m[2]]));
    const resolve = (name: string): string => {
      const text = texts.get(table.get(name) ?? '');
      // Throwing keeps an unknown name from passing as empty text that would be equal on both
      // sides.
      if (text === undefined) throw new Error(`no chunk ${name}`);
      // Includes are resolved to any depth. `replace` collects its matches before it calls back,
      // so the recursion can share the one global pattern.
      return text.replace(INCLUDE, (_m, inner: string) => resolve(inner));
    };
    return resolve;
  };
  const original = resolver(library);
  const left = resolver(bundled);

  /** Every define the library's shaders test, but the physical material's own features. */
  const others = [...new Set([...library.matchAll(/\b(?:ifdef|ifndef|defined\s*\(?)\s*([A-Z][A-Z0-9_]+)/g)].map((m) => m[1]))].filter(
    (d) => !/^USE_(?:ANISOTROPY|CLEARCOAT|DISPERSION|IRIDESCENCE|SHEEN|TRANSMISSION)/.test(d),
  );
  /** What a program's kept lines compile to: their tokens and their directives. */
  const read = (lines: string[]) => [tokens(lines.join('\n')), directives(lines.join('\n'))];

  it.each([
    ['the standard material', 'meshphysical', ['STANDARD']],
    ['the physical material without its own features', 'meshphysical', ['PHYSICAL']],
    ['the basic material', 'meshbasic', []],
    ['the depth material', 'depth', []],
    ['the distance material', 'distance', []],
  ])('%s compiles as the whole library has it, with none or all of the other defines set', (_name, shader, own) => {
    // The two extremes are each shader's own defines alone, and those with all of `others` added.
    // The physical material's features are in neither, since their groups hold an `#error` in the
    // bundled text.
    for (const defines of [own, [...own, ...others]]) {
      for (const part of ['_vert', '_frag']) {
        expect(read(preprocess(left(shader + part), defines)), shader + part).toEqual(read(preprocess(original(shader + part), defines)));
        // An `#error` kept on both sides would pass the comparison above, so its absence is
        // checked separately.
        expect(preprocess(left(shader + part), defines).some((l) => l.startsWith('#error')), shader + part).toBe(false);
      }
    }
  });

  it('keeps the chunks the renderer reads by name', () => {
    for (const chunk of ['tonemapping_pars_fragment', 'colorspace_pars_fragment', 'cube_vert']) {
      expect(read(preprocess(left(chunk), ['TONE_MAPPING'])), chunk).toEqual(read(preprocess(original(chunk), ['TONE_MAPPING'])));
    }
  });

  it.each(LEFT_OUT_SHADERS.map((s) => [s]))('the %s shaders stop with an error that says why', (shader) => {
    for (const part of ['_vert', '_frag']) {
      // With no define set the line must still be kept, so the error does not depend on a feature
      // being asked for.
      expect(preprocess(left(shader + part), []), shader + part).toContain(`#error ${shader}${part} is left out of the bundle by tools/shaders/shaderChunkPlugin.ts`);
    }
  });

  it.each([['USE_CLEARCOAT'], ['USE_SHEEN'], ['USE_IRIDESCENCE'], ['USE_TRANSMISSION'], ['USE_ANISOTROPY']])(
    'the physical material with %s stops with an error that names it',
    (feature) => {
      // Vertex and fragment lines are joined, so the error may come from either program.
      const lines = [...preprocess(left('meshphysical_vert'), ['PHYSICAL', feature]), ...preprocess(left('meshphysical_frag'), ['PHYSICAL', feature])];
      expect(lines.filter((l) => l.startsWith('#error')).join('\n')).toContain(`#error ${feature}`);
    },
  );
});
