/**
 * Shortens shader source text without changing what it compiles to: comments, indentation, blank lines
 * and the spaces between tokens that need none go. The renderer's shader library ships every chunk of
 * every material as readable text, and that text is a large share of the page's code.
 *
 * Preprocessor lines keep their own line and their inner spacing (a space between a macro's name and a
 * parenthesis decides whether the macro takes arguments); every other line is joined to the next where
 * no token would merge. GLSL has no string literals, so "//" and "/*" always open a comment.
 */

/** Characters that run together into one name or number. */
const WORD = /[A-Za-z0-9_.]/;
/** Characters that run together into one operator ("+" "+" is "++", "<" "=" is "<="). */
const OPERATOR = /[-+*/%=<>!&|^~]/;

/** Whether a space must stay between the characters `a` and `b` so their tokens stay apart. */
function needsSpace(a: string, b: string): boolean {
  return (WORD.test(a) && WORD.test(b)) || (OPERATOR.test(a) && OPERATOR.test(b));
}

/** One line of code (not a preprocessor line) with each run of blanks kept only where tokens would merge. */
function squeezeLine(line: string): string {
  let out = '';
  let pendingSpace = false;
  for (const ch of line) {
    if (ch === ' ' || ch === '\t') {
      pendingSpace = out.length > 0;
      continue;
    }
    if (pendingSpace && needsSpace(out[out.length - 1], ch)) out += ' ';
    pendingSpace = false;
    out += ch;
  }
  return out;
}

/** The shader text shortened; its tokens, their order and its preprocessor lines are kept. */
export function squeezeGlsl(source: string): string {
  const text = source.replace(/\r\n?/g, '\n').replace(/\/\*[\s\S]*?\*\//g, ' ');
  let out = '';
  // Whether the text so far ends a preprocessor line, which the next line may not join.
  let afterDirective = true;
  for (const raw of text.split('\n')) {
    const comment = raw.indexOf('//');
    const line = (comment >= 0 ? raw.slice(0, comment) : raw).trim();
    if (line === '') continue;
    if (line.startsWith('#')) {
      if (out !== '') out += '\n';
      out += line.replace(/[ \t]+/g, ' ');
      afterDirective = true;
      continue;
    }
    const code = squeezeLine(line);
    if (afterDirective) {
      if (out !== '') out += '\n';
    } else if (needsSpace(out[out.length - 1], code[0])) {
      out += ' ';
    }
    out += code;
    afterDirective = false;
  }
  return out;
}
