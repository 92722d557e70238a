/*
 * Checks the font tools at three levels: parsing a unicode-range value, cutting a small sample
 * sheet down to the characters in use, and the sheet built for the game. The last check collects
 * the characters of the game's own texts and compares the ranges the built sheet covers with those
 * in the installed font package. It therefore reads the real sources and node_modules under the
 * project root.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { codePointsOf, parseUnicodeRange, readTexts, subsetFontCss } from '../../../tools/fonts/fontSubset';
import { gameFontCss, gameTextSources } from '../../../tools/fonts/gameFontPlugin';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * Four rules, each for a different outcome: a plain range, single code points, a wildcard, and a
 * rule with no range and no font-display.
 */
const SHEET = `/* latin */
@font-face {
  font-family: 'Noto Sans SC';
  font-display: swap;
  font-weight: 400;
  src: url(./files/latin.woff2) format('woff2');
  unicode-range: U+0000-00FF,U+0131;
}
/* [7] */
@font-face {
  font-family: 'Noto Sans SC';
  font-display: swap;
  font-weight: 400;
  src: url(./files/7.woff2) format('woff2');
  unicode-range: U+52a0,U+8f7d;
}
/* [8] */
@font-face {
  font-family: 'Noto Sans SC';
  font-display: swap;
  font-weight: 400;
  src: url(./files/8.woff2) format('woff2');
  unicode-range: U+9f??;
}
@font-face {
  font-family: 'Other';
  src: url(./files/other.woff2) format('woff2');
}`;

describe('parseUnicodeRange', () => {
  it.each([
    ['U+20-7e', [[0x20, 0x7e]]],
    ['U+4e00', [[0x4e00, 0x4e00]]],
    ['U+4??', [[0x400, 0x4ff]]],
    [' U+1f300 , U+A0-FF ', [[0x1f300, 0x1f300], [0xa0, 0xff]]],
    ['U+zz,,U+30', [[0x30, 0x30]]],
  ])('%s', (value, want) => {
    // Bounds are inclusive, each question mark stands for any hex digit (4?? is 400 to 4ff), and
    // malformed or empty parts are dropped without an error.
    expect(parseUnicodeRange(value)).toEqual(want);
  });
});

describe('subsetFontCss', () => {
  it('keeps the rules whose range holds a used character, and those without a range, held until loaded', () => {
    const out = subsetFontCss(SHEET, codePointsOf(['加载 1%']), { display: 'block' });
    // The two Chinese characters are U+52A0 and U+8F7D, which keep file 7; the space, digit and
    // percent sign keep latin; the rule without a range stays too. Only U+9F00 to U+9FFF is
    // unused.
    expect([out.kept, out.total]).toEqual([3, 4]);
    expect(out.css).toContain('latin.woff2');
    expect(out.css).toContain('7.woff2');
    expect(out.css).not.toContain('8.woff2');
    expect(out.css).toContain('other.woff2');
    expect(out.css).not.toContain('swap');
    // Two and not three: the kept rule that had no font-display does not gain one.
    expect(out.css.match(/font-display: block/g)?.length).toBe(2);
    expect(out.css).not.toContain('/*');
  });

  it('takes a wildcard range as all its code points', () => {
    expect(subsetFontCss(SHEET, new Set([0x9fa5])).css).toContain('8.woff2');
  });
});

describe('the game font sheet', () => {
  it('covers every character of the game texts in both weights with far fewer rules than the package', () => {
    const css = gameFontCss(root);
    const faces = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
    const src = gameTextSources(root);
    const used = codePointsOf(readTexts(src.dirs, src.extensions));
    const ranges = (weight: number) =>
      faces.filter((f) => f.includes(`font-weight: ${weight}`)).flatMap((f) => parseUnicodeRange(/unicode-range:\s*([^;]*)/.exec(f)![1]));
    for (const weight of [400, 700]) {
      const covered = ranges(weight);
      // Characters no file of the package holds (emoji, private use) would be missing either way.
      const available = parseAll(readFileSync(join(root, 'node_modules', '@fontsource', 'noto-sans-sc', `${weight}.css`), 'utf8'));
      // A character counts as missing only when the package offers it in this weight and the built
      // sheet does not.
      const missing = [...used].filter((cp) => inRanges(available, cp) && !inRanges(covered, cp));
      expect(missing.map((cp) => String.fromCodePoint(cp))).toEqual([]);
      // These characters are checked on their own, so they must be covered even if the text scan
      // does not come across them.
      for (const ch of '正在加载…引擎0%Pellucor') expect(inRanges(covered, ch.codePointAt(0)!)).toBe(true);
    }
    // The limit applies to the rules of both weights together.
    expect(faces.length).toBeLessThan(100);
    expect(css).not.toContain('font-display: swap');
  });
});

function inRanges(ranges: [number, number][], cp: number): boolean {
  return ranges.some(([lo, hi]) => cp >= lo && cp <= hi);
}

/**
 * Unlike the lookup per face above, this skips rules without a range instead of failing on them.
 */
function parseAll(css: string): [number, number][] {
  return [...css.matchAll(/unicode-range:\s*([^;]*)/g)].flatMap((m) => parseUnicodeRange(m[1]));
}
