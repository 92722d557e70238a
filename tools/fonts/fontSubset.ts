/**
 * The page's CJK web font cut down to the game's texts. The font package splits Noto Sans SC into about a
 * hundred files per weight, one `@font-face` rule each with its `unicode-range`; a browser fetches only
 * the files whose range a drawn text touches, but it still reads a stylesheet of every rule first (about
 * 52 kB gzipped per weight). Here the stylesheet keeps only the rules whose range holds a character the
 * game can show, for every weight the screens use, in one small sheet the bundle carries.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

/** Inclusive code point intervals. */
export type CodeRanges = [number, number][];

/** Parses a CSS `unicode-range` value: "U+20-7e,U+4e00,U+4??" (a "?" stands for any hex digit). */
export function parseUnicodeRange(value: string): CodeRanges {
  const out: CodeRanges = [];
  for (const part of value.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    if (m[1].includes('?')) {
      out.push([parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'f'), 16)]);
    } else {
      const lo = parseInt(m[1], 16);
      out.push([lo, m[2] ? parseInt(m[2], 16) : lo]);
    }
  }
  return out;
}

/** Whether any of `codePoints` lies in `ranges`. */
function touches(ranges: CodeRanges, codePoints: ReadonlySet<number>): boolean {
  for (const cp of codePoints) for (const [lo, hi] of ranges) if (cp >= lo && cp <= hi) return true;
  return false;
}

export interface SubsetOptions {
  /**
   * The `font-display` every kept rule gets. "block" holds a text invisible while its file loads (up to
   * the browser's block period) instead of drawing it in a fallback that may have no CJK glyphs.
   */
  display?: string;
}

/**
 * Keeps the `@font-face` rules of `css` whose `unicode-range` holds one of `codePoints` (a rule without
 * a range is kept), and drops everything else: comments, other rules. Returns the kept rules and counts.
 */
export function subsetFontCss(css: string, codePoints: ReadonlySet<number>, opts: SubsetOptions = {}): { css: string; kept: number; total: number } {
  const rules = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  const kept: string[] = [];
  for (const rule of rules) {
    const range = /unicode-range\s*:\s*([^;}]*)/i.exec(rule);
    if (range && !touches(parseUnicodeRange(range[1]), codePoints)) continue;
    kept.push(opts.display ? rule.replace(/font-display\s*:\s*[^;}]*/i, `font-display: ${opts.display}`) : rule);
  }
  return { css: kept.join('\n'), kept: kept.length, total: rules.length };
}

/** Every code point of the given texts, with printable ASCII always in. */
export function codePointsOf(texts: Iterable<string>): Set<number> {
  const out = new Set<number>();
  for (let cp = 0x20; cp <= 0x7e; cp++) out.add(cp);
  for (const t of texts) for (const ch of t) out.add(ch.codePointAt(0)!);
  return out;
}

/** The text of every file under `dirs` with one of `extensions` (recursively; missing folders are skipped). */
export function readTexts(dirs: string[], extensions: string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const n of names) {
      const p = join(dir, n);
      if (statSync(p).isDirectory()) walk(p);
      else if (extensions.includes(extname(n))) out.push(readFileSync(p, 'utf8'));
    }
  };
  for (const d of dirs) walk(d);
  return out;
}
